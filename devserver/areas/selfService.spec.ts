// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { createState } from '../fixtures'
import { matchRoute, parseForm, type UploadedFile } from '../http'
import { areaRoutes } from './index'
import { selfServiceArea } from './selfService'
import { hrConstants } from '../../src/utils/hrConstants'
import { changeFixtures } from './selfServiceRecords'
import { calendarAt, readToday } from '../today'

type Reply = Record<string, any>

/** Calls over every HR route of the stand-in, as these HR users (by account), on one state. */
function world(today?: number) {
  // One state serves all accounts of a world, so what one user saves is there when another asks. A
  // new world() starts again from the fixtures.
  const state = createState(readDefaultSettings(), today)
  // The routes of all HR areas are needed, not just self-service: the picture lookup is registered
  // by the profiles area, which asks self-service first.
  const routes = areaRoutes('hr')
  return (account: string) => {
    const user = state.hrUsers.find((u) => u.Code === account)!
    return (method: string, path: string, form = '', files?: UploadedFile[]): Reply => {
      const found = matchRoute(routes, method, path)!
      // For a GET, the text after the question mark becomes the body, as handlers read their
      // parameters there: ?url=SHOW_WORKRESUME arrives as body.url. A POST uses its form.
      const [pathOnly, query] = path.split('?')
      const body = parseForm(method === 'GET' ? (query ?? '') : form)
      // The GET is looked up again without its query, so the route that runs does not depend on
      // how the matcher treats a question mark.
      const again = method === 'GET' ? matchRoute(routes, method, pathOnly)! : found
      return again.route.handler.run({ state, user, token: 't', body, origin: 'http://hr', files }) as Reply
    }
  }
}

const POL = '/HRP/StaffPoliticsUpdate/'
/**
 * The content is a single letter, not a real image. The upload test changes nothing but the type
 * to get a refusal, so the declared type is what decides.
 */
const picture = (type = 'image/png'): UploadedFile => ({
  field: 'file',
  name: 'a.png',
  type,
  data: Buffer.from('x'),
})

describe('self-service stand-in', () => {
  it('should answer the menu in its own order with the counts of each state', () => {
    const staff = world()('staff')
    const menu = staff('POST', '/HRP/StaffRosterSelfUpdate/GetMenuDto')
    expect(menu.slice(0, 3).map((m: Reply) => m.SqlField)).toEqual([
      'SHOW_POLITICS_INFO',
      'SHOW_PRIMARY_INFO',
      'SHOW_WORKRESUME',
    ])
    // The counts follow isApprovaling: this user's politics records stand at 4, in force, and 3,
    // rejected, which gives one rejection and nothing under review or unsubmitted.
    expect(menu.find((m: Reply) => m.SqlField === 'SHOW_POLITICS_INFO')).toMatchObject({
      IsShow: true,
      RejectCount: 1,
      ReviewCount: 0,
      NoSubmitteCount: 0,
    })
    expect(menu.find((m: Reply) => m.SqlField === 'SHOW_FAMILYMEMBER_INFO')).not.toHaveProperty('IsUpdate')
    // A hidden entry stays in the menu with IsShow false. If it were left out, find would give
    // undefined and reading IsShow would throw.
    expect(
      world()('doctor')('POST', '/HRP/StaffRosterSelfUpdate/GetMenuDto').find(
        (m: Reply) => m.SqlField === 'SHOW_OTHERCERT_INFO',
      ).IsShow,
    ).toBe(false)
    expect(staff('GET', '/HRP/StaffRosterSelfUpdate/GetTableFields?url=SHOW_WORKRESUME')).toMatchObject({
      Code: 200,
      Data: [],
    })
  })

  it('should save as state 0, copy a record in force under a new id, and submit every saved change', () => {
    const staff = world()('staff')
    // The body claims another staff member and state 2. The list below shows both ignored: the
    // record belongs to the caller, 10001, and starts at 0.
    const created = staff('POST', POL + 'Save', 'id=&politicsName=中共党员&staffId=20001&isApprovaling=2')
    expect(created.Code).toBe(200)
    const copy = staff('POST', POL + 'Save', 'id=chg-pol-10001-1&politicsName=群众')
    expect(copy.Data).not.toBe('chg-pol-10001-1')
    const list = staff('POST', POL + 'FindLoadonceByStaffId', 'Id=20001').Data
    // The record in force is still there at state 4 beside its edited copy, so a change does not
    // overwrite it. Saved records follow the fixtures in the order they were saved.
    expect(list.map((r: Reply) => [r.id, r.isApprovaling, r.staffId])).toEqual([
      ['chg-pol-10001-1', 4, '10001'],
      ['chg-pol-10001-2', 3, '10001'],
      [created.Data, 0, '10001'],
      [copy.Data, 0, '10001'],
    ])
    expect(staff('POST', '/HRP/ViewUpdateInfo/CanBeCheck', 'id=10001').Data).toEqual({
      ShowSubmit: true,
      CanCheck: true,
      HasChange: true,
    })
    expect(staff('POST', '/HRP/ViewUpdateInfo/SubmitCheckByMySelf').Code).toBe(200)
    const after = staff('POST', POL + 'FindLoadonceByStaffId').Data
    // Submitting moves the two records at 0 to 1 and leaves the one in force and the rejected one
    // as they were.
    expect(after.map((r: Reply) => r.isApprovaling)).toEqual([4, 3, 1, 1])
    // The caller owns this record, so the answer is 400 and not 404: it was found, but a record in
    // force cannot be deleted.
    expect(staff('POST', POL + 'Delete', 'Id=chg-pol-10001-1')).toMatchObject({ Code: 400 })
  })

  it("should keep one staff member's records from another, whatever the body names", () => {
    const as = world()
    // Another's record is answered with 404, although the body names its owner. The last check of
    // this test reads the same id as the owner, which shows that the record does exist.
    expect(as('doctor')('POST', POL + 'FindById', 'Id=chg-pol-10001-2&staffId=10001').Code).toBe(404)
    expect(as('doctor')('POST', POL + 'Save', 'id=chg-pol-10001-2').Code).toBe(404)
    expect(
      as('doctor')('POST', '/HRP/StaffAttributeFileUpdate/FindFileByCorrelationId', 'Id=chg-pol-10001-1')
        .Code,
    ).toBe(403)
    expect(as('staff')('POST', POL + 'FindById', 'Id=chg-pol-10001-2').Data.staffId).toBe('10001')
  })

  it('should store a picture of an own record of the right kind only, and serve and delete it', () => {
    const staff = world()('staff')
    const kind = hrConstants.AttachmentType.PoliticsInfo
    const up = (form: string, file = picture()) =>
      staff('POST', '/HRP/StaffAttributeFileUpdate/UploadFileForm', form, [file])
    expect(up(`ServiceId=chg-pol-10001-2&CategoryCode=${kind}`, picture('application/pdf')).Code).toBe(400)
    // Here the type is a picture and the record is the caller's own, but the category belongs to
    // work history and the record to politics.
    expect(up(`ServiceId=chg-pol-10001-2&CategoryCode=${hrConstants.AttachmentType.WorkResume}`).Code).toBe(
      400,
    )
    expect(up(`ServiceId=chg-res-20001-1&CategoryCode=${kind}`).Code).toBe(404)
    const stored = up(`ServiceId=chg-pol-10001-2&CategoryCode=${kind}`)
    expect(stored).toMatchObject({ Code: 200, Data: { ServiceId: 'chg-pol-10001-2' } })
    const files = staff('POST', '/HRP/StaffAttributeFileUpdate/FindFileByCorrelationId', 'Id=chg-pol-10001-2')
    // The list holds exactly the accepted upload, so the refused attempts on this record left
    // nothing behind.
    expect(files.Data.map((f: Reply) => f.Id)).toEqual([stored.Data.Id])
    expect(staff('POST', '/HRP/StaffAttributeFileUpdate/DeleteFile', `Id=${stored.Data.Id}`).Code).toBe(200)
    expect(
      staff('POST', '/HRP/StaffAttributeFileUpdate/FindFileByCorrelationId', 'Id=chg-pol-10001-2').Data,
    ).toEqual([])
    // The profile's pictures are still answered by the profile's rules.
    expect(
      staff('POST', '/HRP/StaffAttributeFileUpdate/FindFileByCorrelationId', 'Id=pol-20002-2&staffId=20002')
        .Code,
    ).toBe(200)
  })

  it('should refuse saves and submits while the changes are closed, and serve the dictionaries', () => {
    // Built by hand instead of through world(), which keeps its state to itself, because the lock
    // hook has to act on the same state the routes then use.
    const state = createState(readDefaultSettings())
    expect(selfServiceArea.hooks!.lock(state, { staffId: '10001' }).ok).toBe(true)
    const user = state.hrUsers.find((u) => u.Code === 'staff')!
    const run = (path: string, form = '') =>
      matchRoute(areaRoutes('hr'), 'POST', path)!.route.handler.run({
        state,
        user,
        token: 't',
        body: parseForm(form),
      }) as Reply
    expect(run('/HRP/ViewUpdateInfo/CanBeCheck').Data.ShowSubmit).toBe(false)
    // An empty id asks for a new record, which is accepted while changes are open, so this 400
    // comes from the lock.
    expect(run(POL + 'Save', 'id=').Code).toBe(400)
    expect(run('/HRP/ViewUpdateInfo/SubmitCheckByMySelf').Code).toBe(400)
    // The two dictionary paths differ by one letter and in the shape of their answer: this one
    // gives a bare array, the other wraps its list in a lower-case data field.
    const politics = run(
      '/System/Dictionary/FindDictionarieByParentId',
      `Id=${hrConstants.dictionaryList.politicsType}`,
    )
    expect(politics.map((i: Reply) => i.Name)).toContain('中共党员')
    const other = run(
      '/System/Dictionary/FindDictionariesByParentId',
      `Id=${hrConstants.dictionaryList.otherId}&HaveSelf=false`,
    )
    expect(other.data.length).toBeGreaterThan(0)
  })
})

describe('self-service records around the stand-in’s today', () => {
  it('should move dated fields, and the birthdays in ID card numbers, by the days to today; a card for life stays', () => {
    const DAY = 86_400_000
    const dayOf = (t: string) => Date.parse(t.slice(0, 10) + 'T00:00:00Z') / DAY
    const shift = dayOf('2027-01-02') - dayOf('2024-03-07')
    const before = changeFixtures().records
    const after = changeFixtures(calendarAt(readToday('2027-01-02')!)).records
    const wrong: string[] = []
    for (const [staff, byCode] of Object.entries(before))
      for (const [code, rows] of Object.entries(byCode))
        rows.forEach((was, i) => {
          // Three kinds of value are told apart. A date moves by the shift unless it starts with
          // 2999, the mark of a card for life. In a full 18-character card number, characters 7 to
          // 14 must spell the moved birthday of the same record, as 19880315 does for 1988-03-15.
          // Anything else stays equal.
          const now = after[staff][code][i]
          for (const [key, v] of Object.entries(was)) {
            const moved = String(now[key])
            const ok =
              typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(v)
                ? key === 'cardNumber' && /^\d{17}[\dX]$/.test(String(v))
                  ? moved.slice(6, 14) === String(now.birthday).slice(0, 10).replaceAll('-', '')
                  : now[key] === v
                : v.startsWith('2999')
                  ? moved === v
                  : dayOf(moved) - dayOf(v) === shift && moved.slice(10) === v.slice(10)
            if (!ok) wrong.push(`${staff} ${code} ${key}: ${String(v)} -> ${moved}`)
          }
        })
    expect(wrong).toEqual([])

    // The demo ID card reading is 李晓梅's card as her records hold it on that day.
    const staff = world(readToday('2027-01-02')!)('staff')
    // The picture is percent-encoded because characters such as + and = have a meaning of their
    // own in a form body.
    const read = staff(
      'POST',
      '/HRP/Common/CheckIDCard',
      'imgBase64=' + encodeURIComponent('data:image/png;base64,AAAA'),
    )
    const [own] = after['10001'].SHOW_PRIMARY_INFO
    // The reading spells the field cardnumber, the record cardNumber. The birthday is cut to ten
    // characters because the record may carry a time after the date.
    expect([read.Data.birthday, read.Data.cardnumber]).toEqual([
      String(own.birthday).slice(0, 10),
      own.cardNumber,
    ])
  })
})
