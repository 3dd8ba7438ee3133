import { afterEach, describe, expect, it } from 'vitest'
import { BUILD_CONTENT } from '@/components/my/content'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

describe('contact page', () => {
  it('should open the QR popup, dial the hotline and open the web site from its three rows', async () => {
    m = await mountPage('pages/my/contactUs/index')
    const rows = m.page().findAll('.van-cell')
    expect(
      rows.map((r) => [r.find('.van-cell__title span').text(), r.find('.van-cell__label').text()]),
    ).toEqual([
      ['微信公众号', '扫码关注官网微信公众号'],
      ['服务热线', BUILD_CONTENT.hotline],
      ['官方网站', BUILD_CONTENT.websiteText],
    ])
    // Checked before the first tap, so the picture found afterwards is proven to come from that
    // tap.
    expect(m.page().find('.contact__qr').exists()).toBe(false)
    await rows[0].trigger('click')
    await m.settle()
    expect(m.page().find('.contact__qr').attributes('src')).toBe(
      'http://127.0.0.1:4100/common/wechat_qrcode.jpg',
    )
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    await m.settle()
    // Calls and opened addresses are recorded in separate lists, so a row wired to the wrong
    // action would show up in one of them.
    expect(m.p.calls).toEqual([BUILD_CONTENT.hotline])
    expect(m.p.opened).toEqual([BUILD_CONTENT.website])
    expect(m.page().find('.contact__hours').text()).toBe(
      '服务时间工作日：8:30-12:00 ，13:00-20:00节假日：9:30-12:00 ，13:30-17:30',
    )
  })
})

describe('about and contact pages', () => {
  it.each([
    ['pages/my/abouts/index', { copyright: 'Copyright © 示例医疗' }, 'Copyright © 示例医疗'],
    ['pages/my/contactUs/index', { copyright: 'Copyright © 示例医疗' }, 'Copyright © 示例医疗'],
    // Only an OA sign-in stores the text: after HR-only sign-ins there is none.
    ['pages/my/abouts/index', {}, BUILD_CONTENT.fallbackCopyright],
    ['pages/my/contactUs/index', { copyright: '' }, BUILD_CONTENT.fallbackCopyright],
  ])('%s should end with the right bottom text for %o', async (route, storage, text) => {
    m = await mountPage(route, { storage })
    expect(m.page().find('.my-copyright').text()).toBe(text)
  })
})
