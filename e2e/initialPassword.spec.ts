/*
 * Takes the admin account from the initial-password prompt through the reset form to a second
 * sign-in with the new password. The steps depend on each other: the code is requested before it
 * is typed, and the second sign-in starts on the login page that opens after the reset.
 */
import { expect, test } from '@playwright/test'
import { ACCOUNTS, freshApp, shot, signIn, storage, toast, topPage } from './helpers'

const PROMPT = 'pages/index/components/forceModifyPassword'
const RESET = 'pages/login/forgotPassword'
const HOME = 'pages/index/workFlow'

test('admin gets past the initial-password prompt through the reset, and signs in with the new password on both back-ends', async ({
  page,
}) => {
  await freshApp(page)
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('default')))
  await page.reload()
  await signIn(page, ACCOUNTS.admin)
  await expect(topPage(page, PROMPT)).toBeVisible()
  await page.getByRole('button', { name: '去修改密码' }).click()

  const reset = topPage(page, RESET)
  await expect(reset).toBeVisible()
  await reset.getByPlaceholder('请输入手机号').fill('13800000003')
  await reset.getByRole('button', { name: '获取验证码' }).click()
  // The button's new label shows that the request for a code went through.
  await expect(reset.getByRole('button', { name: /重新获取/ })).toBeVisible()
  await reset.getByPlaceholder('请输入新密码').fill('Admin@2027')
  await reset.getByPlaceholder('请再次输入新密码').fill('Admin@2027')
  await reset.getByPlaceholder('验证码').fill('2468')
  await shot(page, 'initial-password-reset')
  await reset.getByRole('button', { name: '修改密码' }).click()
  await expect(toast(page, '密码重置成功')).toBeVisible()

  // The login page opens; the new password holds for OA and HR alike, and the prompt is over.
  await signIn(page, { account: 'admin', password: 'Admin@2027' })
  await expect(topPage(page, HOME)).toBeVisible()
  // Must be exactly false: the helper gives null for a key that is not stored, so a flag that was
  // never written fails too.
  await expect.poll(() => storage(page, 'usesInitialPassword')).toBe(false)
  await expect(topPage(page, PROMPT)).toHaveCount(0)
  await shot(page, 'initial-password-after')
})
