/** What the schedule screens compute from the calendar's grid and the back-end's answer. */
import type { ScheduleItem, ScheduleQuery } from '@/api/schedule'
import type { CalendarGrid, DayCell, LunarDay } from '@/components/calendar'

/** The day as the back-end's query takes it: year-month-day without leading zeros. */
const plainDate = (c: DayCell) => `${c.lunar.cYear}-${c.lunar.cMonth}-${c.lunar.cDay}`

/** The query of a grid's whole span, with the chosen day when there is one. */
export function scheduleQuery(grid: CalendarGrid, dateTime?: string): ScheduleQuery {
  const q: ScheduleQuery = {
    startTime: plainDate(grid.canlender[0]),
    endTime: plainDate(grid.canlender.at(-1)!),
  }
  if (dateTime) q.dateTime = dateTime
  return q
}

/**
 * The days of the grid that hold appointments: those whose count is there and not 0. A day the
 * answer does not name is taken as free, not as busy.
 */
export function markedKeys(grid: CalendarGrid, signList: unknown): number[] {
  if (!signList || typeof signList !== 'object') return []
  const counts = signList as Record<string, unknown>
  return grid.weeks
    .flat()
    .map((c) => c.key)
    .filter((key) => {
      const v = counts[key]
      return v !== undefined && v !== null && v !== '' && Number(v) !== 0
    })
}

export const lunarCaption = (l: Pick<LunarDay, 'IMonthCn' | 'IDayCn'>) => `农历  ${l.IMonthCn}${l.IDayCn}`

export const newSchedule = (): ScheduleItem => ({
  appAlert: 0,
  colour: '',
  content: '',
  early: '',
  endTime: '',
  mailAlert: 0,
  mobileAlert: 0,
  startTime: '',
  weChatAlert: 0,
})

export const ORDER_TEXT = '开始时间不能大于结束时间'

/**
 * Why the appointment cannot be saved: the times in the wrong order (both are then emptied), or
 * the first rule it breaks; null when it can.
 */
export function scheduleProblem(item: ScheduleItem): { order: true } | { order: false; msg: string } | null {
  const set = (t: unknown) => typeof t === 'number' && Number.isFinite(t)
  if (set(item.startTime) && set(item.endTime) && item.startTime > item.endTime) return { order: true }
  if (!set(item.startTime)) return { order: false, msg: '开始时间不能为空' }
  if (!set(item.endTime)) return { order: false, msg: '结束时间不能为空' }
  if (!String(item.content ?? '').trim()) return { order: false, msg: '记录不能为空' }
  return null
}
