import request, { type OaPage } from '@/utils/request'
import type { ModelConfig, ModelRecord, ModelRow } from '@/components/dynamicModel/types'
import { fillPath } from './workFlow/paths'
import { MODEL_PATHS as P } from './dynamicModelPaths'

/** The query of one page of a model list. */
export interface ModelListQuery {
  currentPage: number
  pageSize: number
  menuId: string
  isMobile: true
  sort: string
  sidx: string
  keyword: string
  /** JSON text of the search values, "" without any. */
  json: string
}

/** A record as the forms send it: `data` is the JSON text of the values; a new one has no `id` or "". */
export interface ModelRecordBody {
  id?: string
  data: string
  [key: string]: unknown
}

export function getConfigData(modelId: string) {
  return request<ModelConfig>({ url: fillPath(P.getConfigData, { modelId }), method: P.getConfigData.method })
}

export function getModelList(modelId: string, data: ModelListQuery, options?: { load?: boolean }) {
  return request<OaPage<ModelRow>>({
    url: fillPath(P.getModelList, { modelId }),
    method: P.getModelList.method,
    data,
    options,
  })
}

export function getModelInfo(modelId: string, id: string) {
  return request<ModelRecord>({
    url: fillPath(P.getModelInfo, { modelId, id }),
    method: P.getModelInfo.method,
  })
}

export function createModel(modelId: string, data: ModelRecordBody) {
  return request<null>({ url: fillPath(P.createModel, { modelId }), method: P.createModel.method, data })
}

export function updateModel(modelId: string, data: ModelRecordBody & { id: string }) {
  return request<null>({
    url: fillPath(P.updateModel, { modelId, id: data.id }),
    method: P.updateModel.method,
    data,
  })
}

export function deteleModel(modelId: string, id: string) {
  return request<null>({ url: fillPath(P.deteleModel, { modelId, id }), method: P.deteleModel.method })
}
