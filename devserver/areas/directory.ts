/**
 * The staff directory of the contacts tab and the department staff page: the configured logo, the
 * staff list with paging and search, the organisation with its head counts, the department
 * directory and one department's staff. Any signed-in member of staff may read it; the hospital is
 * the one of `directoryRecords`. A directory lists the staff in service: leavers keep their file in
 * the profiles, but no longer stand in a department or count in its head counts.
 */
import { route } from '../http'
import type { HrCall, HrRoute } from '../hr'
import type { DevSettings, State } from '../fixtures'
import { hrReply } from '../replies'
import type { AreaModule } from './types'
import { areaState } from './index'
import { page, whole } from './workbench'
import type { Calendar } from '../today'
import { hospital, serving, type DirectoryStaff, type Hospital, type OrgUnit } from './directoryRecords'

const NAME = 'directory'

interface DirectoryState {
  hospital: Hospital
  /** The configured logo's address. */
  logo: string
}

function createState(settings: DevSettings, calendar: Calendar): DirectoryState {
  const hr = settings.deployments.default.url_hr
  return { hospital: hospital(hr, calendar), logo: `${hr}/static/config/login-logo.png` }
}

const data = (call: HrCall) => areaState<DirectoryState>(call.state, NAME)

/** The hospital of the directory: the one organisation and staff that other areas show too. */
export const directoryHospital = (state: State): Hospital => areaState<DirectoryState>(state, NAME).hospital
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Page `Page` of `Limit` rows (1 and 20 when absent), with the count of the whole list. */
function hrPage<T extends Record<string, unknown>>(rows: T[], body: Record<string, unknown>) {
  const index = whole(body.Page, 1)
  const size = whole(body.Limit, 20)
  if (index === null || size === null) return hrReply(400, '分页参数错误')
  return hrReply(200, '获取成功', { List: page(rows, index, size), Count: rows.length })
}

/** A row of the staff directory: its fields and no others. */
const staffRow = (s: DirectoryStaff) => ({
  staffId: s.staffId,
  Name: s.Name,
  headIcon: s.headIcon,
  AdminDutyNames: s.AdminDutyNames,
  isTodayWorking: s.isTodayWorking,
  OrganizationName: s.OrganizationName,
  AppointDuty: s.AppointDuty,
  PostNames: s.PostNames,
  mobilePhone: s.mobilePhone,
})

/** The logo setting and nothing else: other settings are not the phone's to read. */
function findByName(call: HrCall) {
  if (text(call.body.Id) !== 'LoginLogo') return []
  return [{ Id: 'LoginLogo', Name: '登录页Logo', Value: data(call).logo }]
}

/** The staff whose name, mobile number or department holds the search text. */
function mailList(call: HrCall) {
  const needle = text(call.body.StaffName).trim()
  const rows = data(call).hospital.staff.filter(
    (s) =>
      serving(s) && (!needle || [s.Name, s.mobilePhone, s.OrganizationName].some((t) => t.includes(needle))),
  )
  return hrPage(rows.map(staffRow), call.body)
}

interface Counts {
  departments: number
  people: number
  onWork: number
}

/** The head counts of every unit, of itself and all below it. */
function counts(h: Hospital): Map<string, Counts> {
  const byId = new Map(h.units.map((u) => [u.OrgId, u]))
  const result = new Map<string, Counts>(
    h.units.map((u) => [u.OrgId, { departments: 0, people: 0, onWork: 0 }]),
  )
  const upwards = (id: string, add: (c: Counts) => void) => {
    for (let u = byId.get(id); u; u = byId.get(u.ParentId)) add(result.get(u.OrgId)!)
  }
  for (const d of h.departments) upwards(d.ParentId, (c) => c.departments++)
  for (const s of h.staff.filter(serving))
    upwards(s.orgId, (c) => {
      c.people++
      if (s.isTodayWorking) c.onWork++
    })
  return result
}

function orgGroupInfo(call: HrCall) {
  const h = data(call).hospital
  const all = counts(h)
  const List = h.units.map((u: OrgUnit) => {
    const c = all.get(u.OrgId)!
    return {
      ...u,
      OrgCount: c.departments,
      PersonCount: c.people,
      OnWorkPersonCount: c.onWork,
      LeavePersonCount: c.people - c.onWork,
    }
  })
  return hrReply(200, '获取成功', { List, Count: List.length })
}

/** The departments whose name holds the text, with their phones, address and head counts. */
function queryOrgInfo(call: HrCall) {
  const h = data(call).hospital
  const all = counts(h)
  const needle = text(call.body.Name).trim()
  const rows = h.departments
    .filter((d) => d.Name.includes(needle))
    .map((d) => {
      const c = all.get(d.OrgId)!
      return {
        OrganizationId: d.OrgId,
        Name: d.Name,
        PersonCount: c.people,
        OnWorkPersonCount: c.onWork,
        LeavePersonCount: c.people - c.onWork,
        LandlinePhone: d.LandlinePhone,
        InternalCall: d.InternalCall,
        Address: d.Address,
      }
    })
  return hrPage(rows, call.body)
}

/** One department's staff; an unknown department has none. */
function departmentStaff(call: HrCall) {
  const id = text(call.body.OrganizationId)
  return hrPage(
    data(call)
      .hospital.staff.filter((s) => s.orgId === id && serving(s))
      .map(staffRow),
    call.body,
  )
}

const hr = (method: string, path: string, run: HrRoute['run']) => route<HrRoute>(method, path, { run })

export const directoryArea: AreaModule = {
  name: NAME,
  createState,
  hr: [
    hr('POST', '/System/Config/FindByName', findByName),
    hr('GET', '/HRP/Common/GetSimpleMailList', mailList),
    hr('POST', '/HRP/VStaffInfo/GetOrgGroupInfo', orgGroupInfo),
    hr('GET', '/HRP/Common/QueryOrgInfo', queryOrgInfo),
    hr('POST', '/HRP/VStaffInfo/GetMailList', departmentStaff),
  ],
}
