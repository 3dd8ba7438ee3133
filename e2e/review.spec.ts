/*
 * Walks the review account through the grid's pages: to-do list, bookkeeping, addresses,
 * signature, and the account page with password change and cancellation. Each test begins with its
 * own fresh app at the grid, opens a cell and works on the page locator it gets back. Where data
 * is kept, the tests look at the app's storage as well as at the page, so a list that only looks
 * right still fails.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { ACCOUNTS, freshApp, saveArtifact, shot, signIn, storage, toast, topPage } from './helpers'

const WORKBENCH = 'pages/index/hrIndex'
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const back = (page: Page) => page.locator('.van-nav-bar__left:visible').click()
/** Screenshots are taken once dialogs and popups have finished moving in or out. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0)

/** A fresh phone on the review deployment, signed in, on the review grid. */
async function onReviewGrid(page: Page) {
  await freshApp(page)
  await signIn(page, ACCOUNTS.staff)
  // The cell count doubles as the wait for sign-in to finish: five cells mean the grid has loaded
  // for this account.
  await expect(topPage(page, WORKBENCH).locator('.wb-grid__cell')).toHaveCount(5)
}

async function openCell(page: Page, name: string, route: string) {
  await topPage(page, WORKBENCH).locator('.wb-grid__cell', { hasText: name }).click()
  // The returned locator looks the page up anew at each use, so `me` further down still works
  // after other pages have opened and closed over it.
  const p = topPage(page, route)
  await expect(p).toBeVisible()
  return p
}

test('every cell of the review grid opens its page', async ({ page }) => {
  await onReviewGrid(page)
  for (const [name, route, heading] of [
    ['ToDoList', 'pages/iosVersion/ToDoList', 'todoList'],
    ['电子签名', 'pages/iosVersion/ElectronicSignature', '电子签名'],
    ['记账本', 'pages/iosVersion/Bookkeep', '记账'],
    ['地址管理', 'pages/iosVersion/address/index', '地址管理'],
    ['我的', 'pages/iosVersion/user', '我的'],
  ]) {
    await openCell(page, name, route)
    await expect(title(page)).toHaveText(heading)
    await back(page)
    await expect(topPage(page, WORKBENCH)).toBeVisible()
  }
  await expect(toast(page, '暂无此页面')).toHaveCount(0)
})

test('a to-do is added and ticked, and stays ticked when the page is opened again', async ({ page }) => {
  await onReviewGrid(page)
  let todo = await openCell(page, 'ToDoList', 'pages/iosVersion/ToDoList')
  await todo.getByText('添加').click()
  await expect(toast(page, '请填写待办事项')).toBeVisible()
  await todo.getByPlaceholder('请输入待办事项').fill('交科室周报')
  await todo.getByText('添加').click()
  await expect(toast(page, '很棒哦！今天又增加一个小目标哟')).toBeVisible()
  // One row is expected: an action on a locator that matches several fails, so these checks also
  // show that the empty attempt added no entry.
  const row = todo.locator('[data-item]')
  await expect(row).toContainText('交科室周报(待处理)')
  await row.locator('.van-checkbox').click()
  await expect(toast(page, '赞赞赞！又完成一个小任务')).toBeVisible()
  await expect(row).toContainText('交科室周报(已完成)')
  await settled(page)
  await shot(page, 'review-todo')

  await back(page)
  todo = await openCell(page, 'ToDoList', 'pages/iosVersion/ToDoList')
  await expect(todo.locator('[data-item]')).toContainText('交科室周报(已完成)')
  expect(await storage(page, 'todoList')).toMatchObject([{ value: '交科室周报', checked: true }])
})

test('an expense and an income are kept under their tabs', async ({ page }) => {
  await onReviewGrid(page)
  const book = await openCell(page, '记账本', 'pages/iosVersion/Bookkeep')
  await book.getByPlaceholder('支出用途').fill('午饭')
  await book.getByPlaceholder('请输入支出金额').fill('23.5')
  await book.getByRole('button', { name: '保 存' }).click()
  await expect(book.locator('[data-entry]')).toHaveCount(1)
  await expect(book.locator('[data-entry]')).toContainText('午饭')
  await expect(book.locator('[data-entry]')).toContainText('23.5')
  await shot(page, 'review-bookkeep-expense')

  await book.getByRole('tab', { name: '收入' }).click()
  // The expense must vanish from the income tab; the two kinds share one stored list and are told
  // apart by `tabs`, 1 for expense and 2 for income.
  await expect(book.locator('[data-entry]')).toHaveCount(0)
  await book.getByPlaceholder('收入来源').fill('值班补贴')
  await book.getByPlaceholder('请输入收入金额').fill('三百')
  await book.getByRole('button', { name: '保 存' }).click()
  await expect(book.locator('[data-entry]')).toHaveText([/值班补贴.*三百/])
  await settled(page)
  await shot(page, 'review-bookkeep-income')
  // Amounts are stored as the text that was typed, so 23.5 is a string and 三百 is kept as it
  // stands.
  expect(await storage(page, 'Bookkeep')).toMatchObject([
    { remark: '午饭', money: '23.5', tabs: 1 },
    { remark: '值班补贴', money: '三百', tabs: 2 },
  ])
})

test('addresses are added, edited and deleted', async ({ page }) => {
  await onReviewGrid(page)
  let list = await openCell(page, '地址管理', 'pages/iosVersion/address/index')
  await expect(list.getByText('快去添加你的第一个地址吧!!!')).toBeVisible()
  await shot(page, 'review-address-empty')

  const edit = async () => {
    const p = topPage(page, 'pages/iosVersion/address/edit')
    await expect(p).toBeVisible()
    return p
  }
  // The heading is awaited as well as the message, so the next step starts only once the list is
  // on top. Deleting goes the same way, with its own button name.
  const saveAndReturn = async (p: Awaited<ReturnType<typeof edit>>, text: string, button = '保存') => {
    await p.getByRole('button', { name: button }).click()
    await expect(toast(page, text)).toBeVisible()
    list = topPage(page, 'pages/iosVersion/address/index')
    await expect(title(page)).toHaveText('地址管理')
  }

  for (const [name, phone, where] of [
    ['张医生', '13900000021', '和平路1号'],
    ['李护士', '13900000022', '建设路2号'],
  ]) {
    await list.getByRole('button', { name: '新增收货地址' }).click()
    const form = await edit()
    await expect(title(page)).toHaveText('新增地址')
    await form.getByPlaceholder('请输入姓名').fill(name)
    await form.getByPlaceholder('请输入联系方式').fill(phone)
    await form.getByPlaceholder('请输入收货地址').fill(where)
    await saveAndReturn(form, '添加成功')
  }
  await expect(list.locator('[data-entry]')).toHaveText([
    /张医生 13900000021\s*和平路1号/,
    /李护士 13900000022\s*建设路2号/,
  ])
  await shot(page, 'review-address-list')

  await list.locator('[data-entry]').first().getByLabel('编辑').click()
  let form = await edit()
  await expect(title(page)).toHaveText('编辑地址')
  await form.getByPlaceholder('请输入收货地址').fill('和平路100号')
  await shot(page, 'review-address-edit')
  await saveAndReturn(form, '修改成功')
  await expect(list.locator('[data-entry]').first()).toContainText('和平路100号')

  await list.locator('[data-entry]').first().getByLabel('编辑').click()
  form = await edit()
  await saveAndReturn(form, '删除成功', '删除')
  // The entry left was added second and is expected under id '0', so do not read the id as the
  // order of adding. The comparison with storage is exact, down to the field name `ipone`.
  await expect(list.locator('[data-entry]')).toHaveText([/李护士/])
  // Each entry also carries the key that tells it from an equal one.
  expect(await storage(page, 'addressList_apple')).toEqual([
    { id: '0', name: '李护士', ipone: '13900000022', address: '建设路2号', key: expect.any(String) },
  ])
})

test('a signature is drawn, undone, drawn again and saved as a PNG download', async ({ page }) => {
  await onReviewGrid(page)
  const sig = await openCell(page, '电子签名', 'pages/iosVersion/ElectronicSignature')
  const pad = sig.locator('canvas')
  const footer = sig.locator('.signature__footer')
  // The actions stay on screen, over the pad's lower edge.
  const box = (await pad.boundingBox())!
  const bar = (await footer.boundingBox())!
  expect(bar.y + bar.height).toBeLessThanOrEqual(844)
  expect(Math.round(bar.y + bar.height)).toBe(Math.round(box.y + box.height))

  await sig.getByText('保存').click()
  await expect(toast(page, '没有可保存的签名')).toBeVisible()

  // Points count from the pad's top left corner, so [60, 200] is pressed at box.x + 60, box.y +
  // 200. The first point puts the button down, the others are moved to in 4 steps each, which
  // gives the page intermediate move events as a hand would, and the last is where it is released.
  const stroke = async (points: [number, number][]) => {
    await page.mouse.move(box.x + points[0][0], box.y + points[0][1])
    await page.mouse.down()
    for (const [x, y] of points.slice(1)) await page.mouse.move(box.x + x, box.y + y, { steps: 4 })
    await page.mouse.up()
  }
  await stroke([
    [60, 200],
    [120, 140],
    [170, 230],
    [230, 150],
    [300, 220],
  ])
  await stroke([
    [80, 300],
    [320, 300],
  ])
  await sig.getByText('撤消').click()
  await sig.getByText('压感开').click()
  // The label changes on the press, which is waited for so that the third stroke is drawn in the
  // other mode.
  await expect(sig.getByText('压感关')).toBeVisible()
  await stroke([
    [90, 320],
    [160, 280],
    [250, 330],
  ])
  await shot(page, 'review-signature')

  const download = page.waitForEvent('download')
  await sig.getByText('保存').click()
  // The name must end in GMT+0800, so the test depends on the browser running in a time zone eight
  // hours ahead of UTC.
  const file = await download
  // The browser writes the time's colons as "_", which file systems may not take.
  expect(file.suggestedFilename()).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}_\d{2}_\d{2} GMT\+0800\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
  const png = readFileSync((await file.path())!)
  // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3; the end
  // index 4 is left out.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  saveArtifact('review-signature-saved.png', png)

  // The pad is empty after a save.
  await sig.getByText('保存').click()
  await expect(toast(page, '没有可保存的签名')).toBeVisible()
})

test('the password is changed, the me page signs out, configure is reachable and the new password signs in', async ({
  page,
}) => {
  await onReviewGrid(page)
  const me = await openCell(page, '我的', 'pages/iosVersion/user')
  await expect(me.locator('.van-cell').first()).toHaveText('已登陆staff')
  await shot(page, 'review-me')

  await me.getByText('修改密码').click()
  const form = topPage(page, 'pages/iosVersion/changepwd')
  await form.getByPlaceholder('请输入旧密码').fill(ACCOUNTS.staff.password)
  await form.getByPlaceholder('请输入新密码').fill('New@2025')
  // Differs by one trailing space only, so the form has to compare the two as typed, without
  // trimming.
  await form.getByPlaceholder('请再次确认密码').fill('New@2025 ')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '两次密码不一致')).toBeVisible()
  await form.getByPlaceholder('请再次确认密码').fill('New@2025')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await shot(page, 'review-password-changed')
  // Back on the me page after the message, still signed in.
  await expect(me).toBeVisible({ timeout: 5000 })
  expect(await storage(page, 'tokenHR')).toBeTruthy()

  await me.getByRole('button', { name: '退出登录' }).click()
  const login = topPage(page, 'pages/login/index')
  await expect(login).toBeVisible()
  expect(await storage(page, 'tokenHR')).toBeNull()
  await login.getByText('用户配置').click()
  await expect(topPage(page, 'pages/login/configure')).toBeVisible()
  await back(page)

  // The old password is tried first and must be refused. The account name stays in the form after
  // that, so only the password is filled in again.
  await signIn(page, ACCOUNTS.staff)
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await login.getByPlaceholder('请输入密码').fill('New@2025')
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page, WORKBENCH)).toBeVisible()
})

test('a cancelled account is signed out at once and can no longer sign in', async ({ page }) => {
  await onReviewGrid(page)
  const me = await openCell(page, '我的', 'pages/iosVersion/user')
  await me.getByText('注销账号').click()
  const cancel = topPage(page, 'pages/iosVersion/AccountCancellation')
  await expect(cancel.getByText('注销是不可逆操作，注销后：')).toBeVisible()
  await shot(page, 'review-cancellation')

  await cancel.getByRole('button', { name: '注销' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('您确认要注销该账号吗？')).toBeVisible()
  // Declining must leave the session alone, so the token is checked before the dialog is opened a
  // second time.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await storage(page, 'tokenHR')).toBeTruthy()

  await cancel.getByRole('button', { name: '注销' }).click()
  await settled(page)
  await shot(page, 'review-cancellation-confirm')
  await dialog.getByRole('button', { name: '确认' }).click()
  const login = topPage(page, 'pages/login/index')
  await expect(login).toBeVisible()
  // The key is passed as the message, so a failure names the entry that was left behind.
  for (const key of ['tokenHR', 'hospital_name', 'LoadMenu']) expect(await storage(page, key), key).toBeNull()
  // Nothing of the deleted account stays beneath: the back key has no page to return to.
  await expect(page.locator('section.page')).toHaveCount(1)

  // The same credentials opened the grid at the start of this test, so the refusal shows that the
  // cancellation reached the account itself and not just the session on this phone.
  await signIn(page, ACCOUNTS.staff)
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await expect(login).toBeVisible()
})
