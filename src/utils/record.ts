/** A record of unknown fields, as a reply or a stored value may hold one. */
export type Json = Record<string, unknown>

export function isRecord(v: unknown): v is Json {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A record, or an empty one for anything else (absent, a list, a number...): replies arrive in any shape. */
export function asRecord(v: unknown): Json {
  return isRecord(v) ? v : {}
}

/** A stored or received value as text: absent reads as empty, anything else as its text form. */
export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The record that a JSON text (a page's query value, say) holds; null for no text, broken JSON or no record. */
export function parseRecord(text: unknown): Json | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}
