/*
 * Signs in through the login page against scripted OA and HR back-ends and checks the requests,
 * the stored session and the page that opens. With the `default` deployment the page logs in to OA
 * first and HR second; without a stored deployment just the HR login takes place. The tab pages
 * are blank, so the recorded requests are those of the sign-in. The failure cases check that no
 * token is kept and that the button can be used again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routerState } from '@/platform/router'
import type { Routes } from '../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { deployments } from '@/config/deployments'

let m: MountedPage
afterEach(() => closeApp(m))

const HR_USER = { UserId: 20001, Code: 'doctor', Name: '李医生', Token: 'hr-tok', CustomName: '示例医院' }

/**
 * Only the HR login can be replaced; the OA login and the menu answer the same in each test.
 */
function backend(overrides: { hrLogin?: unknown } = {}): Routes {
  return {
    oa: { 'POST /api/oauth/Login': { token: 'oa-tok' } },
    hr: {
      'Authorize/Account/Login': overrides.hrLogin ?? { Code: 200, Data: HR_USER },
      'System/Home/LoadMenuPermissionJson': [{ url: 'HRP/News/Index' }],
    },
  }
}

/** Where a sign-in leads; followed, not run. */
const TABS = ['pages/index/workFlow', 'pages/index/hrIndex']

/**
 * Also clicks the checkbox, so the refusals tested below come from the fields and not from an
 * unticked box.
 */
async function fill(account: string, password: string) {
  const page = m.page()
  await page.find('input[name="account"]').setValue(account)
  await page.find('input[name="password"]').setValue(password)
  await page.find('.van-checkbox').trigger('click')
}

const tapLogin = () => m.page().find('.login__btn').trigger('click')
const top = () => routerState().stack.at(-1)?.route.path

describe('login page', () => {
  it('should sign in to OA, then HR without blanks in the account, and open the collaboration tab', async () => {
    m = await mountPage('pages/login/index', {
      storage: { SET_USER_API_NAME: 'default' },
      backend: backend(),
      blankRoutes: TABS,
    })
    await fill(' doc tor ', ' 123456')
    await tapLogin()
    await m.settle()
    const [oa, hr] = m.p.requests
    // Blanks are removed from the whole account, inside as well as at the ends: " doc tor "
    // becomes "doctor". The password keeps its leading blank as %20.
    expect(oa.body).toContain('account=doctor&password=%20123456&')
    expect(oa.fullUrl.startsWith(deployments.default.url_oa)).toBe(true)
    // No push service: the HR login goes without a client id.
    expect(hr.body).toBe('Code=doctor&Pwd=%20123456')
    expect(m.p.storage.get('token')).toBe('oa-tok')
    expect(m.p.storage.get('tokenHR')).toBe('hr-tok')
    expect(m.p.storage.get('hospital_name')).toBe('示例医院')
    // The token is stored under its own key and left out of the user record.
    const { Token: _, ...record } = HR_USER
    expect(m.p.storage.get('userHrInfo')).toEqual(record)
    expect(m.p.storage.get('LoadMenu')).toEqual([{ url: 'HRP/News/Index' }])
    // The password typed was " 123456" with a blank in front, which does not equal the initial
    // one. The next test types it without the blank and gets true.
    expect(m.p.storage.get('usesInitialPassword')).toBe(false)
    expect(m.p.sockets_).toHaveLength(1)
    expect(top()).toBe('pages/index/workFlow')
  })

  it('should mark the initial password and send the push client id when the platform has one', async () => {
    m = await mountPage('pages/login/index', {
      storage: { SET_USER_API_NAME: 'default' },
      backend: backend(),
      blankRoutes: TABS,
      // Set before the page mounts, so the client id is already available when the login asks for
      // it.
      before: (h) => void (h.p.pushClientIdAsync = 'cid-1'),
    })
    await fill('admin', '123456')
    await tapLogin()
    await m.settle()
    expect(m.p.requests[1].body).toBe('Code=admin&Pwd=123456&AppCId=cid-1')
    expect(m.p.storage.get('usesInitialPassword')).toBe(true)
  })

  it('should sign in once however often the button is tapped, in HR-only mode too', async () => {
    m = await mountPage('pages/login/index', { backend: backend(), blankRoutes: TABS })
    await fill('staff', 'pw')
    await tapLogin()
    // The second tap comes before `settle`, while the first sign-in is still under way.
    await tapLogin()
    await m.settle()
    expect(m.p.requests.filter((r) => r.fullUrl.endsWith('/Authorize/Account/Login'))).toHaveLength(1)
    // No OA login took place, so the OA token reads as empty and the HR tab opens instead of the
    // collaboration tab.
    expect(m.p.storage.get('token')).toBe('')
    expect(top()).toBe('pages/index/hrIndex')
  })

  it.each([
    ['no account', '', 'pw', '请输入账号'],
    ['an account of blanks alone', ' \t ', 'pw', '请输入账号'],
    ['no password', 'staff', '', '请输入密码'],
  ])('should send nothing with %s', async (_, account, password, message) => {
    m = await mountPage('pages/login/index', { backend: backend(), blankRoutes: TABS })
    await fill(account, password)
    await tapLogin()
    await m.settle()
    expect(m.p.toasts.map((t) => t.title)).toEqual([message])
    expect(m.p.requests).toEqual([])
  })

  // Success needs a record with Code 200 and a token inside Data. The last row has Data but no
  // token and is refused like the others, and replies without a message fall back to 错误.
  it.each([
    ['a refusal with its message', { Code: 400, Message: '密码错误' }, '密码错误'],
    ['text that is no record', 'Service Unavailable', '错误'],
    ['success without Data', { Code: 200 }, '错误'],
    ['success with Data null', { Code: 200, Data: null }, '错误'],
    ['success without a token', { Code: 200, Data: { Name: 'x' } }, '错误'],
  ])('should stay on the login page for %s', async (_, reply, message) => {
    m = await mountPage('pages/login/index', { backend: backend({ hrLogin: reply }), blankRoutes: TABS })
    await fill('staff', 'pw')
    await tapLogin()
    await m.settle()
    expect(m.p.toasts.map((t) => t.title)).toEqual([message])
    expect(m.p.storage.get('tokenHR')).toBe('')
    expect(top()).toBe('pages/login/index')
    // A button left in its loading state would keep the user from trying again.
    expect(m.page().find('.login__btn').attributes('class')).not.toContain('van-button--loading')
  })
})
