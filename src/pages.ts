import type { Component } from 'vue'
import type { AppConfig, RouteDef, TabDef } from '@/platform/routes'
import { SUB_PACKAGE_ROOTS, type SubPackageRoot } from './subPackages'

/**
 * The page table: every route of the app with its title and marks, the tab bar and the preload
 * rules, in table order. Marks: tab, quit (the back key leaves the app), nobar (no platform title
 * bar), nobounce, pulloff, overlay (transparent, over the page below), buttons, noback.
 */
export type Row = [path: string, title?: string, marks?: string]

const MAIN: Row[] = [
  ['pages/launch/index', '', 'quit nobar nobounce'],
  ['pages/launch/policy', '', 'nobar nobounce'],
  ['pages/launch/guide', '', 'nobar nobounce'],
  ['pages/index/index', '消息', 'tab quit buttons'],
  ['pages/index/hrIndex', '工作台', 'tab quit'],
  ['pages/index/workFlow', '协同', 'tab quit'],
  ['pages/index/apply', '应用', 'tab quit'],
  ['pages/index/contacts', '通讯录', 'tab quit'],
  ['pages/index/my', '', 'tab quit nobounce'],
  ['pages/login/index', '', 'nobar nobounce'],
  ['pages/login/configure'],
  ['pages/login/forgotPassword', '忘记密码'],
  ['pages/iosVersion/Bookkeep', '记账'],
  ['pages/iosVersion/AccountCancellation', '注销账号'],
  ['pages/iosVersion/ElectronicSignature', '电子签名'],
  ['pages/iosVersion/address/index', '地址管理'],
  ['pages/iosVersion/address/edit'],
  ['pages/iosVersion/changepwd', '修改密码'],
  ['pages/iosVersion/Register', '注册新用户'],
  ['pages/iosVersion/ToDoList', 'todoList'],
  ['pages/iosVersion/user', '我的'],
  ['pages/index/components/ullScreen', '', 'nobar overlay'],
  ['pages/index/components/forceModifyPassword', '', 'nobar overlay'],
  ['pages/index/test', '测试自动打卡'],
  ['pages/quon-pop-select/index', '选择数据', 'noback'],
]

const SUB: Record<SubPackageRoot, Row[]> = {
  'pages/hr': [
    ['news/news', '政策法规'],
    ['notice/notice', '', 'nobar'],
    ['news/News_detail', '新闻详情'],
    ['notice/Notice_detail', '公告详情'],
    ['news/AddNews', '新增政策法规'],
    ['notice/AddNotice', '新增公告'],
    ['ContractRenewal', '合同到期'],
    ['ConfirmationContract', '合同确认'],
    ['BirthdayReminder', '生日提醒'],
    ['ExpirationCertificates', '身份证有效期提醒'],
    ['ExpirationEmploymentPeriod', '聘期到期'],
    ['NewEmployee', '新进职工'],
    ['ExpirationOfPosition', '职务到期'],
    ['SeniorReminder', '高龄提醒'],
    ['retire', '退休提醒'],
    ['components/selectPerson/selectPerson', '选择人员'],
  ],
  'pages/message': [
    ['userDetail/index', '', 'nobar'],
    ['userDetail/essentialInfo/index', '', 'nobar'],
    ['message/index'],
    ['messageDetail/index', '通知公告', 'nobar'],
    ['messageDetail/BirthdayGreetings', '生日祝福'],
    ['messageDetail/reply', '回复公告'],
    ['messageDetail/replyRecord', '回复记录'],
    ['im/index'],
    ['organUser/index'],
    ...[
      'AnnualAssessment',
      'AppointTitle',
      'Education',
      'Experience',
      'ListPage',
      'MoralCharacter',
      'OtherQualifications',
      'Political',
      'Punish',
      'Qualification',
      'Rewards',
      'TechnicalTitle',
      'ThesisWorks',
      'Training',
    ].map((n): Row => [`userDetail/components/${n}`]),
  ],
  'pages/workFlow': [
    ['flowBefore/index'],
    ['flowLaunch/index', '我发起的'],
    ['flowTodo/index', '待办事宜'],
    ['flowDone/index', '已办事宜'],
    ['flowCopy/index', '抄送我的'],
    ['operate/index'],
    ['scanForm/index', '预览页面'],
    ['comment/index', '流程评论'],
    ['allApp/index', '更多应用'],
    ['candiDateUserSelect/index', '审批候选人', 'nobounce pulloff'],
  ],
  'pages/apply': [
    ['reportLog/index', '汇报日志'],
    ['reportLog/form'],
    ['schedule/index', '我的日程'],
    ['InformationStatistics/echartsform'],
    ['InformationStatistics/InformationStatistics'],
    ['InformationStatistics/jobLevel'],
    ['InformationStatistics/personnel'],
    ['money/money', '我的薪酬'],
    ['money/moneydetail', '薪酬详情'],
    ['schedule/form'],
    ['fieldPunchCard/index', '打卡', 'nobar'],
    ['fieldPunchStatistics/index', '考勤统计'],
    ['fieldPunchStatistics/detaile', '考勤统计明细'],
    ['fileCabinet/index', '文件柜'],
    ['fileCabinet/allFile/index', '全部文档', 'nobar'],
    ['fileCabinet/mySharing/index', '我的共享', 'nobar'],
    ['fileCabinet/shareWithMe/index', '共享给我', 'nobar'],
    ['fileCabinet/recycleBin/index', '回收站', 'nobar'],
    ['noticeAnnouncement/index', '通知公告'],
    ['noticeAnnouncement/add', '新建公告'],
    ['noticeAnnouncement/showReadDetails', '查看阅读情况'],
    ['noticeAnnouncement/replySituation', '查看回复情况'],
    ['service/service', '', 'nobar'],
    ['service/ListPage/ListPage', '', 'nobar'],
    ...[
      'BankAccount',
      'Education',
      'Emergency',
      'Experience',
      'FamilyPerson',
      'Information',
      'OtherQualifications',
      'Political',
      'Qualification',
      'TechnicalTitle',
      'ThesisWorks',
      'Training',
    ].map((n): Row => [`service/components/${n}`, '', 'nobar']),
    ['fieldPunchCard/ClockInResult/NoClocking'],
    ['fieldPunchCard/ClockInResult/punchTheClock'],
    ['fieldPunchCard/rule/index', '打卡规则'],
    ['fieldPunchCard/rule/details', '设置打卡位置'],
    ['fieldPunchCard/statistics/rule', '打卡规则详情'],
    ['fieldPunchCard/statistics/details', '打卡详情'],
    ['order/index', '订单示例'],
    ['externalLink/index'],
    ['dynamicModel/index'],
    ['dynamicModel/form'],
    ['dynamicModel/scanForm'],
  ],
  'pages/my': [
    ['settings/index', '设置', 'nobounce'],
    ['scanResult/index', '扫描结果', 'nobounce'],
    ['autoClock/index', '自动打卡手机系统配置', 'nobounce'],
    ['autoClock/ios', '自动打卡手机系统配置', 'nobounce'],
    ['modifyPsd/index', '修改密码', 'nobounce'],
    ['contactUs/index', '联系我们', 'nobounce'],
    ['abouts/index', '应用介绍'],
    ['accountSecurity/index', '账号安全', 'nobounce'],
    ['cancellation/index', '注销账号', 'nobounce'],
    ['personalData/index', '个人信息', 'nobounce'],
    ['business/index', '医院部门', 'nobounce'],
    ['business/myOrganization', '我的组织', 'nobounce'],
    ['subordinate/index', '科室成员', 'pulloff'],
  ],
}

export const TAB_BAR: AppConfig['tabBar'] = {
  color: '#666666',
  selectedColor: '#3281ff',
  backgroundColor: '#ffffff',
  list: (
    [
      ['工作台', 'pages/index/hrIndex', 'apply'],
      ['消息', 'pages/index/index', 'message'],
      ['协同', 'pages/index/workFlow', 'workFlow'],
      ['应用', 'pages/index/apply', 'apply'],
      ['通讯', 'pages/index/contacts', 'contacts'],
      ['我的', 'pages/index/my', 'my'],
    ] as const
  ).map(([text, pagePath, icon]): TabDef => ({
    text,
    pagePath,
    iconPath: `static/image/tabbar/${icon}.png`,
    selectedIconPath: `static/image/tabbar/${icon}HL.png`,
  })),
}

export const PRELOAD_RULE: Record<string, string> = {
  'pages/index/index': 'pages/message',
  'pages/index/workFlow': 'pages/workFlow',
  'pages/index/apply': 'pages/apply',
  'pages/index/my': 'pages/my',
}

type Loader = () => Promise<{ default: Component }>

// Every other page is its own lazy chunk, so showing the login page fetches only the shell, the
// launch page and the login page; each sub-package is one chunk. The main package is fetched as soon as
// the first page stands (main.ts), so it is still all there right after start-up.
const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/launch/index.vue',
  '!./pages/login/index.vue',
])
// The entry page and the login page it opens are in the start-up bundle: no round trip before they paint.
const firstPages = import.meta.glob<{ default: Component }>(
  ['./pages/launch/index.vue', './pages/login/index.vue'],
  {
    eager: true,
  },
)

function loaderFor(path: string): Loader | undefined {
  const first = firstPages[`./${path}.vue`]
  // Each first page is drawn in a task of its own: the launch page and the login page it opens are
  // two short tasks rather than one long one, and a key typed meanwhile is taken between them.
  return first
    ? () => new Promise((resolve) => setTimeout(() => resolve(first), 0))
    : pageModules[`./${path}.vue`]
}

const FLAGS = ['tab', 'quit', 'nobar', 'nobounce', 'pulloff', 'overlay', 'noback'] as const
const MARKS = new Set<string>([...FLAGS, 'buttons'])

/** One row of the table as a route; a mark the table does not know is a fault of the table. */
export function toRoute([path, title, marks = '']: Row, pkg: string | null): RouteDef {
  const m = new Set(marks.split(/\s+/).filter(Boolean))
  const unknown = [...m].filter((x) => !MARKS.has(x))
  if (unknown.length) throw new Error(`page table: unknown mark "${unknown.join(' ')}" on ${path}`)
  const route: RouteDef = { path, pkg, load: loaderFor(path) }
  if (title) route.title = title
  for (const flag of FLAGS) {
    if (m.has(flag)) route[flag] = true
  }
  // The messages tab's one title-bar button starts the code scanner.
  if (m.has('buttons')) route.buttons = [{ icon: 'scan', size: '22px', color: '#a0a0a0' }]
  return route
}

export const ROUTES: RouteDef[] = [
  ...MAIN.map((r) => toRoute(r, null)),
  ...SUB_PACKAGE_ROOTS.flatMap((root) => SUB[root].map(([p, t, m]) => toRoute([`${root}/${p}`, t, m], root))),
]

export const APP_CONFIG: AppConfig = {
  routes: ROUTES,
  tabBar: TAB_BAR,
  preloadRule: PRELOAD_RULE,
  window: { title: 'Brelmo办公', titleBackground: '#ffffff', pageBackground: '#f0f2f6' },
}

export const ENTRY_PAGE = '/' + MAIN[0][0]
