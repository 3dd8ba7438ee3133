import request, { type OaList } from '@/utils/request'
import { fillPath, type CallPath } from './workFlow/paths'
import { MESSAGE_PATHS as MP, NOTICE_PATHS as NP } from './messagePaths'
import { getIMReply } from './home'

export { getIMReply }

/** One entry of the message centre: a notice, a workflow message or a birthday greeting. */
export interface MessageItem {
  id: string
  title: string
  creatorUser: string
  lastModifyTime: unknown
  isRead: number
  topEndDate?: unknown
  IsTop?: unknown
  type?: unknown
  /** Set by the list on notices: pinned until a time still to come. */
  Top?: boolean
  [key: string]: unknown
}

/** A message as it is read: `bodyText` is HTML, or for a workflow message JSON text naming its list. */
export interface MessageDetail {
  title?: string
  creatorUser?: string
  bodyText?: string
  files?: unknown
  [key: string]: unknown
}

/** The notices ("1") or the system messages (workflow messages and birthday greetings). */
export type MessageQuery =
  | { currentPage: number; pageSize: number; keyword: string; type: '1' }
  | { currentPage: number; pageSize: number; keyword: string; typeList: '2, 3' }

const call = <T>(
  c: CallPath,
  params?: Record<string, string>,
  data?: unknown,
  options?: { load?: boolean },
) => request<T>({ url: fillPath(c, params), method: c.method, data, options })

export const messageApi = {
  ReadAll: () => call<null>(MP.ReadAll),
  getIMReply,
  getMessageDetail: (id: string) => call<MessageDetail>(MP.getMessageDetail, { id }),
  getMessageList: (query: MessageQuery, options: { load: boolean }) =>
    call<OaList<MessageItem>>(MP.getMessageList, {}, query, options),
}

/** An OA notice as its author keeps it. */
export interface NoticeRecord {
  id?: string
  title: string
  bodyText: string
  files?: unknown
  toUserIds: string
  toGroupIds: string
  toOrgDutyIds: string
  toOrgIds: string
  Description: string
  topEndDate?: unknown
  IsTop?: unknown
  enabledMark?: unknown
  creatorUser?: string
  creatorTime?: unknown
  lastModifyTime?: unknown
  unReadPersonCount?: unknown
  [key: string]: unknown
}

/** A recipient of a notice with whether they have read it. */
export interface ReadPerson {
  name: string
  orgName: string
  phone: string
  isRead: unknown
  staffId: string
  [key: string]: unknown
}

/** One reply as the author's overview lists it (`BodyTest` is spelled so on the wire). */
export interface ReplyEntry {
  Name: string
  BodyTest: string
  Files: unknown
  Day: unknown
  [key: string]: unknown
}

/** One reply of the reply history. */
export interface ReplyHistoryEntry {
  Id: string
  BodyText: string
  Files: unknown
  ReplyTime: unknown
  [key: string]: unknown
}

export const noticeApi = {
  getNoticeList: (
    query: { currentPage: number; pageSize: number; keyword: string },
    options?: { load: boolean },
  ) => call<OaList<NoticeRecord>>(NP.getNoticeList, {}, query, options),
  getNoticeInfo: (id: string) => call<NoticeRecord>(NP.getNoticeInfo, { id }),
  createNotice: (record: Record<string, unknown>) => call<null>(NP.createNotice, {}, record),
  updateNotice: (record: Record<string, unknown>) =>
    call<null>(NP.updateNotice, { id: String(record.id ?? '') }, record),
  releaseNotice: (id: string) => call<null>(NP.releaseNotice, { id }),
  delNotice: (id: string) => call<null>(NP.delNotice, { id }),
  ReSendNotice: (id: string) => call<null>(NP.ReSendNotice, { id }),
  getReadinfo: (id: string) => call<{ UnReadPersons?: ReadPerson[] }>(NP.getReadinfo, { id }),
  QueryReply: (id: string) => call<{ headers?: unknown; records?: unknown }>(NP.QueryReply, { id }),
  QueryReplyHistory: (id: string) => call<ReplyHistoryEntry[]>(NP.QueryReplyHistory, { id }),
  ReplyMessage: (id: string, body: { bodyText: string; files: string }) =>
    call<null>(NP.ReplyMessage, { id }, body),
}
