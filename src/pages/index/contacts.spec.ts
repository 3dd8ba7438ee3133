/*
 * Runs the contacts tab on a faked HR back-end through its three views: the staff list, the
 * department directory and the organisation tree. hr builds the default replies, open mounts the
 * page into the shared m, and view switches by tab title and waits for what that loads. Requests
 * are read back through sent, which keeps the whole history since mounting, so tests look at its
 * end or slice off the three requests sent at the start. Navigation targets are blank pages, and
 * opened tells which one was reached and with what query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { List } from 'vant'
import { routerState, switchTab } from '@/platform/router'
import type { SentRequest } from '@/platform/testing'
import { bus } from '@/utils/bus'
import { define } from '@/config/define'
import { later } from '@/components/staffProfile/testing'
import { EMERGENCY, listReply, mailList, person, queryOf, staff } from '@/components/contacts/testing'
import type { StaffRecord } from '@/components/contacts'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { unreachable, type Routes } from '../../../tests/backend'

let m: MountedPage
// The list asks for its next page when its end comes within the height of what scrolls; a window
// without height leaves every next page to the test.
beforeEach(() => vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0))
// The page is closed first, while the spy on the window height and any fake timers are still in
// place.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
  vi.restoreAllMocks()
})
const PROFILE = 'pages/message/userDetail/index'
const CARD = 'pages/message/userDetail/essentialInfo/index'
const CHAT = 'pages/message/im/index'
const DEPARTMENT = 'pages/message/organUser/index'
const MY = 'pages/index/my'

/**
 * Ids come both as numbers and as strings: OrgId 1 is the parent of rows with ParentId '1' and
 * with ParentId 1. The tree joins up only if the two forms count as equal. Rows 1 and 99 name
 * parents that are not in the list.
 */
const ORG = [
  { OrgId: 1, ParentId: '0', Name: '示例医院', OrgCount: 3, PersonCount: 40 },
  { ...EMERGENCY, ParentId: '1', OrgCount: 0, PersonCount: 12 },
  { OrgId: '20', ParentId: 1, Name: '内科系统', OrgCount: 2, PersonCount: 28 },
  { OrgId: '21', ParentId: '20', Name: '内科', OrgCount: 0, PersonCount: 20 },
  { OrgId: '22', ParentId: '20', Name: '肾内科', OrgCount: 0, PersonCount: 8 },
  // Deeper than a group's departments: not shown.
  { OrgId: '23', ParentId: '21', Name: '内科一病区', PersonCount: 5 },
  { OrgId: '30', ParentId: '1', Name: '外科系统', OrgCount: 1, PersonCount: 0 },
  { OrgId: '31', ParentId: '30', Name: '骨科', PersonCount: 0 },
  // A second root: only the first is shown.
  { OrgId: '99', ParentId: 'x', Name: '分院', PersonCount: 3 },
]

/**
 * The directory names its id OrganizationId. OrgId is blanked over the value spread from
 * EMERGENCY, so the page cannot pass a test by reading the wrong field.
 */
const DEPARTMENTS = [
  { ...EMERGENCY, OrgId: undefined, OrganizationId: '10', PersonCount: 12 },
  { OrganizationId: '21', Name: '内科', PersonCount: 20, OnWorkPersonCount: '', LeavePersonCount: 0 },
]

const LOGO = 'https://hr.example/logo.png'

/**
 * Entries in more replace default replies of the same path. The department reply filters by
 * substring as a server search would; an absent or empty Name matches all rows, since any string
 * includes ''. The 25 staff make one full page of 20 and a short one of 5.
 */
function hr(more: Record<string, unknown> = {}): Routes {
  return {
    hr: {
      'System/Config/FindByName': [{ Value: LOGO }],
      'HRP/VStaffInfo/GetOrgGroupInfo': listReply(ORG),
      'HRP/Common/GetSimpleMailList': mailList(staff(25)),
      'HRP/Common/QueryOrgInfo': (r: SentRequest) =>
        listReply(DEPARTMENTS.filter((d) => d.Name.includes(queryOf(r).get('Name') ?? ''))),
      ...more,
    },
  }
}

/**
 * The default key selects HR-only mode. opts.storage is spread last, so it can override the key
 * and the token as well as add to them.
 */
async function open(opts: { key?: string; backend?: Routes; storage?: Record<string, unknown> } = {}) {
  m = await mountPage('pages/index/contacts', {
    storage: { SET_USER_API_NAME: opts.key ?? 'BRELMO1', tokenHR: 't', ...opts.storage },
    backend: opts.backend ?? hr(),
    blankRoutes: [PROFILE, CARD, CHAT, DEPARTMENT, MY],
  })
}

/**
 * A function and not a stored value, because the page on top changes as a test navigates.
 */
const page = () => m.page()
/**
 * The query part stays percent-encoded, which is why expectations on searches go through
 * encodeURIComponent.
 */
const sent = () => m.p.requests.map((r) => new URL(r.fullUrl).pathname.slice(1) + new URL(r.fullUrl).search)
const names = () =>
  page()
    .findAll('[data-staff-row] [data-name]')
    .map((n) => n.text())
const view = async (title: string) => {
  const tab = page()
    .findAll('.van-tab')
    .find((t) => t.text() === title)!
  await tab.trigger('click')
  await m.settle()
}
/** What the top page was opened with. */
const opened = () => [m.top(), m.query()]

describe('contacts tab', () => {
  it('should ask for the logo, the organisation and the first staff page, and list the staff', async () => {
    await open()
    expect(sent()).toEqual([
      'System/Config/FindByName',
      'HRP/VStaffInfo/GetOrgGroupInfo',
      'HRP/Common/GetSimpleMailList?Page=1&Limit=20&StaffName=',
    ])
    // The name of the setting travels in the form body, so the address list above cannot show it.
    expect(m.p.requests[0].body).toBe('Id=LoginLogo')
    expect(names()).toEqual(staff(20).map((s) => s.Name))
    expect(page().find('.van-search input').attributes('placeholder')).toBe('请输入姓名/手机号/科室搜索')
  })

  it('should show each part of a staff row by its fields', async () => {
    // The second line of a row takes AppointDuty first and PostNames when that is empty: row 2
    // reads '医技岗'. With neither, as in row 3, the department stands alone.
    const rows: StaffRecord[] = [
      person(1, {
        Name: '赵敏',
        headIcon: '/static/zm.png',
        AdminDutyNames: '护士长',
        AppointDuty: '主管护师',
      }),
      person(2, { AppointDuty: '', PostNames: '医技岗', isTodayWorking: false }),
      person(3, { AppointDuty: null, PostNames: '', isTodayWorking: 'true' }),
    ]
    await open({ backend: hr({ 'HRP/Common/GetSimpleMailList': listReply(rows) }) })
    // Missing elements are written as 'icon' and '', so that absence is compared too instead of
    // raising an error in the lookup.
    const shown = page()
      .findAll('[data-staff-row]')
      .map((r) => [
        r.find('img').exists() ? r.find('img').attributes('src') : 'icon',
        r.find('[data-duties]').exists() ? r.find('[data-duties]').text() : '',
        r.find('[data-working]').attributes('data-working'),
        r.find('[data-second]').text(),
      ])
    expect(shown).toEqual([
      [define.base_url_hr() + '/static/zm.png', '护士长', 'true', '内科 主管护师'],
      ['icon', '', 'false', '内科 医技岗'],
      // Only the value true counts as at work.
      ['icon', '', 'false', '内科'],
    ])
  })

  // The flags stand for the tab bar's entries in order: OA+HR mode hides the first, HR-only mode
  // the second to fourth. With chats at 0 the expected array is empty, so no chat button may show,
  // while all three rows keep their call button.
  it.each([
    ['OA+HR', 'default', 3, [false, true, true, true, true, true]],
    ['HR-only', 'BRELMO1', 0, [true, false, false, false, true, true]],
  ])('in %s mode (%s) should offer "消息" on %i rows and set the tab bar', async (_, key, chats, tabs) => {
    await open({ key, backend: hr({ 'HRP/Common/GetSimpleMailList': listReply(staff(3)) }) })
    expect(
      page()
        .findAll('[data-chat]')
        .map((b) => b.text()),
    ).toEqual(Array(chats).fill('消息'))
    expect(
      page()
        .findAll('[data-call]')
        .map((b) => b.text()),
    ).toEqual(Array(3).fill('电话'))
    expect(routerState().tabBar.visible).toEqual(tabs)
  })

  it('should dial, chat and open profiles by the access rule from a row', async () => {
    // The first row is the signed-in user, whose UserId is 20001, and the second is somebody else
    // for whom the permission reply is false.
    const rows = [person(1, { staffId: '20001' }), person(2, { staffId: '20002' })]
    await open({
      key: 'default',
      storage: { token: 'o', userHrInfo: { UserId: '20001' } },
      backend: {
        ...hr({
          'HRP/Common/GetSimpleMailList': listReply(rows),
          'System/Permission/CheckHasPerssion': { Code: 200, Data: false },
        }),
        oa: { '/api/app/User/20002': { id: '20002', realName: '赵敏', account: 'zhaomin', headIcon: '' } },
      },
    })
    // Both wrappers are used again after each return to the tab, which relies on the tab page
    // staying mounted meanwhile.
    const [own, other] = page().findAll('[data-staff-row]')
    await other.find('[data-call]').trigger('click')
    expect(m.p.calls).toEqual([rows[1].mobilePhone])

    await own.find('[data-open]').trigger('click')
    await m.settle()
    expect(opened()).toEqual([PROFILE, { staffId: '20001' }])
    // This has to be checked before the other row is opened, because that tap sends the permission
    // request and the history is never cleared.
    expect(sent().some((s) => s.includes('CheckHasPerssion'))).toBe(false)

    await switchTab({ url: '/pages/index/contacts' })
    await other.find('[data-open]').trigger('click')
    await m.settle()
    expect(opened()).toEqual([CARD, { staffId: '20002' }])
    expect(sent()).toContain('System/Permission/CheckHasPerssion?staffId=20002')

    await switchTab({ url: '/pages/index/contacts' })
    await other.find('[data-chat]').trigger('click')
    await m.settle()
    // The name is joined from realName and account in the OA user reply, so the chat opens only
    // after that request has been answered.
    expect(opened()).toEqual([CHAT, { name: '赵敏/zhaomin', formUserId: '20002', headIcon: '' }])
  })

  it('should ask for the next page after a full one, and end on a short one', async () => {
    await open()
    // Emitting the event stands in for scrolling to the end of the list.
    page().findComponent(List).vm.$emit('load')
    await m.settle()
    expect(sent().at(-1)).toBe('HRP/Common/GetSimpleMailList?Page=2&Limit=20&StaffName=')
    // Page 2 brings 5 rows, fewer than the limit of 20, which makes 25 in all and tells the list
    // that nothing follows.
    expect(names()).toHaveLength(25)
    expect(page().find('.van-list__finished-text').text()).toBe('没有更多数据')
    // Once the list has ended, another load event must not send a third request.
    page().findComponent(List).vm.$emit('load')
    await m.settle()
    expect(sent().filter((s) => s.includes('GetSimpleMailList'))).toHaveLength(2)
  })

  it('should keep the rows of earlier pages when a page comes without a list, and show the empty list', async () => {
    let calls = 0
    // Call 1 is the mount and call 2, the next page, fails. From call 3 on the staff come normally
    // again.
    const answer = (r: SentRequest) =>
      ++calls === 2 ? { Code: 500, Message: 'x', Data: null } : mailList(staff(25))(r)
    await open({ backend: hr({ 'HRP/Common/GetSimpleMailList': answer }) })
    page().findComponent(List).vm.$emit('load')
    await m.settle()
    expect(names()).toHaveLength(20)
    expect(page().find('.van-list__error-text').exists()).toBe(true)

    // This refresh recovers from the error with a normal reply. The one after it gets an empty
    // list and has to clear the rows, unlike the failed page, which left them.
    bus.emit('refresh')
    await m.settle()
    m.backend.answer({ hr: { 'HRP/Common/GetSimpleMailList': listReply([]) } })
    bus.emit('refresh')
    await m.settle()
    expect(names()).toEqual([])
    expect(page().find('.paged-list__note--empty').text()).toBe('暂无数据')
    expect(page().find('.paged-list__note--empty img').exists()).toBe(true)
  })

  it('should search once, 300 ms after the last keystroke, from page 1 with the text encoded', async () => {
    await open()
    // The timers are faked only once the page is up, so mounting itself runs on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = page().find('.van-search input')
    // Each keystroke has to restart the wait. 897 ms pass in this loop, but never more than 299
    // after one keystroke, so the count stays at the three requests of the mount.
    for (const text of ['职', '职工', '职工1']) {
      await input.setValue(text)
      vi.advanceTimersByTime(299)
    }
    expect(sent()).toHaveLength(3)
    // This completes the 300 ms after the last keystroke.
    vi.advanceTimersByTime(1)
    // The list is emptied at once, before the reply.
    await nextTick()
    expect(names()).toEqual([])
    await m.settle()
    expect(sent().slice(3)).toEqual([
      'HRP/Common/GetSimpleMailList?Page=1&Limit=20&StaffName=' + encodeURIComponent('职工1'),
    ])
    // '职工1' is also part of 职工10 to 职工19. staff(19).slice(9) yields those ten, which makes eleven
    // names with 职工1 itself.
    expect(names()).toEqual([
      '职工1',
      ...staff(19)
        .slice(9)
        .map((s) => s.Name),
    ])

    // Sent raw, '&' would end the parameter and '#' the whole query. queryOf decodes, so the
    // comparison is with the text as typed.
    await input.setValue('林&芳 #1')
    vi.advanceTimersByTime(300)
    await m.settle()
    expect(queryOf(m.p.requests.at(-1)!).get('StaffName')).toBe('林&芳 #1')
  })

  it('should reload the staff list from page 1 on "refresh" while another view shows, with the search text', async () => {
    await open()
    await page().find('.van-search input').setValue('职工2')
    await view('组织架构')
    // The search box leaves the DOM with its view, so its text has to be held elsewhere for the
    // refresh to send it and for the box to show it again.
    expect(page().find('.van-search').exists()).toBe(false)
    bus.emit('refresh')
    await m.settle()
    expect(sent().at(-1)).toBe(
      'HRP/Common/GetSimpleMailList?Page=1&Limit=20&StaffName=' + encodeURIComponent('职工2'),
    )
    await view('人员信息')
    // Seven of the 25 match: 职工2 itself and 职工20 to 职工25.
    expect(names()).toEqual(['职工2', '职工20', '职工21', '职工22', '职工23', '职工24', '职工25'])
    expect((page().find('.van-search input').element as HTMLInputElement).value).toBe('职工2')
  })
})

describe('department directory', () => {
  // One pair per department: its paragraphs joined with '|', and whether it offers a call button.
  const rows = () =>
    page()
      .findAll('[data-department]')
      .map((d) => [
        d
          .findAll('p')
          .map((p) => p.text())
          .join('|'),
        d.find('[data-call]').exists(),
      ])

  it('should list the departments with their phones, counts and address', async () => {
    await open()
    await view('科室信息')
    expect(sent().at(-1)).toBe('HRP/Common/QueryOrgInfo?Name=&Page=1&Limit=1000000')
    expect(page().find('.van-search input').attributes('placeholder')).toBe('请输入科室名称搜索')
    expect(rows()).toEqual([
      ['急诊科&ICU(12)人在岗：10离岗: 2|座机:0571-86120120|短号：6120|科室地址：急诊楼1楼', true],
      // No away count when it is 0, an on-duty count of 0 when it is empty, no landline button.
      ['内科(20)人在岗：0|座机:|短号：|科室地址：', false],
    ])
    await page().find('[data-department] [data-call]').trigger('click')
    expect(m.p.calls).toEqual(['0571-86120120'])
  })

  it('should ask again at every keystroke, and start empty each time the view is chosen', async () => {
    await open()
    await view('科室信息')
    // Looked up at each use, because leaving the view and choosing it again may replace the field.
    const input = () => page().find('[data-view="departments"] .van-search input')
    await input().setValue('急')
    await input().setValue('急诊科&')
    await m.settle()
    // Two inputs give two requests with no pause between them, unlike the staff search, which
    // waits 300 ms.
    expect(sent().slice(-2)).toEqual([
      'HRP/Common/QueryOrgInfo?Name=%E6%80%A5&Page=1&Limit=1000000',
      'HRP/Common/QueryOrgInfo?Name=' + encodeURIComponent('急诊科&') + '&Page=1&Limit=1000000',
    ])
    // The part before the first bracket is the department's name.
    expect(rows().map((r) => (r[0] as string).split('(')[0])).toEqual(['急诊科&ICU'])

    await view('组织架构')
    await view('科室信息')
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(sent().at(-1)).toBe('HRP/Common/QueryOrgInfo?Name=&Page=1&Limit=1000000')
    expect(rows()).toHaveLength(2)
  })

  it('should show only the reply to the newest text, whichever comes last', async () => {
    // This reply is held back until the test settles it. Call 1 is the opening of the view, call 2
    // the search for '急' that waits here, and call 3 the search for '内'.
    const slow = later()
    let calls = 0
    await open({
      backend: hr({
        // The first search is slow; the reply to the second comes first.
        'HRP/Common/QueryOrgInfo': (r: SentRequest) =>
          ++calls === 2
            ? slow.promise
            : listReply(DEPARTMENTS.filter((d) => d.Name.includes(queryOf(r).get('Name')!))),
      }),
    })
    await view('科室信息')
    const input = page().find('[data-view="departments"] .van-search input')
    await input.setValue('急')
    await input.setValue('内')
    await m.settle()
    expect(rows().map((r) => (r[0] as string).split('(')[0])).toEqual(['内科'])
    // The older search is answered last, with 急诊科. Without a check on which request is the newest,
    // it would overwrite the rows for '内'.
    slow.settle(listReply([DEPARTMENTS[0]]))
    await m.settle()
    expect(rows().map((r) => (r[0] as string).split('(')[0])).toEqual(['内科'])
  })

  it('should open a department with its hand-over record, the id from OrganizationId', async () => {
    await open()
    await view('科室信息')
    await page().find('[data-department] [data-open]').trigger('click')
    await m.settle()
    expect(m.top()).toBe(DEPARTMENT)
    // The record travels as JSON in the single query field params, so it is parsed before
    // comparing.
    expect(JSON.parse(m.query()!.params)).toEqual(EMERGENCY)
  })
})

describe('organisation view', () => {
  // Group titles and department rows come in document order. A group closed again may keep its
  // rows in the DOM, so the visibility filter is what shows that it is closed.
  const units = () =>
    page()
      .findAll(
        '[data-view="organisation"] [data-group] .van-cell__title, [data-view="organisation"] [data-open]',
      )
      .filter((n) => n.isVisible())
      .map((n) => n.text())

  it('should show the card and the units of the first root, one group open at a time', async () => {
    await open({ storage: { hospital_name: '示例医院' } })
    await view('组织架构')
    const card = page().find('[data-card]')
    expect(card.find('[data-logo]').attributes('src')).toBe(LOGO)
    expect([card.find('[data-hospital]').text(), card.find('[data-count]').text()]).toEqual([
      '示例医院',
      '40人',
    ])
    // A unit with departments shows their number and its people; 急诊科, whose OrgCount is 0, shows
    // its people alone.
    expect(units()).toEqual(['急诊科&ICU(共12人)', '内科系统(2个科室/28人)', '外科系统(1个科室/0人)'])

    // 急诊科 has no departments and is a plain row, so groups[0] is 内科系统 and groups[1] is 外科系统.
    const groups = page().findAll('[data-group] .van-collapse-item__title')
    await groups[0].trigger('click')
    await m.settle()
    await groups[1].trigger('click')
    await m.settle()
    // Opening 外科系统 has closed 内科系统, so 内科 and 肾内科 are gone from the list.
    expect(units()).toEqual([
      '急诊科&ICU(共12人)',
      '内科系统(2个科室/28人)',
      '外科系统(1个科室/0人)',
      '骨科(0人)',
    ])
    await groups[0].trigger('click')
    await m.settle()
    expect(units()).toEqual([
      '急诊科&ICU(共12人)',
      '内科系统(2个科室/28人)',
      '内科(20人)',
      '肾内科(8人)',
      '外科系统(1个科室/0人)',
    ])

    // Index 1 is the second department of the open first group. Its OrgId and Name are passed on,
    // but not its PersonCount of 8.
    await page().findAll('[data-group] [data-open]')[1].trigger('click')
    await m.settle()
    expect([m.top(), JSON.parse(m.query()!.params)]).toEqual([DEPARTMENT, { OrgId: '22', Name: '肾内科' }])
  })

  it('should build the organisation anew on every show, and show an empty one as "人" alone', async () => {
    await open()
    await view('组织架构')
    // The reply is changed after the first load, so a page that kept its old tree on the next show
    // would still read 40 people here.
    m.backend.answer({ hr: { 'HRP/VStaffInfo/GetOrgGroupInfo': { Code: 500, Message: '', Data: null } } })
    await switchTab({ url: '/' + MY })
    await switchTab({ url: '/pages/index/contacts' })
    await m.settle()
    expect(sent().filter((s) => s.includes('GetOrgGroupInfo'))).toHaveLength(2)
    // With no root there is no number to show, and the count is left blank instead of reading 0.
    expect(page().find('[data-count]').text()).toBe('人')
    expect(units()).toEqual([])
  })

  it.each([
    ['an empty address', [{ Value: '' }]],
    ['no entry', []],
    ['a failure', unreachable()],
  ])(
    'should keep the built-in logo for %s, and take the name from storage after a restart',
    async (_, reply) => {
      await open({
        storage: { hospital_name: '示例医院' },
        backend: hr({ 'System/Config/FindByName': reply }),
      })
      await view('组织架构')
      expect(page().find('[data-logo]').attributes('src')).toBe('/static/image/contacts/logo.png')
      // The store holds no name at this point, which shows that the one on the card comes from
      // storage.
      expect(m.store.state.user.hospital_name).toBe('')
      expect(page().find('[data-hospital]').text()).toBe('示例医院')
    },
  )
})
