import { copyData, type FormField } from '@/components/quon'
import type { ColumnDef, ListConfig } from './types'

/** What an unpaged list asks for: everything in one request. */
export const UNPAGED_PAGE_SIZE = 1_000_000

/** Rows per page of a paged list whose configuration names no size of its own. */
export const DEFAULT_PAGE_SIZE = 20

export const pageSizeOf = (list: ListConfig): number => {
  if (!list.hasPage) return UNPAGED_PAGE_SIZE
  const size = Math.floor(Number(list.pageSize))
  return Number.isFinite(size) && size >= 1 ? size : DEFAULT_PAGE_SIZE
}

export interface SortOption {
  label: string
  /** The option's identity: the column and the direction. */
  value: string
  sidx: string
  sort: 'asc' | 'desc'
}

/** Two options per sortable column, ascending first. */
export function sortOptions(sortList: unknown): SortOption[] {
  if (!Array.isArray(sortList)) return []
  return (sortList as Partial<ColumnDef>[])
    .filter((s) => typeof s?.prop === 'string' && s.prop)
    .flatMap((s) => [
      { label: `${s.label ?? ''}升序`, value: `${s.prop}asc`, sidx: s.prop!, sort: 'asc' as const },
      { label: `${s.label ?? ''}降序`, value: `${s.prop}desc`, sidx: s.prop!, sort: 'desc' as const },
    ])
}

/** Search kinds that search by a range or a path: they start from an empty list. */
const LIST_KINDS = new Set([
  'cascader',
  'address',
  'numInput',
  'calculate',
  'date',
  'createTime',
  'modifyTime',
])

/** The search fields, copied, each starting empty. */
export function searchFieldsOf(searchList: unknown): FormField[] {
  if (!Array.isArray(searchList)) return []
  return copyData(searchList)
    .filter(
      (f): f is FormField =>
        !!f && typeof f === 'object' && !!f.__config__ && typeof f.__config__ === 'object',
    )
    .map((f) => {
      f.__config__.defaultValue = LIST_KINDS.has(String(f.__config__.quonKey)) ? [] : undefined
      return f
    })
}

/** The search's `json`: the JSON text of the values, "" when none is left. */
export const searchJson = (values: Record<string, unknown>): string =>
  Object.keys(values).length ? JSON.stringify(values) : ''
