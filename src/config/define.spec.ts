/*
 * Checks how the saved deployment key decides the two base addresses, and these in turn the mode,
 * the visible tabs and the socket address. Keys go through the storage of the test app; the pure
 * functions are also called with addresses directly.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '../../tests/harness'
import { define, deploymentMode, toSocketUrl } from './define'
import { deployments, REVIEW_HR_URL } from './deployments'
import { visibleTabs } from '@/composables/useTabVisibility'

describe('deployments and modes', () => {
  it.each([
    [undefined, 'review', []],
    ['default', 'oa+hr', [1, 2, 3, 4, 5]],
    ['appleStore', 'review', []],
    ['BRELMO1', 'hr', [0, 4, 5]],
    ['tanmeo', 'hr', [0, 4, 5]],
    ['harbek', 'oa+hr', [1, 2, 3, 4, 5]],
  ])('key %s should run in %s mode and show tabs %j', (key, mode, tabs) => {
    // With no key the storage stays empty, and the lookup falls back to the appleStore entry,
    // hence review mode.
    setupApp({ storage: key ? { SET_USER_API_NAME: key } : {} })
    expect(deploymentMode()).toBe(mode)
    expect(visibleTabs(define.baseURL(), define.base_url_hr())).toEqual(tabs)
  })

  it('should address the socket on the OA host of the current deployment', () => {
    setupApp({ storage: { SET_USER_API_NAME: 'default' } })
    expect(define.webSocketUrl()).toBe(toSocketUrl(deployments.default.url_oa))
  })

  it('should leave the tab bar alone for an OA address without an HR address', () => {
    expect(visibleTabs('http://oa', '')).toBeNull()
  })

  // Review mode needs an empty OA address as well as this HR address, so sharing the latter leaves
  // default in oa+hr.
  it('should give the default deployment the review HR address and still not be review mode', () => {
    expect(deployments.default.url_hr).toBe(REVIEW_HR_URL)
    expect(deployments.default.url_oa).not.toBe('')
  })

  it.each([
    ['http://127.0.0.1:4100', 'ws://127.0.0.1:4100/api/message/websocket'],
    ['https://oa.example.test:8443', 'wss://oa.example.test:8443/api/message/websocket'],
  ])('should map %s to the socket address of the same security', (oa, ws) => {
    expect(toSocketUrl(oa)).toBe(ws)
  })
})
