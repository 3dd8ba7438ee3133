import { describe, expect, it } from 'vitest'
import { setupApp } from '../../tests/harness'
import { define } from '@/config/define'
import { deployments } from '@/config/deployments'
import { resources } from './resources'

describe('picture and link resources', () => {
  it('should keep the logo and banners on the default OA host whatever deployment is current', () => {
    setupApp({ storage: { SET_USER_API_NAME: 'dovrel' } })
    expect(define.baseURL()).not.toBe(deployments.default.url_oa)
    for (const url of [resources.login.logo, resources.banner.home1Url, resources.common.wechat_qrcode]) {
      expect(url.startsWith(deployments.default.url_oa + '/common/')).toBe(true)
    }
  })

  it('should open one address for the user agreement and the privacy policy, and address plus.png by "pluse"', () => {
    expect(resources.userAgreement).toBe(resources.privacyPolicy)
    expect(resources.extend.pluse.endsWith('/image/extend/plus.png')).toBe(true)
    expect(resources.appStore).toBe('')
  })

  it('should carry the three review stamps as 140 by 140 PNG pictures with alpha', () => {
    for (const stamp of Object.values(resources.status)) {
      const png = Buffer.from(stamp.replace('data:image/png;base64,', ''), 'base64')
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([140, 140, 6])
    }
  })
})
