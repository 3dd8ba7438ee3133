/**
 * The OA calls of the office tools (schedule, work log), in one table that the API modules send and
 * the stand-in serves. This file imports only the path type, so the stand-in reads it as it is.
 */
import type { CallPath } from './workFlow/paths'

const SCHEDULE = '/api/extend/Schedule'
const WORK_LOG = '/api/extend/WorkLog'

export const SCHEDULE_PATHS = {
  getScheduleList: { method: 'GET', path: SCHEDULE },
  getScheduleInfo: { method: 'GET', path: `${SCHEDULE}/:id` },
  create: { method: 'POST', path: SCHEDULE },
  update: { method: 'PUT', path: `${SCHEDULE}/:id` },
  delSchedule: { method: 'DELETE', path: `${SCHEDULE}/:id` },
} as const satisfies Record<string, CallPath>

export const WORK_LOG_PATHS = {
  getSendList: { method: 'GET', path: `${WORK_LOG}/Send` },
  getReceiveList: { method: 'GET', path: `${WORK_LOG}/Receive` },
  getLogInfo: { method: 'GET', path: `${WORK_LOG}/Info/:id` },
  createLog: { method: 'POST', path: WORK_LOG },
  updateLog: { method: 'PUT', path: `${WORK_LOG}/:id` },
  delLog: { method: 'DELETE', path: `${WORK_LOG}/:id` },
} as const satisfies Record<string, CallPath>

const DOCUMENT = '/api/extend/Document'

/** The document cabinet; uploads go to `${DOCUMENT}/Uploader`, beside these. */
export const DOCUMENT_PATHS = {
  Document: { method: 'GET', path: DOCUMENT },
  addFileName: { method: 'POST', path: DOCUMENT },
  setFileName: { method: 'PUT', path: `${DOCUMENT}/:id` },
  deleteFile: { method: 'DELETE', path: `${DOCUMENT}/:id` },
  moveFile: { method: 'PUT', path: `${DOCUMENT}/:id/Actions/MoveTo/:toId` },
  Share: { method: 'POST', path: `${DOCUMENT}/:id/Actions/Share` },
  ShareCancel: { method: 'DELETE', path: `${DOCUMENT}/:id/Actions/Share` },
  ShareOutList: { method: 'GET', path: `${DOCUMENT}/Share` },
  ShareTomeList: { method: 'GET', path: `${DOCUMENT}/ShareTome` },
  TrashList: { method: 'GET', path: `${DOCUMENT}/Trash` },
  TrashRecovery: { method: 'POST', path: `${DOCUMENT}/Trash/:id/Actions/Recovery` },
  TrashDelete: { method: 'DELETE', path: `${DOCUMENT}/Trash/:id` },
  Uploader: { method: 'POST', path: `${DOCUMENT}/Uploader` },
} as const satisfies Record<string, CallPath>
