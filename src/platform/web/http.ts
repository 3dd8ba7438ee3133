/*
 * Turns a request description into one fetch call and the answer into a plain reply object. The
 * address, method and body are settled before a timer starts that can abort the call. An answer of
 * whatever status resolves, with `errMsg` telling 200 from the rest, while a fetch that rejects is
 * thrown as an object holding only `errMsg`.
 */
import { appendQuery, formEncode } from '../encode'
import { DEFAULT_TIMEOUTS, type Http, type HttpFailure, type HttpRequest, type HttpResponse } from '../types'

/**
 * Header names match in either case; without a match the empty string makes the caller fall
 * through to JSON.
 */
function contentType(header: Record<string, string>): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === 'content-type')
  return key ? header[key] : ''
}

/** Encodes the data as the phone platform's request does: GET as query, else by content type. */
export function encodeRequest(req: HttpRequest): { url: string; method: string; body?: string } {
  const method = (req.method ?? 'GET').toUpperCase()
  const header = req.header ?? {}
  const data = req.data
  if (method === 'GET') {
    const query =
      typeof data === 'string'
        ? data
        : data && typeof data === 'object'
          ? formEncode(data as Record<string, unknown>)
          : ''
    return { url: appendQuery(req.url, query), method }
  }
  // Only undefined and null mean no body: 0 or false still goes out as JSON.
  if (data === undefined || data === null) return { url: req.url, method }
  if (typeof data === 'string') return { url: req.url, method, body: data }
  // A substring test, so a value with a charset after it, as in
  // `application/x-www-form-urlencoded; charset=UTF-8`, still counts as a form.
  if (contentType(header).includes('application/x-www-form-urlencoded')) {
    return { url: req.url, method, body: formEncode(data as Record<string, unknown>) }
  }
  return { url: req.url, method, body: JSON.stringify(data) }
}

/** A reply body as the platform hands it over: decoded JSON when it is JSON, else the text itself. */
export function decodeBody(text: string): unknown {
  if (!text) return ''
  try {
    // A bare scalar is JSON too: the text `42` comes back as a number, `<html>` as the same
    // string.
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createWebHttp(fetchImpl: typeof fetch = (...a) => window.fetch(...a)): Http {
  return {
    async request(req) {
      const { url, method, body } = encodeRequest(req)
      const ctrl = new AbortController()
      const timeout = req.timeout ?? DEFAULT_TIMEOUTS.request
      const timer = setTimeout(() => ctrl.abort(), timeout)
      let res: Response
      try {
        res = await fetchImpl(url, {
          method,
          body,
          headers: req.header,
          signal: ctrl.signal,
          credentials: 'omit',
        })
      } catch (e) {
        // The timer alone aborts this signal, so an aborted signal means the time ran out.
        const failure: HttpFailure = {
          errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? e}`,
        }
        throw failure
      } finally {
        clearTimeout(timer)
      }
      // A body that breaks off while being read counts as empty and leaves the status to speak.
      const data = decodeBody(await res.text().catch(() => ''))
      const header: Record<string, string> = {}
      // Headers yields its names in lower case, so callers look up `content-type`, not
      // `Content-Type`.
      res.headers.forEach((v, k) => (header[k] = v))
      const reply: HttpResponse = {
        statusCode: res.status,
        data,
        header,
        errMsg: res.status === 200 ? 'request:ok' : `request:fail status ${res.status}`,
      }
      return reply
    },
  }
}
