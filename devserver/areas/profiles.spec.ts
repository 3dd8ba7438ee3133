// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { createState } from '../fixtures'
import { matchRoute, parseForm } from '../http'
import { profilesArea } from './profiles'
import { staffFiles } from './profileRecords'
import { calendarAt, readToday } from '../today'

type Reply = Record<string, any>

/** One call of the area as this HR user (by account), with a form body or GET query. */
function as(account: string) {
  // Each call of as() builds its own state, so two viewers made by it share nothing, while
  // repeated calls through one returned function do.
  const state = createState(readDefaultSettings())
  const user = state.hrUsers.find((u) => u.Code === account)!
  return (method: string, path: string, form = ''): Reply => {
    // The lookup must find a route; a wrong path fails here on undefined. A GET passes its
    // parameters as the form text too, because the handlers read both kinds from call.body.
    const found = matchRoute(profilesArea.hr!, method, path)!
    return found.route.handler.run({ state, user, token: 't', body: parseForm(form) }) as Reply
  }
}

const CHECK = '/System/Permission/CheckHasPerssion'
const FIND = '/HRP/VStaffInfo/FindById'
const MENU = '/HRP/StaffInfo/GetDetailMenu'
const PUNISH = '/HRP/StaffPunish/FindLoadonceByStaffId'
const ETHICS = '/HRP/StaffMoralCharacter/FindLoadonceByStaffId'
const FILES = '/HRP/StaffAttributeFileUpdate/FindFileByCorrelationId'
/**
 * Repeated from the area, which does not export its list. A field added to the card there must be
 * added here as well, or the exact key comparison below fails.
 */
const CARD_FIELDS = [
  'Name',
  'SexName',
  'OrganizationName',
  'AdminDutyNames',
  'PostIds',
  'MobilePhone',
  'HeadImage',
]

describe('profiles stand-in', () => {
  it.each([
    ['staff', '20002', { Code: 200, Data: true }],
    ['staff', '20003', { Code: 200, Data: false }],
    ['admin', '20003', { Code: 200, Data: true }],
    ['doctor', '20002', { Code: 403, Message: '您没有查看职工档案的权限' }],
    ['staff', 'nobody', { Code: 400 }],
  ])('should answer %s asking for %s with %j', (who, id, reply) => {
    // The rows walk the checks in order: the doctor lacks the staff-list menu and gets 403 before
    // the id is looked up, an unknown id gets 400, and a known colleague outside the viewer's
    // grants is a 200 with false.
    expect(as(who)('GET', CHECK, 'staffId=' + id)).toMatchObject(reply)
  })

  it('should answer the card fields alone without the full profile, and private fields only with the right', () => {
    const staff = as('staff')
    // Comparing whole key lists also shows that the card reply carries no Id, which the full
    // record adds. Sorting makes the order of the fields irrelevant.
    expect(Object.keys(staff('POST', FIND, 'Id=20003')).sort()).toEqual([...CARD_FIELDS].sort())
    expect(staff('POST', FIND, 'Id=20002')).toMatchObject({
      Name: '赵敏',
      CardNumber: '640102198803152345',
      Age: 36,
    })
    // StaffStatusName is not a card field, so its presence proves the full record was answered.
    // The private keys are then missing for want of the button right alone.
    const admin = as('admin')('POST', FIND, 'Id=20002')
    expect(admin).toMatchObject({ Name: '赵敏', StaffStatusName: '在职' })
    expect(
      ['Age', 'NationName', 'NativePlaceName', 'MarryStatusName', 'CardNumber'].filter((k) => k in admin),
    ).toEqual([])
    // One's own profile is always there in full, the private fields still only with the right.
    expect(as('doctor')('POST', FIND, 'Id=20001')).toMatchObject({ Name: '王建国', TypeName: '在编' })
    // The doctor has no staff-list menu, but mayViewFull compares the viewer's own id before it
    // looks at the menu.
    expect(as('doctor')('POST', FIND, 'Id=20001').CardNumber).toBeUndefined()
    expect(staff('POST', FIND, 'Id=nobody')).toBeNull()
  })

  it("should grant in the detail menu only the viewer's sections, in the server's order, and answer only those", () => {
    const admin = as('admin')
    const menu = admin('POST', MENU, 'Id=20002')
    expect(menu.Code).toBe(200)
    expect(menu.Data.map((e: Reply) => e.value)).not.toContain('SHOW_MORAL_CHARACTER')
    // Rewards and punishments close MENU_ORDER, and each count is the length of that section's
    // list: the 2 for punishments matches the two records read below.
    expect(menu.Data.slice(-2)).toEqual([
      { value: 'SHOW_REWARDS', count: 2 },
      { value: 'SHOW_PUNISH_INFO', count: 2 },
    ])
    // The list route checks the grant itself, so asking for a section that the menu left out is
    // refused even though the profile may be opened.
    expect(admin('POST', ETHICS, 'Id=20002')).toMatchObject({ Code: 403, Data: [] })
    expect(admin('POST', PUNISH, 'Id=20002')).toMatchObject({
      Code: 200,
      Data: [{ id: 'pu-20002-1' }, { id: 'pu-20002-2' }],
    })
    const staff = as('staff')
    expect(staff('POST', MENU, 'Id=20003')).toMatchObject({ Code: 403, Data: [] })
    expect(staff('POST', PUNISH, 'Id=20003')).toMatchObject({ Code: 403 })
    expect(as('doctor')('POST', MENU, 'Id=20001').Data.map((e: Reply) => e.value)).toContain(
      'SHOW_MORAL_CHARACTER',
    )
  })

  it("should answer a record's pictures only for a granted section of that staff member", () => {
    const staff = as('staff')
    const five = staff('POST', FILES, 'Id=pq-20002-2&staffId=20002')
    expect(five.Code).toBe(200)
    // The greedy pattern cuts up to and including the last /static/, so the comparison does not
    // depend on the configured HR address, only on the picture names and their order.
    expect(five.Data.map((f: Reply) => f.Path.replace(/^.*\/static\//, ''))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `attachments/practise-${n}.png`),
    )
    // The grant is judged for the staff member named in staffId. The record id that worked above
    // is refused when paired with a colleague this viewer may not open.
    expect(staff('POST', FILES, 'Id=pq-20002-2&staffId=20003')).toMatchObject({ Code: 403 })
    expect(as('admin')('POST', FILES, 'Id=mc-20002-1&staffId=20002')).toMatchObject({ Code: 403 })
    expect(as('doctor')('POST', FILES, 'Id=pq-20002-2&staffId=20002')).toMatchObject({ Code: 403 })
  })
})

describe('profile histories around the stand-in’s today', () => {
  const DAY = 86_400_000
  // Whole days since 1970, read as UTC midnight so that no clock change can leave a fraction:
  // 2024-03-07 gives 19789. A time after the date is ignored.
  const dayOf = (t: string) => Date.parse(t.slice(0, 10) + 'T00:00:00Z') / DAY
  const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v)
  const fixture = staffFiles('')
  const laterToday = '2027-01-02'
  const later = staffFiles('', calendarAt(readToday(laterToday)!))
  // 2024-03-07 is the day the undated fixture is written around. From there to 2027-01-02 is 20820
  // - 19789 = 1031 days.
  const shift = dayOf(laterToday) - dayOf('2024-03-07')

  it('should move every dated field by the days to today, every year with the months, aliases with them', () => {
    const wrong: string[] = []
    for (const [id, file] of Object.entries(fixture))
      for (const [code, records] of Object.entries(file.sections))
        records!.forEach((was, i) => {
          // Records are paired by position, so the moved files must keep the order of the fixture.
          const now = later[id].sections[code as keyof typeof file.sections]![i]
          for (const [key, v] of Object.entries(was)) {
            // The year key is tested before the date shape, since a year stored as a full date
            // must keep its month and day instead of moving 1031 days. March 2024 to January 2027
            // is 34 months, hence two whole years although the calendar year rises by three.
            const moved = now[key]
            // A year (of an assessment, maybe as its last day) moves with the months: two years here.
            const ok =
              key === 'year'
                ? Number(String(moved).slice(0, 4)) - Number(String(v).slice(0, 4)) === 2 &&
                  String(moved).slice(4) === String(v).slice(4)
                : isDay(v)
                  ? isDay(moved) && dayOf(moved) - dayOf(v) === shift && moved.slice(10) === v.slice(10)
                  : key === 'alias'
                    ? [...String(moved).matchAll(/\d{4}/g)].every(([y]) =>
                        Object.values(now).some((f) => typeof f === 'string' && f.startsWith(y)),
                      )
                    : moved === v
            if (!ok) wrong.push(`${id} ${code} ${key}: ${String(v)} -> ${String(moved)}`)
          }
        })
    expect(wrong).toEqual([])
  })

  it('should keep the ages the files give, and a course under way still under way', () => {
    // Takes the birthday out of an ID card number by skipping six digits and reading the next
    // eight: 640102198803152345 becomes 1988-03-15. Birthday and today moving by the same number
    // of days keeps the age.
    const born = (n: unknown) => dayOf(String(n).replace(/^\d{6}(\d{4})(\d{2})(\d{2}).*$/, '$1-$2-$3'))
    for (const id of Object.keys(fixture))
      expect([id, born(later[id].staff.CardNumber) - born(fixture[id].staff.CardNumber)]).toEqual([id, shift])
    // 孙磊 is away on a course: it began before today and ends after it.
    const [course] = later['20003'].sections.SHOW_TRANING_INFO!
    expect(dayOf(String(course.startDate)) < dayOf(laterToday)).toBe(true)
    expect(dayOf(String(course.endDate)) > dayOf(laterToday)).toBe(true)
  })

  it('should hand out the files of its own today', () => {
    // The second argument sets the day of the whole state, and the area's files are dated from it.
    // The doctor then asks for their own id, which needs no grant.
    const state = createState(readDefaultSettings(), readToday(laterToday)!)
    const user = state.hrUsers.find((u) => u.Code === 'doctor')!
    const found = matchRoute(profilesArea.hr!, 'POST', '/HRP/StaffEduInfo/FindLoadonceByStaffId')!
    const reply = found.route.handler.run({ state, user, token: 't', body: parseForm('Id=20001') }) as Reply
    expect(reply.Data).toEqual(later['20001'].sections.SHOW_EDUCATE_INFO)
  })
})
