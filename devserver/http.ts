import type { IncomingMessage, ServerResponse } from 'node:http'

const MAX_BODY_BYTES = 1 << 20

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export async function readBody(req: IncomingMessage): Promise<string> {
  return (await readRawBody(req)).toString('utf8')
}

/** The body as bytes, for uploads; refused past `limit` bytes. */
export function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new HttpError(413, 'body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The app is served from another loopback origin, so every answer names the caller's origin. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    // The phone names a download after the file the back-end sends; a site's back-end must expose
    // this header to the app's origin likewise, or the browser hides it.
    res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition')
  }
}

/** Answers a preflight; true when the request was one. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, uid, accountid, client',
    'Access-Control-Max-Age': '600',
  })
  res.end()
  return true
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(body))
}

/** A reply that is not JSON: a file's bytes. */
export class RawReply {
  constructor(
    readonly body: Buffer,
    readonly type: string,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function sendRaw(res: ServerResponse, reply: RawReply): void {
  res.writeHead(reply.status, {
    ...reply.headers,
    'Content-Type': reply.type,
    'Content-Length': reply.body.length,
    'Cache-Control': 'no-store',
  })
  res.end(reply.body)
}

/** The largest upload either back-end takes. */
export const MAX_UPLOAD_BYTES = 10 << 20

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Buffer
}

/** A multipart body's text fields and files; null when the body is not multipart. */
export async function parseMultipart(
  req: IncomingMessage,
  raw: Buffer,
): Promise<{ body: Record<string, unknown>; files: UploadedFile[] } | null> {
  if (!contentType(req).startsWith('multipart/form-data')) return null
  let form: FormData
  try {
    form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': String(req.headers['content-type']) },
    }).formData()
  } catch {
    return null
  }
  const body: Record<string, unknown> = {}
  const files: UploadedFile[] = []
  for (const [field, value] of form) {
    if (typeof value === 'string') body[field] = value
    else
      files.push({ field, name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) })
  }
  return { body, files }
}

export function contentType(req: IncomingMessage): string {
  return String(req.headers['content-type'] ?? '').toLowerCase()
}

const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor'])

type FormValue = string | FormRecord | FormValue[]
interface FormRecord {
  [key: string]: FormValue
}

/** Decodes form-encoded text, nested values in bracket notation ("a[b][0]=x"). */
export function parseForm(text: string): Record<string, unknown> {
  const root: FormRecord = Object.create(null)
  for (const [rawKey, value] of new URLSearchParams(text)) {
    const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(rawKey)
    const path = m ? [m[1], ...Array.from(m[2].matchAll(/\[([^[\]]*)\]/g), (x) => x[1])] : [rawKey]
    if (path.some((k) => UNSAFE_KEYS.has(k))) continue
    let node = root
    path.forEach((key, i) => {
      if (i === path.length - 1) {
        node[key] = value
        return
      }
      const next = node[key]
      if (typeof next !== 'object' || Array.isArray(next)) node[key] = Object.create(null)
      node = node[key] as FormRecord
    })
  }
  return toArrays(root) as Record<string, unknown>
}

/** A record whose keys are exactly 0..n-1 was a list. */
function toArrays(value: FormValue): FormValue {
  if (typeof value !== 'object' || Array.isArray(value)) return value
  const keys = Object.keys(value)
  for (const k of keys) value[k] = toArrays(value[k])
  if (keys.length && keys.every((k, i) => k === String(i))) return keys.map((k) => value[k])
  return { ...value }
}

export type Params = Record<string, string>

export interface Route<H> {
  method: string
  segments: string[]
  handler: H
}

export function route<H>(method: string, template: string, handler: H): Route<H> {
  return { method, segments: template.split('/').slice(1), handler }
}

/**
 * Matches the raw path segment by segment, so a value that the client encoded as one segment
 * (a "/" in an id included) stays one parameter.
 */
export function matchRoute<H>(
  routes: Route<H>[],
  method: string,
  pathname: string,
): { route: Route<H>; params: Params } | null {
  const raw = pathname.split('/').slice(1)
  let parts: string[]
  try {
    parts = raw.map((s) => decodeURIComponent(s))
  } catch {
    throw new HttpError(400, 'malformed path')
  }
  for (const r of routes) {
    if (r.method !== method || r.segments.length !== parts.length) continue
    const params: Params = {}
    const ok = r.segments.every((seg, i) => {
      if (seg.startsWith(':')) {
        params[seg.slice(1)] = parts[i]
        return parts[i] !== ''
      }
      return seg === parts[i]
    })
    if (ok) return { route: r, params }
  }
  return null
}
