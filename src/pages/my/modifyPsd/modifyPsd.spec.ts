/*
 * Mounts the change-password page in the test app and checks the rules it applies before sending,
 * the request it builds, and where the user ends up after success, refusal or a broken connection.
 * A test mounts the page into the shared m, through open() or mountPage, then types with fill()
 * and presses the button with save(). The outcome is read from the recorded requests, the toasts,
 * the storage and the page stack. Two tests hold the answer back until the page has been left,
 * because a late success must still lead to the login page while a late refusal must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { respond, unreachable, type Answer } from '../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { holdRequest, leaveWhileHeld } from '../../../../tests/leavePage'
import { navigateBack } from '@/platform/router'

let m: MountedPage
afterEach(() => closeApp(m))

/**
 * Holds an HR token and no OA token; the success test expects this token in the Bearer header and
 * still in storage afterwards.
 */
const SIGNED_IN = { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok', userHrInfo: { Code: 'staff' } }

/**
 * Success is the default answer, so a test only passes one when it wants a refusal or a failure.
 * The login page is mounted blank because a successful change leads there.
 */
async function open(answer: Answer = { Code: 200, Message: '修改成功', Data: null }) {
  m = await mountPage('pages/my/modifyPsd/index', {
    storage: SIGNED_IN,
    backend: { hr: { 'System/User/SaveChangePassword': answer } },
    blankRoutes: ['pages/login/index'],
  })
}

/**
 * The keys double as the inputs' name attributes. A key that is left out leaves its input
 * untouched, which is how the cases with missing fields are made.
 */
async function fill(values: Partial<Record<'oldPassword' | 'password' | 'repeatPsd', string>>) {
  for (const [name, value] of Object.entries(values))
    await m.page().find(`input[name="${name}"]`).setValue(value)
}

/**
 * Waits for the app to settle after the tap, so callers can read toasts and requests straight
 * away.
 */
async function save() {
  await m.page().find('.van-button').trigger('click')
  await m.settle()
}

const inputs = () =>
  m
    .page()
    .findAll('input')
    .map((i) => [i.attributes('type'), i.attributes('placeholder')])

describe('change-password page', () => {
  it('should offer three masked inputs labelled as their placeholders', async () => {
    await open()
    expect(inputs()).toEqual([
      ['password', '旧密码'],
      ['password', '新密码'],
      ['password', '重复密码'],
    ])
  })

  // The rules are checked in the order old, new, repeat, then equality, and the first broken one
  // ends the check. The empty form breaks three of them, yet a single toast about the old password
  // is expected.
  it.each([
    ['an empty form', {}, '旧密码不能为空'],
    ['no new password', { oldPassword: 'old' }, '新密码不能为空'],
    ['no repeat', { oldPassword: 'old', password: 'new' }, '重复密码不能为空'],
    ['an empty old password after the rest', { password: 'new', repeatPsd: 'new' }, '旧密码不能为空'],
    [
      'two different new passwords',
      { oldPassword: 'right', password: 'new1', repeatPsd: 'new2' },
      '两次密码输入不一致',
    ],
  ])('should toast the first broken rule for %s and send nothing', async (_, values, message) => {
    await open()
    await fill(values)
    await save()
    expect(m.p.toasts.map((t) => t.title)).toEqual([message])
    // The mounted back-end would have accepted the change, so an empty request list shows that the
    // page itself stopped it.
    expect(m.p.requests).toEqual([])
  })

  it('should send the typed values as they are and relaunch at the login page without logging out', async () => {
    await open()
    // The old and new password are equal and padded with spaces: the page neither trims what was
    // typed nor demands that the new password differ from the old one.
    await fill({ oldPassword: ' same ', password: ' same ', repeatPsd: ' same ' })
    await save()
    await vi.waitFor(() => expect(m.top()).toBe('pages/login/index'))
    const [req] = m.p.requests
    expect(req.fullUrl).toBe('http://127.0.0.1:4102/System/User/SaveChangePassword')
    expect(req.method).toBe('POST')
    expect(req.header?.Authorization).toBe('Bearer hr-tok')
    // Each %20 is one of the typed spaces, so the form-encoded body shows the values went out
    // untrimmed.
    expect(req.body).toBe('OldPassword=%20same%20&NewPassword=%20same%20&ConfirmNewPassword=%20same%20')
    expect(m.p.toasts).toEqual([])
    // The token surviving is what "without logging out" means here: the login page opens, but the
    // stored sign-in is not cleared.
    expect(m.p.storage.get('tokenHR')).toBe('hr-tok')
  })

  it('should still open the login page when the change is answered after the page was left', async () => {
    // The settings page lies underneath so that going back has somewhere to land. No answer is
    // configured, since holdRequest takes charge of the request below.
    m = await mountPage('pages/my/modifyPsd/index', {
      storage: SIGNED_IN,
      under: 'pages/my/settings/index',
      blankRoutes: ['pages/login/index'],
    })
    const change = holdRequest(m, 'System/User/SaveChangePassword')
    await fill({ oldPassword: 'old', password: 'new', repeatPsd: 'new' })
    await save()
    // Guards the scenario: if the request had not gone out before the page was left, the rest
    // would prove nothing about a late answer.
    expect(change.sent).toBe(true)
    await navigateBack()
    await m.settle()
    expect(m.top()).toBe('pages/my/settings/index')
    change.release({ Code: 200, Message: '修改成功', Data: null })
    // Compares the whole stack, not just its top: the relaunch must replace the settings page too,
    // leaving nothing to go back to.
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/login/index']))
  })

  it('should say nothing over the page below when a refusal comes after the page was left', async () => {
    m = await mountPage('pages/my/modifyPsd/index', { storage: SIGNED_IN, under: 'pages/my/settings/index' })
    await fill({ oldPassword: 'wrong', password: 'new', repeatPsd: 'new' })
    // Passes save uncalled, so the helper can tap only once it is holding the request.
    await leaveWhileHeld(m, {
      request: 'System/User/SaveChangePassword',
      act: save,
      answer: { Code: 400, Message: '旧密码错误', Data: null },
    })
    expect(m.stack()).toEqual(['pages/my/settings/index'])
  })

  // A refusal arrives in the body's Code and shows the body's Message, whereas HTTP 401 shows a
  // fixed text in place of the body's. The unreachable case also carries the error of the failed
  // request as JSON at the end of its toast.
  it.each([
    ['a refusal', { Code: 400, Message: '旧密码错误', Data: null }, ['旧密码错误']],
    [
      'an unreachable back-end',
      unreachable('refused'),
      ['服务器连接异常HR，请稍后重试或联系系统维护人员{"errMsg":"request:fail refused"}'],
    ],
    // The client's own toasts, never the body's message over them.
    ['HTTP 401', respond(401, { Code: 401, Message: '令牌已失效' }), ['用户认证失败']],
    ['HTTP 500', respond(500, { Code: 500, Message: '系统繁忙' }), ['系统繁忙']],
  ])('should stay with the typed values after %s', async (_, answer, toasts) => {
    await open(answer)
    await fill({ oldPassword: 'wrong', password: 'new', repeatPsd: 'new' })
    await save()
    expect(m.p.toasts.map((t) => t.title)).toEqual(toasts)
    expect(m.top()).toBe('pages/my/modifyPsd/index')
    expect(
      m
        .page()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['wrong', 'new', 'new'])
    // A button left in its loading state would keep the user from correcting the password and
    // trying again.
    expect(m.page().find('.van-button').classes()).not.toContain('van-button--loading')
  })
})
