/*
 * Checks the guides for keeping the app running in the background: which keep-alive plug-in
 * methods a tap calls on each platform, what is said without the plug-in, and which pictures the
 * iPhone steps show. The local `open` prepares the fake platform in its `before` hook, and the
 * plug-in stubs note their names in an array hung on that platform, which `calls` reads back
 * through `m.p`. A test must therefore assign `m` before it taps or reads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

describe('background-running guides', () => {
  const open = (platform: 'android' | 'ios', plugin: boolean) =>
    mountPage('pages/my/autoClock/index', {
      before: ({ p }) => {
        const calls: string[] = []
        // Without the plug-in the key is left out entirely, which is the state the toast case
        // needs.
        if (plugin)
          p.pluginsAvailable['kvt-bgKeepAlive'] = {
            toAppSettingPage: () => calls.push('toAppSettingPage'),
            whiteList: () => calls.push('whiteList'),
          }
        // The result is taken before the method is replaced; calling `getSystemInfo` inside its
        // own replacement would recurse without end.
        const info = p.device.getSystemInfo()
        p.device.getSystemInfo = () => ({ ...info, platform, os: platform })
        ;(p as unknown as { calls_: string[] }).calls_ = calls
      },
    })
  const calls = () => (m.p as unknown as { calls_: string[] }).calls_
  const tap = async (sel: string) => {
    await m.page().find(sel).trigger('click')
    await m.settle()
  }

  it.each([
    ['an Android phone', 'android', ['toAppSettingPage', 'whiteList']],
    ['an iPhone, where the allow list is no step', 'ios', ['toAppSettingPage']],
  ] as const)('should call the keep-alive plug-in on %s', async (_, platform, expected) => {
    m = await open(platform, true)
    await tap('[data-settings]')
    await tap('[data-white-list]')
    expect(calls()).toEqual(expected)
  })

  it('should say plainly where there is no plug-in', async () => {
    m = await open('android', false)
    await tap('[data-settings]')
    expect(m.p.toasts.map((t) => t.title)).toEqual(['当前环境不支持此功能，请在手机App中操作'])
  })

  it('should show the iPhone steps with their pictures', async () => {
    m = await mountPage('pages/my/autoClock/ios')
    expect(m.page().text()).toContain('ios手机自动打卡系统配置请按如下步骤操作：')
    expect(
      m
        .page()
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(['ios1', 'ios2', 'ios3'].map((n) => `/static/image/autoClock/${n}.png`))
  })
})
