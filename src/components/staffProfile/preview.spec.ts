import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setupApp } from '../../../tests/harness'
import { previewWithSave } from './preview'
import { installBackend, respond, unreachable } from '../../../tests/backend'

const HEAD = 'https://hr.example/static/attachments/head-zhaomin.png?v=2'

describe('picture preview with "保存图片"', () => {
  it.each<[string, unknown, boolean, string[][], number]>([
    ['saved', 'PNG…', false, [['保存成功', 'success']], 1],
    ['refused by the album', 200, true, [['保存失败，请稍后重试', 'none']], 0],
    ['not found', respond(404), false, [], 0],
    ['lost on the way', unreachable(), false, [], 0],
  ])('a long press on a picture that is %s', async (_, reply, albumRefuses, toasts, saved) => {
    const h = setupApp()
    h.p.albumRefuses = albumRefuses
    installBackend(h.p, { hr: { 'static/attachments/head-zhaomin.png': reply } })
    previewWithSave(HEAD)
    const [preview] = h.p.previews
    expect(preview).toMatchObject({ urls: [HEAD], current: 0, longPressActions: { itemList: ['保存图片'] } })
    preview.longPressActions!.success({ tapIndex: 0, index: 0 })
    await flushPromises()
    expect(h.p.requests.map((r) => r.url)).toEqual([HEAD])
    expect(h.p.toasts.map((t) => [t.title, t.icon])).toEqual(toasts)
    expect(h.p.album).toEqual(saved ? [{ filePath: 'blob:tmp/' + HEAD, name: 'head-zhaomin.png' }] : [])
  })

  it('should open nothing for a picture without an address', () => {
    const h = setupApp()
    previewWithSave('')
    expect(h.p.previews).toEqual([])
  })
})
