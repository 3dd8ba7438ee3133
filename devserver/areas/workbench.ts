/**
 * The workbench of HR-only deployments: button rights of HR news and notices and the nine reminder
 * lists (the news and notice lists themselves are the hrNews area's). The reminder lists answer only a user whose HR menu holds
 * the list's menu url ("HRP/Contract/Index" for the three contract lists, "HRP/VStaffInfo/GetPaging"
 * for the six others); anyone else is refused inside an HTTP 200 reply, as the HR back-end does.
 *
 * The lists' people are the staff directory's (see workbenchReminders.ts).
 */
import { route } from '../http'
import type { HrCall, HrRoute } from '../hr'
import { hrListReply, hrReply } from '../replies'
import type { AreaModule } from './types'
import type { DevSettings } from '../fixtures'
import type { Calendar } from '../today'
import { areaState } from './index'
import { hospital as directoryHospital } from './directoryRecords'
import { buildPeople } from './statistics'
import { reminderLists, type Reminders } from './workbenchReminders'

const NAME = 'workbench'
const CONTRACT_MENU = 'HRP/Contract/Index'
const ROSTER_MENU = 'HRP/VStaffInfo/GetPaging'

type Row = Record<string, unknown>

interface WorkbenchState {
  /** HR account to menu url to the `Method` of each button the user holds there. */
  buttons: Record<string, Record<string, string[]>>
  reminders: Reminders
}

/** The reminders are the directory's people, picked on the stand-in's today. */
function createState(settings: DevSettings, calendar: Calendar): WorkbenchState {
  const hospital = directoryHospital(settings.deployments.default.url_hr, calendar)
  return {
    // Methods come in mixed case; the app compares them upper-cased.
    buttons: {
      staff: {
        'HRP/News/Index': ['Add_News', 'delete_news', 'EDIT_NEWS'],
        'HRP/Notice/Index': ['add_notice', 'Delete_Notice', 'EDIT_NOTICE'],
        // The staff list's privacy right, which the staff profiles check.
        'HRP/VStaffInfo/GetPaging': ['Show_Private_Info', 'export'],
      },
      doctor: { 'HRP/News/Index': ['add_news'], 'HRP/Notice/Index': [] },
      admin: {
        'HRP/News/Index': ['ADD_NEWS', 'DELETE_NEWS', 'EDIT_NEWS'],
        'HRP/Notice/Index': ['ADD_NOTICE', 'DELETE_NOTICE', 'EDIT_NOTICE'],
      },
    },
    reminders: reminderLists(hospital, buildPeople(hospital, calendar), calendar),
  }
}

const data = (call: HrCall) => areaState<WorkbenchState>(call.state, NAME)

/** A positive whole number of the form body, the fallback when absent, null when malformed. */
export function whole(v: unknown, fallback: number): number | null {
  if (v === undefined) return fallback
  return typeof v === 'string' && /^[1-9]\d*$/.test(v) ? Number(v) : null
}

export function page(rows: Row[], pageIndex: number, size: number): Row[] {
  return rows.slice((pageIndex - 1) * size, pageIndex * size)
}

/** The `Method` of each button the signed-in user holds on a menu of theirs, as stored. */
export function heldButtons(call: HrCall, url: unknown): string[] {
  if (typeof url !== 'string' || !call.user.menu.includes(url)) return []
  return data(call).buttons[call.user.Code]?.[url] ?? []
}

/** The same buttons upper-cased, as the app compares them. */
export const heldButtonsUpper = (call: HrCall, url: string): string[] =>
  heldButtons(call, url).map((m) => m.toUpperCase())

function buttons(call: HrCall) {
  const url = call.body.Url
  const methods = heldButtons(call, url)
  return methods.map((Method, i) => ({ ButtonId: `${url}#${i + 1}`, Name: Method, Method, MenuUrl: url }))
}

const granted = (call: HrCall, menu: string) => call.user.menu.includes(menu)

/** A contract list: {code, data, count}; paged when the call pages. */
function contractList(key: keyof Reminders, paged: boolean) {
  return (call: HrCall) => {
    if (!granted(call, CONTRACT_MENU)) return hrListReply(403, '没有权限')
    const rows = data(call).reminders[key]
    if (!paged) return hrListReply(0, '', rows, rows.length)
    const index = whole(call.body.Page, 1)
    const size = whole(call.body.Limit, 20)
    if (index === null || size === null) return hrListReply(400, '分页参数错误')
    return hrListReply(0, '', page(rows, index, size), rows.length)
  }
}

/** A roster list in the HR reply: the rows as Data, or Data {List, Count} when paged. */
function rosterList(key: keyof Reminders, shape: 'rows' | 'paged') {
  return (call: HrCall) => {
    if (!granted(call, ROSTER_MENU)) return hrReply(403, '没有权限')
    const rows = data(call).reminders[key]
    if (shape === 'rows') return hrReply(200, '获取成功', rows)
    const index = whole(call.body.Page, 1)
    const size = whole(call.body.Limit, 20)
    if (index === null || size === null) return hrReply(400, '分页参数错误')
    return hrReply(200, '获取成功', { List: page(rows, index, size), Count: rows.length })
  }
}

const hr = (method: string, path: string, run: HrRoute['run']) => route<HrRoute>(method, path, { run })

export const workbenchArea: AreaModule = {
  name: NAME,
  createState,
  hr: [
    hr('POST', '/System/Permission/FindMenuButtonByMenuIdAndUserId', buttons),
    hr('POST', '/HRP/StaffContract/GetStaffWithNoContract', contractList('noContract', false)),
    hr('POST', '/HRP/StaffContract/GetStaffWithHasContract', contractList('contractEnding', true)),
    hr('POST', '/HRP/StaffContract/GetAllNoSureContract', contractList('contractUnconfirmed', true)),
    hr('POST', '/HRP/StaffInfo/GetLatestBirthdayPerson', rosterList('birthdays', 'rows')),
    hr('POST', '/HRP/StaffInfo/GetCardNumberDeadLinePersons', rosterList('idCards', 'rows')),
    hr('POST', '/HRP/StaffAppointTitle/GetLatestDeadLinePersons', rosterList('appointments', 'rows')),
    hr('GET', '/HRP/StaffAdministraionDuty/GetPreLeaveInfo', rosterList('duties', 'paged')),
    hr('GET', '/HRP/StaffInfo/GetOldPersons', rosterList('seniors', 'paged')),
    hr('GET', '/HRP/StaffInfo/FindCanLeaveInfoPaging', rosterList('retirements', 'rows')),
  ],
}
