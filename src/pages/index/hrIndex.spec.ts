/*
 * Runs the HR workbench on a back-end faked by path, and checks its requests, the tiles and
 * warning rows it draws and the lists it hands to reminder pages. REPLIES answers for a user who
 * holds the whole menu; open mounts the page with any of those answers replaced, and the result
 * goes into the shared m, which the reading and navigation helpers use. Rights end up in the app's
 * globalData, outside the page, so both lists are emptied before each test. To make the page show
 * a second time, tests go to a reminder page and back instead of mounting anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, routerState } from '@/platform/router'
import type { SentRequest } from '@/platform/testing'
import { respond, type Answer } from '../../../tests/backend'
import { getApp } from '@/app'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))
beforeEach(() => Object.assign(getApp().globalData, { currentButton: [], currentNotice: [] }))

/**
 * Serves as the menu reply and also as the stored menu, the two sources the page takes its flags
 * from.
 */
const FULL_MENU = [
  'HRP/Contract/Index',
  'HRP/VStaffInfo/GetPaging',
  'HRP/VStaffInfo/Leave',
  'HRP/Retire/Index',
  'HRP/VStaffInfo/Probationary',
  'HRP/Statistics/Index',
  'HRP/Employeeside/Index',
  'HRP/SalaryManagement/MyPayroll',
  'HRP/APP/clockIn',
  'HRPV/Staff/Holiday/PunchTheClock',
].map((url, i) => ({ id: `m${i}`, name: url, url }))

const staff = (n: number) => ({ staffName: `员工${n}`, orgName: '内科', mobilePhone: `1390000000${n}` })
/**
 * People are numbered from 1, so rows(2) holds 员工1 and 员工2 with phones ending in 1 and 2.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => staff(i + 1))

/** Replies of an HR back-end whose user holds the whole menu, by path. */
const REPLIES: Record<string, Answer> = {
  'System/Permission/FindMenuButtonByMenuIdAndUserId': (r: SentRequest) =>
    r.body?.includes('News')
      ? [{ Method: 'add_news' }, { Method: 'Delete_News' }]
      : [{ ButtonId: 'b1', Method: 'Edit_Notice' }],
  'System/Notice/FindPaging': {
    code: 0,
    Message: 'ok',
    data: [{ NoticeId: 'n1', Title: '院感培训通知', TypeName: '培训通知', PublicTime: '2024-03-06 17:30' }],
  },
  'System/News/FindPaging': {
    code: 0,
    Message: 'ok',
    data: [{ NewsId: 'p1', Title: '年休假办法', TypeName: '人事法规', PublicTime: '2024-01-30 15:00' }],
  },
  'System/Home/LoadMenuPermissionJson': FULL_MENU,
  'HRP/StaffContract/GetStaffWithNoContract': { code: 0, count: 1, data: rows(1) },
  'HRP/StaffContract/GetStaffWithHasContract': { code: 0, count: 2, data: rows(2) },
  'HRP/StaffContract/GetAllNoSureContract': { code: 0, count: 3, data: rows(3) },
  'HRP/StaffInfo/GetLatestBirthdayPerson': { Code: 200, Data: [{ StaffName: '孙悦', Days: 0 }, { Days: 3 }] },
  'HRP/StaffInfo/GetCardNumberDeadLinePersons': { Code: 200, Data: rows(5) },
  'HRP/StaffAppointTitle/GetLatestDeadLinePersons': { Code: 200, Data: rows(6) },
  'HRP/StaffAdministraionDuty/GetPreLeaveInfo': { Code: 200, Data: { List: rows(2), Count: 7 } },
  'HRP/StaffInfo/GetOldPersons': { Code: 200, Data: { List: rows(1), Count: 8 } },
  'HRP/StaffInfo/FindCanLeaveInfoPaging': { Code: 200, Data: rows(9) },
}

/**
 * The leading slash is cut off so that a path reads like the keys of REPLIES.
 */
const pathOf = (r: SentRequest) => new URL(r.fullUrl).pathname.slice(1)

/** The pages the workbench leads to that these tests follow without running them. */
const FOLLOWED = ['pages/apply/money/money', 'pages/hr/notice/notice', 'pages/hr/news/News_detail']

/**
 * storedMenu is compared with undefined, so an empty list or the text 'broken' is stored as given
 * and only leaving it out brings the full menu. In the same way ?? keeps an empty key, which
 * selects review mode.
 */
function open(opts: { key?: string; storedMenu?: unknown; replies?: Record<string, Answer> } = {}) {
  return mountPage('pages/index/hrIndex', {
    storage: {
      SET_USER_API_NAME: opts.key ?? 'BRELMO1',
      tokenHR: 'hr-tok',
      LoadMenu: opts.storedMenu === undefined ? FULL_MENU : opts.storedMenu,
    },
    backend: { hr: { ...REPLIES, ...opts.replies } },
    blankRoutes: FOLLOWED,
  })
}

const texts = (sel: string) =>
  m
    .page()
    .findAll(sel)
    .map((w) => w.text())
/** The count each shown warning row reads, by kind. */
const counts = () =>
  Object.fromEntries(
    m
      .page()
      .findAll('.wb-warning')
      .map((w) => [w.attributes('data-kind'), w.find('[data-count]').text()]),
  )

const top = () => routerState().stack.at(-1)?.route.path

/** Taps a warning row and waits for its reminder page (a lazily loaded sub-package). */
async function openWarning(kind: string) {
  // The kind of a row is also the last part of its page's path: ContractRenewal leads to
  // pages/hr/ContractRenewal.
  await m.page().find(`[data-kind="${kind}"]`).trigger('click')
  await vi.waitFor(() => expect(top()).toBe('pages/hr/' + kind))
  await m.settle()
}

/**
 * Going back shows the workbench again, which sends requests of its own; settling lets their
 * replies arrive before the test goes on.
 */
async function back() {
  await navigateBack()
  await m.settle()
}

/**
 * The way out is the birthday row, so a test that calls this needs a menu that makes that row
 * show.
 */
async function showAgain() {
  await openWarning('BirthdayReminder')
  await back()
}

describe('workbench in HR-only mode', () => {
  it('should send the show calls, then the menu request beside the nine warning calls, each with its data', async () => {
    m = await open()
    // The third column is the body where a request has one and its query otherwise, so the
    // arguments of POST and GET calls can be compared side by side. The order counts too: four
    // show calls, the menu request, then nine warning calls.
    expect(m.p.requests.map((r) => [r.method, pathOf(r), r.body ?? new URL(r.fullUrl).search])).toEqual([
      ['POST', 'System/Permission/FindMenuButtonByMenuIdAndUserId', 'Url=HRP%2FNews%2FIndex'],
      ['POST', 'System/Permission/FindMenuButtonByMenuIdAndUserId', 'Url=HRP%2FNotice%2FIndex'],
      ['POST', 'System/Notice/FindPaging', 'pageSize=3&pageIndex=1&FromManage=true'],
      ['POST', 'System/News/FindPaging', 'pageSize=3&pageIndex=1'],
      ['POST', 'System/Home/LoadMenuPermissionJson', ''],
      ['POST', 'HRP/StaffContract/GetStaffWithNoContract', ''],
      ['POST', 'HRP/StaffContract/GetStaffWithHasContract', 'Page=1&Limit=1000'],
      ['POST', 'HRP/StaffContract/GetAllNoSureContract', 'Page=1&Limit=1000'],
      ['POST', 'HRP/StaffInfo/GetLatestBirthdayPerson', ''],
      ['POST', 'HRP/StaffInfo/GetCardNumberDeadLinePersons', ''],
      ['POST', 'HRP/StaffAppointTitle/GetLatestDeadLinePersons', ''],
      ['GET', 'HRP/StaffAdministraionDuty/GetPreLeaveInfo', '?Page=1&Limit=100000'],
      ['GET', 'HRP/StaffInfo/GetOldPersons', '?Page=1&Limit=100000'],
      ['GET', 'HRP/StaffInfo/FindCanLeaveInfoPaging', ''],
    ])
    expect(m.p.requests[0].header?.Authorization).toBe('Bearer hr-tok')

    // The answer for the news address fills currentButton and the one for the notice address
    // currentNotice. Methods are stored in upper case, so 'Delete_News' becomes 'DELETE_NEWS'.
    expect(getApp().globalData.currentButton).toEqual(['ADD_NEWS', 'DELETE_NEWS'])
    expect(getApp().globalData.currentNotice).toEqual(['EDIT_NOTICE'])
    // Ten urls give five tiles. Others, such as the contract url, decide which warning rows
    // appear.
    expect(texts('.wb-tile')).toEqual(['信息变更', '信息统计', '我的薪酬', '考勤打卡', '定位设置'])
    expect(texts('[data-card="notices"] .wb-feed__row')).toEqual([
      '院感培训通知类型：培训通知2024-03-06 17:30',
    ])
    expect(texts('[data-card="news"] .wb-feed__row')).toEqual(['年休假办法类型：人事法规2024-01-30 15:00'])
    // The birthday row counts every row it hands over; 职务到期 and 高龄提醒 show the server's total.
    expect(counts()).toEqual({
      NewEmployee: '1',
      ContractRenewal: '2',
      ConfirmationContract: '3',
      BirthdayReminder: '2',
      ExpirationCertificates: '5',
      ExpirationEmploymentPeriod: '6',
      ExpirationOfPosition: '7',
      retire: '9',
      SeniorReminder: '8',
    })
    expect(m.p.toasts).toEqual([])
  })

  it('should reload rights, notices and news on every show, but neither the menu nor the warning lists', async () => {
    m = await open()
    // The slice below starts here. The reminder page adds no request of its own, so the four that
    // follow all belong to the second show.
    const before = m.p.requests.length
    await showAgain()
    expect(m.p.requests.slice(before).map(pathOf)).toEqual([
      'System/Permission/FindMenuButtonByMenuIdAndUserId',
      'System/Permission/FindMenuButtonByMenuIdAndUserId',
      'System/Notice/FindPaging',
      'System/News/FindPaging',
    ])
  })

  // menu is the reply to the menu request and stored is what LoadMenu holds. The roster url brings
  // six warning rows from either source, while the three contract rows need their url in the menu
  // reply; found in storage alone, it leaves six.
  it.each([
    {
      name: 'a user holding none of the ten urls sees the caption, both cards and no warning card',
      menu: [{ url: 'HRP/News/Index' }],
      stored: [{ url: 'HRP/Notice/Index' }],
      tiles: [],
      rows: null,
    },
    {
      name: 'only Induction shows the card title without a row',
      menu: [{ url: 'HRP/VStaffInfo/Probationary' }],
      stored: [],
      tiles: [],
      rows: [],
    },
    {
      name: 'urls matching only when case is ignored set nothing',
      menu: [{ url: 'hrp/contract/index' }, { url: 'HRP/Statistics/index' }],
      stored: [{ url: 'HRP/app/clockIn' }],
      tiles: [],
      rows: null,
    },
    {
      name: 'each flag is looked for only where its source is: contract by the menu request, clock-in by the stored menu',
      menu: [{ url: 'HRP/APP/clockIn' }],
      stored: [{ url: 'HRP/Contract/Index' }, { url: 'HRP/VStaffInfo/GetPaging' }],
      tiles: [],
      rows: [
        'BirthdayReminder',
        'ExpirationCertificates',
        'ExpirationEmploymentPeriod',
        'ExpirationOfPosition',
        'retire',
        'SeniorReminder',
      ],
    },
    {
      name: 'a menu reply that is no list and a stored menu that is no list set nothing',
      menu: { Code: 500, Message: '错误' },
      stored: 'broken',
      tiles: [],
      rows: null,
    },
    {
      name: 'roster and statistics come from either source',
      menu: [{ url: 'HRP/Statistics/Index' }, null, 'x'],
      stored: [{ url: 'HRP/VStaffInfo/GetPaging' }, { url: 'HRP/SalaryManagement/MyPayroll' }],
      tiles: ['信息统计', '我的薪酬'],
      rows: [
        'BirthdayReminder',
        'ExpirationCertificates',
        'ExpirationEmploymentPeriod',
        'ExpirationOfPosition',
        'retire',
        'SeniorReminder',
      ],
    },
  ])('$name', async ({ menu, stored, tiles, rows }) => {
    // rows is the expected list of kinds here and hides the helper of the same name.
    m = await open({ storedMenu: stored, replies: { 'System/Home/LoadMenuPermissionJson': menu } })
    expect(texts('[data-card="apps"] .wb-section__title')).toEqual(['人事应用'])
    expect(texts('.wb-tile')).toEqual(tiles)
    expect(m.page().find('[data-card="notices"]').exists()).toBe(true)
    expect(m.page().find('[data-card="news"]').exists()).toBe(true)
    const card = m.page().find('[data-card="warnings"]')
    // null and an empty list mean different things: null wants no card at all, while [] wants the
    // card with its title and no row.
    expect(card.exists()).toBe(rows !== null)
    // counts adds its keys in document order, so this checks the order of the rows as well as
    // which ones show.
    if (rows) expect(Object.keys(counts())).toEqual(rows)
  })

  it('should keep a flag set once though a later stored menu lacks its url', async () => {
    // The roster url is needed for the birthday row that showAgain taps, and it also brings the
    // statistics tile.
    m = await open({ storedMenu: [{ url: 'HRP/APP/clockIn' }, { url: 'HRP/VStaffInfo/GetPaging' }] })
    m.p.storage.set('LoadMenu', [])
    await showAgain()
    // The menu request answered with the full menu, yet 我的薪酬 is not here: that tile is looked for
    // in the stored menu alone.
    expect(texts('.wb-tile')).toEqual(['信息统计', '考勤打卡'])
  })

  it('should end the warning calls at a failed one, leaving the rest at their start values', async () => {
    m = await open({
      replies: {
        'HRP/StaffInfo/GetLatestBirthdayPerson': respond(500, { Message: '服务器忙' }),
      },
    })
    // The calls run one after another and birthday is the fourth of nine, so its being the last
    // request shows that the other five were never sent.
    expect(m.p.requests.map(pathOf).at(-1)).toBe('HRP/StaffInfo/GetLatestBirthdayPerson')
    expect(m.p.toasts.map((t) => t.title)).toEqual(['服务器忙'])
    // Results from before the failure stay, as the 3 shows. The start values are not uniform: 职务到期
    // and retire begin blank, the other rows at 0.
    expect(counts()).toMatchObject({
      ConfirmationContract: '3',
      BirthdayReminder: '0',
      ExpirationCertificates: '0',
      ExpirationEmploymentPeriod: '0',
      ExpirationOfPosition: '',
      retire: '',
      SeniorReminder: '0',
    })
  })

  it('should count missing lists as empty and leave the Code-checked lists alone when refused', async () => {
    // The three contract replies are read without regard to their code, so null, a page of HTML
    // and an object without a list all count as 0. The later ones have to carry Code 200 and data
    // of the right shape.
    m = await open({
      replies: {
        'HRP/StaffContract/GetStaffWithNoContract': { code: 403, data: null, Message: '没有权限' },
        'HRP/StaffContract/GetStaffWithHasContract': '<html>gateway</html>',
        'HRP/StaffContract/GetAllNoSureContract': { code: 0, data: { rows: [] } },
        'HRP/StaffInfo/GetLatestBirthdayPerson': { Code: 403, Data: null },
        'HRP/StaffInfo/GetCardNumberDeadLinePersons': null,
        'HRP/StaffAppointTitle/GetLatestDeadLinePersons': [1, 2],
        'HRP/StaffAdministraionDuty/GetPreLeaveInfo': { Code: 403, Data: { List: rows(4), Count: 4 } },
        'HRP/StaffInfo/GetOldPersons': { Code: 200, Data: { Count: 8 } },
        'HRP/StaffInfo/FindCanLeaveInfoPaging': { Code: 200, Data: { List: rows(2) } },
      },
    })
    // This is the ninth warning call. A reply that arrives but is refused or malformed does not
    // end the chain, as a failed request does.
    expect(m.p.requests.map(pathOf).at(-1)).toBe('HRP/StaffInfo/FindCanLeaveInfoPaging')
    // 职务到期 stays blank although its refused reply holds four rows. 高龄提醒 reads 0 and not its total
    // of 8, because the list is missing. retire stays blank because its data is an object where a
    // list is expected.
    expect(counts()).toEqual({
      NewEmployee: '0',
      ContractRenewal: '0',
      ConfirmationContract: '0',
      BirthdayReminder: '0',
      ExpirationCertificates: '0',
      ExpirationEmploymentPeriod: '0',
      ExpirationOfPosition: '',
      retire: '',
      SeniorReminder: '0',
    })
    expect(m.p.toasts).toEqual([])
  })

  it('should take upper-cased rights on every show, keep them on a reply that is no list, and toast only a refused news list', async () => {
    // The replies are functions that read these variables when a request comes, so assigning a new
    // value changes what the next show receives.
    let rights: unknown = [{ Method: 'edit_notice' }, { Method: 7 }, { Method: 'Add_Notice' }]
    let news: unknown = { code: 0, data: [{ Title: '旧', TypeName: '法规', PublicTime: 't' }] }
    let notices: unknown = { code: 0, data: [{ Title: '通知一', TypeName: '行政', PublicTime: 't' }] }
    m = await open({
      replies: {
        'System/Permission/FindMenuButtonByMenuIdAndUserId': () => rights,
        'System/News/FindPaging': () => news,
        'System/Notice/FindPaging': () => notices,
      },
    })
    // The entry whose Method is the number 7 is passed over, and the two texts around it keep
    // their order.
    expect(getApp().globalData.currentNotice).toEqual(['EDIT_NOTICE', 'ADD_NOTICE'])

    // These rights are an object where a list is expected, so the earlier ones have to survive
    // even though the reply says 200.
    rights = { Code: 200, Data: [] }
    news = { code: 1 }
    notices = { code: 1, Message: '无权查看' }
    await showAgain()
    expect(getApp().globalData.currentNotice).toEqual(['EDIT_NOTICE', 'ADD_NOTICE'])
    // One toast for two refusals: the news reply has no message and gets the fallback text, while
    // the notice reply has a message that is not shown. Both cards keep their old rows.
    expect(m.p.toasts.map((t) => t.title)).toEqual(['登录错误'])
    expect(texts('[data-card="notices"] .wb-feed__title')).toEqual(['通知一'])
    expect(texts('[data-card="news"] .wb-feed__title')).toEqual(['旧'])

    // With a message in the reply, the toast shows that message in place of the fallback.
    news = { code: 2, Message: '会话已失效' }
    await showAgain()
    expect(m.p.toasts.at(-1)?.title).toBe('会话已失效')
  })

  it('should hand a reminder page its whole list, an empty one too, and open the tile and card pages', async () => {
    m = await open({ replies: { 'HRP/StaffContract/GetStaffWithNoContract': { code: 0, data: [] } } })
    await openWarning('ContractRenewal')
    expect(texts('tbody tr')).toEqual(['员工1内科13900000001', '员工2内科13900000002'])
    await back()

    await openWarning('NewEmployee')
    // The empty list has to arrive as a list: the reminder page reaches its finished state and
    // draws no table.
    expect(m.page().find('[data-status="done"]').exists()).toBe(true)
    expect(m.page().find('table').exists()).toBe(false)
    await back()

    const opened = []
    // Going back at the end of each round matters, because the next selector is looked up on the
    // workbench.
    for (const sel of [
      '[data-tile="myPayroll"]',
      '[data-card="notices"] .wb-more',
      '[data-card="news"] .wb-feed__row',
    ]) {
      await m.page().find(sel).trigger('click')
      await m.settle()
      opened.push([m.top(), m.query()])
      await back()
    }
    // The news page receives the whole record as JSON text, so the keys have to stand in the same
    // order as in REPLIES.
    const news = { NewsId: 'p1', Title: '年休假办法', TypeName: '人事法规', PublicTime: '2024-01-30 15:00' }
    expect(opened).toEqual([
      ['pages/apply/money/money', {}],
      ['pages/hr/notice/notice', {}],
      ['pages/hr/news/News_detail', { info: JSON.stringify(news) }],
    ])
    expect(m.p.toasts).toEqual([])
    expect(top()).toBe('pages/index/hrIndex')
  })
})

describe('workbench in the other modes', () => {
  // The titled sections belong to HR-only mode, and the grid of cells to review mode, so OA+HR
  // mode shows neither.
  it.each([
    ['review (no saved key)', '', ['ToDoList', '电子签名', '记账本', '地址管理', '我的']],
    ['OA+HR', 'default', []],
  ])('%s shows only its own part and still loads the HR data', async (_, key, grid) => {
    m = await open({ key })
    expect(texts('.wb-grid__cell')).toEqual(grid)
    expect(m.page().find('.wb-section').exists()).toBe(false)
    // This is the last of the nine warning calls, which run in sequence, so finding it means that
    // the whole chain ran although nothing of it is displayed.
    expect(m.p.requests.map(pathOf)).toContain('HRP/StaffInfo/FindCanLeaveInfoPaging')
    expect(getApp().globalData.currentButton).toEqual(['ADD_NEWS', 'DELETE_NEWS'])
  })

  // These pages are not in FOLLOWED, so they really run when opened, and an error toast while one
  // starts would fail the test.
  it.each(['ToDoList', 'ElectronicSignature', 'Bookkeep', 'address/index', 'user'])(
    'should open the review cell of %s as a page of its own',
    async (page) => {
      m = await open({ key: '' })
      await m.page().find(`[data-path="/pages/iosVersion/${page}"]`).trigger('click')
      await m.settle()
      expect(top()).toBe(`pages/iosVersion/${page}`)
      expect(m.p.toasts).toEqual([])
    },
  )
})
