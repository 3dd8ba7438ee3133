import { isRecord } from '@/utils/record'
import type { FormField } from './types'

/** A node the walker can stand on: a record with a `__config__` record. */
export function isField(value: unknown): value is FormField {
  return isRecord(value) && isRecord(value.__config__)
}

/** The children a walk descends into: a table's columns are the table's own. */
export function childrenOf(field: FormField): FormField[] {
  if (field.__config__.quonKey === 'table') return []
  const children = field.__config__.children
  return Array.isArray(children) ? children.filter(isField) : []
}

/**
 * Depth first over a field list in order: each field, then its children (the panes of a tab or
 * collapse, then their fields), never a table's columns. Anything that is not a field is passed over.
 */
export function walkFields(fields: unknown, visit: (field: FormField) => void): void {
  if (!Array.isArray(fields)) return
  for (const field of fields) {
    if (!isField(field)) continue
    visit(field)
    walkFields(childrenOf(field), visit)
  }
}

/** The first field with this `__vModel__` at any depth, outside child tables. */
export function findField(fields: unknown, vModel: string): FormField | undefined {
  let found: FormField | undefined
  walkFields(fields, (field) => {
    if (!found && field.__vModel__ === vModel) found = field
  })
  return found
}
