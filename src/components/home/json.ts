import { asRecord, type Json } from '@/utils/record'

export { asRecord, type Json }

/**
 * The fields that a JSON text stored inside a record carries: none for empty text, null when the
 * text cannot be read (the caller then keeps that record out rather than lose the whole list).
 */
export function storedFields(text: unknown): Json | null {
  if (text === undefined || text === null || text === '') return {}
  if (typeof text !== 'string') return null
  try {
    return asRecord(JSON.parse(text))
  } catch {
    return null
  }
}
