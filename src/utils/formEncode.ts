/**
 * Form encoding with nested values in bracket notation, as the HR back-end reads it:
 * `a[b][0]=1`, brackets percent-encoded, list items by index from 0, null as an empty value,
 * undefined left out. Dates travel as their ISO text.
 */
export function stringifyForm(data: Record<string, unknown>): string {
  const pairs: string[] = []
  const walk = (key: string, value: unknown): void => {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
    if (value === null) return void pairs.push(`${encodeURIComponent(key)}=`)
    if (value instanceof Date)
      return void pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value.toISOString())}`)
    if (Array.isArray(value)) return value.forEach((v, i) => walk(`${key}[${i}]`, v))
    if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) walk(`${key}[${k}]`, v)
      return
    }
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  for (const [k, v] of Object.entries(data ?? {})) walk(k, v)
  return pairs.join('&')
}
