import type { MessageItem } from '@/api/message'
import type { FileRecord } from '@/components/quon/upload/oaFiles'
import { isRecord } from '@/utils/record'

/** A page of the message centre: "1" the notices, "2" the system messages. */
export type MessageKind = '1' | '2'

export const kindOf = (type: unknown): MessageKind =>
  type === undefined || type === '' || String(type) === '1' ? '1' : '2'

export const MESSAGE_PAGE_SIZE = 12

/** The list query of one page of a kind. */
export function messageQuery(kind: MessageKind, currentPage: number, keyword: string) {
  return kind === '1'
    ? { currentPage, pageSize: MESSAGE_PAGE_SIZE, keyword, type: '1' as const }
    : { currentPage, pageSize: MESSAGE_PAGE_SIZE, keyword, typeList: '2, 3' as const }
}

const epoch = (v: unknown): number => {
  if (v === null || v === undefined || v === '') return NaN
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : new Date(String(v)).getTime()
}

/**
 * The notices in the order they are shown: those pinned until a time still to come lead, each
 * group in the order the server gave. Every entry is marked with `Top`. Ordering the whole list
 * (not each page on its own) keeps a pinned notice of a later page ahead of the unpinned ones.
 */
export function pinnedFirst<T extends Pick<MessageItem, 'topEndDate'> & { Top?: boolean }>(
  list: T[],
  now: number,
): T[] {
  for (const m of list) m.Top = epoch(m.topEndDate) > now
  return [...list.filter((m) => m.Top), ...list.filter((m) => !m.Top)]
}

/** The workflow list that a system message points at, by the `type` its JSON body names. */
const FLOW_LISTS: Record<number, string> = {
  1: '/pages/workFlow/flowLaunch/index',
  2: '/pages/workFlow/flowTodo/index',
  3: '/pages/workFlow/flowCopy/index',
}

export function flowListOf(bodyText: unknown): string {
  let body: unknown = {}
  if (typeof bodyText === 'string' && bodyText.trim()) {
    try {
      body = JSON.parse(bodyText)
    } catch {
      body = {}
    }
  }
  const type = isRecord(body) ? body.type : undefined
  return (typeof type === 'number' && FLOW_LISTS[type]) || FLOW_LISTS[1]
}

/** A birthday greeting, which opens its own page; a workflow message is any other kind. */
export const isBirthday = (m: Pick<MessageItem, 'type'>) => String(m.type) === '3'

/**
 * The file records that a JSON text holds; empty, null, "[]", text that is not JSON or not a list
 * give none, and only records with a file id count.
 */
export function parseFiles(text: unknown): FileRecord[] {
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = text.trim() ? JSON.parse(text) : []
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.flatMap((r) =>
    isRecord(r) && (typeof r.fileId === 'string' || typeof r.fileId === 'number')
      ? [{ name: String(r.name ?? ''), fileId: String(r.fileId), url: String(r.url ?? '') }]
      : [],
  )
}
