import { isRecord } from '@/utils/record'
import { cellText } from '@/utils/fieldText'
import { instantOf } from '@/utils/instants'
import type { DictionaryItem } from '@/api/selfService'

const RESIDENT_ID = /^\d{17}[\dX]$/

/**
 * Whether a text has the form of a resident identity number: 17 digits and a digit or "X", with a
 * real date of birth in characters 7 to 14. The check character is not verified: numbers in force
 * may fail it.
 */
export function isResidentId(value: unknown): boolean {
  const v = cellText(value)
  if (!RESIDENT_ID.test(v)) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  const day = new Date(Date.UTC(y, m - 1, d))
  return y >= 1800 && day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
}

/** The birthday a resident identity number holds, "YYYY-MM-DD"; undefined for a number that fails the test. */
export function birthdayFromId(value: unknown): string | undefined {
  if (!isResidentId(value)) return undefined
  const v = cellText(value)
  return `${v.slice(6, 10)}-${v.slice(10, 12)}-${v.slice(12, 14)}`
}

/** Eight digits of a recognised date ("19851102") as "1985-11-02"; undefined for anything else. */
export function eightDigitDay(value: unknown): string | undefined {
  const v = cellText(value)
  return /^\d{8}$/.test(v) ? `${v.slice(0, 4)}-${v.slice(4, 6)}-${v.slice(6)}` : undefined
}

/** The id of the first item with this name, or the empty text when none has it (or none has come). */
export function dictionaryIdByName(items: readonly DictionaryItem[] | undefined, name: string): string {
  return items?.find((i) => i.Name === name)?.DictionaryId ?? ''
}

/** The flags a tree node's `value` carries: empty, or not JSON of an object, means none. */
export function nodeFlags(value: unknown): Record<string, unknown> | null {
  const v = cellText(value).trim()
  if (!v) return null
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** Valid without limit. */
export const LONG_TERM = '2999-01-01 00:00:00'

/** A date as 年月日, without leading zeros; " 长期" for the long-term validity, empty when it is no date. */
export function chineseDay(value: unknown): string {
  const v = cellText(value)
  if (v === LONG_TERM) return ' 长期'
  const t = instantOf(v)
  if (t === null) return ''
  const d = new Date(t)
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}
