import { describe, expect, it, vi } from 'vitest'
import { createWebFiles } from './files'

/** A fetch that records what it was sent and answers with this status and body. */
function fetchAnswering(status: number, body: string) {
  const sent: { url: string; init: RequestInit }[] = []
  const impl = vi.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    sent.push({ url: String(url), init })
    return new Response(body, { status })
  }) as unknown as typeof fetch
  return { sent, impl }
}

describe('web files', () => {
  it('should keep a download under a local path, upload it in the named field and save it under its name', async () => {
    const back = fetchAnswering(200, 'PK-bytes')
    const files = createWebFiles(document, back.impl)
    const got = await files.download({ url: 'http://hr.example/Upload/files/k1/%E6%8E%92%E7%8F%AD.txt' })
    expect(got.statusCode).toBe(200)

    const up = fetchAnswering(200, '{"Code":200,"Data":["f-1"]}')
    const reply = await createWebFiles(document, up.impl).upload({
      url: 'http://hr.example/System/File/UploadFile',
      filePath: got.tempFilePath,
      name: 'file',
      header: { Authorization: 'Bearer t' },
    })
    expect(reply).toEqual({ statusCode: 200, data: '{"Code":200,"Data":["f-1"]}' })
    const { init } = up.sent[0]
    const file = (init.body as FormData).get('file') as File
    expect([init.method, init.headers, file.name, await file.text()]).toEqual([
      'POST',
      { Authorization: 'Bearer t' },
      '排班.txt',
      'PK-bytes',
    ])

    const clicked: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download)
    })
    expect(await files.saveFile(got.tempFilePath)).toEqual({ savedFilePath: '排班.txt' })
    expect(clicked).toEqual(['排班.txt'])
    click.mockRestore()
  })

  it('should answer a refused download with its status and refuse a path it never handed out', async () => {
    const files = createWebFiles(document, fetchAnswering(404, 'not found').impl)
    expect((await files.download({ url: 'http://hr.example/x.pdf' })).statusCode).toBe(404)
    await expect(files.saveFile('blob:unknown')).rejects.toEqual({ errMsg: 'saveFile:fail file not found' })
    await expect(
      files.upload({ url: 'http://hr.example/u', filePath: 'blob:unknown', name: 'file' }),
    ).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
  })
})
