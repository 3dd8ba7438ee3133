/**
 * Demo accounts of the stand-in back-end (for trying the app and for browser tests; not real data).
 *
 * | who                  | account | password                     | signs in to | what it has                                             |
 * |----------------------|---------|------------------------------|-------------|---------------------------------------------------------|
 * | HR-only staff member | staff   | Staff@2024                   | HR          | the full HR menu; phone 13800000001                     |
 * | OA+HR user           | doctor  | Doctor@2024                  | OA and HR   | part of the HR menu; phone 13800000002; unread counts   |
 * |                      |         |                              |             | 3 system messages + 2 notices + chats 4 and 1 = 10      |
 * | admin                | admin   | settings.defaultPassword     | OA and HR   | OA user id "admin"; the full HR menu; phone 13800000003 |
 * |                      |         | (123456 in the defaults)     |             | signing in with it marks the initial password           |
 *
 * In OA+HR deployments a person's HR staff id is also their OA user id (doctor: 20001, admin: "admin").
 * The OA organisation and users are the staff directory's (`areas/directoryRecords`): its units
 * under their own ids, and every member of staff as an OA user in their department. Apart from
 * doctor and admin they have no OA password: the colleagues 赵敏 (20002), 孙磊 (20003), 周婷 (20004),
 * 李晓梅 (10001, account staff) and the generated staff appear in pickers and lists only.
 *
 * Password reset ("忘记密码"): ask for a code with one of the phones above, then reset with the code
 * 2468. A code holds until it has been used once. Both back-ends share one account directory: a
 * reset or a change of the password holds for the account on OA and HR at once.
 *
 * Every record is built afresh by createState, so a test-mode reset returns to exactly this.
 */

import { areaState, createAreaState } from './areas'
import type { Hospital } from './areas/directoryRecords'
import { directoryUsers, oaOrganisation } from './oaUsers'
import { calendarAt, FIXTURE_NOW, type Calendar } from './today'
import { formDataInterfaces, formDictionaries } from './areas/formFixtures'
import { equipmentRows, modelMenuEntries, modelRecords, modelRights } from './areas/modelFixtures'
import type { MenuRights } from '../src/utils/permissionList'
import { BUTTON_CAPTIONS } from '../src/components/dynamicModel/rights'
import { SYSTEM_FLOW_CATEGORIES, systemFlowForms } from './areas/workflow/systemFlows'

export const RESET_CODE = '2468'

export interface DevSettings {
  deployments: Record<string, { url_oa: string; url_hr: string }>
  oauthClientId: string
  oauthClientSecret: string
  defaultPassword: string
  /** The identity headers of uploads to the OA back-end. */
  uploadUid?: string
  uploadAccountId?: string
}

export interface MajorEntry {
  id: string
  fullName: string
  isDefault: boolean
}

export interface OaUser {
  userId: string
  account: string
  /** Absent for colleagues who only appear in pickers and lists. */
  password?: string
  realName: string
  gender: string
  mobilePhone: string
  email: string
  headIcon: string
  roleName: string
  managerId?: string
  organizes: MajorEntry[]
  positions: MajorEntry[]
  permissionList: MenuRights[]
}

export interface HrUser {
  UserId: string
  Code: string
  Pwd: string
  Name: string
  Sex: string
  Birthday: string
  HeadImage: string
  Phone: string
  DeptName: string
  CustomName: string
  menu: string[]
}

export interface DictionaryItem {
  id: string
  fullName: string
  enCode: string
}

export interface Dictionary {
  id: string
  enCode: string
  fullName: string
  items: DictionaryItem[]
}

export interface DataInterface {
  id: string
  fullName: string
  rows: Record<string, unknown>[]
  dataProcessing: string
}

export interface MenuItem {
  id: string
  fullName: string
  icon: string
  type: number
  urlAddress: string
  propertyJson: string
}

export interface MenuGroup {
  id: string
  fullName: string
  children: MenuItem[]
}

export interface FlowForm {
  id: string
  fullName: string
  enCode: string
  formType: number
  icon: string
  iconBackground: string
  category: string
}

export interface UsualItem {
  id: string
  objectType: number
  objectId: string
  objectData: string
}

export interface Area {
  id: string
  parentId: string
  fullName: string
}

export interface OrgNode {
  id: string
  parentId: string
  fullName: string
  type: 'company' | 'department'
}

export interface State {
  settings: DevSettings
  /** The stand-in's today, which the dated fixtures are moved to. */
  calendar: Calendar
  oaUsers: OaUser[]
  hrUsers: HrUser[]
  orgs: OrgNode[]
  roles: { id: string; fullName: string; enCode: string }[]
  dictionaries: Dictionary[]
  dataInterfaces: DataInterface[]
  /** Rows of the low-code models that relation fields and record changes read. */
  models: Record<string, Record<string, unknown>[]>
  areas: Area[]
  menuGroups: MenuGroup[]
  flows: FlowForm[]
  usual: Record<string, UsualItem[]>
  nextUsualId: number
  billCounters: Record<string, number>
  /** OA token to OA user id. */
  oaSessions: Map<string, string>
  /** HR token to HR staff id. */
  hrSessions: Map<string, string>
  /** Phone to the code that was sent to it. */
  resetCodes: Map<string, string>
  /** Set by the test hook: the code that the next OA call answers with. */
  nextOaCode: number | null
  /** Fixtures of the stand-in's areas, by area name. */
  extra: Record<string, unknown>
}

export const HOSPITAL = '示例市第一人民医院'

/** The app-menu entry of the order sample; its button rights guard the orders. */
export const ORDER_MENU_ID = 'menu-10'

/** Every HR menu url the app looks for; the full menu holds all of them. */
export const HR_MENU: Record<string, string> = {
  'HRP/Contract/Index': '合同管理',
  'HRP/VStaffInfo/GetPaging': '花名册',
  'HRP/VStaffInfo/Leave': '离职管理',
  'HRP/Retire/Index': '退休管理',
  'HRP/VStaffInfo/Probationary': '入职管理',
  'HRP/Statistics/Index': '信息统计',
  'HRP/Employeeside/Index': '信息变更',
  'HRP/SalaryManagement/MyPayroll': '我的薪酬',
  'HRP/APP/clockIn': '考勤打卡',
  'HRPV/Staff/Holiday/PunchTheClock': '定位设置',
  'HRP/News/Index': '政策法规',
  'HRP/Notice/Index': '通知公告',
}

const FULL_MENU = Object.keys(HR_MENU)

/** A menu's entry of the permission list: the buttons alone (the order list has no column or form rights). */
function permission(menuId: string, moduleName: string, buttons: string[]): MenuRights {
  return {
    modelId: menuId,
    moduleName,
    button: buttons.map((enCode) => ({ enCode, fullName: BUTTON_CAPTIONS[enCode] })),
    column: [],
    form: [],
  }
}

/** The fixture OA users, in the directory's departments (found by name). */
function oaUsers(defaultPassword: string, hospital: Hospital): OaUser[] {
  const unit = (name: string, isDefault = true): MajorEntry => {
    const u = hospital.departments.find((d) => d.Name === name)
    if (!u) throw new Error(`fixtures: the directory has no department ${name}`)
    return { id: u.OrgId, fullName: u.Name, isDefault }
  }
  return [
    {
      userId: '20001',
      account: 'doctor',
      password: 'Doctor@2024',
      realName: '王建国',
      gender: '男',
      mobilePhone: '13800000002',
      email: 'wangjianguo@example.org',
      headIcon: '',
      roleName: '科室主任',
      managerId: 'admin',
      organizes: [unit('内科'), unit('信息科', false)],
      positions: [
        { id: 'pos-1', fullName: '内科主任', isDefault: true },
        { id: 'pos-2', fullName: '主治医师', isDefault: false },
      ],
      permissionList: [
        ...modelRights('doctor'),
        permission(ORDER_MENU_ID, '订单示例', ['btn_add', 'btn_edit', 'btn_detail']),
      ],
    },
    {
      userId: 'admin',
      account: 'admin',
      password: defaultPassword,
      realName: '系统管理员',
      gender: '男',
      mobilePhone: '13800000003',
      email: 'admin@example.org',
      headIcon: '',
      roleName: '系统管理员',
      organizes: [unit('信息科')],
      positions: [{ id: 'pos-3', fullName: '信息科科长', isDefault: true }],
      permissionList: [
        ...modelRights('admin'),
        permission(ORDER_MENU_ID, '订单示例', ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove']),
      ],
    },
    {
      userId: '20002',
      account: 'zhaomin',
      realName: '赵敏',
      gender: '女',
      mobilePhone: '13800000012',
      email: 'zhaomin@example.org',
      headIcon: '',
      roleName: '医生',
      managerId: '20001',
      organizes: [unit('内科')],
      positions: [{ id: 'pos-2', fullName: '主治医师', isDefault: true }],
      permissionList: [],
    },
    {
      userId: '20003',
      account: 'sunlei',
      realName: '孙磊',
      gender: '男',
      mobilePhone: '13800000013',
      email: 'sunlei@example.org',
      headIcon: '',
      roleName: '工程师',
      managerId: 'admin',
      organizes: [unit('信息科')],
      positions: [{ id: 'pos-4', fullName: '网络工程师', isDefault: true }],
      permissionList: [],
    },
    {
      userId: '20004',
      account: 'zhouting',
      realName: '周婷',
      gender: '女',
      mobilePhone: '13800000014',
      email: 'zhouting@example.org',
      headIcon: '',
      roleName: '护士',
      managerId: '20002',
      organizes: [unit('内科')],
      positions: [{ id: 'pos-5', fullName: '护士', isDefault: true }],
      permissionList: [],
    },
  ]
}

function hrUsers(defaultPassword: string): HrUser[] {
  return [
    {
      UserId: '10001',
      Code: 'staff',
      Pwd: 'Staff@2024',
      Name: '李晓梅',
      Sex: '女',
      Birthday: '1990-01-02T00:00:00',
      HeadImage: '',
      Phone: '13800000001',
      DeptName: '护理部',
      CustomName: HOSPITAL,
      menu: FULL_MENU,
    },
    {
      UserId: '20001',
      Code: 'doctor',
      Pwd: 'Doctor@2024',
      Name: '王建国',
      Sex: '男',
      Birthday: '1978-06-15T00:00:00',
      HeadImage: '',
      Phone: '13800000002',
      DeptName: '内科',
      CustomName: HOSPITAL,
      menu: [
        'HRP/APP/clockIn',
        'HRP/Employeeside/Index',
        'HRP/SalaryManagement/MyPayroll',
        'HRP/News/Index',
        'HRP/Notice/Index',
      ],
    },
    {
      UserId: 'admin',
      Code: 'admin',
      Pwd: defaultPassword,
      Name: '系统管理员',
      Sex: '男',
      Birthday: '1985-11-20T00:00:00',
      HeadImage: '',
      Phone: '13800000003',
      DeptName: '信息科',
      CustomName: HOSPITAL,
      menu: FULL_MENU,
    },
  ]
}

function menuItem(id: string, fullName: string, type: number, urlAddress: string, extra: object): MenuItem {
  return {
    id,
    fullName,
    icon: 'icon-ym icon-ym-generator-menu',
    type,
    urlAddress,
    propertyJson: JSON.stringify(extra),
  }
}

function flowForms(): FlowForm[] {
  return [
    {
      id: 'flow-1',
      fullName: '请假申请',
      enCode: 'leaveApply',
      formType: 2,
      icon: 'icon-ym icon-ym-flow',
      iconBackground: '#008cff',
      category: 'wfc-1',
    },
    {
      id: 'flow-2',
      fullName: '出差申请',
      enCode: 'businessTrip',
      formType: 2,
      icon: 'icon-ym icon-ym-flow',
      iconBackground: '#f5a623',
      category: 'wfc-2',
    },
    {
      id: 'flow-3',
      fullName: '费用报销',
      enCode: 'expenseReimbursement',
      formType: 2,
      icon: 'icon-ym icon-ym-flow',
      iconBackground: '#7ed321',
      category: 'wfc-3',
    },
    ...systemFlowForms(),
  ]
}

function menuGroups(): MenuGroup[] {
  return [
    {
      id: 'group-1',
      fullName: '办公应用',
      children: [
        menuItem('menu-1', '通知公告', 2, '/pages/apply/noticeAnnouncement/index', {
          iconBackgroundColor: '#008cff',
        }),
        menuItem('menu-2', '我的日程', 2, '/pages/apply/schedule/index', { iconBackgroundColor: '#f5a623' }),
        menuItem('menu-3', '汇报日志', 2, '/pages/apply/reportLog/index', { iconBackgroundColor: '#7ed321' }),
        menuItem('menu-4', '文件柜', 2, '/pages/apply/fileCabinet/index', {}),
      ],
    },
    {
      id: 'group-2',
      fullName: '业务应用',
      children: [
        menuItem('menu-5', '设备台账', 3, '', { iconBackgroundColor: '#9013fe', moduleId: 'model-1' }),
        menuItem('menu-6', '医院官网', 7, 'https://example.org/', { iconBackgroundColor: '#50e3c2' }),
        menuItem(ORDER_MENU_ID, '订单示例', 2, '/pages/apply/order/index', {
          iconBackgroundColor: '#f76260',
        }),
      ],
    },
    {
      // The personal-centre pages that no tab links to reach the user through the app menu.
      id: 'group-3',
      fullName: '个人中心',
      children: [
        menuItem('menu-7', '医院部门', 2, '/pages/my/business/index', { iconBackgroundColor: '#3281ff' }),
        menuItem('menu-8', '科室成员', 2, '/pages/my/subordinate/index', { iconBackgroundColor: '#19be6b' }),
        menuItem('menu-9', '账号安全', 2, '/pages/my/accountSecurity/index', {
          iconBackgroundColor: '#ff9900',
        }),
      ],
    },
    {
      // OA+HR users have no workbench: attendance reaches them through the app menu.
      id: 'group-attendance',
      fullName: '考勤',
      children: [
        menuItem('menu-attendance-1', '考勤打卡', 2, '/pages/apply/fieldPunchCard/index', {
          iconBackgroundColor: '#ff9900',
        }),
        // No screen links to these: the menu is their way in.
        menuItem('menu-attendance-2', '考勤统计', 2, '/pages/apply/fieldPunchStatistics/index', {
          iconBackgroundColor: '#19be6b',
        }),
        menuItem('menu-attendance-3', '安卓自动打卡设置', 2, '/pages/my/autoClock/index', {
          iconBackgroundColor: '#3281ff',
        }),
        menuItem('menu-attendance-4', '苹果自动打卡设置', 2, '/pages/my/autoClock/ios', {
          iconBackgroundColor: '#909399',
        }),
      ],
    },
    {
      id: 'group-4',
      fullName: '业务数据',
      children: modelMenuEntries().map((m) =>
        menuItem(m.id, m.fullName, 3, '', { iconBackgroundColor: m.color, moduleId: m.moduleId }),
      ),
    },
  ]
}

/** A department's code in the data interfaces: fixed by its id, so it holds on every start. */
export const departmentCode = (orgId: string) => `KS${orgId}`

function usualItem(id: string, objectType: number, object: { id: string }): UsualItem {
  return { id, objectType, objectId: object.id, objectData: JSON.stringify(object) }
}

/** The fixtures, dated around `today` (by default the day they are written around). */
export function createState(settings: DevSettings, today: number = FIXTURE_NOW): State {
  const calendar = calendarAt(today)
  const extra = createAreaState(settings, calendar)
  const hospital = areaState<{ hospital: Hospital }>({ extra }, 'directory').hospital
  const hr = hrUsers(settings.defaultPassword)
  const flows = flowForms()
  const groups = menuGroups()
  return {
    settings,
    calendar,
    oaUsers: directoryUsers(
      hospital,
      oaUsers(settings.defaultPassword, hospital),
      Object.fromEntries(hr.map((u) => [u.UserId, u.Code])),
    ),
    hrUsers: hr,
    orgs: oaOrganisation(hospital),
    roles: [
      { id: 'role-1', fullName: '系统管理员', enCode: 'admin' },
      { id: 'role-2', fullName: '科室主任', enCode: 'director' },
      { id: 'role-3', fullName: '普通员工', enCode: 'staff' },
    ],
    dictionaries: [
      {
        id: 'dict-wfc',
        enCode: 'WorkFlowCategory',
        fullName: '流程分类',
        items: [
          { id: 'wfc-1', fullName: '人事', enCode: 'personnel' },
          { id: 'wfc-2', fullName: '行政', enCode: 'administration' },
          { id: 'wfc-3', fullName: '财务', enCode: 'finance' },
          ...SYSTEM_FLOW_CATEGORIES,
        ],
      },
      {
        id: 'dict-wfsm',
        enCode: 'WFSettlementMethod',
        fullName: '结算方式',
        items: [
          { id: 'wfsm-1', fullName: '现金', enCode: 'cash' },
          { id: 'wfsm-2', fullName: '银行转账', enCode: 'transfer' },
          { id: 'wfsm-3', fullName: '支票', enCode: 'cheque' },
        ],
      },
      {
        id: '412742996014925061',
        enCode: 'AgreeOpinion',
        fullName: '同意意见',
        items: [
          { id: 'agree-1', fullName: '同意', enCode: 'agree' },
          { id: 'agree-2', fullName: '已阅，同意', enCode: 'readAgree' },
        ],
      },
      {
        id: '412743125061076229',
        enCode: 'RejectOpinion',
        fullName: '驳回意见',
        items: [
          { id: 'reject-1', fullName: '不同意', enCode: 'disagree' },
          { id: 'reject-2', fullName: '请补充材料', enCode: 'moreInfo' },
        ],
      },
      ...formDictionaries(),
    ],
    dataInterfaces: [
      {
        id: 'di-dept',
        fullName: '科室列表',
        rows: hospital.departments.map((d) => ({
          F_Id: d.OrgId,
          F_FullName: d.Name,
          F_EnCode: departmentCode(d.OrgId),
        })),
        dataProcessing: '',
      },
      {
        id: 'di-equipment',
        fullName: '设备列表',
        rows: equipmentRows(),
        // Turns the rows into options, as a data interface's own processing script would.
        dataProcessing: '(data) => data.map((row) => ({ id: row.id, fullName: row.name }))',
      },
      ...formDataInterfaces(),
    ],
    models: modelRecords(calendar.year(2024), hospital),
    areas: [
      { id: '110000', parentId: '-1', fullName: '北京市' },
      { id: '110100', parentId: '110000', fullName: '北京市' },
      { id: '110101', parentId: '110100', fullName: '东城区' },
      { id: '110102', parentId: '110100', fullName: '西城区' },
      { id: '440000', parentId: '-1', fullName: '广东省' },
      { id: '440100', parentId: '440000', fullName: '广州市' },
      { id: '440103', parentId: '440100', fullName: '荔湾区' },
      { id: '440106', parentId: '440100', fullName: '天河区' },
    ],
    menuGroups: groups,
    flows,
    usual: {
      '20001': [usualItem('usual-1', 1, flows[0]), usualItem('usual-2', 2, groups[0].children[0])],
      admin: [],
    },
    nextUsualId: 3,
    billCounters: {},
    oaSessions: new Map(),
    hrSessions: new Map(),
    resetCodes: new Map(),
    nextOaCode: null,
    extra,
  }
}
