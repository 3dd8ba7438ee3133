/*
 * Mounts the staff profile, and for some cases the essential card, with HR and OA replies for
 * staff 20002, and checks requests, rendered sections, tags, toasts and navigation. A test passes
 * its differences to `open`, which merges them over the shared replies, mounts the page into `m`
 * and waits for it to settle; the reading helpers work on `m` from then on. Replies can be held
 * back or made to fail, which shows that each part of the page depends on its own request.
 * `afterEach` closes the app between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, routerState } from '@/platform/router'
import { bus } from '@/utils/bus'
import { later, pathOf, ZHAO, ZHAO_OA } from '@/components/staffProfile/testing'
import { respond, type Answer } from '../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

const PAGE = 'pages/message/userDetail/index'
const DIR = 'pages/message/userDetail/components/'
/**
 * The entries differ on purpose: `count` comes as a number and as the string '2', one count is 0,
 * and SHOW_FAMILY_INFO is a code for which the page draws no row. Five entries therefore give four
 * rows, three of them with a count tag.
 */
const MENU = [
  { value: 'SHOW_REWARDS', count: 2 },
  { value: 'SHOW_FAMILY_INFO', count: 1 },
  { value: 'SHOW_POLITICS_INFO', count: 2 },
  { value: 'SHOW_EDUCATE_INFO', count: '2' },
  { value: 'SHOW_WORKRESUME', count: 0 },
]
/**
 * Wraps a list in the envelope the section endpoints answer with. The staff record and the rights
 * list are given bare, so don't wrap those.
 */
const ok = (Data: unknown) => ({ Code: 200, Message: '', Data })

/** What an HR back-end answers for 赵敏, seen by a viewer who holds the privacy right. */
const HR: Record<string, Answer> = {
  'System/Permission/FindMenuButtonByMenuIdAndUserId': [
    { Method: 'export' },
    { Method: 'show_private_info' },
  ],
  'HRP/VStaffInfo/FindById': ZHAO,
  'HRP/StaffPolitics/FindLoadonceByStaffId': ok([
    { id: 'p1', politicsName: '共青团员', startDate: '2003-05-04T00:00:00' },
    { id: 'p2', politicsName: '中共党员', startDate: '2012-06-30T09:30:00' },
  ]),
  'HRP/StaffProTechTitle/FindLoadonceByStaffId': ok([
    { id: 't1', techName: '主治医师', getDate: '2018-05-20', isBest: true },
  ]),
  'HRP/StaffAppointTitle/FindLoadonceByStaffId': ok([]),
  'HRP/StaffPractiseQualification/FindLoadonceByStaffId': ok([
    { id: 'q1', qualificateName: '执业医师', areaName: '内科专业' },
  ]),
  'HRP/StaffEduInfo/FindLoadonceByStaffId': ok([
    { id: 'e1', educateName: '硕士研究生', major: '内科学', isBest: true },
  ]),
  'HRP/StaffInfo/GetDetailMenu': ok(MENU),
}
const OA: Record<string, Answer> = { '/api/app/User/20002': ZHAO_OA }

const VIEWER = { UserId: '10001', Code: 'staff' }
const SELF_SERVICE = [{ url: 'HRP/Employeeside/Index' }]

/**
 * Each option falls back through `??`, which replaces only null and undefined. An empty string
 * passed as `menu` is therefore stored as it is, and the "no menu stored" case relies on that.
 * `hr` and `oa` override single paths and leave the other replies in place.
 */
async function open(
  opts: {
    key?: string
    hr?: Record<string, Answer>
    oa?: Record<string, Answer>
    blankRoutes?: string[]
    viewer?: object
    menu?: unknown
    staffId?: string
    route?: string
  } = {},
) {
  m = await mountPage(opts.route ?? PAGE, {
    query: { staffId: opts.staffId ?? '20002' },
    storage: {
      SET_USER_API_NAME: opts.key ?? 'default',
      tokenHR: 'hr-tok',
      token: 'oa-tok',
      userHrInfo: opts.viewer ?? VIEWER,
      LoadMenu: opts.menu ?? SELF_SERVICE,
    },
    backend: { hr: { ...HR, ...opts.hr }, oa: { ...OA, ...opts.oa } },
    blankRoutes: opts.blankRoutes,
  })
  await m.settle()
}

const page = () => m.page()
const texts = (sel: string) =>
  page()
    .findAll(sel)
    .map((e) => e.text())
/**
 * Turns each section row into [name, count, summaries]. A null count means the tag element is
 * absent, which differs from a tag with empty text. For politics the result is ['政治面貌', '2',
 * ['中共党员入党时间:2012-06-30']]: one summary out of two records, with the time of day cut from
 * 2012-06-30T09:30:00.
 */
const rows = () =>
  page()
    .findAll('[data-section]')
    .map((r) => [
      r.find('.section-row__name').text(),
      r.find('[data-count]').exists() ? r.find('[data-count]').text() : null,
      r.findAll('[data-summary]').map((s) => s.text()),
    ])

describe('staff profile', () => {
  it('should send its requests together in order and fill each part from its own reply', async () => {
    await open()
    // Order matters in this comparison, so moving a request in the page breaks it. The body is
    // form-encoded, hence %2F for each slash in the menu address, and a request without a body is
    // compared as ''.
    expect(m.p.requests.map((r) => [pathOf(r), r.body ?? ''])).toEqual([
      ['System/Permission/FindMenuButtonByMenuIdAndUserId', 'Url=HRP%2FVStaffInfo%2FGetPaging'],
      ['HRP/VStaffInfo/FindById', 'Id=20002'],
      ['HRP/StaffPolitics/FindLoadonceByStaffId', 'Id=20002'],
      ['HRP/StaffProTechTitle/FindLoadonceByStaffId', 'Id=20002'],
      ['HRP/StaffAppointTitle/FindLoadonceByStaffId', 'Id=20002'],
      ['HRP/StaffPractiseQualification/FindLoadonceByStaffId', 'Id=20002'],
      ['HRP/StaffEduInfo/FindLoadonceByStaffId', 'Id=20002'],
      ['api/app/User/20002', ''],
      ['HRP/StaffInfo/GetDetailMenu', 'Id=20002'],
    ])
    expect(page().find('.van-nav-bar__title').text()).toBe('赵敏')
    expect(page().find('[data-name]').text()).toBe('赵敏')
    expect(page().find('[data-sex]').attributes('data-sex')).toBe('female')
    // `slice(1)` leaves the first tag of the header out of the comparison; the rest are matched by
    // position.
    expect(texts('.staff-head .staff-tag').slice(1)).toEqual(['在职', '在编', '在岗'])
    // No administrative duties: the posts stand beside the department.
    expect(page().find('[data-org]').text()).toBe('内科主治医师')
    expect(page().find('[data-phone-line]').text()).toBe('手机：13800000012')
    // Labels and values run together because `text()` joins neighbouring elements without adding
    // spaces. A change of markup alone can alter these strings.
    expect(texts('[data-private] p')).toEqual([
      '年龄:36民族:回族籍贯:宁夏回族自治区银川市婚姻状况:已婚',
      '身份证编号:640102198803152345',
    ])
    await page().find('[data-copy-card]').trigger('click')
    expect(m.p.clipboard).toBe('640102198803152345')
    // The server's order; no row for a code the page lacks; no tag for a count of 0; summaries under their rows only.
    expect(rows()).toEqual([
      ['奖励', '2', []],
      ['政治面貌', '2', ['中共党员入党时间:2012-06-30']],
      ['学历', '2', ['硕士研究生内科学']],
      ['工作经历', null, []],
    ])
    expect(texts('[data-call], [data-chat]')).toEqual(['拨打电话', '发信息'])
    expect(page().find('[data-edit]').exists()).toBe(false)
    // The appointed-title reply is an empty list, and that must not count as a failure worth a
    // toast.
    expect(m.p.toasts).toEqual([])
  })

  // The button needs both conditions: the stored viewer id equals the staff id, and the stored
  // menu holds the self-service entry. The query carries '20002' as text while the viewer may hold
  // 20002 as a number, so a strict comparison of the raw values would hide the button in the
  // second case.
  it.each([
    ['own profile with the self-service entry', { UserId: '20002' }, SELF_SERVICE, true],
    ['own profile with the id stored as a number', { UserId: 20002 }, SELF_SERVICE, true],
    ['own profile without the entry', { UserId: '20002' }, [{ url: 'HRP/Statistics/Index' }], false],
    ['own profile, no menu stored', { UserId: '20002' }, '', false],
    ["a colleague's profile", VIEWER, SELF_SERVICE, false],
  ])('"去修改" on %s: %s', async (_, viewer, menu, shown) => {
    await open({ viewer, menu, blankRoutes: ['pages/apply/service/service'] })
    expect(page().find('[data-edit]').exists()).toBe(shown)
    // Where the button is hidden its absence is the whole check; the tap below would have no
    // element to act on.
    if (!shown) return
    await page().find('[data-edit]').trigger('click')
    // Navigation may finish after the trigger has resolved, so the top page is polled before the
    // query is read.
    await vi.waitFor(() => expect(m.top()).toBe('pages/apply/service/service'))
    expect(routerState().stack.at(-1)!.query).toEqual({})
  })

  it('should ask nothing of the OA back-end in HR-only mode, and offer only the call', async () => {
    // The rights reply is an object with a code instead of a list, so this case covers HR-only
    // mode and unusable rights in one mount.
    await open({ key: 'BRELMO1', hr: { 'System/Permission/FindMenuButtonByMenuIdAndUserId': { Code: 500 } } })
    expect(m.p.requests.some((r) => pathOf(r).startsWith('api/'))).toBe(false)
    expect(page().find('.van-nav-bar__title').text()).toBe('')
    expect(texts('[data-call], [data-chat]')).toEqual(['拨打电话'])
    // Rights that are no list leave the privacy switch off.
    expect(page().find('[data-private]').exists()).toBe(false)
    await page().find('[data-call]').trigger('click')
    await page().find('[data-copy-phone]').trigger('click')
    expect(m.p.calls).toEqual(['13800000012'])
    expect(m.p.clipboard).toBe('13800000012')
  })

  it.each([
    ['profile', PAGE],
    ['essential card', 'pages/message/userDetail/essentialInfo/index'],
  ])('the %s should start the chat only once the OA user has arrived', async (_, route) => {
    // The OA reply is a promise the test holds, so the page can settle with the user still
    // outstanding. `user.settle` then delivers it.
    const user = later()
    await open({
      route,
      oa: { '/api/app/User/20002': () => user.promise },
      blankRoutes: ['pages/message/im/index'],
    })
    const seen: unknown[] = []
    const listener = (id: unknown) => seen.push(id)
    // Listening starts before the first tap, so an event sent too early would be recorded. The bus
    // outlives the mounted page, which is why the same listener has to be taken off again.
    bus.on('updateMsgNum', listener)
    await page().find('[data-chat]').trigger('click')
    await m.settle()
    // The early tap must do nothing: no event, and the same page on top.
    expect([seen, m.top()]).toEqual([[], route])
    user.settle(ZHAO_OA)
    await m.settle()
    await page().find('[data-chat]').trigger('click')
    await vi.waitFor(() => expect(m.top()).toBe('pages/message/im/index'))
    bus.off('updateMsgNum', listener)
    // Exactly one id, so the early tap was dropped and not kept to be replayed once the user
    // arrived.
    expect(seen).toEqual(['20002'])
    expect(routerState().stack.at(-1)!.query).toEqual({
      name: '赵敏/zhaomin',
      formUserId: '20002',
      headIcon: ZHAO_OA.headIcon,
    })
  })

  // The right is matched without regard to case: Show_Private_Info and SHOW_PRIVATE_INFO both open
  // the preview. Another right, or null in place of the list, leaves the tap without effect.
  it.each([
    ['profile', PAGE, [{ Method: 'Show_Private_Info' }], true],
    ['profile', PAGE, [{ Method: 'export' }], false],
    [
      'essential card',
      'pages/message/userDetail/essentialInfo/index',
      [{ Method: 'SHOW_PRIVATE_INFO' }],
      true,
    ],
    ['essential card', 'pages/message/userDetail/essentialInfo/index', null, false],
  ])('a tap on the avatar of the %s with the rights %j previews it: %s', async (_, route, rights, shown) => {
    await open({ route, hr: { 'System/Permission/FindMenuButtonByMenuIdAndUserId': rights } })
    await page().find('[data-avatar]').trigger('click')
    // `objectContaining` pins only the item list of the long-press menu, so callbacks beside it
    // don't break the match.
    expect(m.p.previews).toEqual(
      shown
        ? [
            {
              urls: [ZHAO.HeadImage],
              current: 0,
              longPressActions: expect.objectContaining({ itemList: ['保存图片'] }),
            },
          ]
        : [],
    )
  })

  // Each row gives the fields laid over the base record, the expected tags and the leave line,
  // where null means that line is not rendered. Status 2 counts as off post whether it comes as a
  // number or a string, and a reason is appended after a dash: 离岗-脱产进修. Status 3 still draws the
  // post tag, with empty text, whereas blank type names remove the tags altogether.
  it.each([
    ['on post', { StatusCode: '1' }, ['在职', '在编', '在岗'], null],
    [
      'off post with a reason',
      { StatusCode: 2, LeaveReason: '脱产进修' },
      ['在职', '在编', '离岗'],
      '离岗-脱产进修',
    ],
    ['off post without a reason', { StatusCode: '2' }, ['在职', '在编', '离岗'], '离岗'],
    ['no type: no type tag, no post tag', { TypeName: '', StaffStatusName: '' }, [], null],
    ['another status: an empty post tag', { StatusCode: 3 }, ['在职', '在编', ''], null],
  ])('should show the tags of a member %s', async (_, over, tags, leave) => {
    await open({ hr: { 'HRP/VStaffInfo/FindById': { ...ZHAO, ...over } } })
    expect(texts('.staff-head .staff-tag').slice(1)).toEqual(tags)
    expect(page().find('[data-leave]').exists() ? page().find('[data-leave]').text() : null).toBe(leave)
  })

  // Three ways of carrying nothing meet here: a null staff record, a refusal inside the envelope
  // with an empty list, and an HTTP 500. Only the last one leads to toasts; the 403 just leaves
  // the page without rows.
  it('should show an empty header, no rows and the failed summary when the replies carry nothing', async () => {
    await open({
      hr: {
        'HRP/VStaffInfo/FindById': null,
        'HRP/StaffInfo/GetDetailMenu': { Code: 403, Message: '没有权限', Data: [] },
        'HRP/StaffEduInfo/FindLoadonceByStaffId': respond(500, { Code: 500, Message: '学历查询失败' }),
      },
    })
    expect(page().find('[data-name]').text()).toBe('')
    expect(page().find('[data-sex]').exists()).toBe(false)
    expect(page().find('[data-phone-line]').text()).toBe('手机：')
    expect(rows()).toEqual([])
    // The HR client reports the failure, then the loader shows what it was handed.
    expect(m.p.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['学历查询失败', 'none'],
      ['学历查询失败', 'none'],
    ])
  })

  it('should open the section list with the row, and rewards on a page of their own', async () => {
    await open({ blankRoutes: [DIR + 'ListPage', DIR + 'Rewards'] })
    // Taps a row, waits for the target page and hands back the query it was opened with. The query
    // has to be read before `navigateBack`, which takes that page off the stack, and going back
    // lets the next tap start from the profile.
    const tap = async (code: string, route: string) => {
      await page().find(`[data-section="${code}"]`).trigger('click')
      await vi.waitFor(() => expect(m.top()).toBe(route))
      const query = routerState().stack.at(-1)!.query
      await navigateBack()
      await m.settle()
      return query
    }
    expect(await tap('SHOW_POLITICS_INFO', DIR + 'ListPage')).toEqual({
      url: 'Political',
      name: '政治面貌',
      Id: 'SHOW_POLITICS_INFO',
      staffId: '20002',
    })
    // Rewards gets no `url` or `name`: those tell the shared list page which section to show, and
    // this page serves one section.
    expect(await tap('SHOW_REWARDS', DIR + 'Rewards')).toEqual({
      Id: 'SHOW_REWARDS',
      staffId: '20002',
    })
  })
})
