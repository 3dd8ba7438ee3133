/*
 * Pins the pure functions behind a child table: exact column totals, rows built from stored data
 * and turned back into records, the check before submission, and the choice of rows to draw.
 * Nothing is mounted; plain arrays go in and results are compared directly. Cells are matched to
 * columns by position alone, so the expected rows follow the order of the column fixtures.
 */
import { describe, expect, it } from 'vitest'
import { field } from '../testing'
import { columnChecks, firstCellFailure, newRow, rowRecords, startingRows } from './rows'
import { columnTotal } from './total'
import { rowWindow, spaces } from './window'

// Terms are summed as whole units of the finest scale: 1.005, 2.675 and 0.01 become 1005 + 2675 +
// 10 = 3690 thousandths, read back as 3.69.
describe('column totals', () => {
  it.each([
    ['numbers, a numeric text and a text that is no number', [10, '2.5', 'abc'], 12.5],
    ['tenths that floating point sums as 0.30000000000000004', [0.1, 0.2], 0.3],
    ['the most decimals among the cells', [1.005, 2.675, 0.01], 3.69],
    ['a negative amount', [-0.1, 0.3], 0.2],
    ['a sum that is below zero', [0.1, -0.35], -0.25],
    ['a tiny amount written with an exponent', [1e-7, 1], 1.0000001],
    ['only empty cells', [undefined, null, '', false, 0, NaN], 0],
    ['no rows', [], 0],
  ])('should total %s', (_, values, total) => {
    // `toBe` allows no rounding tolerance and tells -0 from 0, so an empty total must be plain 0.
    expect(columnTotal(values)).toBe(total)
  })
})

const columns = [
  field('comInput', 'name', { defaultValue: '无名' }),
  field('numInput', 'amount'),
  field('checkbox', 'tags', { defaultValue: ['a'] }),
]

describe('rows of a stored value', () => {
  it.each([
    ['absent', undefined, [['无名', 0, ['a']]]],
    ['an empty list', [], [['无名', 0, ['a']]]],
    ['no list at all', { amount: 5 }, [['无名', 0, ['a']]]],
    ['a text', 'rows', [['无名', 0, ['a']]]],
    [
      'stored members whatever their value, defaults for those missing',
      [{ name: '', amount: false, tags: [] }, { name: 0, amount: null }, 'no record'],
      [
        ['', false, []],
        [0, null, ['a']],
        ['无名', 0, ['a']],
      ],
    ],
  ])('should build rows from %s', (_, value, rows) => {
    expect(startingRows(value, columns)).toEqual(rows)
  })

  // An own member wins even when null; only the absent one reaches the column default, where null
  // counts as none and gives 0.
  it('should keep a stored null number, and start a number whose default is null at 0', () => {
    const counted = [field('numInput', 'n', { defaultValue: null })]
    expect(startingRows([{ n: null }, {}], counted)).toEqual([[null], [0]])
    expect(newRow(counted)).toEqual([0])
  })

  // A shared default array would let a change to one row's tags show up in another row.
  it('should give every row its own copy of a default', () => {
    const [first, second] = startingRows([{}, {}], columns)
    expect(first[2]).not.toBe(second[2])
    expect(rowRecords([first], columns)).toEqual([{ name: '无名', amount: 0, tags: ['a'] }])
  })
})

describe('the row check', () => {
  const checked = [
    field('comInput', 'item', { label: '项目', required: true }),
    field('numInput', 'qty', { label: '数量', required: true }),
    field('checkbox', 'kind', { label: '类别', required: true, visibility: ['pc'] }),
    field('comInput', 'code', {
      label: '编码',
      regList: [
        { pattern: '/^[A-Z]+$/', message: '须为大写字母' },
        { pattern: '/^.{2,}$/', message: '' },
      ],
    }),
  ]
  // Drops the row index of the failure and keeps its message, whose row number counts from 1.
  const check = (rows: unknown[][]) => firstCellFailure('明细', columnChecks(checked), rows)?.message ?? null

  // Required is tested before patterns, and the first failure ends the check. "A" passes the
  // capitals pattern but breaks the two-character one, whose empty message falls back to the
  // general wording.
  it.each([
    ['every cell filled, 0 and false count as filled', [['笔', 0, false, 'AB']], null],
    ['a pattern left untried on an empty cell', [['笔', 1, ['x'], '']], null],
    [
      'an empty list in the second row of a hidden column',
      [
        ['笔', 1, ['x'], 'AB'],
        ['纸', 2, [], 'AB'],
      ],
      '明细(2)类别不能为空',
    ],
    [
      'a missing cell before a broken pattern of the same row',
      [[null, 1, ['x'], 'ab']],
      '明细(1)项目不能为空',
    ],
    ['a broken pattern', [['笔', 1, ['x'], 'ab']], '明细(1)编码须为大写字母'],
    ['a pattern rule without a message', [['笔', 1, ['x'], 'A']], '明细(1)编码格式不正确'],
  ])('should answer %s', (_, rows, message) => {
    expect(check(rows)).toBe(message)
  })
})

describe('the rows drawn', () => {
  // In the middle case the view spans 320 to 380: row 1 (50 to 350) and row 2 (350 to 400) meet
  // it, and one extra each side gives 0 to 4.
  it.each([
    ['the view at the top', [100, 100, 100, 100, 100], 0, 250, { from: 0, to: 4 }],
    ['the table below the view', [100, 100, 100], -500, 250, { from: 0, to: 2 }],
    [
      'the view in the middle, rows of their own heights',
      [50, 300, 50, 50, 50, 50],
      320,
      60,
      { from: 0, to: 4 },
    ],
    ['the view past the last row', [100, 100, 100], 900, 250, { from: 1, to: 3 }],
  ])('should draw the rows that meet %s and one more each side', (_, heights, top, height, window) => {
    expect(rowWindow(heights, top, height, 1)).toEqual(window)
  })

  // Rows 1 and 2 are drawn, so 10 stands above and 40 below, keeping the full height of 100.
  it('should stand in for the rows not drawn with their heights', () => {
    expect(spaces([10, 20, 30, 40], { from: 1, to: 3 })).toEqual([10, 40])
  })
})
