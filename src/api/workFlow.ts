import request, { type OaPage } from '@/utils/request'
import type { FlowForm } from './common'
import type { Json } from '@/utils/record'

/** One path segment built from data. */
const seg = (value: string | number) => encodeURIComponent(String(value))

export interface FlowPageQuery {
  currentPage: number
  pageSize: number
  keyword?: string
  category?: string
}

/** Every flow form the user may launch, each with `parentId` the id of its category. */
export function FlowEnginePageList(data: FlowPageQuery) {
  return request<OaPage<FlowForm>>({ url: '/api/workflow/Engine/FlowEngine/PageListAll', data })
}

/** The flow tasks of one list (category 1: the user's to-do flows). */
export function FlowBeforeList(category: string | number, data: FlowPageQuery, options?: { load?: boolean }) {
  return request<OaPage<Json>>({
    url: '/api/workflow/Engine/FlowBefore/List/' + seg(category),
    data,
    options,
  })
}
