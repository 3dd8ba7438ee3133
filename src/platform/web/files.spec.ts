/*
 * Drives uploads, downloads, opening, saving and choosing of files without a network or a real
 * file picker. A stub takes the place of XMLHttpRequest and records each request it is sent; the
 * test then plays the server by calling its handlers. Each test begins with setup, which builds
 * the web files over a real local file store, so addresses made by one can be read through the
 * other. Requests are prepared asynchronously, so a test must flush promises before it looks for
 * the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebFiles } from './files'
import { createLocalFiles } from './localFiles'
import type { TransferProgress } from '../types'

/** An XMLHttpRequest as far as the web files use one; the test answers it. */
class StubXHR {
  /**
   * Shared by all instances, since the code under test makes its own requests and the test reaches
   * them through this list. setup replaces it, so one test's requests do not show in the next.
   */
  static sent: StubXHR[] = []
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown = null
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  responseHeaders: Record<string, string> = {}
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onprogress: ((e: ProgressEvent) => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  getResponseHeader(k: string) {
    return this.responseHeaders[k] ?? null
  }
  send(body?: unknown) {
    this.body = body ?? null
    StubXHR.sent.push(this)
  }
  abort() {
    this.onabort?.()
  }
  /**
   * Fills the fields before onload fires, because the handler reads them at once: an upload takes
   * its reply from responseText, a download takes its Blob from response.
   */
  answer(status: number, body: string | Blob, headers: Record<string, string> = {}) {
    this.status = status
    if (typeof body === 'string') this.responseText = body
    else this.response = body
    this.responseHeaders = headers
    this.onload?.()
  }
}

const progressEvent = (loaded: number, total: number) =>
  ({ lengthComputable: true, loaded, total }) as ProgressEvent

function setup() {
  StubXHR.sent = []
  let n = 0
  const local = createLocalFiles({
    createUrl: () => `blob:app/${++n}`,
    fetch: (async () => {
      // A read that falls through to fetch fails, so a body a test gets back must have come from
      // the store itself.
      throw new Error('not held')
    }) as unknown as typeof fetch,
  })
  const files = createWebFiles({ doc: document, XHR: StubXHR as unknown as typeof XMLHttpRequest, local })
  const picture = local.add(new File(['png-bytes'], '头像.png', { type: 'image/png' }), '头像.png')
  return { files, local, picture }
}

/** Records what each followed link would have done. */
function watchLinks() {
  // The web files remove a link right after clicking it, so what it carried is noted during the
  // click. The href is read as an attribute, which gives the text as it was set and not a resolved
  // address.
  const links: { href: string; target: string; download: string }[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.getAttribute('href') ?? '', target: this.target, download: this.download })
  })
  return links
}

afterEach(() => {
  // The click spies sit on shared prototypes and would reach into later tests if left in place.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('web files: upload', () => {
  it('should send the file and its fields as one multipart POST, report progress and hand back the reply', async () => {
    const { files, picture } = setup()
    const seen: TransferProgress[] = []
    const { done } = files.upload({
      url: 'http://hr/HRP/StaffAttributeFileUpdate/UploadFileForm',
      filePath: picture.path,
      name: 'file',
      formData: { CategoryCode: 'IDCard', StaffId: '10001' },
      header: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      onProgress: (p) => seen.push(p),
    })
    // The file's blob is read before the request is made, so the list of sent requests stays empty
    // until these promises have run.
    await flushPromises()
    const [xhr] = StubXHR.sent
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual([
      'POST',
      'http://hr/HRP/StaffAttributeFileUpdate/UploadFileForm',
      60000,
    ])
    // The browser writes the multipart content type with its boundary; a given one would break it.
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t' })
    const form = xhr.body as FormData
    expect([form.get('CategoryCode'), form.get('StaffId')]).toEqual(['IDCard', '10001'])
    expect((form.get('file') as File).name).toBe('头像.png')
    // 3 of 9 bytes is 33.3 percent, which is rounded to 33.
    xhr.upload.onprogress!(progressEvent(3, 9))
    xhr.answer(200, '{"Code":200}')
    await expect(done).resolves.toEqual({ statusCode: 200, data: '{"Code":200}' })
    expect(seen).toEqual([{ progress: 33, bytesDone: 3, bytesTotal: 9 }])
  })

  it('should send several files in one multipart POST, each in its own field, in their order', async () => {
    const { files, local, picture } = setup()
    const second = local.add(new File(['b'], 'b.jpg', { type: 'image/jpeg' }), 'b.jpg')
    const { done } = files.upload({
      url: 'http://hr/HRP/Attendance/OutCheckIn',
      files: [
        { name: 'images0', filePath: picture.path },
        { name: 'images2', filePath: second.path },
      ],
      formData: { Remark: '' },
    })
    await flushPromises()
    expect(StubXHR.sent).toHaveLength(1)
    const form = StubXHR.sent[0].body as FormData
    // Plain fields are appended before the files, and an empty value still gets its field.
    expect([...form.keys()]).toEqual(['Remark', 'images0', 'images2'])
    expect([(form.get('images0') as File).name, (form.get('images2') as File).name]).toEqual([
      '头像.png',
      'b.jpg',
    ])
    StubXHR.sent[0].answer(200, 'ok')
    await expect(done).resolves.toEqual({ statusCode: 200, data: 'ok' })
  })

  it.each([
    ['is aborted', (x: StubXHR) => x.abort(), 'uploadFile:fail abort'],
    ['times out', (x: StubXHR) => x.ontimeout!(), 'uploadFile:fail timeout'],
    ['gets no reply', (x: StubXHR) => x.onerror!(), 'uploadFile:fail'],
  ])('should fail an upload that %s', async (_, end, errMsg) => {
    const { files, picture } = setup()
    const { done } = files.upload({ url: 'http://hr/u', filePath: picture.path, name: 'file' })
    await flushPromises()
    end(StubXHR.sent[0])
    await expect(done).rejects.toEqual({ errMsg })
  })

  it('should send nothing when aborted before the file was read, nor for an address it does not hold', async () => {
    const { files, picture } = setup()
    const early = files.upload({ url: 'http://hr/u', filePath: picture.path, name: 'file' })
    // No request exists yet, so the abort only sets a flag; once the blob is in, the transfer sees
    // the flag and rejects without sending.
    early.abort()
    await expect(early.done).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
    const foreign = files.upload({ url: 'http://hr/u', filePath: 'https://elsewhere/x.png', name: 'file' })
    await expect(foreign.done).rejects.toEqual({ errMsg: 'uploadFile:fail not a local file' })
    expect(StubXHR.sent).toEqual([])
  })
})

describe('web files: download and open', () => {
  it('should hold the body as a local file under the name the reply gives, whatever the status', async () => {
    const { files, local } = setup()
    const { done } = files.download({
      url: 'http://oa/api/file/Download/annex/f%201',
      header: { Authorization: 't' },
    })
    await flushPromises()
    const [xhr] = StubXHR.sent
    expect([xhr.method, xhr.responseType, xhr.headers]).toEqual(['GET', 'blob', { Authorization: 't' }])
    // The starred form carries the name percent-encoded in UTF-8. It is decoded before the file is
    // stored, and it wins over the last segment of the address.
    xhr.answer(200, new Blob(['%PDF'], { type: 'application/pdf' }), {
      'Content-Disposition': "attachment; filename*=UTF-8''%E5%90%88%E5%90%8C.pdf",
    })
    const { statusCode, file } = await done
    expect([statusCode, file.name, file.type, file.size]).toEqual([200, '合同.pdf', 'application/pdf', 4])
    expect(await (await local.blob(file.path, 'x')).text()).toBe('%PDF')
  })

  // Each row gives the type held, what the link must carry, and the type of the copy it points to.
  // HTML and SVG can run script, so those two lose their type and are downloaded.
  it.each([
    ['a PDF', 'application/pdf', { target: '_blank', download: '' }, 'application/pdf'],
    ['a photo', 'image/jpeg', { target: '_blank', download: '' }, 'image/jpeg'],
    ['a text', 'text/plain', { target: '_blank', download: '' }, 'text/plain;charset=utf-8'],
    [
      'a text in its own set',
      'text/plain;charset=gbk',
      { target: '_blank', download: '' },
      'text/plain;charset=gbk',
    ],
    ['a web page', 'text/html', { target: '', download: '页面.html' }, 'application/octet-stream'],
    [
      'a drawing that may hold script',
      'image/svg+xml',
      { target: '', download: '页面.html' },
      'application/octet-stream',
    ],
  ])('should open %s shown only when it is passive, else save it', async (_, type, how, shownType) => {
    const { files, local } = setup()
    // Named .html in every row, so that the outcome can come from the blob's type alone.
    const held = local.add(new Blob(['x'], { type }), '页面.html')
    const links = watchLinks()
    await files.open(held.path, { fileName: '页面.html' })
    expect(links).toHaveLength(1)
    expect({ target: links[0].target, download: links[0].download }).toEqual(how)
    // The link points to a newly stored copy, not to held.path, so the type is checked on what the
    // browser would get.
    expect((await local.blob(links[0].href, 'x')).type).toBe(shownType)
  })

  it('should keep a held file as a download under its name, never shown, whatever its kind', async () => {
    const { files, local } = setup()
    const held = local.add(new Blob(['<script>'], { type: 'text/html' }), 'x')
    const links = watchLinks()
    await expect(files.saveFile(held.path, { fileName: '排班表.html' })).resolves.toEqual({
      savedFilePath: '排班表.html',
    })
    expect({ target: links[0].target, download: links[0].download }).toEqual({
      target: '',
      download: '排班表.html',
    })
    expect((await local.blob(links[0].href, 'x')).type).toBe('application/octet-stream')
    await expect(files.saveFile('https://elsewhere/x')).rejects.toEqual({
      errMsg: 'saveFile:fail not a local file',
    })
  })

  it('should refuse to open an address it does not hold', async () => {
    const { files } = setup()
    const links = watchLinks()
    // The store is asked for the blob before a link is built, so a script address is rejected with
    // no click at all.
    await expect(files.open('javascript:alert(1)')).rejects.toEqual({
      errMsg: 'openDocument:fail not a local file',
    })
    expect(links).toEqual([])
  })
})

describe('web files: choosing', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!

  it('should offer the extensions asked for and hold what is chosen', async () => {
    const { files, local } = setup()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // A count above 1 turns on multiple selection, and each extension ends up with one leading
    // dot, whether it was given with one or not.
    const chosen = files.chooseFile({ count: 2, extensions: ['pdf', '.docx'] })
    expect([input().accept, input().multiple]).toEqual(['.pdf,.docx', true])
    // One more than the count allows: the input itself cannot limit the number, so the third is
    // cut off afterwards.
    const picked = [new File(['a'], 'a.pdf'), new File(['bb'], 'b.docx'), new File(['c'], 'c.pdf')]
    // The files property takes no plain array by assignment, so it is redefined on this one input.
    Object.defineProperty(input(), 'files', { value: picked })
    input().dispatchEvent(new Event('change'))
    const got = await chosen
    expect(got.map((f) => [f.name, f.size])).toEqual([
      ['a.pdf', 1],
      ['b.docx', 2],
    ])
    expect(await local.blob(got[1].path, 'x')).toBe(picked[1])
    expect(input()).toBeNull()
  })

  it('should fail plainly when the picker is closed without a choice', async () => {
    const { files } = setup()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = files.chooseFile()
    // Closing the picker fires cancel instead of change, and the promise has to settle on that
    // too.
    input().dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseFile:fail cancel' })
  })
})
