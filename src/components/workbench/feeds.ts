import { field, isRecord } from './records'

/** A row of the HR notice or news list; the cards read `Title`, `TypeName` and `PublicTime`. */
export type FeedRow = Record<string, unknown>

/** The rows of a {code, data, Message} reply; null when its code is not 0. */
export function feedRows(reply: unknown): FeedRow[] | null {
  if (field(reply, 'code') !== 0) return null
  const data = field(reply, 'data')
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export function feedMessage(reply: unknown): string {
  const m = field(reply, 'Message')
  return typeof m === 'string' && m ? m : '登录错误'
}
