import request from '@/utils/request'

/** The model data service: the records of a low-code model, each {id, data (JSON text of the values)}. */

const seg = (value: string) => encodeURIComponent(value)
const base = (modelId: string) => `/api/lowcode/Model/${seg(modelId)}/Data`

export interface ModelRecord {
  id?: string
  /** JSON text of the field values. */
  data: string
  [key: string]: unknown
}

export function getModelInfo(modelId: string, id: string) {
  return request<ModelRecord>({ url: `${base(modelId)}/${seg(id)}` })
}

export function createModel(modelId: string, data: ModelRecord) {
  return request<null>({ url: base(modelId), method: 'POST', data })
}

export function updateModel(modelId: string, data: ModelRecord & { id: string }) {
  return request<null>({ url: `${base(modelId)}/${seg(data.id)}`, method: 'PUT', data })
}
