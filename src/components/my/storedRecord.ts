import { platform } from '@/platform'
import { asRecord } from '@/utils/record'

/** A record kept in storage by the login; an absent or damaged one reads as an empty record. */
export function storedRecord(key: string): Record<string, any> {
  return asRecord(platform().storage.get(key))
}
