/**
 * A child table's rows as data: built from the stored value, turned back into row records, and
 * checked before the form is submitted. A row is its cells in column order.
 */
import { toRaw } from 'vue'
import { isRecord } from '@/utils/record'
import { isCellMissing, isEmpty } from '../engine/empty'
import { copyData } from '../engine/formConf'
import { matches } from '../engine/pattern'
import { fieldRules } from '../engine/rules'
import { isField } from '../engine/walk'
import type { FormField } from '../engine/types'

export type Cells = unknown[]

/** The table's columns: copies of its configured columns, which the table fills with option lists. */
export function tableColumns(table: FormField): FormField[] {
  const children = table.__config__.children
  return Array.isArray(children) ? copyData(children.filter(isField)) : []
}

const isNumber = (column: FormField) => column.__config__.quonKey === 'numInput'

/** A cell that the stored row does not give: the column's default, 0 for a number without one (a
 *  null default is none). */
function defaultCell(column: FormField): unknown {
  const value = column.__config__.defaultValue
  return isNumber(column) && (value === undefined || value === null) ? 0 : copyData(value)
}

/** A new row: every cell its column's default. */
export function newRow(columns: FormField[]): Cells {
  return columns.map(defaultCell)
}

/**
 * The rows of a stored value: one per record, a member the record has winning whatever its value (a
 * stored null stays empty, an absent number is 0); a single new row for a value that is absent, empty
 * or no list at all.
 */
export function startingRows(value: unknown, columns: FormField[]): Cells[] {
  if (!Array.isArray(value) || value.length === 0) return [newRow(columns)]
  return value.map((record) =>
    columns.map((c) => {
      const name = c.__vModel__
      const stored = isRecord(record) && name !== undefined && Object.hasOwn(record, name)
      if (!stored) return defaultCell(c)
      return record[name] === undefined && isNumber(c) ? 0 : copyData(record[name])
    }),
  )
}

/** The rows as the form keeps them: one record per row, a member per column that has a name. */
export function rowRecords(rows: Cells[], columns: FormField[]): Record<string, unknown>[] {
  return rows.map((cells) => {
    const record: Record<string, unknown> = {}
    columns.forEach((c, i) => {
      if (c.__vModel__) record[c.__vModel__] = copyData(toRaw(cells[i]))
    })
    return record
  })
}

/** What the row check needs of a column: its caption, whether it is required, its parsed patterns. */
export interface ColumnCheck {
  label: string
  required: boolean
  patterns: { pattern: RegExp; message: string }[]
}

export function columnChecks(columns: FormField[]): ColumnCheck[] {
  return columns.map((c) => ({
    label: String(c.__config__.label ?? ''),
    required: !!c.__config__.required,
    patterns: fieldRules(c).flatMap((r) => (r.pattern ? [{ pattern: r.pattern, message: r.message }] : [])),
  }))
}

/**
 * The first cell that fails, row by row and column by column (hidden columns too): its row and its
 * message, or null when every cell passes. A required cell fails when it is missing, null, "" or []
 * (0 and false fill it); a pattern is tried only on a set value.
 */
export function firstCellFailure(
  caption: string,
  checks: ColumnCheck[],
  rows: Cells[],
): { row: number; message: string } | null {
  for (const [r, cells] of rows.entries()) {
    for (const [c, check] of checks.entries()) {
      const value = cells[c]
      const where = `${caption}(${r + 1})${check.label}`
      if (check.required && isCellMissing(value)) return { row: r, message: `${where}不能为空` }
      if (isEmpty(value)) continue
      const broken = check.patterns.find((p) => !matches(p.pattern, String(value)))
      // A rule the designer left without a message still says what is wrong.
      if (broken) return { row: r, message: where + (broken.message || '格式不正确') }
    }
  }
  return null
}
