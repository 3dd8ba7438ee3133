import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, normalize, resolve, sep } from 'node:path'

const ROOT = resolve(import.meta.dirname, 'public')
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.html': 'text/html; charset=utf-8',
}

/**
 * The pictures and pages a site serves beside its API: on the OA host the logo and banners under
 * "/common/", on the HR host the stock pictures and legal pages under "/static/".
 */
export async function serveAsset(
  side: 'oa' | 'hr',
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (req.method !== 'GET') return false
  const prefix = side === 'oa' ? '/common/' : '/static/'
  if (!url.pathname.startsWith(prefix)) return false
  const base = resolve(ROOT, side)
  let file: string
  try {
    file = normalize(resolve(base, '.' + decodeURIComponent(url.pathname)))
  } catch {
    return false
  }
  if (!file.startsWith(base + sep)) return false
  const body = await readFile(file).catch(() => null)
  if (!body) return false
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  })
  res.end(body)
  return true
}
