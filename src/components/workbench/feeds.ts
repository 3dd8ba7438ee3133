import { hrMessage } from '@/utils/request1'
import type { FeedRow } from '@/api/workbench'
import { field, isRecord } from './records'

export type { FeedRow }

/** The rows of news and notices the workbench shows: the first page of each. */
export const FEED_PAGE_SIZE = 3

/** The rows of a {code, data, Message} reply; null when its code is not 0. */
export function feedRows(reply: unknown): FeedRow[] | null {
  if (field(reply, 'code') !== 0) return null
  const data = field(reply, 'data')
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export function feedMessage(reply: unknown): string {
  return hrMessage(reply, '登录错误')
}
