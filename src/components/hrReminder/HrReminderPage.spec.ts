/*
 * Mounts the HR reminder pages with rows handed over as JSON text in the query value `op`, and
 * compares what they render with what the rows held. `open` mounts a page and leaves it in `m`,
 * which the small readers `cells`, `headings` and `sexes` then query, so they work after `open`
 * has finished. One table of cases covers the eight table layouts, and the birthday page with its
 * cards and its filter has a group of its own. Dialled numbers are read from the fake platform's
 * `calls`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routerState } from '@/platform/router'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

async function open(kind: string, op?: string) {
  // Without `op` the query stays empty, so the key is really absent; an empty string would still
  // be passed on as a value.
  m = await mountPage('pages/hr/' + kind, { query: op === undefined ? {} : { op } })
  await vi.waitFor(() => expect(routerState().stack.at(-1)?.route.path).toBe('pages/hr/' + kind))
  await m.settle()
}

/**
 * One array per body row, one text per cell. The name cell's text includes the sex mark, which is
 * why a case expects '冯%雪♀' in one piece.
 */
const cells = () =>
  m
    .page()
    .findAll('tbody tr')
    .map((tr) => tr.findAll('td').map((td) => td.text()))
const headings = () =>
  m
    .page()
    .findAll('th')
    .map((th) => th.text())
/**
 * Rows without a sex mark add nothing here, so the result can be shorter than the number of rows.
 */
const sexes = () =>
  m
    .page()
    .findAll('[data-sex]')
    .map((s) => s.attributes('data-sex'))

describe('reminder table pages', () => {
  // The names hold characters such as &, +, %, = and # that have a meaning in addresses, so a
  // missing or doubled encoding step would show up in the cell text. Field names differ from kind
  // to kind, as the descriptors do. The contract-like kinds cut their date to the day,
  // '2024-02-19T08:30:00' becoming '2024-02-19', and the ConfirmationContract row has no
  // `endDate`, so its last cell is empty. The sex '未知' must give no mark.
  it.each([
    {
      kind: 'NewEmployee',
      row: {
        staffName: '欧阳&娜',
        orgName: '急诊科&ICU',
        mobilePhone: '13900000001',
        EntryUnitDate: '2024-02-19T08:30:00',
      },
      fourth: '进入单位时间',
      cells: ['欧阳&娜', '急诊科&ICU', '13900000001', '2024-02-19'],
      sex: [],
    },
    {
      kind: 'ContractRenewal',
      row: {
        staffName: '张+伟',
        orgName: '内科',
        mobilePhone: '13900000011',
        endDate: '2024-03-31T00:00:00',
      },
      fourth: '合同结束日期',
      cells: ['张+伟', '内科', '13900000011', '2024-03-31'],
      sex: [],
    },
    {
      kind: 'ConfirmationContract',
      row: { staffName: '钱多', orgName: '信息科', mobilePhone: '13900000022' },
      fourth: '合同结束日期',
      cells: ['钱多', '信息科', '13900000022', ''],
      sex: [],
    },
    {
      kind: 'ExpirationCertificates',
      row: { staffName: '冯%雪', Sex: '女', OrgName: '眼科', Phone: '13900000041', Days: 12 },
      fourth: '身份证临期倒计时',
      cells: ['冯%雪♀', '眼科', '13900000041', '12'],
      sex: ['female'],
    },
    {
      kind: 'ExpirationEmploymentPeriod',
      row: { staffName: '许=文', Sex: '男', OrgName: '医务科#1', Phone: '13900000051', Days: 8 },
      fourth: '倒计时',
      cells: ['许=文♂', '医务科#1', '13900000051', '8'],
      sex: ['male'],
    },
    {
      kind: 'ExpirationOfPosition',
      row: { StaffName: '曾志', Sex: '未知', OrgName: '财务科', Phone: '13900000063', Days: 60 },
      fourth: '剩余天数',
      cells: ['曾志', '财务科', '13900000063', '60'],
      sex: [],
    },
    {
      kind: 'retire',
      row: {
        staffName: '潘&华',
        sexName: '女',
        OrganizationName: '检验科',
        mobilePhone: '13900000081',
        days: '20',
      },
      fourth: '倒计时',
      cells: ['潘&华♀', '检验科', '13900000081', '20'],
      sex: ['female'],
    },
    {
      kind: 'SeniorReminder',
      row: { staffName: '萧%平', sexName: '男', orgName: '中医科', phone: '13900000071', months: 3 },
      fourth: '倒计时(月份)',
      cells: ['萧%平♂', '中医科', '13900000071', '3'],
      sex: ['male'],
    },
  ])('$kind shows its own fields under "$fourth"', async ({ kind, row, fourth, cells: expected, sex }) => {
    await open(kind, JSON.stringify([row]))
    expect(headings()).toEqual(['姓名', '科室', '电话', fourth])
    expect(cells()).toEqual([expected])
    expect(sexes()).toEqual(sex)
  })

  // Four ways to end up without rows: absent and broken text both parse to undefined, an object is
  // not an array, and the last list is valid but empty.
  it.each([
    ['absent', undefined],
    ['not JSON', '[{"staffName":'],
    ['no list', '{"staffName":"张三"}'],
    ['an empty list', '[]'],
  ])('should show no table, not even the headings, when op is %s', async (_, op) => {
    await open('ContractRenewal', op)
    // The done mark proves the page has finished, so the missing table is a result and not a page
    // still loading.
    expect(m.page().find('[data-status="done"]').exists()).toBe(true)
    expect(m.page().find('table').exists()).toBe(false)
  })

  it('should skip entries that are no records and dial a tapped number', async () => {
    // The null and the 'x' are filtered out as non-records. The remaining row lacks its department
    // and date, which must come out as empty cells and not as the word undefined.
    await open('NewEmployee', JSON.stringify([null, 'x', { staffName: '陈#峰', mobilePhone: '13900000002' }]))
    expect(cells()).toEqual([['陈#峰', '', '13900000002', '']])
    await m.page().find('[data-phone]').trigger('click')
    expect(m.p.calls).toEqual(['13900000002'])
  })
})

describe('birthday page', () => {
  it("should show today's birthdays only, the number 0 and not the text, as cards", async () => {
    // The filter compares with the number 0 strictly: 郑敏 with the text '0' and 王磊 with 5 drop out,
    // which leaves 孙&悦 and 周#强 in their original order.
    await open(
      'BirthdayReminder',
      JSON.stringify([
        {
          StaffName: '孙&悦',
          Sex: '女',
          Age: 29,
          OrgName: '护理部',
          StaffType: '在编',
          Phone: '13900000031',
          Days: 0,
        },
        {
          StaffName: '郑敏',
          Sex: '女',
          Age: 35,
          OrgName: '妇产科',
          StaffType: '在编',
          Phone: '13900000033',
          Days: '0',
        },
        {
          StaffName: '周#强',
          Sex: '男',
          Age: 41,
          OrgName: '心内科',
          StaffType: '合同制',
          Phone: '13900000032',
          Days: 0,
        },
        {
          StaffName: '王磊',
          Sex: '男',
          Age: 52,
          OrgName: '总务科',
          StaffType: '在编',
          Phone: '13900000034',
          Days: 5,
        },
      ]),
    )
    const cards = m.page().findAll('.hr-card')
    // Name, sex mark and age share one paragraph, as do department and staff type, so their texts
    // run together without a separator.
    expect(cards.map((c) => c.findAll('p').map((p) => p.text()))).toEqual([
      ['孙&悦♀29', '护理部在编', '13900000031'],
      ['周#强♂41', '心内科合同制', '13900000032'],
    ])
    // The disc carries the first character of the name.
    expect(cards.map((c) => c.find('.hr-card__disc').text())).toEqual(['孙', '周'])
    // Tapping the second card shows that the number belongs to the tapped row; the first card
    // would dial 13900000031.
    await cards[1].find('[data-phone]').trigger('click')
    expect(m.p.calls).toEqual(['13900000032'])
  })

  // A list with rows of which none passes the filter must give no cards, just as an empty list
  // would.
  it('should be empty when nobody has a birthday today', async () => {
    await open('BirthdayReminder', JSON.stringify([{ StaffName: '王磊', Days: 5 }]))
    expect(m.page().find('.hr-card').exists()).toBe(false)
  })
})
