/**
 * What the pop-up and relation selects hand the pop-select page, as JSON text in its `data` query,
 * and how the page reads it back. Kept apart from the form engine, so the page loads without it.
 */
import { asText, parseRecord } from '@/utils/record'

export const POP_SELECT_PAGE = '/pages/quon-pop-select/index'

/** The page's title when the select names none. */
export const DEFAULT_POPUP_TITLE = '选择数据'
/** Rows per page when the select names no page size. */
export const DEFAULT_PAGE_SIZE = 10000

export interface PopRequest {
  columnOptions: unknown[]
  /** The row member shown as its label. */
  relationField: string
  /** "popup" lists a data interface's rows; "relation" a model's records. */
  type: string
  /** The row member that is its value. */
  propsValue: string
  /** The data interface or the model whose rows are listed. */
  modelId: string
  hasPage: boolean
  pageSize: number
  /** The select's current value. */
  id: unknown
  /** The select's relation key: the answer names it, and only that select takes it. */
  vModel: string
  popupTitle: string
  /** The select's shown label. */
  innerValue: string
}

/** The request from the page's `data` query; null when it is no JSON record naming what to list. */
export function readPopRequest(text: unknown): PopRequest | null {
  const value = parseRecord(text)
  if (!value || !asText(value.modelId)) return null
  const size = Number(value.pageSize)
  return {
    columnOptions: Array.isArray(value.columnOptions) ? value.columnOptions : [],
    relationField: asText(value.relationField),
    type: asText(value.type),
    propsValue: asText(value.propsValue),
    modelId: asText(value.modelId),
    hasPage: !!value.hasPage,
    pageSize: Number.isInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE,
    id: value.id,
    vModel: asText(value.vModel),
    popupTitle: asText(value.popupTitle) || DEFAULT_POPUP_TITLE,
    innerValue: asText(value.innerValue),
  }
}
