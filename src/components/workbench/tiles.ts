import type { Flag } from './jurisdiction'

/**
 * The tiles of "人事应用", in order; each opens its page without query while its flag is set.
 * `handler` names the tap of each tile.
 */
export const TILES = [
  {
    text: '信息变更',
    icon: 'contact-o',
    flag: 'employeeSelfService',
    handler: 'handelInforChange',
    path: '/pages/apply/service/service',
  },
  {
    text: '信息统计',
    icon: 'orders-o',
    flag: 'informationStatistics',
    handler: 'handelClick1',
    path: '/pages/apply/InformationStatistics/InformationStatistics',
  },
  {
    text: '我的薪酬',
    icon: 'gold-coin-o',
    flag: 'myPayroll',
    handler: 'handelClickPay',
    path: '/pages/apply/money/money',
  },
  {
    text: '考勤打卡',
    icon: 'location-o',
    flag: 'clockIn',
    handler: 'handelClickClockIn',
    path: '/pages/apply/fieldPunchCard/index',
  },
  {
    text: '定位设置',
    icon: 'guide-o',
    flag: 'positioningSettings',
    handler: 'onSetLocation',
    path: '/pages/apply/fieldPunchCard/rule/index',
  },
] as const satisfies ReadonlyArray<{ text: string; icon: string; flag: Flag; handler: string; path: string }>

export type TileHandler = (typeof TILES)[number]['handler']
