/*
 * Drives the picture upload control on a fake platform, from picking files through uploading to
 * removal and preview. Each test mounts it through setup(), whose add() queues files for the
 * picker and taps the upload button. The tests then compare what the platform was asked to do with
 * the values handed back, the thumbnails and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { fakeFile } from '@/platform/testing'
import QuonUpload from './index.vue'
import { mountControl, OA, stored } from '../upload/testing'
import type { FileRecord } from '../upload/oaFiles'

const picture = (n: number): FileRecord => ({ name: `p${n}.jpg`, fileId: `s${n}.jpg`, url: `/img/s${n}.jpg` })

function setup(props: Record<string, unknown> = {}) {
  const m = mountControl(QuonUpload, props)
  const add = async (...files: ReturnType<typeof fakeFile>[]) => {
    // The files are queued before the tap because the tap is what makes the control ask the fake
    // picker for them; one push stands for one pick.
    m.p.chosenImages.push(files)
    await m.w.find('.van-uploader__upload').trigger('click')
    await m.settle()
  }
  const thumbs = () => m.w.findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))
  return { ...m, add, thumbs }
}

describe('quonUpload', () => {
  it('should upload each chosen picture to its kind, showing its progress, and add them in order', async () => {
    const m = setup({ type: 'avatar', modelValue: [picture(1)] })
    let release!: () => void
    // The upload of a.jpg reports 30 and then hangs until release() is called, while b.jpg
    // finishes at once. This keeps one progress mask on show and makes the second file finish
    // first.
    m.p.uploadAnswer = async (u, report) => {
      report(30)
      if (u.filePath.endsWith('a.jpg')) await new Promise<void>((r) => (release = r))
      return stored(u.filePath.endsWith('a.jpg') ? 'sa.jpg' : 'sb.jpg', '/img/' + u.filePath.slice(-5))
    }
    await m.add(fakeFile('a.jpg'), fakeFile('b.jpg'))
    expect(m.p.uploads.map((u) => [u.url, u.name, u.header?.Authorization])).toEqual([
      [`${OA}/api/file/Uploader/avatar`, 'file', 'oa-token'],
      [`${OA}/api/file/Uploader/avatar`, 'file', 'oa-token'],
    ])
    expect(m.w.find('.van-uploader__mask-message').text()).toBe('上传中 30%')
    release()
    await m.settle()
    // Pictures join the value as their uploads finish, after those already there, so b.jpg comes
    // before a.jpg although it was picked later. The value keeps the relative url; the thumbnails
    // put the server address before it.
    expect(m.values().at(-1)).toEqual([
      picture(1),
      { name: 'b.jpg', fileId: 'sb.jpg', url: '/img/b.jpg' },
      { name: 'a.jpg', fileId: 'sa.jpg', url: '/img/a.jpg' },
    ])
    expect(m.thumbs()).toEqual([`${OA}/img/s1.jpg`, `${OA}/img/b.jpg`, `${OA}/img/a.jpg`])
  })

  it.each([
    [
      'a refusal',
      () => ({ statusCode: 200, data: JSON.stringify({ code: 400, msg: '只能上传图片' }) }),
      '只能上传图片',
    ],
    ['a failed upload', () => Promise.reject(new Error('reset')), '上传失败，请重试'],
  ])('should drop the picture after %s and say why', async (_, answer, toast) => {
    const m = setup()
    m.p.uploadAnswer = answer
    await m.add(fakeFile('a.jpg'))
    expect([m.values(), m.thumbs(), m.toasts()]).toEqual([[], [], [toast]])
  })

  it('should send no picture larger than its size and take no more than the limit', async () => {
    const m = setup({ limit: 2, fileSize: 1, sizeUnit: 'KB' })
    m.p.uploadAnswer = (u) => stored(u.filePath.slice(7))
    // The size bound is inclusive: 1 KB is 1024 bytes, so 1025 is refused and 1024 is sent.
    // big.jpg still uses one of the two places, which leaves c.jpg out.
    await m.add(fakeFile('big.jpg', { size: 1025 }), fakeFile('ok.jpg', { size: 1024 }), fakeFile('c.jpg'))
    expect(m.p.imagePicks).toEqual([{ count: 2 }])
    expect(m.p.uploads.map((u) => u.filePath)).toEqual(['fake://ok.jpg'])
    expect(m.toasts()).toEqual(['文件太大无法上传！'])
  })

  it('should take no more pictures and offer no removal when disabled', async () => {
    const m = setup({ disabled: true, modelValue: [picture(1)] })
    // The button is hidden by style but stays in the document, so add() can still tap it and show
    // that no pick follows.
    expect(m.w.find('.van-uploader__upload').attributes('style')).toContain('display: none')
    await m.add(fakeFile('a.jpg'))
    expect(m.p.imagePicks).toEqual([])
    expect(m.w.find('.van-uploader__preview-delete').exists()).toBe(false)
  })

  it('should remove a picture once confirmed and say so', async () => {
    const m = setup({ modelValue: [picture(1), picture(2)] })
    // Answers to the two confirmation dialogs in order: the first removal is declined and leaves
    // the value alone, the second goes through.
    m.p.modalAnswers.push(false, true)
    await m.w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await m.settle()
    expect(m.values()).toEqual([])
    await m.w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await m.settle()
    expect(m.p.modals.map((d) => d.content)).toEqual(['您确定要删除此项吗？', '您确定要删除此项吗？'])
    expect([m.values(), m.toasts()]).toEqual([[[picture(2)]], ['移除成功']])
  })

  it('should preview every picture from the tapped one, and say when the preview fails', async () => {
    const m = setup({ modelValue: [picture(1), picture(2)] })
    await m.w.findAll('.van-uploader__preview-image')[1].trigger('click')
    await m.settle()
    expect(m.p.previews).toEqual([{ urls: [`${OA}/img/s1.jpg`, `${OA}/img/s2.jpg`], current: 1 }])
    // Replaced only after the first preview has worked, so the single toast below belongs to the
    // second tap.
    m.p.media.previewImage = () => Promise.reject({ errMsg: 'previewImage:fail' })
    await m.w.findAll('.van-uploader__preview-image')[0].trigger('click')
    await m.settle()
    expect(m.toasts()).toEqual(['预览图片失败'])
  })
})
