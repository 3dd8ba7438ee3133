/**
 * The OA message service's methods and paths: notices, system messages, read marks and replies,
 * which the API module sends and the stand-in serves. This file imports only a type, so the
 * stand-in reads it as it is. The literal paths come before the ones that end in an id.
 */
import type { CallPath } from './workFlow/paths'

const M = '/api/message'

export const MESSAGE_PATHS = {
  ReadAll: { method: 'POST', path: `${M}/Actions/ReadAll` },
  getMessageList: { method: 'GET', path: `${M}/List` },
  getMessageDetail: { method: 'GET', path: `${M}/ReadInfo/:id` },
} as const satisfies Record<string, CallPath>

export const NOTICE_PATHS = {
  getNoticeList: { method: 'GET', path: `${M}/Notice` },
  createNotice: { method: 'POST', path: M },
  getReadinfo: { method: 'GET', path: `${M}/readinfo/detail/:id` },
  QueryReply: { method: 'GET', path: `${M}/QueryReply/:id` },
  QueryReplyHistory: { method: 'GET', path: `${M}/QueryReply/:id/History` },
  ReplyMessage: { method: 'POST', path: `${M}/ReplyMessage/:id` },
  releaseNotice: { method: 'PUT', path: `${M}/:id/Actions/Release` },
  ReSendNotice: { method: 'PUT', path: `${M}/:id/Actions/ReSendNotice` },
  getNoticeInfo: { method: 'GET', path: `${M}/:id` },
  updateNotice: { method: 'PUT', path: `${M}/:id` },
  delNotice: { method: 'DELETE', path: `${M}/:id` },
} as const satisfies Record<string, CallPath>
