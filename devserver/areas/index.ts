import type { Route } from '../http'
import type { OaRoute } from '../oa'
import type { HrRoute } from '../hr'
import type { DevSettings } from '../fixtures'
import type { AreaModule } from './types'
import { personalArea } from './personal'
import { workbenchArea } from './workbench'
import { homeArea } from './home'
import { hrNewsArea } from './hrNews'
import { sessionArea } from './session'
import { organisationArea } from './organisation'
import { systemArea } from './system'
import { appMenuArea } from './appMenu'
import { accountArea } from './account'
import { profilesArea } from './profiles'
import { workflowArea } from './workflow'
import { statisticsArea } from './statistics'
import { payrollArea } from './payroll'
import { directoryArea } from './directory'
import { formsArea } from './forms'
import { filesArea } from './files'
import { modelsArea } from './models'
import { messagesArea } from './messages'
import { officeArea } from './office'
import { cabinetArea } from './cabinet'
import { selfServiceArea } from './selfService'
import { attendanceArea } from './attendance'
import type { Calendar } from '../today'

/** Every area of the stand-in; an area joins by one entry here. */
export const AREAS: AreaModule[] = [
  personalArea,
  workbenchArea,
  homeArea,
  sessionArea,
  organisationArea,
  systemArea,
  appMenuArea,
  hrNewsArea,
  accountArea,
  profilesArea,
  workflowArea,
  statisticsArea,
  payrollArea,
  directoryArea,
  formsArea,
  filesArea,
  modelsArea,
  messagesArea,
  officeArea,
  cabinetArea,
  selfServiceArea,
  attendanceArea,
]

export function areaRoutes(side: 'oa'): Route<OaRoute>[]
export function areaRoutes(side: 'hr'): Route<HrRoute>[]
export function areaRoutes(side: 'oa' | 'hr'): Route<OaRoute>[] | Route<HrRoute>[] {
  return side === 'oa' ? AREAS.flatMap((a) => a.oa ?? []) : AREAS.flatMap((a) => a.hr ?? [])
}

export function createAreaState(settings: DevSettings, calendar: Calendar): Record<string, unknown> {
  return Object.fromEntries(
    AREAS.filter((a) => a.createState).map((a) => [a.name, a.createState!(settings, calendar)]),
  )
}

/** The fixtures of one area, typed by the caller. */
export function areaState<T>(state: { extra: Record<string, unknown> }, name: string): T {
  return state.extra[name] as T
}

/**
 * The first route that matches serves a request, so a second registration of one method and path
 * would never be reached: that is refused at start-up, naming both areas.
 */
export function checkRoutes(areas: AreaModule[] = AREAS): void {
  for (const side of ['oa', 'hr'] as const) {
    const seen = new Map<string, string>()
    for (const area of areas) {
      for (const r of area[side] ?? []) {
        // Parameters match whatever their names: "/x/:id" and "/x/:key" are one path.
        const key = `${r.method} /${r.segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/')}`
        const first = seen.get(key)
        if (first !== undefined)
          throw new Error(
            `${side} route ${key} is registered by the area "${first}" and again by "${area.name}"`,
          )
        seen.set(key, area.name)
      }
    }
  }
}
