/**
 * The workbench of HR-only deployments: button rights of HR news and notices and the nine reminder
 * lists (the news and notice lists themselves are the hrNews area's). The reminder lists answer only a user whose HR menu holds
 * the list's menu url ("HRP/Contract/Index" for the three contract lists, "HRP/VStaffInfo/GetPaging"
 * for the six others); anyone else is refused inside an HTTP 200 reply, as the HR back-end does.
 *
 * Several names hold "&", "#", "%" and "+" so that a client which hands a list on unencoded loses
 * rows or letters.
 */
import { route } from '../http'
import type { HrCall, HrRoute } from '../hr'
import { hrListReply, hrReply } from '../replies'
import type { AreaModule } from './types'
import type { DevSettings } from '../fixtures'
import type { Calendar } from '../today'
import { areaState } from './index'

const NAME = 'workbench'
const CONTRACT_MENU = 'HRP/Contract/Index'
const ROSTER_MENU = 'HRP/VStaffInfo/GetPaging'

type Row = Record<string, unknown>

interface WorkbenchState {
  /** HR account to menu url to the `Method` of each button the user holds there. */
  buttons: Record<string, Record<string, string[]>>
  reminders: {
    noContract: Row[]
    contractEnding: Row[]
    contractUnconfirmed: Row[]
    birthdays: Row[]
    idCards: Row[]
    appointments: Row[]
    duties: Row[]
    seniors: Row[]
    retirements: Row[]
  }
}

/** The reminders' days (joining, contract ends) are dated around the stand-in's today. */
function createState(_settings: DevSettings, calendar: Calendar): WorkbenchState {
  const day = calendar.text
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
    reminders: {
      // The new employees' names and departments hold the characters that a page address
      // reserves, for the hand-over to the reminder page to carry whole; the other lists read as
      // a hospital's would.
      noContract: [
        {
          staffId: '30001',
          staffName: '欧阳&娜',
          orgName: '急诊科&ICU',
          mobilePhone: '13900000001',
          EntryUnitDate: day('2024-02-19T08:30:00'),
        },
        {
          staffId: '30002',
          staffName: '陈#峰',
          orgName: '骨科#2病区',
          mobilePhone: '13900000002',
          EntryUnitDate: day('2024-03-01T00:00:00'),
        },
        {
          staffId: '30003',
          staffName: '林%静',
          orgName: '检验科',
          mobilePhone: '13900000003',
          EntryUnitDate: '',
        },
      ],
      contractEnding: [
        {
          staffId: '30011',
          staffName: '张伟',
          orgName: '内科',
          mobilePhone: '13900000011',
          endDate: day('2024-03-31T00:00:00'),
        },
        {
          staffId: '30012',
          staffName: '刘洋',
          orgName: '麻醉科',
          mobilePhone: '13900000012',
          endDate: day('2024-04-15T00:00:00'),
        },
        {
          staffId: '30013',
          staffName: '黄丽',
          orgName: '药剂科',
          mobilePhone: '13900000013',
          endDate: day('2024-04-30T00:00:00'),
        },
        {
          staffId: '30014',
          staffName: '吴涛',
          orgName: '放射科',
          mobilePhone: '13900000014',
          endDate: day('2024-05-06T00:00:00'),
        },
      ],
      contractUnconfirmed: [
        {
          staffId: '30021',
          staffName: '赵颖',
          orgName: '儿科',
          mobilePhone: '13900000021',
          endDate: day('2026-12-31T00:00:00'),
        },
        { staffId: '30022', staffName: '钱多', orgName: '信息科', mobilePhone: '13900000022' },
      ],
      // Today's birthdays have Days 0; the list also holds the coming ones.
      birthdays: [
        {
          StaffId: '30031',
          StaffName: '孙悦',
          Sex: '女',
          Age: 29,
          OrgName: '护理部',
          StaffType: '在编',
          Phone: '13900000031',
          Days: 0,
        },
        {
          StaffId: '30032',
          StaffName: '周强',
          Sex: '男',
          Age: 41,
          OrgName: '心内科',
          StaffType: '合同制',
          Phone: '13900000032',
          Days: 0,
        },
        {
          StaffId: '30033',
          StaffName: '郑敏',
          Sex: '女',
          Age: 35,
          OrgName: '妇产科',
          StaffType: '在编',
          Phone: '13900000033',
          Days: 2,
        },
        {
          StaffId: '30034',
          StaffName: '王磊',
          Sex: '男',
          Age: 52,
          OrgName: '总务科',
          StaffType: '在编',
          Phone: '13900000034',
          Days: 5,
        },
      ],
      idCards: [
        { staffId: '30041', staffName: '冯雪', Sex: '女', OrgName: '眼科', Phone: '13900000041', Days: 12 },
        { staffId: '30042', staffName: '何军', Sex: '男', OrgName: '保卫科', Phone: '13900000042', Days: 27 },
      ],
      appointments: [
        { staffId: '30051', staffName: '许文', Sex: '男', OrgName: '医务科', Phone: '13900000051', Days: 8 },
        { staffId: '30052', staffName: '邓琳', Sex: '女', OrgName: '护理部', Phone: '13900000052', Days: 30 },
      ],
      duties: [
        { StaffId: '30061', StaffName: '曹刚', Sex: '男', OrgName: '外科', Phone: '13900000061', Days: 15 },
        { StaffId: '30062', StaffName: '彭芳', Sex: '女', OrgName: '院办', Phone: '13900000062', Days: 40 },
        { StaffId: '30063', StaffName: '曾志', Sex: '', OrgName: '财务科', Phone: '13900000063', Days: 60 },
      ],
      seniors: [
        {
          staffId: '30071',
          staffName: '萧平',
          sexName: '男',
          orgName: '中医科',
          phone: '13900000071',
          months: 3,
        },
        {
          staffId: '30072',
          staffName: '田秀兰',
          sexName: '女',
          orgName: '康复科',
          phone: '13900000072',
          months: 7,
        },
      ],
      retirements: [
        {
          staffId: '30081',
          staffName: '潘华',
          sexName: '女',
          OrganizationName: '检验科',
          mobilePhone: '13900000081',
          days: 20,
        },
        {
          staffId: '30082',
          staffName: '袁建',
          sexName: '男',
          OrganizationName: '后勤保障部',
          mobilePhone: '13900000082',
          days: 45,
        },
        {
          staffId: '30083',
          staffName: '蒋红',
          sexName: '女',
          OrganizationName: '护理部',
          mobilePhone: '13900000083',
          days: 90,
        },
      ],
    },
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

type Reminders = WorkbenchState['reminders']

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
