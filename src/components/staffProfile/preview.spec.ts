import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setupApp } from '../../../tests/harness'
import { previewPictures, previewWithSave } from './preview'

const HEAD = 'https://hr.example/static/attachments/head-zhaomin.png?v=2'
const lost = () => {
  throw new Error('offline')
}

describe('picture preview with "保存图片"', () => {
  it.each<[string, () => { statusCode: number }, boolean, string[][], number]>([
    ['saved', () => ({ statusCode: 200 }), false, [['保存成功', 'success']], 1],
    ['refused by the album', () => ({ statusCode: 200 }), true, [['保存失败，请稍后重试', 'none']], 0],
    ['not found', () => ({ statusCode: 404 }), false, [], 0],
    ['lost on the way', lost, false, [], 0],
  ])('a long press on a picture that is %s', async (_, answer, albumRefuses, toasts, saved) => {
    const h = setupApp()
    h.p.albumRefuses = albumRefuses
    h.p.downloadAnswer = answer
    previewWithSave(HEAD)
    const [preview] = h.p.previews
    expect(preview).toMatchObject({ urls: [HEAD], current: 0, longPressActions: { itemList: ['保存图片'] } })
    preview.longPressActions!.success({ tapIndex: 0, index: 0 })
    await flushPromises()
    expect(h.p.downloads.map((d) => d.url)).toEqual([HEAD])
    expect(h.p.toasts.map((t) => [t.title, t.icon])).toEqual(toasts)
    expect(h.p.album).toEqual(
      saved ? [{ filePath: 'fake://head-zhaomin.png?v=2', name: 'head-zhaomin.png' }] : [],
    )
  })

  it('should open nothing for no picture', () => {
    const h = setupApp()
    previewWithSave('')
    previewPictures([], 0)
    expect(h.p.previews).toEqual([])
  })
})
