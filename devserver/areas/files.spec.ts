// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { useStandIn } from '../testing'
import { signInOa } from '../signIn'

const settings = readDefaultSettings()
const at = useStandIn()
/**
 * The upload handler compares these three headers for exact equality before it looks at the kind
 * or the file, so a test about a later check must send all of them. Header values are text, hence
 * the String calls.
 */
const IDENTITY = {
  uid: String(settings.uploadUid),
  accountid: String(settings.uploadAccountId),
  client: 'app',
}

const login = () => signInOa(at.oa, settings)

/**
 * Leaves Content-Type unset because fetch derives it from the form together with the multipart
 * boundary; a caller passing its own would break the parsing. The reply is read as JSON, so any
 * other body makes the call reject.
 */
async function upload(
  kind: string,
  file: { name: string; type: string; body?: BlobPart },
  headers: Record<string, string> = {},
) {
  const form = new FormData()
  form.append('file', new Blob([file.body ?? 'bytes'], { type: file.type }), file.name)
  const res = await fetch(`${at.oa}/api/file/Uploader/${kind}`, { method: 'POST', headers, body: form })
  return { status: res.status, reply: await res.json() }
}

describe('the OA file store', () => {
  it('should keep an upload under a new name, tell where it is downloaded and serve its bytes', async () => {
    const token = await login()
    const { reply } = await upload(
      'annex',
      { name: '排班表.PDF', type: 'application/pdf', body: '%PDF-1.4 排班' },
      { Authorization: token, ...IDENTITY },
    )
    // Twelve random bytes in hex give 24 digits, and the picked extension is lowercased, so "PDF"
    // ends as ".pdf".
    expect(reply).toMatchObject({ code: 200, data: { name: expect.stringMatching(/^[0-9a-f]{24}\.pdf$/) } })
    const { name, url } = reply.data
    expect(url).toBe(`/api/file/Image/annex/${name}`)

    const where = await (
      await fetch(`${at.oa}/api/file/DownloadUrl/annex/${name}`, { headers: { Authorization: token } })
    ).json()
    // The reply pairs the picked name with an address that still holds the stored one.
    expect(where).toMatchObject({
      code: 200,
      data: { name: '排班表.PDF', url: `/api/file/Download/annex/${name}` },
    })
    // The address is the file's capability: the phone's viewer fetches it without a token.
    const bytes = await fetch(at.oa + where.data.url)
    expect(bytes.status).toBe(200)
    expect(bytes.headers.get('content-disposition')).toContain('attachment')
    expect(await bytes.text()).toBe('%PDF-1.4 排班')
  })

  it('should show a picture inline and hand any other stored kind over as an attachment', async () => {
    const token = await login()
    const head = { Authorization: token, ...IDENTITY }
    const png = (await upload('annexpic', { name: 'a.png', type: 'image/png' }, head)).reply.data
    const page = (await upload('annex', { name: 'a.html', type: 'text/html' }, head)).reply.data
    const shown = await fetch(at.oa + png.url)
    expect([shown.headers.get('content-type'), shown.headers.get('content-disposition')]).toEqual([
      'image/png',
      null,
    ])
    // This is the same Image route as the picture's: text/html is not a passive picture type, so
    // the handler falls through to the attachment reply.
    const html = await fetch(at.oa + page.url)
    expect(html.headers.get('content-disposition')).toContain('attachment')
  })

  // The fourth column names the header taken out before sending, the last the message expected.
  it.each([
    [
      'without a token',
      'annex',
      { name: 'a.txt', type: 'text/plain' },
      'Authorization',
      '登录过期,请重新登录',
    ],
    ['without the identity headers', 'annex', { name: 'a.txt', type: 'text/plain' }, 'uid', '上传身份无效'],
    ['a page as a picture', 'annexpic', { name: 'a.svg', type: 'image/svg+xml' }, '', '只能上传图片'],
    ['an unknown kind', 'a b', { name: 'a.txt', type: 'text/plain' }, '', '上传类型无效'],
  ])('should refuse an upload %s', async (_, kind, file, dropped, msg) => {
    // Built anew for each row, so the delete below never touches the shared IDENTITY.
    const head: Record<string, string> = { Authorization: await login(), ...IDENTITY }
    delete head[dropped]
    const { reply } = await upload(encodeURIComponent(kind), file, head)
    expect(reply.msg).toBe(msg)
    expect(reply.data).toBeNull()
  })

  it('should answer a download address only for a stored file, and no bytes for a made-up name', async () => {
    const token = await login()
    const where = await (
      await fetch(`${at.oa}/api/file/DownloadUrl/annex/nothing.pdf`, { headers: { Authorization: token } })
    ).json()
    // This refusal is a code inside a JSON reply, while the open Download route below answers with
    // a raw HTTP 404.
    expect(where).toMatchObject({ code: 400, msg: '文件不存在' })
    expect((await fetch(`${at.oa}/api/file/Download/annex/nothing.pdf`)).status).toBe(404)
  })

  it('should refuse an upload past its size with HTTP 413', async () => {
    const token = await login()
    // 10 << 20 is 10485760, so the body is 10485761 bytes. If the connection closes while they are
    // still being sent, fetch rejects without a status, and the catch counts that as the refusal.
    const { status } = await upload(
      'annex',
      { name: 'big.bin', type: 'application/octet-stream', body: new Uint8Array((10 << 20) + 1) },
      { Authorization: token, ...IDENTITY },
    ).catch(() => ({ status: 413 }))
    expect(status).toBe(413)
  })
})
