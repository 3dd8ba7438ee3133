/*
 * Checks how payroll amounts and months become display text, and how month and payslip replies
 * become lists when parts are missing or malformed.
 */
import { describe, expect, it } from 'vitest'
import { amountText, handleCutZero, monthText, payrollMonths, payslipItems, payslipValue } from './payslips'

describe('payslip amounts', () => {
  // '.50' fits the decimal pattern and is rewritten through Number. ' 12 ' and '0x10' do not fit
  // and return untouched, though Number alone would read them as 12 and 16.
  it.each([
    [5000.0, '5000'],
    ['5000.00', '5000'],
    ['3200.50', '3200.5'],
    ['4500.00', '4500'],
    [4500.5, '4500.5'],
    [0, '0'],
    ['0.00', '0'],
    ['-12.30', '-12.3'],
    ['.50', '0.5'],
    ['', ''],
    [' 12 ', ' 12 '],
    ['0x10', '0x10'],
    ['1,200.00', '1,200.00'],
    ['待发放', '待发放'],
    [undefined, ''],
    [null, ''],
  ])('should write %j as %j', (value, expected) => {
    expect(handleCutZero(value)).toBe(expected)
  })

  // A total of 0 still gets its currency sign, because only an empty text counts as no amount.
  it.each([
    [0, '￥0'],
    ['8650.50', '￥8650.5'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('should write the month total %j as %j', (value, expected) => {
    expect(amountText(value)).toBe(expected)
  })

  // Only the number 0 is blanked; the text '0' stays, and '2830.00' keeps its zeros, unlike in
  // handleCutZero.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['0', '0'],
    ['0.00', '0.00'],
    [3200.5, '3200.5'],
    ['2830.00', '2830.00'],
  ])('should show the payslip value %j as %j', (value, expected) => {
    expect(payslipValue(value)).toBe(expected)
  })

  it('should name a month by its year and month', () => {
    expect(monthText('202403')).toBe('2024年03月')
  })
})

describe('payroll replies', () => {
  // February comes before January in the input and stays there, so nothing is sorted. The month
  // without Infos is kept with no total and no entries, while 'junk' is dropped at both levels.
  it('should keep every month in server order with its total and entries, whatever the shape', () => {
    const entry = { PayrollId: 'p1', Total: 100 }
    expect(
      payrollMonths([
        { CheckDate: '202402', Infos: { Total: '100.00', Details: [entry, 'junk'] } },
        { CheckDate: '202401', Infos: { Total: 0, Details: [] } },
        { CheckDate: '202403' },
        'junk',
      ]),
    ).toEqual([
      { CheckDate: '202402', Total: '100.00', Details: [entry] },
      { CheckDate: '202401', Total: 0, Details: [] },
      { CheckDate: '202403', Total: undefined, Details: [] },
    ])
    expect(payrollMonths(null)).toEqual([])
  })

  const FIELDS = [
    { ItemName: '岗位工资', OrderNo: 11 },
    { ItemName: '夜班费', OrderNo: 27 },
    { ItemName: '实发合计', OrderNo: 99 },
  ]

  // The keys start with 99, yet the result follows FIELDS: OrderNo 11 reads '11_Value' first. The
  // second row of ones must not show up, and a value of 0 is passed on as it is, since blanking
  // belongs to payslipValue.
  it('should read the first row by each field number, in the order of the fields', () => {
    const rows = [
      JSON.stringify({ '99_Value': 7195.46, '11_Value': '2830.00', '27_Value': 0 }),
      JSON.stringify({ '99_Value': 1, '11_Value': 1, '27_Value': 1 }),
    ]
    expect(payslipItems(FIELDS, rows)).toEqual([
      { ItemName: '岗位工资', Value: '2830.00' },
      { ItemName: '夜班费', Value: 0 },
      { ItemName: '实发合计', Value: 7195.46 },
    ])
  })

  // '[1,2]' parses well but is a list, so it is turned away just like broken JSON.
  it.each([
    ['no row', []],
    ['a row that is no JSON', ['{oops']],
    ['a row that is no record', ['[1,2]']],
    ['no list', undefined],
  ])('should give no items for %s', (_name, list) => {
    expect(payslipItems(FIELDS, list)).toEqual([])
  })
})
