import { fillPath, type CallPath } from './workFlow/paths'

/**
 * The path of a call whose ":name" segments are ids from data. An id of "." or ".." would name
 * another address once the path is normalised, so such a call is refused before it is sent.
 */
export function idPath(call: CallPath, params: Record<string, string>): string {
  for (const v of Object.values(params)) if (v === '.' || v === '..') throw new Error(`refused id "${v}"`)
  return fillPath(call, params)
}
