import request, { type OaList, type OaPage } from '@/utils/request'
import type { CommentRecord, FlowEngineEntry } from '@/components/workFlow/types'
import type { FlowForm } from '@/api/common'
import { FLOW_ENGINE_PATHS as P, fillPath } from './paths'

export interface FlowPageQuery {
  currentPage: number
  pageSize: number
  keyword?: string
  category?: string
}

export interface CommentQuery {
  currentPage: number
  pageSize: number
  sort: string
  sidx: string
  /** The flow task id. */
  taskId: string
}

export interface NewComment {
  text: string
  /** JSON text of the lists of file records. */
  image: string
  file: string
  taskId: string
}

/** The template and form of a flow form, for a launch. */
export function FlowEngineInfo(id: string) {
  return request<FlowEngineEntry>({
    url: fillPath(P.FlowEngineInfo, { id }),
    method: P.FlowEngineInfo.method,
  })
}

export function FlowEngineList(data: Record<string, unknown>) {
  return request<OaPage<FlowForm>>({
    url: P.FlowEngineList.path,
    method: P.FlowEngineList.method,
    data,
  })
}

export function FlowEngineListAll() {
  return request<OaList<FlowForm>>({
    url: P.FlowEngineListAll.path,
    method: P.FlowEngineListAll.method,
  })
}

/** Every flow form the user may launch, each with `parentId` the id of its category. */
export function FlowEnginePageList(data: FlowPageQuery) {
  return request<OaPage<FlowForm>>({
    url: P.FlowEnginePageList.path,
    method: P.FlowEnginePageList.method,
    data,
  })
}

export function FlowEngineSelector(type: string | number) {
  return request<FlowForm[]>({
    url: P.FlowEngineSelector.path,
    method: P.FlowEngineSelector.method,
    data: { type },
  })
}

export function createComment(data: NewComment) {
  return request<null>({ url: P.createComment.path, method: P.createComment.method, data })
}

export function delComment(id: string) {
  return request<null>({ url: fillPath(P.delComment, { id }), method: P.delComment.method })
}

/** Sends only the query, whatever else a caller passes. */
export function getCommentList(data: CommentQuery, ..._ignored: unknown[]) {
  return request<OaPage<CommentRecord>>({
    url: P.getCommentList.path,
    method: P.getCommentList.method,
    data,
  })
}
