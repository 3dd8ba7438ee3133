/*
 * Checks the yearly payslip page and the detail page of one pay sheet against a faked HR backend
 * and a frozen clock. `open` mounts either page into the shared `m` with a stored HR user, and the
 * readers turn the DOM and the request bodies into plain arrays for comparison. The reply is a
 * function called per request, which lets tests vary it by year, by call count or by a held
 * promise. Because all timers are faked, delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { navigateTo, routerState } from '@/platform/router'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { unreachable, type Answer } from '../../../../tests/backend'

let m: MountedPage
// Must run before the mount, since the page takes its first year from the clock. The fixed moment
// is 02:00 UTC on 7 March, so the year is 2024 in every zone.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-03-07T10:00:00+08:00'))
})
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const NAME = '00000000-0000-0000-0000-000000000000'
/**
 * The name is stored under the computed key `NAME`, not under a readable field.
 */
const entry = (PayrollId: string, Total: unknown, name: string) => ({ PayrollId, Total, [NAME]: name })
const month = (CheckDate: string, Total: unknown, Details: unknown[]) => ({
  CheckDate,
  Infos: { Total, Details },
})
const year = (...List: unknown[]) => ({ Code: 200, Message: '', Data: { List } })

/**
 * Mixes the forms an amount can take: text with trailing zeros, number, 0 and null. January's
 * total matches its sheets (7311.86 + 2607.84 = 9919.70), and March has no sheets at all.
 */
const YEAR_2024 = year(
  month('202401', '9919.70', [
    entry('wage-202401', 7311.86, '2024年01月工资'),
    entry('bonus-202401', '2607.84', '季度绩效&奖励'),
  ]),
  month('202402', 0, [entry('wage-202402', '4500.00', '2024年02月工资')]),
  month('202403', null, []),
)

/**
 * Drops the leading slash so the result can be compared with `PAGE_PATHS`.
 */
const pathOf = (r: SentRequest) => new URL(r.fullUrl).pathname.slice(1)
const PAGE_PATHS = {
  money: 'HRP/WageStatistics/GetPersonnelInfo',
  moneydetail: 'HRP/StaffPayroll/GetPayrollDataInfo',
}

/**
 * Pass `null` for `user` to store no HR login; `undefined` would bring the default user back.
 */
async function open(
  page: 'money' | 'moneydetail',
  answer: (r: SentRequest) => Answer,
  query = {},
  user: unknown = { UserId: '10001' },
) {
  m = await mountPage('pages/apply/money/' + page, {
    query,
    storage: { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok', ...(user ? { userHrInfo: user } : {}) },
    backend: { hr: { [PAGE_PATHS[page]]: answer } },
  })
}

/**
 * Gives one pair per card: the month line, then its sheets as name and amount. An equality check
 * therefore covers order and grouping as well as text.
 */
const cards = () =>
  m
    .page()
    .findAll('.money__card')
    .map((c) => [
      c.find('.money__month').text(),
      c.findAll('.money__entry').map((e) => [e.find('.money__name').text(), e.find('.money__amount').text()]),
    ])
const yearShown = () => m.page().find('.money__year').text()
const empty = () => m.page().find('.money__empty').exists()
/**
 * Decodes the form bodies for reading; a request without a body yields an empty string.
 */
const bodies = () => m.p.requests.map((r) => decodeURIComponent(r.body ?? ''))

describe('payslips by year', () => {
  it("should ask for the user's own months of this year and show a card for each month with pay sheets", async () => {
    await open('money', () => YEAR_2024)
    expect(m.p.requests.map(pathOf)).toEqual(['HRP/WageStatistics/GetPersonnelInfo'])
    // The range covers January to December of the year shown, even though the clock stands in
    // March.
    expect(bodies()).toEqual(['StaffId=10001&StartDate=202401&EndDate=202412'])
    expect(yearShown()).toBe('2024 年')
    // Trailing zeros go: `9919.70` shows as 9919.7 and `4500.00` as 4500. A total of 0 is still
    // printed, while March gets no card because its sheet list is empty.
    expect(cards()).toEqual([
      [
        '2024年01月￥9919.7',
        [
          ['2024年01月工资', '7311.86'],
          ['季度绩效&奖励', '2607.84'],
        ],
      ],
      ['2024年02月￥0', [['2024年02月工资', '4500']]],
    ])
    expect(empty()).toBe(false)
  })

  it('should open the detail of a tapped sheet with its month, id and name', async () => {
    await open('money', () => YEAR_2024)
    // The mount registered just the list's route, so the detail page needs its answer before the
    // tap opens it.
    m.backend.answer({ hr: { [PAGE_PATHS.moneydetail]: { Code: 200, Fields: [], List: [] } } })
    // Index 1 counts across all cards and is January's second sheet, whose name contains `&` and
    // must survive the query string.
    await m.page().findAll('.money__entry')[1].trigger('click')
    await m.settle()
    const top = routerState().stack.at(-1)!
    expect([top.route.path, top.query]).toEqual([
      'pages/apply/money/moneydetail',
      { CheckDate: '202401', PayrollId: 'bonus-202401', PayrollName: '季度绩效&奖励' },
    ])
  })

  it('should move a year each way, and show the empty state for a year without months', async () => {
    await open('money', (r) =>
      decodeURIComponent(r.body!).includes('2023')
        ? year(month('202312', '1.50', [entry('w', 1.5, '12月工资')]))
        : year(),
    )
    expect(empty()).toBe(true)
    expect(m.page().find('.money__empty').text()).toBe('未查到数据……-_-!!!')
    await m.page().find('[data-move="-1"]').trigger('click')
    await m.settle()
    expect([yearShown(), cards()]).toEqual(['2023 年', [['2023年12月￥1.5', [['12月工资', '1.5']]]]])
    // Two taps without settling in between: each sends its own request, going from 2023 to 2024
    // and then 2025.
    await m.page().find('[data-move="1"]').trigger('click')
    await m.page().find('[data-move="1"]').trigger('click')
    await m.settle()
    // Skips the request made at mount.
    expect(bodies().slice(1)).toEqual([
      'StaffId=10001&StartDate=202301&EndDate=202312',
      'StaffId=10001&StartDate=202401&EndDate=202412',
      'StaffId=10001&StartDate=202501&EndDate=202512',
    ])
  })

  it('should show neither cards nor the empty state when every month is without sheets', async () => {
    await open('money', () => year(month('202401', null, []), month('202402', 0, [])))
    // The empty state depends on whether the year has months, not on whether any card is drawn.
    expect([cards(), empty()]).toEqual([[], false])
  })

  it.each([
    ['a refused year', () => ({ Code: 403, Message: '无权查看他人的薪酬' })],
    ['a failed request', () => unreachable('down')],
  ])('should keep the months shown and say so for %s', async (_name, fail) => {
    // Counts the requests so that the first year loads and the next one fails.
    let n = 0
    await open('money', () => (++n === 1 ? YEAR_2024 : fail()))
    const before = cards()
    expect(before).not.toEqual([])
    await m.page().find('[data-move="-1"]').trigger('click')
    await m.settle()
    // The year label has moved to 2023 while the cards are still those of 2024; a failure replaces
    // neither the list nor the label.
    expect([yearShown(), cards(), empty()]).toEqual(['2023 年', before, false])
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '暂无薪酬数据！', icon: 'none' })
  })

  it('should show only the newest year when an older reply comes last', async () => {
    let release!: (r: unknown) => void
    let n = 0
    await open('money', () => {
      n++
      // The second request (2023) is held, while the third (2022) is answered at once.
      if (n === 2) return new Promise((r) => (release = r))
      return n === 1 ? YEAR_2024 : year(month('202212', '1', [entry('w', 1, '2022年12月工资')]))
    })
    await m.page().find('[data-move="-1"]').trigger('click')
    await m.page().find('[data-move="-1"]').trigger('click')
    await m.settle()
    // Ends the held request for 2023 with January and February 2024. Those cards would appear if
    // the page took the last arrival instead of the newest request.
    release(YEAR_2024)
    await m.settle()
    expect([yearShown(), cards()]).toEqual(['2022 年', [['2022年12月￥1', [['2022年12月工资', '1']]]]])
  })

  it('should send an empty staff id when no HR login is stored', async () => {
    // The missing user does not stop the request; the id is simply sent empty.
    await open('money', () => year(), {}, null)
    expect(bodies()).toEqual(['StaffId=&StartDate=202401&EndDate=202412'])
  })
})

describe('payslip detail', () => {
  const QUERY = { CheckDate: '202401', PayrollId: 'wage-202401', PayrollName: '2024年01月工资' }
  // `Fields` gives the labels and `List` holds a row as JSON text. A value is found by number:
  // `OrderNo` 11 reads `11_Value`. Number 27 has no value in the row.
  const SLIP = {
    Code: 200,
    Message: '',
    Fields: [
      { ItemName: '岗位工资', OrderNo: 11 },
      { ItemName: '护士10%', OrderNo: 15 },
      { ItemName: '失业保险', OrderNo: 54 },
      { ItemName: '夜班费', OrderNo: 27 },
      { ItemName: '实发合计', OrderNo: 99 },
    ],
    List: [JSON.stringify({ '11_Value': '2830.00', '15_Value': 0, '54_Value': '0', '99_Value': 7195.46 })],
  }
  const rows = () =>
    m
      .page()
      .findAll('.money-detail__row')
      .map((r) => [r.find('.money-detail__label').text(), r.find('.money-detail__value').text()])

  it("should ask for the user's own slip and show its items in field order, 0 and absent left blank", async () => {
    await open('moneydetail', () => SLIP, QUERY)
    // Cuts everything before `HRP` from the address, leaving path and query.
    expect(m.p.requests.map((r) => r.fullUrl.replace(/^.*?\/HRP/, 'HRP'))).toEqual([
      'HRP/StaffPayroll/GetPayrollDataInfo?payrollId=wage-202401&staffId=10001',
    ])
    expect(m.page().find('.money-detail__heading').text()).toBe('2024年01月 2024年01月工资【工资表】明细')
    // The number 0 is left blank but the text `'0'` is shown, and `2830.00` keeps its zeros. Rows
    // follow the order of `Fields`, so 54 comes before 27.
    expect(rows()).toEqual([
      ['岗位工资', '2830.00'],
      ['护士10%', ''],
      ['失业保险', '0'],
      ['夜班费', ''],
      ['实发合计', '7195.46'],
    ])
  })

  it('should show the heading alone for a slip without rows', async () => {
    // An empty `List` is a valid reply, so the heading stays and no row is drawn from the fields
    // alone.
    await open('moneydetail', () => ({ ...SLIP, List: [] }), QUERY)
    expect([m.page().find('.money-detail__heading').exists(), rows()]).toEqual([true, []])
  })

  // The server's `Message` wins when there is one; a refusal without it and a failed request share
  // one fallback text.
  it.each([
    ['the reason of a refusal', () => ({ Code: 403, Message: '无权查看他人的薪酬' }), '无权查看他人的薪酬'],
    ['a fallback for a refusal without reason', () => ({ Code: 500 }), '查询失败，请重试'],
    ['a fallback after a failed request', () => unreachable('down'), '查询失败，请重试'],
  ])('should toast %s', async (_name, reply, text) => {
    await open('moneydetail', reply, QUERY)
    expect(m.p.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
    expect(rows()).toEqual([])
  })

  it('should send nothing without a month, and go back 3000 ms after saying so', async () => {
    // Puts the list page underneath, so that going back has a page to return to.
    await open('money', () => year())
    // A valid slip is ready, so the missing request below comes from the page's own check and not
    // from the backend.
    m.backend.answer({ hr: { [PAGE_PATHS.moneydetail]: SLIP } })
    await navigateTo({ url: '/pages/apply/money/moneydetail?PayrollId=wage-202401' })
    await m.settle()
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '参数错误，请重试', icon: 'none' })
    expect(m.p.requests.map(pathOf)).toEqual(['HRP/WageStatistics/GetPersonnelInfo'])
    // Brackets the delay: the detail page is still on top at 2999 ms and gone at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(routerState().stack.at(-1)?.route.path).toBe('pages/apply/money/moneydetail')
    await vi.advanceTimersByTimeAsync(1)
    expect(routerState().stack.at(-1)?.route.path).toBe('pages/apply/money/money')
  })
})
