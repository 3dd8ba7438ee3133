import type { Route } from '../http'
import type { OaRoute } from '../oa'
import type { HrRoute } from '../hr'
import type { DevSettings } from '../fixtures'

/**
 * One area of the stand-in (the workbench, the home tabs, the personal centre, ...): its routes on
 * either back-end and its own fixtures, kept in `state.extra[name]` and rebuilt on every reset.
 * An area reads the shared fixtures only inside its handlers, never at module top level.
 */
export interface AreaModule {
  name: string
  oa?: Route<OaRoute>[]
  hr?: Route<HrRoute>[]
  createState?: (settings: DevSettings) => unknown
}
