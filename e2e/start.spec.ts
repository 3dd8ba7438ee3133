/*
 * Checks how the app starts and signs in: the login form, the choice of deployment, an expired
 * login, an unreachable back-end and a restart at a deep address. The deployment is named by
 * SET_USER_API_NAME in local storage, set either through the configure page or directly, followed
 * by a reload. After a sign-in the tests compare the visible tabs with the stored keys, since HR
 * and OA logins leave different ones. Every test begins with freshApp and builds up its own state
 * from there.
 */
import { expect, test } from '@playwright/test'
import {
  ACCOUNTS,
  OA,
  freshApp,
  shot,
  shownTabs,
  signIn,
  signInOaHr,
  storage,
  toast,
  topPage,
} from './helpers'

test('a fresh start runs the review deployment: login, HR-only sign-in, workbench with no tabs', async ({
  page,
}) => {
  await freshApp(page)
  const login = topPage(page, 'pages/login/index')
  await expect(login.getByText('Brelmo办公')).toBeVisible()
  await expect(login.getByText('注册新用户?')).toBeVisible()
  await shot(page, 'login-review')

  await signIn(page, ACCOUNTS.staff)
  await expect(topPage(page, 'pages/index/hrIndex')).toBeVisible()
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('工作台')
  // No tabs and no OA token: this deployment signs in to HR alone. The same keys are checked with
  // the opposite result where both systems are used.
  expect(await shownTabs(page)).toEqual([])
  expect(await storage(page, 'tokenHR')).toBeTruthy()
  expect(await storage(page, 'token')).toBeNull()
  expect(await storage(page, 'usesInitialPassword')).toBeNull()
  await shot(page, 'workbench-review')
})

test('the login page checks the form before it signs in', async ({ page }) => {
  await freshApp(page)
  const login = topPage(page, 'pages/login/index')
  // The checks run in a fixed order, and each click gets one step further: first the empty
  // account, then the unticked policy, and only then the credentials.
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '请输入账号')).toBeVisible()
  await login.getByPlaceholder('请输入帐号').fill('staff')
  await login.getByPlaceholder('请输入密码').fill('wrong')
  await login.getByRole('button', { name: '登录' }).click()
  // The password is already wrong here, yet the policy message appears, so the form stops before
  // the credentials are judged.
  await expect(toast(page, '请您先阅读并勾选《隐私政策》')).toBeVisible()
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
})

test('configure refuses near-miss keys, saves "default" and signs in to OA and HR', async ({ page }) => {
  await freshApp(page)
  await topPage(page, 'pages/login/index').getByText('用户配置').click()
  const conf = topPage(page, 'pages/login/configure')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('用户配置')
  // A capital letter and a trailing space: the name must match exactly and is not trimmed or
  // lower-cased first.
  for (const bad of ['Default', 'default ']) {
    await conf.getByPlaceholder('请输入用户名称').fill(bad)
    await conf.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '请配置有效的用户名称')).toBeVisible()
    // Both rounds show the same text. Without waiting for it to vanish, the second round could
    // pass on the toast left from the first.
    await expect(toast(page, '请配置有效的用户名称')).toBeHidden()
  }
  await conf.getByPlaceholder('请输入用户名称').fill('default')
  await shot(page, 'configure')
  await conf.getByRole('button', { name: '保 存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  expect(await storage(page, 'SET_USER_API_NAME')).toBe('default')

  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  // The saved name already takes effect on return to the login page: the registration link shown
  // by the fresh start is gone.
  await expect(topPage(page, 'pages/login/index').getByText('注册新用户?')).toBeHidden()
  await signIn(page, ACCOUNTS.doctor)
  await expect(topPage(page, 'pages/index/workFlow')).toBeVisible()
  expect(await shownTabs(page)).toEqual(['消息', '协同', '应用', '通讯', '我的'])
  // The socket's first frame: 3 system messages, 2 notices and chats of 4 and 1.
  await expect(page.locator('.van-tabbar-item[data-tab="1"] .van-badge')).toHaveText('10')
  // Stored as false here, whereas the HR-only sign-in leaves the key out altogether, so null and
  // false must not be treated as one result.
  expect(await storage(page, 'usesInitialPassword')).toBe(false)
  await shot(page, 'collaboration-oa-hr')
})

test('an OA call answered with 600 toasts, then 1500 ms later opens the login page with the OA login removed', async ({
  page,
}) => {
  await freshApp(page)
  // Writes the name JSON-encoded, quotes included, and skips the configure page; the reload then
  // starts the app with it.
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('default')))
  await page.reload()
  await signIn(page, ACCOUNTS.doctor)
  await expect(topPage(page, 'pages/index/workFlow')).toBeVisible()
  // The permissions may arrive after the tab is shown. Waiting for them matters, because the later
  // check that they are removed would prove nothing had they never been stored.
  await expect.poll(() => storage(page, 'permissionList')).not.toBeNull()
  expect(await storage(page, 'userInfo')).toMatchObject({ userAccount: 'doctor' })

  // A restart: the launch page opens the collaboration tab, whose first OA call meets 600.
  expect((await page.request.post(`${OA}/__test__/oa/next-code`, { data: { code: 600 } })).ok()).toBe(true)
  // The code is armed only after the sign-in has settled, so the calls made by this reload are the
  // ones to meet it.
  await page.reload()
  await expect(topPage(page, 'pages/index/workFlow')).toBeVisible()
  // Taken when the tab is visible, which may be slightly after the toast appeared. The lower bound
  // below is therefore 1200 ms, 300 less than the real delay.
  const shownAt = Date.now()
  await expect(toast(page, '登录过期,请重新登录')).toBeVisible()
  await shot(page, 'relogin-toast')
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1200)
  for (const key of ['token', 'userInfo', 'permissionList']) expect(await storage(page, key)).toBeNull()
  // Only the OA login is dropped; the HR token has to survive the forced return to the login page.
  expect(await storage(page, 'tokenHR')).toBeTruthy()
  expect(await shownTabs(page)).toEqual([])
})

test('the privacy link opens the policy address whole in the external-link page; registration checks its inputs', async ({
  page,
}) => {
  await freshApp(page)
  await topPage(page, 'pages/login/index').getByText('《隐私政策》').click()
  const link = topPage(page, 'pages/apply/externalLink/index')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('隐私政策')
  // Compares the complete address, so a link cut short or wrongly encoded on its way through the
  // router would fail.
  await expect(link.locator('iframe')).toHaveAttribute('src', 'http://127.0.0.1:4200/static/privacy.html')
  // Looks inside the frame, since a correct src says nothing about whether the page loaded.
  await expect(page.frameLocator('iframe').getByText('隐私政策（演示）')).toBeVisible()
  await shot(page, 'privacy-policy')
  await page.goBack()
  await topPage(page, 'pages/login/index').getByText('注册新用户?').click()
  const reg = topPage(page, 'pages/iosVersion/Register')
  await reg.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入用户名称')).toBeVisible()
  await reg.getByPlaceholder('请输入用户名称').fill('new-user')
  await reg.getByPlaceholder('请输入密码').fill('pw')
  await reg.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功，等待管理员审核')).toBeVisible()
  await shot(page, 'register')
})

test('an unreachable back-end is reported and the report stays on screen', async ({ page }) => {
  await freshApp(page)
  // The stand-in serves no https site: this deployment's HR address refuses every connection.
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('fornikjm')))
  await page.reload()
  await signIn(page, ACCOUNTS.staff)
  const report = toast(page, '服务器连接异常HR，请稍后重试或联系系统维护人员')
  await expect(report).toBeVisible()
  // A retrying check passes at the first sighting. The fixed pause and second look show that the
  // report is not replaced or cleared right afterwards.
  await page.waitForTimeout(300)
  await expect(report).toBeVisible()
  // After the failure the button must be usable again, so the user can retry without reloading.
  await expect(topPage(page, 'pages/login/index').getByRole('button', { name: '登录' })).toBeEnabled()
  await shot(page, 'hr-unreachable')
})

test('a restart at a deep address starts over at the home tab, with the socket open again', async ({
  page,
}) => {
  const errors: string[] = []
  // Both listeners are attached before the first load, so errors from any later page load in this
  // test are collected.
  page.on('pageerror', (e) => errors.push(String(e)))
  // The handler's result is discarded with void; only messages of type error are kept.
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)

  // Typed or reloaded: the page's assets load from any address, and no login opens the socket.
  await page.goto('/pages/index/my')
  // The address typed is that of another tab, yet the app must open on its home tab.
  await expect(topPage(page, 'pages/index/workFlow')).toBeVisible()
  await expect(page.locator('.van-tabbar-item[data-tab="1"] .van-badge')).toHaveText('10')
  // Read after the badge has arrived, when the restarted page has finished its main work. The
  // deliberate bad request follows later and goes through page.request, outside the page, so it
  // adds nothing to this list.
  expect(errors).toEqual([])

  // A path that is no valid percent-encoding is a bad request; the server goes on serving.
  expect((await page.request.get('/%E0%A4%A')).status()).toBe(400)
  expect((await page.request.get('/')).status()).toBe(200)
})
