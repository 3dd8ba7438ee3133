import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
// Pictures and woff2 fonts are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.ttf', '.ico'])

type Coding = 'br' | 'gzip' | 'identity'

/** The coding to answer with: brotli where the browser takes it, else gzip, else none (q=0 refuses one). */
export function pickCoding(acceptEncoding: string | undefined): Coding {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const takes = (coding: string) => (accepted.get(coding) ?? accepted.get('*') ?? 0) > 0
  if (takes('br')) return 'br'
  if (takes('gzip')) return 'gzip'
  return 'identity'
}

interface Cached {
  mtime: number
  body: Buffer
  br?: Buffer
  gzip?: Buffer
}

/**
 * Serves the built app from a folder, compressed as a site's web server would (brotli or gzip, as
 * the browser asks); unknown paths get index.html. Each file is compressed once and kept while its
 * modification time stays the same.
 */
export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  { compress = true } = {},
): Promise<Server> {
  const base = resolve(root)
  const cache = new Map<string, Cached>()

  async function load(file: string): Promise<Cached> {
    const { mtimeMs } = await stat(file)
    const hit = cache.get(file)
    if (hit && hit.mtime === mtimeMs) return hit
    const entry: Cached = { mtime: mtimeMs, body: await readFile(file) }
    cache.set(file, entry)
    return entry
  }

  function send(res: import('node:http').ServerResponse, file: string, entry: Cached, accept?: string): void {
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    }
    let body = entry.body
    if (compress && COMPRESSIBLE.has(extname(file)) && body.length > 512) {
      headers.Vary = 'Accept-Encoding'
      const coding = pickCoding(accept)
      if (coding === 'br') {
        // The best brotli takes about a second on the largest chunks: those, fetched late, get a faster pass.
        const quality = body.length <= 256 * 1024 ? 11 : 6
        entry.br ??= brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: quality,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
        body = entry.br
      } else if (coding === 'gzip') {
        entry.gzip ??= gzipSync(body, { level: 9 })
        body = entry.gzip
      }
      if (coding !== 'identity') headers['Content-Encoding'] = coding
    }
    headers['Content-Length'] = String(body.length)
    res.writeHead(200, headers).end(body)
  }

  const server = createServer(async (req, res) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      // Not valid percent-encoding: a bad request, never a reason for the server to stop.
      res.writeHead(400).end()
      return
    }
    let file = normalize(resolve(base, '.' + path))
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end()
      return
    }
    if (file === base || path.endsWith('/')) file = resolve(base, 'index.html')
    const accept = req.headers['accept-encoding']
    try {
      send(res, file, await load(file), accept)
    } catch {
      const index = resolve(base, 'index.html')
      const entry = await load(index).catch(() => null)
      if (entry) send(res, index, entry, accept)
      else res.writeHead(404).end()
    }
  })
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => ok(server))
  })
}
