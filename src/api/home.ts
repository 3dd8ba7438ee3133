import request, { type OaList } from '@/utils/request'
import { put, get, type HrReply } from '@/utils/request1'
import type { Json } from '@/utils/record'

/** A conversation of the messages tab; `unreadMessage` counts what the user has not read. */
export interface Conversation extends Json {
  id: string
  realName: string
  account: string
  headIcon: string
  latestMessage: string
  messageType: string
  latestDate: unknown
  unreadMessage: number
}

/** The user's conversations with their unread counts. */
export function getIMReply() {
  return request<OaList<Conversation>>({ url: '/api/message/imreply' })
}

/** Tells HR which push client id reaches this phone. */
export function updateCid(cid: string) {
  return put<HrReply<unknown>>('System/Home/UpdateCId', { cid })
}

/** Today's clock-in state; `checkTime` is the local time as "YYYY-MM-DD HH:mm:ss". */
export function checkDay(checkTime: string) {
  return get<HrReply<{ checkStatus?: unknown } | null>>('HRP/Attendance/CheckDay?checkTime=' + checkTime)
}
