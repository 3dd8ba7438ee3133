import type { StaffRow } from './descriptors'
import { isRecord } from '@/utils/record'

const isRow = (v: unknown): v is StaffRow => isRecord(v)

/** The value of a JSON text; undefined for no text or text that is no JSON. */
export function parseJson(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The rows handed to a reminder page: the list the opener passed in memory, else the JSON text of
 * the query value `op`. Anything that is not a list of records leaves the page empty.
 */
export function handedRows(inMemory: unknown, op: string | undefined): StaffRow[] {
  const value = inMemory !== undefined ? inMemory : parseJson(op)
  return Array.isArray(value) ? value.filter(isRow) : []
}

export function sexOf(value: unknown): 'male' | 'female' | null {
  return value === '男' ? 'male' : value === '女' ? 'female' : null
}
