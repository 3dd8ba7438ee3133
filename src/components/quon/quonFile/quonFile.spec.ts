/*
 * Mounts the file control on a simulated platform and back-end and drives it as a user would, by
 * clicking the add button, the overlay's buttons, a listed row or a delete mark. A test first
 * queues what the platform will answer (chosen files, upload, download and dialog results), then
 * clicks, lets the pending work settle and compares what was sent, shown, emitted and opened. The
 * queueing has to come first, because the click starts the work that reads those answers.
 */
import { describe, expect, it } from 'vitest'
import { fakeFile } from '@/platform/testing'
import { respond } from '../../../../tests/backend'
import QuonFile from './index.vue'
import { mountControl, OA, stored, TOKEN } from '../upload/testing'
import type { FileRecord } from '../upload/oaFiles'

/**
 * Name, fileId and url differ, so a test can tell which one the control used: record(7) is listed
 * as 附件7.pdf, while its download address is asked for by f7.pdf.
 */
const record = (n: number): FileRecord => ({ name: `附件${n}.pdf`, fileId: `f${n}.pdf`, url: `/u/f${n}.pdf` })

function setup(props: Record<string, unknown> = {}, routes = {}) {
  const m = mountControl(QuonFile, props, routes)
  // A function rather than a stored element, so that a read after a redraw sees the button as it
  // is then; names below works the same way.
  const addButton = () => m.w.find('.quon-file__add')
  /** Picks a file through the overlay. */
  const pick = async (...files: ReturnType<typeof fakeFile>[]) => {
    // One push is one answer of the chooser and may hold several files. It must be in place before
    // the overlay's button is clicked.
    m.p.chosenFiles.push(files)
    await addButton().trigger('click')
    // The overlay's buttons are drawn after the add click, which is why that click is awaited. A
    // missing button makes the trigger fail here instead of letting the test go on without a file.
    await m.w
      .findAll('button')
      .find((b) => b.text() === '打开文件管理器')!
      .trigger('click')
    await m.settle()
  }
  const names = () => m.w.findAll('.quon-file__name').map((n) => n.text())
  return { ...m, addButton, pick, names }
}

describe('quonFile', () => {
  it('should upload a picked file with the OA identity, show its progress and add its record', async () => {
    // Assigned inside the upload answer and called further down. Until then the upload hangs at
    // the reported 40%, which leaves time to look at the overlay.
    let release!: () => void
    const m = setup()
    m.p.uploadAnswer = async (_, report) => {
      report(40)
      await new Promise<void>((r) => (release = r))
      return stored('a1b2.pdf')
    }
    await m.pick(fakeFile('排班表.pdf', { size: 2048 }))
    expect(m.w.find('.file-overlay__text').text()).toBe('努力上传中..40%')
    const [sent] = m.p.uploads
    expect(sent).toMatchObject({
      url: `${OA}/api/file/Uploader/annex`,
      filePath: 'fake://排班表.pdf',
      name: 'file',
      header: { Authorization: TOKEN, uid: 'demo-uid', accountid: 'demo-account', client: 'app' },
    })
    expect(sent.formData).toBeUndefined()
    release()
    await m.settle()
    expect(m.w.find('.file-overlay__box').exists()).toBe(false)
    // The record is put together from two sides: the name comes from the picked file, the fileId
    // and url from the reply. An emitted value is the whole list, hence the nested arrays.
    expect(m.values()).toEqual([
      [{ name: '排班表.pdf', fileId: 'a1b2.pdf', url: '/api/file/Image/annex/a1b2.pdf' }],
    ])
    expect(m.names()).toEqual(['排班表.pdf'])
  })

  // The last column is the expected refusal, and an empty text means that the file goes through.
  // With 1 KB as 1024 bytes, 1025 is the smallest size that is refused.
  it.each([
    ['a kind not taken', {}, fakeFile('setup.exe'), '文件类型不匹配！'],
    [
      'a picture among pictures only, by a name in capitals',
      { accept: 'image/*' },
      fakeFile('IMG_0001.JPG'),
      '',
    ],
    [
      'a file one byte over the size',
      { fileSize: 1, sizeUnit: 'KB' },
      fakeFile('a.txt', { size: 1025 }),
      '文件太大无法上传！',
    ],
  ])('should check %s before anything is sent', async (_, props, file, refusal) => {
    const m = setup(props)
    // Set for the refused files too, so one that slipped past the check would upload successfully
    // and raise the counts below.
    m.p.uploadAnswer = () => stored('x.jpg')
    await m.pick(file)
    expect(m.toasts()).toEqual(refusal ? [refusal] : [])
    expect(m.p.uploads).toHaveLength(refusal ? 0 : 1)
    expect(m.values()).toHaveLength(refusal ? 0 : 1)
  })

  // The failures arrive in three ways: HTTP 200 with code 400 in its JSON body, status 500, and a
  // rejected promise. The first brings its own message; the other two get the general text.
  it.each([
    [
      'a refusal',
      () => ({ statusCode: 200, data: JSON.stringify({ code: 400, msg: '文件已损坏', data: null }) }),
      ['文件已损坏'],
    ],
    ['an HTTP error', () => ({ statusCode: 500, data: '' }), ['上传失败，请重试']],
    ['a dropped connection', () => Promise.reject(new Error('reset')), ['上传失败，请重试']],
  ])('should add nothing after %s and say so', async (_, answer, toasts) => {
    const m = setup()
    m.p.uploadAnswer = answer
    await m.pick(fakeFile('a.pdf'))
    expect(m.toasts()).toEqual(toasts)
    expect(m.values()).toEqual([])
    expect(m.w.find('.file-overlay__box').exists()).toBe(false)
  })

  it('should stop the upload on "取消上传" and add nothing', async () => {
    const m = setup()
    // This upload would stay open for good, so the closed overlay below can come only from the
    // cancellation.
    m.p.uploadAnswer = () => new Promise(() => {})
    await m.pick(fakeFile('a.pdf'))
    await m.w
      .findAll('button')
      .find((b) => b.text() === '取消上传')!
      .trigger('click')
    await m.settle()
    expect(m.p.uploads[0].aborted).toBe(true)
    expect([m.toasts(), m.values(), m.w.find('.file-overlay__box').exists()]).toEqual([[], [], false])
  })

  it('should block uploads from the one that fills the list, and again after a removal only while full', async () => {
    // One bound record plus one upload makes 2, the limit. The toast therefore comes with the
    // successful upload that fills the list, not with a later attempt.
    const m = setup({ limit: 2, modelValue: [record(1)] })
    m.p.uploadAnswer = () => stored('n.pdf')
    expect(m.addButton().attributes('disabled')).toBeUndefined()
    await m.pick(fakeFile('b.pdf'))
    expect(m.toasts()).toEqual(['已到达最大上传数量！'])
    expect(m.addButton().attributes('disabled')).toBeDefined()
    m.p.modalAnswers.push(true)
    await m.w.findAll('.quon-file__remove')[0].trigger('click')
    await m.settle()
    expect(m.p.modals.map((d) => [d.title, d.content])).toEqual([['提示', '是否删除该文件？']])
    // The upload has already emitted a list of two, so the last emission is the one the removal
    // made.
    expect(m.values().at(-1)).toEqual([
      { name: 'b.pdf', fileId: 'n.pdf', url: '/api/file/Image/annex/n.pdf' },
    ])
    expect(m.addButton().attributes('disabled')).toBeUndefined()
  })

  it('should block at creation when the list is full, but not when the bound value fills it later', async () => {
    expect(
      setup({ limit: 1, modelValue: [record(1)] })
        .addButton()
        .attributes('disabled'),
    ).toBeDefined()
    // Same limit and record as above, but bound after creation. The list then holds 1 of 1 while
    // the button stays enabled.
    const m = setup({ limit: 1 })
    await m.w.setProps({ modelValue: [record(1)] })
    expect(m.names()).toEqual(['附件1.pdf'])
    expect(m.addButton().attributes('disabled')).toBeUndefined()
  })

  it('should follow a later change of the disabled flag with its upload button and delete marks', async () => {
    const m = setup({ modelValue: [record(1)] })
    await m.w.setProps({ disabled: true })
    // An empty string is how a present boolean attribute reads; undefined means it is absent.
    expect([m.addButton().attributes('disabled'), m.w.find('.quon-file__remove').exists()]).toEqual([
      '',
      false,
    ])
    await m.addButton().trigger('click')
    expect(m.w.find('.file-overlay__box').exists()).toBe(false)
    await m.w.setProps({ disabled: false })
    expect([m.addButton().attributes('disabled'), m.w.find('.quon-file__remove').exists()]).toEqual([
      undefined,
      true,
    ])
  })

  it('should keep a file when its removal is not confirmed', async () => {
    const m = setup({ modelValue: [record(1)] })
    m.p.modalAnswers.push(false)
    await m.w.find('.quon-file__remove').trigger('click')
    await m.settle()
    expect([m.values(), m.names()]).toEqual([[], ['附件1.pdf']])
  })

  it('should download and open a listed file also when disabled, and hide what a disabled or hidden control offers', async () => {
    const m = setup(
      { modelValue: [record(7)], disabled: true, show: false },
      {
        oa: {
          '/api/file/DownloadUrl/annex/f7.pdf': { name: '附件7.pdf', url: '/api/file/Download/annex/f7.pdf' },
        },
      },
    )
    // In the test above, disabled left the add button in place, so its absence here comes from
    // show being false.
    expect([m.addButton().exists(), m.w.find('.quon-file__remove').exists()]).toEqual([false, false])
    m.p.downloadAnswer = () => ({ statusCode: 200, file: { path: 'fake://held-7' } })
    await m.w.find('.quon-file__row').trigger('click')
    await m.settle()
    // Opening takes two requests: the fileId gives a download path, and that path is then fetched
    // from the OA address. The record's own url plays no part.
    expect(m.p.downloads.map((d) => d.url)).toEqual([`${OA}/api/file/Download/annex/f7.pdf`])
    expect(m.p.openedFiles).toEqual([{ filePath: 'fake://held-7', fileName: '附件7.pdf' }])
  })

  it.each([
    ['a failed download', () => ({ statusCode: 404 }), false, []],
    ['a file the viewer cannot open', () => ({ statusCode: 200 }), true, ['文档打开失败！']],
  ])('should end %s as it should', async (_, download, refuses, toasts) => {
    const m = setup(
      { modelValue: [record(7)] },
      { oa: { '/api/file/DownloadUrl/annex/f7.pdf': { name: '附件7.pdf', url: '/d/f7.pdf' } } },
    )
    m.p.downloadAnswer = download
    m.p.openRefuses = refuses
    await m.w.find('.quon-file__row').trigger('click')
    await m.settle()
    expect([m.toasts(), m.p.openedFiles]).toEqual([toasts, []])
  })

  // Joined to a base address without a slash between them, the first path would lengthen the host
  // name, and the second would turn the base into user information before another host. Comparing
  // parsed origins shows this, while a look at how the text begins would not.
  it.each(['.evil.example/f7.pdf', '@evil.example/f7.pdf'])(
    'should fetch a stored path such as %j from the OA back-end only',
    async (path) => {
      const m = setup(
        { modelValue: [record(7)] },
        { oa: { '/api/file/DownloadUrl/annex/f7.pdf': { name: '附件7.pdf', url: path } } },
      )
      m.p.downloadAnswer = () => ({ statusCode: 200, file: { path: 'fake://held-7' } })
      await m.w.find('.quon-file__row').trigger('click')
      await m.settle()
      expect(m.p.downloads.map((d) => new URL(d.url).origin)).toEqual([new URL(OA).origin])
    },
  )

  it('should list and open a disguised file under its plain name', async () => {
    const m = setup(
      { modelValue: [{ name: '合同\u202Efdp.exe', fileId: 'f7.pdf', url: '/u/f7' }] },
      { oa: { '/api/file/DownloadUrl/annex/f7.pdf': { name: 'x', url: '/d/f7' } } },
    )
    expect(m.names()).toEqual(['合同fdp.exe'])
    m.p.downloadAnswer = () => ({ statusCode: 200, file: { path: 'fake://held-7' } })
    await m.w.find('.quon-file__row').trigger('click')
    await m.settle()
    expect(m.p.openedFiles).toEqual([{ filePath: 'fake://held-7', fileName: '合同fdp.exe' }])
  })

  it('should end silently when the back-end gives no download address', async () => {
    const m = setup(
      { modelValue: [record(7)] },
      { oa: { '/api/file/DownloadUrl/annex/f7.pdf': respond(500) } },
    )
    await m.w.find('.quon-file__row').trigger('click')
    await m.settle()
    expect([m.p.downloads, m.p.openedFiles]).toEqual([[], []])
  })
})
