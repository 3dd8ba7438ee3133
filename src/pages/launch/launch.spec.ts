/*
 * Checks the app's start in two parts: which page the launch page leads to for a given storage,
 * and how the launch hook treats push messages and the badge. The first part mounts the launch
 * page over prepared storage and reads the resulting stack; the second needs no page and calls the
 * hook on a bare harness.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { getApp, onLaunch } from '@/app'
import { setupApp } from '../../../tests/harness'

let m: MountedPage
afterEach(() => closeApp(m))

describe('launch page', () => {
  // Each row gives the storage and the expected route. The OA+HR deployment needs both tokens, the
  // other two modes go by the HR token, and a running update keeps the launch page open whatever
  // tokens exist.
  it.each([
    ['a fresh installation', {}, 'pages/login/index'],
    ['review with an HR token', { tokenHR: 'h' }, 'pages/index/hrIndex'],
    ['HR-only with only an OA token', { SET_USER_API_NAME: 'BRELMO1', token: 't' }, 'pages/login/index'],
    [
      'OA+HR with both tokens',
      { SET_USER_API_NAME: 'default', token: 't', tokenHR: 'h' },
      'pages/index/workFlow',
    ],
    ['OA+HR with only the HR token', { SET_USER_API_NAME: 'default', tokenHR: 'h' }, 'pages/login/index'],
    ['an update under way', { isUpdate: true, tokenHR: 'h' }, 'pages/launch/index'],
    // An older installation's key: the review deployment, whose login page leads to the configure page.
    [
      'a key this build does not know',
      { SET_USER_API_NAME: 'oldsite', token: 't', tokenHR: 'h' },
      'pages/login/index',
    ],
  ])('should open the right page for %s', async (_, storage, route) => {
    // The pages it leads to are followed, not run: the launch page itself sends nothing.
    m = await mountPage('pages/launch/index', {
      storage,
      blankRoutes: ['pages/login/index', 'pages/index/hrIndex', 'pages/index/workFlow'],
    })
    // A stack of exactly one page also shows that the launch page was replaced and cannot be
    // reached by going back.
    expect(m.stack()).toEqual([route])
  })
})

describe('app launch', () => {
  it('should turn received pushes into local notices, ignore taps, and clear the icon badge', () => {
    const { p } = setupApp()
    onLaunch()
    p.pushMessage({ type: 'click', data: { title: 'a', content: 'b' } })
    p.pushMessage({ type: 'receive', data: { title: '审批提醒', content: '您有新的待办' } })
    // Both messages were pushed, so a single notice proves that the click was ignored and the
    // received one passed on with its title and content.
    expect(p.notices).toEqual([{ sound: 'system', title: '审批提醒', content: '您有新的待办' }])
    expect(p.badge).toBe(0)
    expect(getApp().globalData).toEqual({ currentButton: [], currentNotice: [], flatList: null })
  })
})
