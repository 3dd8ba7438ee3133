// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { createState } from '../fixtures'
import { matchRoute, parseForm } from '../http'
import { directoryArea } from './directory'
import { profilesArea } from './profiles'

type Reply = Record<string, any>

/** One call as this HR user (by account), with a form body or GET query. */
function as(account: string) {
  // Each `as(...)` builds its own state, and the function it returns keeps it, so later calls
  // through that function see what earlier ones changed.
  const state = createState(readDefaultSettings())
  const user = state.hrUsers.find((u) => u.Code === account)!
  return (method: string, path: string, form = ''): Reply => {
    // Handlers run directly, with no server in between. Routes of both areas are searched, because
    // the staff cards come from the profiles area. A path that matches nothing throws on the next
    // line.
    const found = matchRoute([...directoryArea.hr!, ...profilesArea.hr!], method, path)!
    return found.route.handler.run({ state, user, token: 't', body: parseForm(form) }) as Reply
  }
}

const MAIL = '/HRP/Common/GetSimpleMailList'
/**
 * Without the encoding, the & in 林&芳 would end the parameter and cut the search text short.
 */
const q = (text: string) => 'StaffName=' + encodeURIComponent(text)
const names = (r: Reply) => r.Data.List.map((s: Reply) => s.Name)

describe('directory stand-in', () => {
  // One state serves all the tests below, so they should only read from it.
  const call = as('staff')
  const units: Reply[] = call('POST', '/HRP/VStaffInfo/GetOrgGroupInfo').Data.List
  // The limit is far above the number of staff, so this is the whole list on one page. Later tests
  // use it as their reference.
  const all: Reply[] = call('GET', MAIL, 'Page=1&Limit=100000').Data.List

  it('should hold a hospital of several hundred staff in dozens of departments, its counts adding up', () => {
    // The hospital itself must be the first unit, ahead of all those below it.
    const [root, ...rest] = units
    const departments = call('GET', '/HRP/Common/QueryOrgInfo', 'Name=&Page=1&Limit=1000000').Data.List
    expect(root).toMatchObject({ ParentId: '0', Name: '示例市第一人民医院', PersonCount: all.length })
    expect(all.length).toBeGreaterThan(400)
    expect(departments.length).toBeGreaterThan(30)
    expect(root.OrgCount).toBe(departments.length)
    // A repeated id would make the set smaller than the list.
    expect(new Set(all.map((s) => s.staffId)).size).toBe(all.length)
    for (const u of units) {
      // Units with nothing below them have no sum to check. For the rest, staff counts must equal
      // the totals of their direct children.
      const below = rest.filter((c) => c.ParentId === u.OrgId)
      if (below.length)
        expect([u.PersonCount, u.OnWorkPersonCount]).toEqual([
          below.reduce((n, c) => n + c.PersonCount, 0),
          below.reduce((n, c) => n + c.OnWorkPersonCount, 0),
        ])
      expect(u.OnWorkPersonCount + u.LeavePersonCount).toBe(u.PersonCount)
    }
    // Both kinds of the hospital's children: groups of departments and departments alone.
    const children = rest.filter((u) => u.ParentId === root.OrgId)
    expect(new Set(children.map((c) => c.OrgCount > 0))).toEqual(new Set([true, false]))
  })

  it('should list the fixture people under their own ids, with the cards the profiles keep', () => {
    for (const id of ['10001', '20001', 'admin', '20002', '20003', '20004']) {
      const row = all.find((s) => s.staffId === id)!
      // The list and the card come from different areas and spell fields differently, as with
      // mobilePhone and MobilePhone, so the values are compared one by one.
      const card = call('POST', '/HRP/VStaffInfo/FindById', 'Id=' + id)
      expect([row.Name, row.mobilePhone, row.OrganizationName]).toEqual([
        card.Name,
        card.MobilePhone,
        card.OrganizationName,
      ])
    }
    expect(all.find((s) => s.staffId === '20002')!.headIcon).toBe('/static/attachments/head-zhaomin.png')
    // A generated colleague has a card too.
    const colleague = all.find((s) => /^4/.test(s.staffId))!
    expect(call('POST', '/HRP/VStaffInfo/FindById', 'Id=' + colleague.staffId)).toMatchObject({
      Name: colleague.Name,
      MobilePhone: colleague.mobilePhone,
    })
  })

  it.each([
    ['a name', '赵敏', ['赵敏']],
    ['a name with reserved characters', '林&芳', ['林&芳']],
    ['a mobile number', '13800000013', ['孙磊']],
    ['a department', '信息科', ['系统管理员', '孙磊']],
  ])('should find staff by %s', (_, text, expected) => {
    // Other matches are allowed next to the expected ones. The next check, fewer than 20, shows
    // that the search narrowed the list and did not just return a full page.
    expect(names(call('GET', MAIL, 'Page=1&Limit=20&' + q(text)))).toEqual(expect.arrayContaining(expected))
    expect(names(call('GET', MAIL, 'Page=1&Limit=20&' + q(text))).length).toBeLessThan(20)
  })

  it('should page the staff list, the count staying the whole list', () => {
    const second = call('GET', MAIL, 'Page=2&Limit=20&StaffName=')
    // Pages count from 1, so page 2 of 20 skips (2 - 1) × 20 = 20 rows and holds indexes 20 to 39.
    expect(second.Data.List).toEqual(all.slice(20, 40))
    expect(second.Data.Count).toBe(all.length)
    // Both sides are sorted because key order does not matter. An added field fails this as much
    // as a missing one.
    expect(Object.keys(second.Data.List[0]).sort()).toEqual(
      [
        'staffId',
        'Name',
        'headIcon',
        'AdminDutyNames',
        'isTodayWorking',
        'OrganizationName',
        'AppointDuty',
        'PostNames',
        'mobilePhone',
      ].sort(),
    )
    // Page 0 is refused, not treated as the first page.
    expect(call('GET', MAIL, 'Page=0&Limit=20')).toMatchObject({ Code: 400 })
  })

  it('should answer the departments by name and one department whole', () => {
    // Part of a name is enough: 急诊科& finds 急诊科&ICU, provided the & is encoded.
    const found = call(
      'GET',
      '/HRP/Common/QueryOrgInfo',
      'Name=' + encodeURIComponent('急诊科&') + '&Page=1&Limit=1000000',
    )
    // Thirty on the plan, two of whom have retired.
    expect(found.Data.List).toEqual([expect.objectContaining({ Name: '急诊科&ICU', PersonCount: 28 })])
    const staff = call(
      'POST',
      '/HRP/VStaffInfo/GetMailList',
      `OrganizationId=${found.Data.List[0].OrganizationId}&Page=1&Limit=100000`,
    )
    // The department's staff list must agree with the PersonCount above, so retired people are
    // missing from both.
    expect(staff.Data.Count).toBe(28)
    expect(new Set(staff.Data.List.map((s: Reply) => s.OrganizationName))).toEqual(new Set(['急诊科&ICU']))
    // An unknown department is an empty list with a count of zero, not an error.
    expect(call('POST', '/HRP/VStaffInfo/GetMailList', 'OrganizationId=none').Data).toEqual({
      List: [],
      Count: 0,
    })
  })

  it('should answer the logo setting alone', () => {
    expect(call('POST', '/System/Config/FindByName', 'Id=LoginLogo')).toEqual([
      expect.objectContaining({ Value: 'http://127.0.0.1:4200/static/config/login-logo.png' }),
    ])
    // Any other setting asked for by name here gives an empty list, so a caller cannot tell
    // whether it exists.
    expect(call('POST', '/System/Config/FindByName', 'Id=oauthClientSecret')).toEqual([])
  })
})
