export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** A field of a reply that may not be a record at all. */
export const field = (reply: unknown, key: string): unknown => (isRecord(reply) ? reply[key] : undefined)
