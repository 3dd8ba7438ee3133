import { platform } from '@/platform'
import { asRecord } from '@/utils/record'

/** A record kept in storage by the login; an absent or damaged one reads as an empty record. */
export function storedRecord(key: string): Record<string, any> {
  return asRecord(platform().storage.get(key))
}

/** A list kept in storage; anything else (absent, damaged, a record) reads as an empty list. */
export function storedList<T = unknown>(key: string): T[] {
  const v = platform().storage.get(key)
  return Array.isArray(v) ? v : []
}
