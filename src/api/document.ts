import request, { type OaList } from '@/utils/request'
import { fillPath } from './workFlow/paths'
import { DOCUMENT_PATHS as P } from './officePaths'

/** One entry of a cabinet listing; the pages hand the whole record on as it came. */
export interface DocumentItem {
  id: string
  fullName: string
  /** 0 a folder, 1 a file; anything else is shown nowhere. */
  type: number
  /** The folder that holds it; "0" for the root. */
  parentId: string
  /** Of a file: the absolute address it is downloaded from. */
  preUrl?: string
  [key: string]: unknown
}

export interface DocumentQuery {
  /** The time of asking, so no cache answers in place of the back-end. */
  n: number
  keyword: string
  parentId: string
}

const list = (call: (typeof P)[keyof typeof P]) => (data: DocumentQuery) =>
  request<OaList<DocumentItem>>({ url: call.path, method: call.method, data })

export const Document = list(P.Document)
export const ShareOutList = list(P.ShareOutList)
export const ShareTomeList = list(P.ShareTomeList)
export const TrashList = list(P.TrashList)

export const addFileName = (data: { fullName: string; parentId: string; type: number }) =>
  request<null>({ url: P.addFileName.path, method: P.addFileName.method, data })

export const setFileName = (
  data: { fullName: string; id: string; parentId: string; type: number },
  id: string,
) => request<null>({ url: fillPath(P.setFileName, { id }), method: P.setFileName.method, data })

export const deleteFile = (id: string) =>
  request<null>({ url: fillPath(P.deleteFile, { id }), method: P.deleteFile.method })

export const moveFile = (id: string, toId: string) =>
  request<null>({ url: fillPath(P.moveFile, { id, toId }), method: P.moveFile.method })

export const Share = (data: { userId: string }, id: string) =>
  request<null>({ url: fillPath(P.Share, { id }), method: P.Share.method, data })

export const ShareCancel = (id: string) =>
  request<null>({ url: fillPath(P.ShareCancel, { id }), method: P.ShareCancel.method })

export const TrashRecovery = (id: string) =>
  request<null>({ url: fillPath(P.TrashRecovery, { id }), method: P.TrashRecovery.method })

export const TrashDelete = (id: string) =>
  request<null>({ url: fillPath(P.TrashDelete, { id }), method: P.TrashDelete.method })

/** The four listings by page. */
export const documentApi = {
  Document,
  addFileName,
  setFileName,
  deleteFile,
  moveFile,
  Share,
  ShareCancel,
  ShareOutList,
  ShareTomeList,
  TrashList,
  TrashRecovery,
  TrashDelete,
}
