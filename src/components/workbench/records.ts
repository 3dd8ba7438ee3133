import { isRecord } from '@/utils/record'

export { isRecord }

/** A field of a reply that may not be a record at all. */
export const field = (reply: unknown, key: string): unknown => (isRecord(reply) ? reply[key] : undefined)
