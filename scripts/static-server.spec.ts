// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pickCoding, serveStatic } from './static-server'

// Refusals and wildcards go through the map that pickCoding builds: `br;q=0, gzip` stores 0 for br
// and 1 for gzip, so gzip wins. `*` counts for a coding the header does not name, and as br is
// tried first it gives br.
describe('pickCoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, identity', 'identity'],
    [undefined, 'identity'],
    ['', 'identity'],
  ])('%s -> %s', (accept, coding) => expect(pickCoding(accept)).toBe(coding))
})

describe('serveStatic', () => {
  let dir: string
  let server: Server
  // 22 + 18 × 200 + 2 = 3624 characters, well over the 512 bytes a body must exceed to be
  // compressed. Plain ASCII keeps the string length equal to the byte length, which the
  // Content-Length check below needs.
  const script = 'export const words = "' + 'compressible text '.repeat(200) + '"\n'
  // Repeated bytes over the size limit would compress very well, so only the .png extension keeps
  // this body unchanged.
  const picture = Buffer.alloc(4096, 7)

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>' + '<p>page</p>'.repeat(100))
    writeFileSync(join(dir, 'app.js'), script)
    writeFileSync(join(dir, 'banner.png'), picture)
    // Port 0 lets the system choose a free port; get reads the real one from the server.
    server = await serveStatic(dir, 0)
  })
  afterAll(() => {
    server.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // node:http neither adds an Accept-Encoding header nor decompresses the answer, so the tests see
  // the exact bytes sent.
  function get(path: string, acceptEncoding?: string) {
    const { port } = server.address() as AddressInfo
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path,
          headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
        },
        (res) => {
          const parts: Buffer[] = []
          res.on('data', (d: Buffer) => parts.push(d))
          res.on('end', () =>
            ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }),
          )
        },
      )
      req.on('error', fail)
      req.end()
    })
  }

  it('answers with the coding the browser asks for, the same content in each', async () => {
    const br = await get('/app.js', 'gzip, deflate, br')
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers.vary).toBe('Accept-Encoding')
    expect(br.body.length).toBeLessThan(script.length / 4)
    expect(brotliDecompressSync(br.body).toString()).toBe(script)

    const gz = await get('/app.js', 'gzip')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe(script)

    const plain = await get('/app.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
    expect(plain.headers['content-length']).toBe(String(script.length))
  })

  it('compresses the page that stands for an unknown address, and leaves pictures as they are', async () => {
    // No such file exists, so load fails and the handler falls back to index.html with status 200,
    // still compressed as the request asks.
    const page = await get('/pages/login/index', 'br')
    expect(page.status).toBe(200)
    expect(page.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(page.body).toString()).toContain('<title>app</title>')

    const png = await get('/banner.png', 'gzip, br')
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.body.equals(picture)).toBe(true)
  })

  it('serves a file changed on disk afresh', async () => {
    writeFileSync(join(dir, 'late.js'), 'a'.repeat(2000))
    // This request leaves a gzip copy of the old text in the cache. Both texts are 2000 bytes
    // long, so their size could not tell them apart.
    expect(gunzipSync((await get('/late.js', 'gzip')).body).toString()).toBe('a'.repeat(2000))
    // A later modification time than the first write, as a rebuild would leave.
    await new Promise((r) => setTimeout(r, 20))
    writeFileSync(join(dir, 'late.js'), 'b'.repeat(2000))
    // The changed time replaces the whole cache entry, which drops the old gzip copy with it.
    expect(gunzipSync((await get('/late.js', 'gzip')).body).toString()).toBe('b'.repeat(2000))
  })
})
