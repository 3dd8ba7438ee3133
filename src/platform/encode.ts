/** Flat form encoding: each key, "=", the URL-encoded value; pairs joined by "&". */
export function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(scalar(v))}`)
    .join('&')
}

function scalar(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Appends an encoded query to an address that may already carry one. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/**
 * Builds a page url from a path (which may carry a query already) and a record; every value is
 * URL-encoded exactly once.
 */
export function buildUrl(path: string, query?: Record<string, unknown>): string {
  return query ? appendQuery(path, formEncode(query)) : path
}

/** Splits a page url into its path and query; each value is decoded once. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

/** An http(s) address: the only kind the web view and the system browser open. */
export function isHttpAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}
