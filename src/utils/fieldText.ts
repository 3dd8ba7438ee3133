/** A field shows text and numbers as they came, anything else as nothing. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The date part of a date or date-time text: its first ten characters. */
export function dateText(value: unknown): string {
  return cellText(value).slice(0, 10)
}
