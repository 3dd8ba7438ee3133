import { expect, test, type Page } from '@playwright/test'
import zxing from '@zxing/library'
import { ACCOUNTS, HR, OA, freshApp, shot, signIn, storage, toast, topPage } from './helpers'
import { loadSettings } from '../settings'

/** The text of the QR code in a picture, read as a phone's camera would. */
async function readQrCode(page: Page, address: string): Promise<string> {
  // Fetched by the test itself and not by the page, then packed into a data URL with the content
  // type the server gave.
  const picture = await page.request.get(address)
  const dataUrl = `data:${picture.headers()['content-type']};base64,${(await picture.body()).toString('base64')}`
  // Drawn on a page of its own, where the picture is no other origin's.
  const scratch = await page.context().newPage()
  const { width, height, gray } = await scratch.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // Drawing before the picture is decoded would leave the canvas empty, and its natural size
    // would not be known yet.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const c = canvas.getContext('2d')!
    c.drawImage(img, 0, 0)
    const { data } = c.getImageData(0, 0, canvas.width, canvas.height)
    const gray: number[] = []
    // The pixels come as four bytes each: red, green, blue and alpha. The loop steps by four and
    // takes the mean of the first three, so 30, 60, 90 gives 60. Alpha is ignored.
    for (let i = 0; i < data.length; i += 4) gray.push((data[i] + data[i + 1] + data[i + 2]) / 3)
    return { width: canvas.width, height: canvas.height, gray }
  }, dataUrl)
  await scratch.close()
  const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing
  // The grey values left the browser as a plain array and are packed into bytes here, one per
  // pixel, row by row, so their number is width times height.
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(gray), width, height)
  // Decoding throws when no code is found, so an unreadable picture fails the test instead of
  // giving an empty text.
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText()
}

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')

/** A fresh phone on the given deployment, signed in, standing on the me tab. */
async function signedInOnMeTab(page: Page, deployment: string, who: { account: string; password: string }) {
  await freshApp(page)
  // The key can only be written once the app's origin is loaded, and it takes effect with the
  // reload that follows.
  await page.evaluate((key) => localStorage.setItem('SET_USER_API_NAME', JSON.stringify(key)), deployment)
  await page.reload()
  await signIn(page, who)
  // Deployments land on different pages after signing in, so the tab bar, which both have, is what
  // is waited for.
  await expect(page.locator('.van-tabbar:visible')).toBeVisible()
  await tab(page, '我的').click()
  await expect(topPage(page, 'pages/index/my')).toBeVisible()
}

async function openSettings(page: Page) {
  await topPage(page, 'pages/index/my').getByText('设置').click()
  // The title is awaited before the page is handed back, so callers can use its entries at once.
  await expect(title(page)).toHaveText('设置')
  return topPage(page, 'pages/my/settings/index')
}

/** How many IM sockets the stand-in holds open for signed-in users. */
async function openSockets(page: Page): Promise<number> {
  // The figure comes from the reply to a push: it tells how many sockets the message was sent to.
  // Asking therefore also delivers an Online message to those sockets.
  const r = await page.request.post(`${OA}/__test__/socket/push`, { data: { method: 'Online' } })
  return (await r.json()).data.sent
}

/** Screenshots are taken once dialogs and popups have finished moving in or out. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0)

/**
 * What logging out has to remove from local storage. The keys that must survive it are checked one
 * by one in the test below.
 */
const LOGIN_KEYS = ['token', 'userInfo', 'permissionList', 'tokenHR', 'hospital_name', 'LoadMenu']

test('logout in OA+HR mode signs out of both back-ends, closes the socket and a second login works', async ({
  page,
}) => {
  await signedInOnMeTab(page, 'default', ACCOUNTS.doctor)
  // User data and socket arrive some time after the landing page shows, so both are polled before
  // the tokens are read.
  await expect.poll(() => storage(page, 'userInfo')).not.toBeNull()
  await expect.poll(() => openSockets(page)).toBe(1)
  // Both tokens are kept from before the logout, to be presented to the back-ends afterwards.
  const oaToken = await storage(page, 'token')
  const hrToken = await storage(page, 'tokenHR')

  const settings = await openSettings(page)
  await shot(page, 'settings')
  await settings.getByText('退出登录').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('确定退出当前账号吗？')).toBeVisible()
  await settled(page)
  await shot(page, 'logout-confirm')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling must leave the session as it was, and the unchanged token shows it.
  expect(await storage(page, 'token')).toBe(oaToken)
  // The back key answers an open dialog and leaves the page where it is.
  await settings.getByText('退出登录').click()
  await expect(dialog.getByText('确定退出当前账号吗？')).toBeVisible()
  await page.goBack()
  await expect(dialog).toBeHidden()
  // The back step was used up by the dialog, so the settings page is still on top and the third
  // attempt can start from it.
  await expect(topPage(page, 'pages/my/settings/index')).toBeVisible()
  expect(await storage(page, 'token')).toBe(oaToken)

  await settings.getByText('退出登录').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  await expect(page.getByRole('dialog')).toBeHidden()
  await settled(page)
  await shot(page, 'logout-login-page')

  // The key is passed as the message, so a failure names the entry that was left behind.
  for (const key of LOGIN_KEYS) expect(await storage(page, key), key).toBeNull()
  expect(await storage(page, 'userHrInfo')).toMatchObject({ Code: 'doctor' })
  expect(await storage(page, 'sysConfigInfo')).toMatchObject({ sysName: 'Brelmo办公' })
  expect(await storage(page, 'copyright')).toBeTruthy()
  expect(await storage(page, 'SET_USER_API_NAME')).toBe('default')
  // The socket closes on its own time after the login page appears, hence the poll.
  await expect.poll(() => openSockets(page)).toBe(0)
  // Both back-ends have ended the sessions they issued.
  const oaReply = await page.request.get(`${OA}/api/oauth/CurrentUser?type=app`, {
    headers: { Authorization: oaToken },
  })
  // The OA back-end reports an ended session by a code in the body, so the body is read here; the
  // HR back-end below answers with an HTTP status.
  expect((await oaReply.json()).code).toBe(600)
  // This back-end expects the token behind the Bearer prefix, whereas the OA token above is sent
  // bare.
  const hrReply = await page.request.post(`${HR}/System/Home/LoadMenuPermissionJson`, {
    headers: { Authorization: 'Bearer ' + hrToken },
  })
  expect(hrReply.status()).toBe(401)

  await signIn(page, ACCOUNTS.doctor)
  await expect(topPage(page, 'pages/index/workFlow')).toBeVisible()
  // Exactly one: the new login opens a socket, and none of the first login is left over.
  await expect.poll(() => openSockets(page)).toBe(1)
  expect(await storage(page, 'token')).not.toBe(oaToken)
})

test('the password change refuses a mismatch, then changes the HR password and the new one signs in', async ({
  page,
}) => {
  // HR-only: the page changes the HR password alone, which is all such a deployment signs in with.
  await signedInOnMeTab(page, 'BRELMO1', ACCOUNTS.staff)
  const settings = await openSettings(page)
  await settings.getByText('修改密码').click()
  await expect(title(page)).toHaveText('修改密码')
  const form = topPage(page, 'pages/my/modifyPsd/index')
  const save = form.getByRole('button', { name: '保存' })

  // Saving the untouched form shows that the old password is the first thing checked.
  await save.click()
  await expect(toast(page, '旧密码不能为空')).toBeVisible()
  await form.getByPlaceholder('旧密码').fill(ACCOUNTS.staff.password)
  await form.getByPlaceholder('新密码').fill('New@2025')
  // The old password is right here, so the differing repetition is the only reason to refuse.
  await form.getByPlaceholder('重复密码').fill('New@2026')
  await save.click()
  await expect(toast(page, '两次密码输入不一致')).toBeVisible()
  await shot(page, 'password-mismatch')

  // Now the two new entries agree and the old password is wrong, which leaves the decision to the
  // back-end.
  await form.getByPlaceholder('旧密码').fill('wrong')
  await form.getByPlaceholder('重复密码').fill('New@2025')
  await save.click()
  await expect(toast(page, '旧密码错误')).toBeVisible()
  // The refusal keeps the new password in its field, so the last attempt needs only the old one
  // typed again.
  await expect(form.getByPlaceholder('新密码')).toHaveValue('New@2025')

  await form.getByPlaceholder('旧密码').fill(ACCOUNTS.staff.password)
  await save.click()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()

  // The account data still holds the old password, so this sign-in must fail and thereby proves
  // that the change took effect.
  await signIn(page, ACCOUNTS.staff)
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  // The agreement stays ticked: only the password is typed again.
  const login = topPage(page, 'pages/login/index')
  await login.getByPlaceholder('请输入密码').fill('New@2025')
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page, 'pages/index/hrIndex')).toBeVisible()
})

test('the me tab opens the personal data, contact and about pages', async ({ page }) => {
  await signedInOnMeTab(page, 'default', ACCOUNTS.doctor)
  await expect.poll(() => storage(page, 'copyright')).toBeTruthy()
  const me = topPage(page, 'pages/index/my')

  await me.locator('.my__header').click()
  await expect(title(page)).toHaveText('个人信息')
  const data = topPage(page, 'pages/my/personalData/index')
  await expect(data.locator('.van-cell', { hasText: '生日' })).toContainText('1978-06-15')
  await expect(data.locator('.van-cell', { hasText: '账号' })).toContainText('doctor')
  await shot(page, 'personal-data')
  // Back on the me tab, the locator taken at the start finds the page again.
  await page.goBack()

  await me.getByText('联系我们').click()
  await expect(title(page)).toHaveText('联系我们')
  const contact = topPage(page, 'pages/my/contactUs/index')
  await expect(contact.locator('.my-copyright')).toHaveText('Copyright © 示例医疗信息有限公司')
  await shot(page, 'contact')
  // An exact match keeps longer texts that merely contain these words from being taken as well.
  await contact.getByText('微信公众号', { exact: true }).click()
  await expect(contact.locator('.contact__qr')).toBeVisible()
  // An image element counts as visible even when its picture failed to load; a natural width above
  // zero shows that it really arrived.
  await expect
    .poll(() => contact.locator('.contact__qr').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0)
  // A code that a camera reads: the site's web address.
  const qr = (await contact.locator('.contact__qr').getAttribute('src'))!
  // The expected address comes from the settings, so a changed setting needs a matching picture.
  expect(await readQrCode(page, qr)).toBe(loadSettings().makerWebsite)
  await settled(page)
  await shot(page, 'contact-qr')
  await page.goBack()

  await me.getByText('应用介绍').click()
  await expect(title(page)).toHaveText('应用介绍')
  await expect(topPage(page, 'pages/my/abouts/index').locator('.my-copyright')).toHaveText(
    'Copyright © 示例医疗信息有限公司',
  )
  await shot(page, 'about')
})

async function openFromAppsTab(page: Page, name: string) {
  await tab(page, '应用').click()
  // The search stays within one group of tiles, so an equal name in another group does not count.
  // The same name must then appear as the title of the opened page.
  await topPage(page, 'pages/index/apply').locator('[data-group="个人中心"]').getByText(name).click()
  await expect(title(page)).toHaveText(name)
}

test('the organisation chooser switches the default at once and the department page follows', async ({
  page,
}) => {
  await signedInOnMeTab(page, 'default', ACCOUNTS.doctor)
  await openFromAppsTab(page, '医院部门')
  const department = topPage(page, 'pages/my/business/index')
  const cell = (name: string) => department.locator('.van-cell', { hasText: name })
  await expect(cell('所属部门')).toContainText('内科')
  await expect(cell('直属主管')).toContainText('系统管理员')
  await expect(cell('岗位')).toContainText('内科主任')
  await settled(page)
  await shot(page, 'department')

  await cell('所属部门').click()
  await expect(title(page)).toHaveText('我的组织')
  const chooser = topPage(page, 'pages/my/business/myOrganization')
  const row = (name: string) => chooser.locator('.my-org__row', { hasText: name })
  // The chooser has to open on the current default, before anything is tapped.
  await expect(row('内科')).toHaveClass(/my-org__row--on/)
  await settled(page)
  await shot(page, 'organisation-chooser')

  await row('信息科').click()
  await expect(row('信息科')).toHaveClass(/my-org__row--on/)
  await expect(toast(page, '修改成功')).toBeVisible()
  // The choice closes the chooser without a further tap and brings the department page back.
  await expect(department).toBeVisible()
  // The stored user data is updated separately from the screen, so it is polled; the optional
  // access covers a moment without an entry.
  await expect.poll(async () => (await storage(page, 'userInfo'))?.organizeName).toBe('信息科')

  // The back-end holds the new default: the chooser opens on it, and the page shows it on its next show.
  await cell('岗位').click()
  // This page is opened only to leave the department page and return to it, which makes it show
  // again with the new organisation.
  await expect(title(page)).toHaveText('我的岗位')
  await page.goBack()
  await expect(cell('所属部门')).toContainText('信息科')
  await cell('所属部门').click()
  await expect(row('信息科')).toHaveClass(/my-org__row--on/)
  await expect(row('内科')).not.toHaveClass(/my-org__row--on/)
  await settled(page)
  await shot(page, 'organisation-switched')
})

test('the members tree loads each level when it is opened', async ({ page }) => {
  await signedInOnMeTab(page, 'default', ACCOUNTS.doctor)
  await openFromAppsTab(page, '科室成员')
  const tree = topPage(page, 'pages/my/subordinate/index')
  // doctor's department reports to him; 周婷 reports to 赵敏, one level down.
  const items = tree.getByRole('treeitem')
  await expect(items.first()).toHaveText('赵敏')
  // The size of the top level is taken as a starting point, so the check after opening a branch
  // does not depend on how many staff there are.
  const department = await items.count()
  expect(department).toBeGreaterThan(20)
  // Someone one level down must not be in the tree at all yet, not merely hidden.
  await expect(tree.getByRole('treeitem', { name: '周婷' })).toHaveCount(0)
  await tree.getByRole('treeitem', { name: '赵敏' }).click()
  // The opened branch adds exactly one person, so a reload that doubled the level or brought in
  // more people would show.
  await expect(items).toHaveCount(department + 1)
  // Items are listed in display order, so the child stands right behind its parent at index 0.
  await expect(items.nth(1)).toHaveText('周婷')
  await expect(tree.getByRole('treeitem', { name: '周婷' })).toHaveAttribute('aria-level', '2')
  await settled(page)
  await shot(page, 'members-tree')
})

test('account security leads to the cancellation page, which sends nothing', async ({ page }) => {
  await signedInOnMeTab(page, 'default', ACCOUNTS.doctor)
  await openFromAppsTab(page, '账号安全')
  await topPage(page, 'pages/my/accountSecurity/index').getByText('注销账号').click()
  await expect(title(page)).toHaveText('注销账号')
  const cancellation = topPage(page, 'pages/my/cancellation/index')
  await expect(cancellation.getByText('确认注销账户？')).toBeVisible()
  await expect(cancellation.locator('li')).toHaveText([
    '医院组织架构和员工信息',
    '所有数据和聊天记录',
    '删除和永久注销账户',
  ])
  await expect
    .poll(() => cancellation.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0)
  await shot(page, 'cancellation')
  // Listening starts after the page and its picture have loaded, so the list can only hold
  // requests made from the button on.
  const sent: string[] = []
  page.on('request', (r) => sent.push(r.url()))
  await cancellation.getByRole('button', { name: '注销账号' }).click()
  // Waiting for the toast makes sure the tap has been handled before the list of requests is
  // compared.
  await expect(toast(page, '功能开发中...')).toBeVisible()
  expect(sent).toEqual([])
  // The HR token is still there, so the button has not signed the user out either.
  expect(await storage(page, 'tokenHR')).toBeTruthy()
})
