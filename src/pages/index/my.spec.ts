import { afterEach, describe, expect, it, vi } from 'vitest'

import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

const OA_USER = { userId: '20001', userName: '王建国' }
const HR_USER = { UserId: '20001', Name: '王医生', HeadImage: 'https://hr.example/head.png' }

const row = (title: string) =>
  m
    .page()
    .findAll('.van-cell')
    .find((c) => c.text().includes(title))!

describe('me tab', () => {
  it.each([
    ['the OA name in OA+HR mode', { SET_USER_API_NAME: 'default' }, '王建国'],
    ['the HR name in HR-only mode, an OA record stored or not', {}, '王医生'],
    ['an empty name for an unreadable record', { SET_USER_API_NAME: 'default', userInfo: '[1]' }, ''],
  ])('should show %s', async (_, storage, name) => {
    m = await mountPage('pages/index/my', { storage: { userInfo: OA_USER, userHrInfo: HR_USER, ...storage } })
    expect(m.page().find('.my__name').text()).toBe(name)
    expect(m.page().find('.my__avatar').attributes('src')).toBe(HR_USER.HeadImage)
    expect(row('检查更新').text()).toContain('V 1.0.0')
  })

  it('should show a scanned plain text on the scan result page', async () => {
    m = await mountPage('pages/index/my', { before: (h) => h.p.scanResults.push('床位 12&科室=内科') })
    await row('扫一扫').trigger('click')
    // The result page is in a sub-package, loaded on first use.
    await vi.waitFor(() => expect(m.top()).toBe('pages/my/scanResult/index'))
    await m.settle()
    expect(m.page().find('.page__body').text()).toBe('床位 12&科室=内科')
  })

  it.each([
    ['a flow payload', '{"t":"WFP","id":"t1"}', 'pages/workFlow/scanForm/index', { id: 't1' }],
    [
      'a model payload',
      '{"t":"ADP","id":"m1"}',
      'pages/apply/dynamicModel/index',
      { isPreview: '1', id: 'm1' },
    ],
    ['a cancelled scan', null, 'pages/index/my', {}],
  ])('should open the page %s leads to', async (_, text, route, query) => {
    m = await mountPage('pages/index/my', {
      blankRoutes: ['pages/workFlow/scanForm/index', 'pages/apply/dynamicModel/index'],
      before: (h) => text && h.p.scanResults.push(text),
    })
    await row('扫一扫').trigger('click')
    await m.settle()
    expect([m.top(), m.query()]).toEqual([route, query])
    expect(m.p.toasts).toEqual([])
  })
})
