import { platform } from '@/platform'

/** A record kept in storage by the login; an absent or damaged one reads as an empty record. */
export function storedRecord(key: string): Record<string, any> {
  const v = platform().storage.get(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {}
}
