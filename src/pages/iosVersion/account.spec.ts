/*
 * Covers the me page and the password and cancellation pages reached from it, with HR answers
 * chosen per test. Each test opens a route with a signed-in storage unless it passes its own, acts
 * by the visible text of cells and buttons, and then compares requests, toasts, page stack and
 * storage. Tests that need a page to return to start at the me page and walk on from there; the
 * others open the page directly. Late answers and delayed returns get their own tests, since both
 * can act on a page the user has already left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { unreachable, type Answer } from '../../../tests/backend'
import { routerState } from '@/platform/router'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { leaveWhileHeld } from '../../../tests/leavePage'

let m: MountedPage
afterEach(() => {
  vi.useRealTimers()
  closeApp(m)
})

const ME = 'pages/iosVersion/user'
const PASSWORD = 'pages/iosVersion/changepwd'
const CANCEL = 'pages/iosVersion/AccountCancellation'

/** What a sign-in on the review deployment leaves in storage. */
const SIGNED_IN = {
  tokenHR: 'hr-tok',
  hospital_name: '示例医院',
  LoadMenu: [{ url: 'HRP/News/Index' }],
  userHrInfo: { UserId: '10001', Code: 'staff' },
}

const path = (r: SentRequest) => new URL(r.fullUrl).pathname
/**
 * Cuts a title at its first brace, so a message followed by technical detail in braces can be
 * compared by its fixed text.
 */
const titles = () => m.p.toasts.map((t) => t.title.replace(/\{.*$/, ''))
const stack = () => m.stack()

const LOGOUT = 'System/Home/LoginOut'
const CHANGE = 'System/User/SaveChangePassword'
const DELETE = 'HRP/StaffInfo/Delete'

/**
 * The keys of `hr` are paths without a leading slash, whereas `path` above returns them with one.
 */
async function open(
  route: string,
  hr: Record<string, Answer> = {},
  storage: Record<string, unknown> = SIGNED_IN,
) {
  m = await mountPage(route, { storage, backend: { hr } })
}

async function back() {
  // Pages beneath the top one can still be in the wrapper, so the selector names the top route;
  // otherwise the click could land on a covered page's back button.
  await m.wrapper.find(`[data-route="${m.top()}"] .van-nav-bar__left`).trigger('click')
  await m.settle()
}

/**
 * Matches by the beginning of the text because a cell may show a value after its label, as in
 * 已登陆staff. The first match in document order is clicked, and a text that matches nothing makes
 * the test throw.
 */
async function tap(text: string) {
  const target = m
    .page()
    .findAll('.van-cell, .van-button')
    .find((e) => e.text().startsWith(text))!
  await target.trigger('click')
  await m.settle()
}

describe('review me page', () => {
  it('should show the account, re-read on every show, and open its three pages', async () => {
    // Storage is empty here, so the account cell shows its label without a code.
    await open(ME, {}, {})
    expect(
      m
        .page()
        .findAll('.van-cell')
        .map((c) => c.text()),
    ).toEqual(['已登陆', '修改密码', '隐私政策', '注销账号'])
    await tap('修改密码')
    expect(m.top()).toBe(PASSWORD)
    // Written while the password page covers the me page. The code can appear after going back
    // only if the me page reads storage again when it is shown.
    m.p.storage.set('userHrInfo', { Code: 'staff' })
    await back()
    expect(m.page().find('.van-cell').text()).toBe('已登陆staff')

    await tap('注销账号')
    expect(m.top()).toBe(CANCEL)
    await back()
    await tap('隐私政策')
    const top = routerState().stack.at(-1)!
    expect([top.route.path, top.query, top.title]).toEqual([
      'pages/apply/externalLink/index',
      { url: 'http://127.0.0.1:4200/static/privacy.html', fullName: '隐私政策' },
      '隐私政策',
    ])
  })

  // Columns: the HR reply, the stack afterwards, the toasts and the token left in storage. A
  // missing token reads as an empty string.
  it.each([
    ['confirmed', { Code: 200, Message: '退出成功' }, ['pages/login/index'], [], ''],
    ['refused', { Code: 500, Message: '系统繁忙' }, [ME], ['系统繁忙'], 'hr-tok'],
  ])('should sign out of HR when the logout is %s, else stay', async (_, reply, after, toasts, token) => {
    await open(ME, { [LOGOUT]: reply })
    await tap('退出登录')
    expect(m.p.requests.map(path)).toEqual(['/System/Home/LoginOut'])
    // After a confirmed logout the login page stands alone, so there is no signed-in page to go
    // back to.
    expect(stack()).toEqual(after)
    expect(titles()).toEqual(toasts)
    expect(m.p.storage.get('tokenHR')).toBe(token)
  })
})

describe('review password page', () => {
  const fill = async (values: string[]) => {
    // The values go in by position: old password, new password, confirmation.
    const inputs = m.page().findAll('input')
    for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  }

  it('should offer three masked inputs', async () => {
    await open(PASSWORD)
    const inputs = m.page().findAll('input')
    expect(inputs.map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual([
      ['password', '请输入旧密码'],
      ['password', '请输入新密码'],
      ['password', '请再次确认密码'],
    ])
  })

  // The third case differs by one trailing blank, which shows that the entries are compared
  // untrimmed.
  it.each([
    ['no old password', ['', 'New@2025', 'New@2025'], '请输入正确的密码'],
    ['no confirmation', ['old', 'New@2025', ''], '请输入正确的密码'],
    ['a confirmation with a trailing blank', ['old', 'New@2025', 'New@2025 '], '两次密码不一致'],
  ])('should refuse %s and send nothing', async (_, values, message) => {
    await open(PASSWORD)
    await fill(values)
    await tap('提交')
    expect(m.p.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(m.p.requests).toEqual([])
  })

  it('should send the entries as typed, show the message and go back 3000 ms later, still signed in', async () => {
    // Starts at the me page so that the delayed return has a page to land on.
    await open(ME, { [CHANGE]: { Code: 200, Message: '修改成功', Data: null } })
    await tap('修改密码')
    await fill([' a ', ' b ', ' b '])
    // Faked after the page is open and filled, so that the wait started by the submit runs on the
    // test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('提交')
    const [req] = m.p.requests
    // Each blank travels as %20 on both sides of the letter, so nothing is trimmed before sending.
    expect([path(req), req.body]).toEqual([
      '/System/User/SaveChangePassword',
      'OldPassword=%20a%20&NewPassword=%20b%20&ConfirmNewPassword=%20b%20',
    ])
    expect(m.p.toasts).toEqual([{ title: '修改成功', icon: 'none' }])
    // A second tap while the page is on its way back sends nothing.
    await m.page().find('.van-button').trigger('click')
    // One millisecond short of 3000 the password page must still be on top; the next step
    // completes the wait.
    await vi.advanceTimersByTimeAsync(2999)
    expect(stack()).toEqual([ME, PASSWORD])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual([ME])
    expect(m.p.requests).toHaveLength(1)
    expect(m.p.storage.get('tokenHR')).toBe('hr-tok')
  })

  it('should not take the page below back when the user has left during the wait', async () => {
    // The harness's own page lies below the me page.
    await open(ME, { [CHANGE]: { Code: 200, Message: '修改成功', Data: null } })
    await tap('修改密码')
    await fill(['a', 'b', 'b'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('提交')
    await back()
    // The user went back by hand, so the wait now ends on the me page. A return that still fired
    // would remove that page as well and change the stack.
    await vi.advanceTimersByTimeAsync(3000)
    expect(stack()).toEqual([ME])
  })

  it.each([
    ['a success', { Code: 200, Message: '修改成功', Data: null }],
    ['a refusal', { Code: 400, Message: '旧密码错误' }],
  ])('should leave the me page as it was when %s comes after the user left', async (_, answer) => {
    await open(ME)
    await tap('修改密码')
    await fill(['a', 'b', 'b'])
    // The request is held open while `back` runs, and the answer follows once the password page is
    // gone. Neither outcome may then move the stack.
    await leaveWhileHeld(m, { request: CHANGE, act: () => tap('提交'), leave: back, answer })
    expect(stack()).toEqual([ME])
  })

  it.each([
    ['a refusal', { Code: 400, Message: '旧密码错误' }, ['旧密码错误']],
    ['an unreachable back-end', unreachable('down'), ['服务器连接异常HR，请稍后重试或联系系统维护人员']],
  ])('should stay with the entries after %s', async (_, answer, toasts) => {
    await open(PASSWORD, { [CHANGE]: answer })
    await fill(['old', 'new', 'new'])
    await tap('提交')
    expect(titles()).toEqual(toasts)
    expect(
      m
        .page()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['old', 'new', 'new'])
    await tap('提交')
    // A second request proves that the failure released the button; one still locked after the
    // first tap would leave the count at 1.
    expect(m.p.requests).toHaveLength(2)
  })
})

describe('review account cancellation', () => {
  it('should send nothing when the dialog is cancelled', async () => {
    await open(CANCEL)
    // Queues a refusal for the next dialog. The tests below queue nothing and their deletion goes
    // ahead, so an unqueued dialog counts as confirmed.
    m.p.modalAnswers.push(false)
    await tap('注销')
    expect(m.p.modals).toEqual([{ content: '您确认要注销该账号吗？', confirmText: '确认' }])
    expect(m.p.requests).toEqual([])
  })

  it('should delete the own account, end the HR login and leave only the login page', async () => {
    await open(ME, { [DELETE]: { Code: 200, Message: '注销成功', Data: null } })
    // Puts the token into the store as well as in storage. The request is expected to carry it as
    // a Bearer header, and the end of the test checks that the store's copy is emptied too.
    m.store.commit('user/SET_TOKEN_HR', 'hr-tok')
    await tap('注销账号')
    await tap('注销')
    const [req] = m.p.requests
    // The id sent is the `UserId` of the stored user record, 10001, so the account deleted is the
    // signed-in one.
    expect([path(req), req.body, req.header?.Authorization]).toEqual([
      '/HRP/StaffInfo/Delete',
      'Id=10001',
      'Bearer hr-tok',
    ])
    expect(stack()).toEqual(['pages/login/index'])
    // Of the four keys present at sign-in, the token, the hospital name and the menu are gone, and
    // the user record stays.
    expect(m.p.storage.keys()).toEqual(['userHrInfo'])
    expect([m.store.state.user.tokenHR, m.store.state.user.hospital_name]).toEqual(['', ''])
  })

  it.each([
    ['a refusal', { Code: 403, Message: '只能注销本人账号' }, ['注销失败']],
    ['an unreachable back-end', unreachable('down'), ['服务器连接异常HR，请稍后重试或联系系统维护人员']],
  ])('should stay signed in after %s', async (_, answer, toasts) => {
    await open(CANCEL, { [DELETE]: answer })
    await tap('注销')
    expect(titles()).toEqual(toasts)
    expect(m.top()).toBe(CANCEL)
    expect(m.p.storage.get('tokenHR')).toBe('hr-tok')
  })
})
