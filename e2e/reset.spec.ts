/*
 * Drives the password-reset form from the login page and back to it, going through the phone
 * number, the code and the two passwords in turn. The browser's clock is replaced partway, so the
 * sixty-second countdown is played through without a real wait, and that clock stays in place for
 * the rest of the test.
 */
import { expect, test } from '@playwright/test'
import { freshApp, shot, toast, topPage } from './helpers'

test('the password-reset page counts down the code button and checks the form locally', async ({ page }) => {
  await freshApp(page)
  await topPage(page, 'pages/login/index').getByText('忘记密码？').click()
  const reset = topPage(page, 'pages/login/forgotPassword')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('忘记密码')
  const codeButton = reset.getByRole('button', { name: /获取/ })

  await reset.getByPlaceholder('请输入手机号').fill('1380000')
  await codeButton.click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()

  await reset.getByPlaceholder('请输入手机号').fill('13800000001')
  // Installed before the press that starts the countdown, so that its timers are created on the
  // controlled clock. 60 less 51 seconds gives 09, and 9 more bring the first label back.
  await page.clock.install()
  await codeButton.click()
  await expect(codeButton).toHaveText('重新获取60')
  await page.clock.runFor(51_000)
  await expect(codeButton).toHaveText('重新获取09')
  await shot(page, 'reset-countdown')
  await page.clock.runFor(9_000)
  await expect(codeButton).toHaveText('获取验证码')

  const submit = reset.getByRole('button', { name: '修改密码' })
  await reset.getByPlaceholder('验证码').fill('12')
  await submit.click()
  await expect(toast(page, '验证码不正确')).toBeVisible()
  await reset.getByPlaceholder('验证码').fill('2468')
  await reset.getByPlaceholder('请输入新密码').fill('New@2025')
  await reset.getByPlaceholder('请再次输入新密码').fill('New@202')
  await submit.click()
  await expect(toast(page, '两次输入密码不一致')).toBeVisible()
  await reset.locator('[data-eye="password"]').click()
  await expect(reset.getByPlaceholder('请输入新密码')).toHaveAttribute('type', 'text')
  await expect(reset.getByPlaceholder('请再次输入新密码')).toHaveAttribute('type', 'password')

  await reset.getByPlaceholder('请再次输入新密码').fill('New@2025')
  await submit.click()
  await page.clock.runFor(1_000)
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
})
