import { isRecord } from '@/utils/record'
import type { FormConf } from './types'

/** A deep copy of plain data (what JSON can hold); functions and symbols are left out. */
export function copyData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyData) as T
  if (
    isRecord(value) &&
    (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)
  ) {
    const out: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value)) {
      if (typeof member !== 'function' && typeof member !== 'symbol') out[key] = copyData(member)
    }
    return out as T
  }
  return value
}

/**
 * The parser's own copy of a configuration, given as a record or as JSON text. Text that does not
 * parse, or anything that is no record, gives an empty form; a field list that is no list gives none.
 */
export function readFormConf(value: unknown): FormConf {
  let conf = value
  if (typeof value === 'string') {
    try {
      conf = JSON.parse(value)
    } catch (error) {
      console.log('form configuration is not JSON:', String(error))
      conf = {}
    }
  }
  const copy = isRecord(conf) ? copyData(conf) : {}
  return { ...copy, fields: Array.isArray(copy.fields) ? copy.fields : [] }
}
