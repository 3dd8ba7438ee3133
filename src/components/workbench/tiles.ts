import type { Flag } from './jurisdiction'

/** The tiles of "人事应用", in order; each opens its page without query while its flag is set. */
export const TILES: ReadonlyArray<{ text: string; icon: string; flag: Flag; path: string }> = [
  { text: '信息变更', icon: 'contact-o', flag: 'employeeSelfService', path: '/pages/apply/service/service' },
  {
    text: '信息统计',
    icon: 'orders-o',
    flag: 'informationStatistics',
    path: '/pages/apply/InformationStatistics/InformationStatistics',
  },
  { text: '我的薪酬', icon: 'gold-coin-o', flag: 'myPayroll', path: '/pages/apply/money/money' },
  { text: '考勤打卡', icon: 'location-o', flag: 'clockIn', path: '/pages/apply/fieldPunchCard/index' },
  {
    text: '定位设置',
    icon: 'guide-o',
    flag: 'positioningSettings',
    path: '/pages/apply/fieldPunchCard/rule/index',
  },
]
