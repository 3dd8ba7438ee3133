// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { createState, type HrUser } from '../fixtures'
import { matchRoute, parseForm } from '../http'
import { workbenchArea } from './workbench'

/**
 * Runs a route's handler directly on a fresh state, so no call sees another's changes. The account
 * "someone" has no stored buttons, which leaves the menu list alone to decide what is answered.
 * The form text serves as the body for GET routes too, since the handlers read paging from there.
 */
function call(menu: string[], method: string, path: string, form = '') {
  const state = createState(readDefaultSettings())
  const user: HrUser = { ...state.hrUsers[0], Code: 'someone', menu }
  const found = matchRoute(workbenchArea.hr!, method, path)!
  return found.route.handler.run({ state, user, token: 't', body: parseForm(form) }) as Record<string, any>
}

/**
 * These two must equal the menu urls that workbench.ts checks, or the holder's calls would be
 * refused.
 */
const CONTRACT = 'HRP/Contract/Index'
const ROSTER = 'HRP/VStaffInfo/GetPaging'

/**
 * Each entry gives the method, the path, the right needed and where the rows sit: contract lists
 * use lower-case `data`, roster lists `Data` or, when paged, `Data.List`.
 */
const LISTS: [string, string, 'contract' | 'roster', (r: Record<string, any>) => unknown][] = [
  ['POST', '/HRP/StaffContract/GetStaffWithNoContract', 'contract', (r) => r.data],
  ['POST', '/HRP/StaffContract/GetStaffWithHasContract', 'contract', (r) => r.data],
  ['POST', '/HRP/StaffContract/GetAllNoSureContract', 'contract', (r) => r.data],
  ['POST', '/HRP/StaffInfo/GetLatestBirthdayPerson', 'roster', (r) => r.Data],
  ['POST', '/HRP/StaffInfo/GetCardNumberDeadLinePersons', 'roster', (r) => r.Data],
  ['POST', '/HRP/StaffAppointTitle/GetLatestDeadLinePersons', 'roster', (r) => r.Data],
  ['GET', '/HRP/StaffAdministraionDuty/GetPreLeaveInfo', 'roster', (r) => r.Data?.List],
  ['GET', '/HRP/StaffInfo/GetOldPersons', 'roster', (r) => r.Data?.List],
  ['GET', '/HRP/StaffInfo/FindCanLeaveInfoPaging', 'roster', (r) => r.Data],
]

describe('workbench stand-in', () => {
  it.each(LISTS)('should answer %s %s only to a holder of its menu', (method, path, needs, rows) => {
    const own = needs === 'contract' ? CONTRACT : ROSTER
    const other = needs === 'contract' ? ROSTER : CONTRACT
    // arrayContaining needs at least one object, so an empty list fails here.
    expect(rows(call([own], method, path))).toEqual(expect.arrayContaining([expect.any(Object)]))
    // The other group's right must not open the list. A missing and a null value both pass, but an
    // empty array doesn't, as that would look like a granted list.
    expect(rows(call([other, 'HRP/Statistics/Index'], method, path)) ?? null).toBeNull()
  })

  it('should page the lists that take Page and Limit, the total staying the whole count', () => {
    // Of three duties, page 2 at size 2 is slice(2, 4), which leaves one row while Count stays 3.
    const duties = call([ROSTER], 'GET', '/HRP/StaffAdministraionDuty/GetPreLeaveInfo', 'Page=2&Limit=2')
    expect(duties).toMatchObject({ Code: 200, Data: { Count: 3 } })
    expect(duties.Data.List).toHaveLength(1)
  })

  it('should answer the buttons of a menu only to a user who holds that menu', () => {
    const path = '/System/Permission/FindMenuButtonByMenuIdAndUserId'
    const state = createState(readDefaultSettings())
    // Buttons are stored per account, so the real "staff" user is kept and only the menu varies.
    const staff = state.hrUsers.find((u) => u.Code === 'staff')!
    const run = (menu: string[]) =>
      matchRoute(workbenchArea.hr!, 'POST', path)!.route.handler.run({
        state,
        user: { ...staff, menu },
        token: 't',
        body: parseForm('Url=HRP%2FNews%2FIndex'),
      })
    expect(run(staff.menu)).toMatchObject([
      { Method: 'Add_News' },
      { Method: 'delete_news' },
      { Method: 'EDIT_NEWS' },
    ])
    // The stored news buttons still exist for this account, but without the news menu none are
    // given.
    expect(run(['HRP/Notice/Index'])).toEqual([])
  })
})
