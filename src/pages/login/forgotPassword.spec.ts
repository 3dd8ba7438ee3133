/*
 * Tests the timing of the password-reset page: the lock on the code button while its request runs,
 * and the clean-up after a successful reset. The HR answers are given when the page opens, either
 * as finished replies or as a promise that the test settles itself. The login page is blank here
 * because it merely has to be reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/router'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const OK = { Code: 200, Message: '操作成功', Data: null }

async function open(answers: Record<string, unknown>) {
  m = await mountPage('pages/login/forgotPassword', {
    backend: { hr: answers },
    blankRoutes: ['pages/login/index'],
  })
}

async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await m.page().find(`input[name="${name}"]`).setValue(value)
}

const codeButton = () => m.page().find('.reset__code')
const submit = () => m.page().find('.van-button')
const sent = (path: string) => m.p.requests.filter((r) => r.fullUrl.endsWith(path))

describe('password-reset page', () => {
  it('should ask for one code however often the button is tapped while the request is under way', async () => {
    let answer!: (v: unknown) => void
    // The request stays open until `answer` is called, so the second tap surely falls within it.
    await open({ 'HRP/StaffInfo/GetValidatCode': new Promise((ok) => (answer = ok)) })
    await fill({ phone: '13800000001' })
    await codeButton().trigger('click')
    await m.settle()
    await codeButton().trigger('click')
    await m.settle()
    expect(sent('/HRP/StaffInfo/GetValidatCode')).toHaveLength(1)
    answer(OK)
    await m.settle()
    // The countdown begins with the answer, not with the tap, and starts at 60.
    expect(codeButton().text()).toBe('重新获取60')
  })

  it('should leave neither a busy button nor a countdown behind a reset that succeeded', async () => {
    await open({ 'HRP/StaffInfo/GetValidatCode': OK, 'HRP/StaffInfo/ResetPassword': OK })
    // Must come before the code button is tapped, so that the countdown runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    await fill({ phone: '13800000001', code: '2468', password: 'New@2025', repetitivePassword: 'New@2025' })
    await codeButton().trigger('click')
    await m.settle()
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds have passed, one step each: 60 - 5 = 55.
    expect(codeButton().text()).toBe('重新获取55')
    await submit().trigger('click')
    await m.settle()
    expect(m.p.toasts.map((t) => t.title)).toEqual(['操作成功'])
    // The login page opens after a wait, which these 1000 ms cover.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(m.top()).toBe('pages/login/index')

    // The reset page was kept beneath the login page, so going back shows the state it was left
    // in.
    await navigateBack()
    await m.settle()
    expect(m.top()).toBe('pages/login/forgotPassword')
    expect(codeButton().text()).toBe('获取验证码')
    expect(submit().classes()).not.toContain('van-button--loading')
    // A countdown that survived the reset would change the label within these three seconds; the
    // check right after going back could miss it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(codeButton().text()).toBe('获取验证码')
  })
})
