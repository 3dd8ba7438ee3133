import type { AppStore } from '@/store'
import type { FormField } from './types'

/** What follows a relation key inside a child-table row: the row's current position from 0. */
export function rowSuffix(rowIndex?: number): string {
  return rowIndex === undefined ? '' : `_quonRelation_${rowIndex}`
}

/**
 * The key under which a relation or pop-up selection keeps its chosen record: the field's
 * `__vModel__`, then, for a field of a database table, "_quonTable_", the table and "0" for a
 * sub-table field or "1" for a main-table one, then the row suffix inside a child-table row.
 */
export function relationKey(field: FormField, rowIndex?: number): string {
  const config = field.__config__
  let key = field.__vModel__ ?? ''
  if (config.tableName) key += `_quonTable_${config.tableName}${config.isSubTable ? '0' : '1'}`
  return key + rowSuffix(rowIndex)
}

type RelationStore = Pick<AppStore, 'getters' | 'base'>

/** The record chosen under a relation key, or undefined. */
export function relationRecord(store: RelationStore, key: string): unknown {
  return store.getters.relationData[key]
}

/** Keeps a chosen record under its key; the map is committed whole, as its readers expect. */
export function storeRelation(store: RelationStore, key: string, record: unknown): void {
  store.base.UPDATE_RELATION_DATA({ ...store.getters.relationData, [key]: record })
}

/** Forgets every chosen record: a form starts with none. */
export function clearRelations(store: RelationStore): void {
  store.base.UPDATE_RELATION_DATA({})
}
