import request from '@/utils/request'
import { get, put } from '@/utils/request1'

/** The user's conversations with their unread counts. */
export function getIMReply() {
  return request({ url: '/api/message/imreply' })
}

/** Tells HR which push client id reaches this phone. */
export function updateCid(cid: string) {
  return put('System/Home/UpdateCId', { cid })
}

/** Today's clock-in state; `checkTime` is the local time as "YYYY-MM-DD HH:mm:ss". */
export function checkDay(checkTime: string) {
  return get('HRP/Attendance/CheckDay?checkTime=' + checkTime)
}
