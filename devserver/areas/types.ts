import type { Route } from '../http'
import type { OaRoute } from '../oa'
import type { HrRoute } from '../hr'
import type { DevSettings, State } from '../fixtures'
import type { Calendar } from '../today'

/** A test hook of an area: what a browser test asks for, and the value or the refusal it gets. */
export type AreaHook = (
  state: State,
  body: Record<string, unknown>,
) => { ok: true; value: unknown; msg?: string } | { ok: false; msg: string }

/**
 * One area of the stand-in (the workbench, the home tabs, the personal centre, ...): its routes on
 * either back-end and its own fixtures, kept in `state.extra[name]` and rebuilt on every reset.
 * An area reads the shared fixtures only inside its handlers, never at module top level.
 */
export interface AreaModule {
  name: string
  oa?: Route<OaRoute>[]
  hr?: Route<HrRoute>[]
  /** The area's fixtures; dated ones are moved to the stand-in's today by the calendar. */
  createState?: (settings: DevSettings, calendar: Calendar) => unknown
  /** Served in test mode only, at "/__test__/<area name>/<hook name>". */
  hooks?: Record<string, AreaHook>
}
