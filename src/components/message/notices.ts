import type { NoticeRecord, ReadPerson, ReplyEntry } from '@/api/message'
import type { FileRecord } from '@/components/quon/upload/oaFiles'
import { date } from '@/utils/filters'
import { isRecord } from '@/utils/record'
import { parseFiles } from './messages'

export const NOTICE_PAGE_SIZE = 20
/** The longest reply a recipient may write. */
export const REPLY_MAX = 1000

/** The seven fields of a new notice. */
export function emptyNotice(): NoticeRecord {
  return {
    Description: '',
    bodyText: '',
    title: '',
    toGroupIds: '',
    toOrgDutyIds: '',
    toOrgIds: '',
    toUserIds: '',
  }
}

/**
 * What the form sends: the record with the chosen recipients, the attachments as JSON text and
 * the pin's end as local time (the empty text when none). The pin switch itself is not sent: a
 * notice is pinned by its end date.
 */
export function noticePayload(
  form: NoticeRecord,
  userList: string[],
  files: FileRecord[],
  topEndDate: unknown,
): Record<string, unknown> {
  const end =
    topEndDate === '' || topEndDate === null || topEndDate === undefined
      ? ''
      : date(topEndDate, 'yyyy-mm-dd hh:MM:ss')
  return { ...form, toUserIds: userList.join(','), files: JSON.stringify(files), topEndDate: end }
}

export const idList = (text: unknown): string[] =>
  typeof text === 'string' && text ? text.split(',').filter(Boolean) : []

/** A notice's state word and colour: released, draft, or none for any other value. */
export function noticeState(enabledMark: unknown): { text: string; color: string } | null {
  if (String(enabledMark) === '1') return { text: '发布', color: '#07c160' }
  if (String(enabledMark) === '0') return { text: '草稿', color: '#ee0a24' }
  return null
}

export type NoticeAction = 'edit' | 'release' | 'delete' | 'readDetails' | 'replies'

/** The entries of a row's "更多操作" popup, by its state. */
export function noticeActions(
  row: NoticeRecord,
): { action: NoticeAction; text: string; icon: string; dot?: boolean }[] {
  const draft = String(row.enabledMark) === '0'
  const released = String(row.enabledMark) === '1'
  return [
    ...(draft
      ? [
          { action: 'edit' as const, text: '编辑', icon: 'edit' },
          { action: 'release' as const, text: '发布', icon: 'passed' },
        ]
      : []),
    { action: 'delete' as const, text: '删除', icon: 'delete-o' },
    ...(released
      ? [
          {
            action: 'readDetails' as const,
            text: '查看阅读详情',
            icon: 'passed',
            dot: Number(row.unReadPersonCount) > 0,
          },
        ]
      : []),
    ...(released && truthy(row.IsTop)
      ? [{ action: 'replies' as const, text: '查看回复情况', icon: 'passed' }]
      : []),
  ]
}

/** A flag as the back-end may send it: true, 1, "1" or "true". */
export const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** The recipients split by whether they have read; any other mark belongs to neither. */
export function readLists(persons: unknown): { unread: ReadPerson[]; read: ReadPerson[] } {
  const all = Array.isArray(persons) ? (persons.filter(isRecord) as ReadPerson[]) : []
  return {
    unread: all.filter((p) => Number(p.isRead) === 0 && p.isRead !== null && p.isRead !== ''),
    read: all.filter((p) => Number(p.isRead) === 1),
  }
}

/** The replies of the overview: record by record, and within a record key by key of `headers`. */
export function replyEntries(data: unknown): (ReplyEntry & { files: FileRecord[] })[] {
  const headers = isRecord(data) && Array.isArray(data.headers) ? data.headers : []
  const records = isRecord(data) && Array.isArray(data.records) ? data.records : []
  return records.flatMap((r) =>
    isRecord(r)
      ? headers.flatMap((key) => {
          const entries = r[String(key)]
          return Array.isArray(entries)
            ? entries.filter(isRecord).map((e) => ({ ...(e as ReplyEntry), files: parseFiles(e.Files) }))
            : []
        })
      : [],
  )
}
