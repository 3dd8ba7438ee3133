/*
 * Opens staff profiles as different accounts and checks what each may see: the full profile, the
 * same without private data, or only an essential card. Profiles are reached through a test hook
 * the app fills in, which has to be in place before the app's scripts run. The requests sent to HR
 * are recorded from a chosen moment, so a test can tell whether the permission was asked for. The
 * longest test goes from the profile down into lists, details and picture previews and back again,
 * so its steps depend on their order.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { ACCOUNTS, freshApp, opening, saveArtifact, shot, signIn, toast, topPage } from './helpers'

const PROFILE = 'pages/message/userDetail/index'
const CARD = 'pages/message/userDetail/essentialInfo/index'
/**
 * A prefix with its closing slash; the name of a detail page is appended to it.
 */
const COMPONENTS = 'pages/message/userDetail/components/'

/**
 * Signed in on a deployment, with the app's test hooks in place: the staff lists that open
 * profiles come with later builds, so the tests apply the app's own access rule directly.
 */
async function signedIn(
  page: Page,
  key: string,
  who: { account: string; password: string },
  landing: string,
) {
  // An init script runs before the page's own scripts on each load, so the object is there for the
  // first load and again after the reload below.
  await page.addInitScript(() => Object.assign(window, { __appTestHooks: {} }))
  await freshApp(page)
  // Written after the first load, when the origin's storage can be reached, and read by the app
  // after the reload.
  await page.evaluate((k) => localStorage.setItem('SET_USER_API_NAME', JSON.stringify(k)), key)
  await page.reload()
  await signIn(page, who)
  // Deployments differ in the page they land on, so the caller names it. The hook is used only
  // after this page shows.
  await expect(topPage(page, landing)).toBeVisible()
}

/** What the contacts tab does when a colleague is tapped. */
const openStaff = (page: Page, staffId: string) =>
  page.evaluate(
    (id) =>
      (
        window as unknown as { __appTestHooks: Record<string, (id: string) => Promise<void>> }
      ).__appTestHooks.gotoCommunicationUserInfo(id),
    staffId,
  )

/** The HR paths the app asks from now on. */
function hrCalls(page: Page): string[] {
  // The caller holds this same array and it keeps growing, so calling this before the step to be
  // watched is enough.
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // An address counts as HR when its port begins with 42 or is 4102. It is kept without the
    // leading slash but with its query, as in System/Permission/CheckHasPerssion?staffId=20002.
    if (url.port.startsWith('42') || url.port === '4102') seen.push(url.pathname.slice(1) + url.search)
  })
  return seen
}

/** Holds a finger on the picture the preview shows, longer than a tap. */
async function longPress(page: Page) {
  const picture = page.locator('.van-image-preview .van-swipe-item:visible img').first()
  await expect(picture).toBeVisible()
  // The box is null for an element that is not shown, which is why visibility is awaited first.
  // The finger is then put at its centre.
  const box = (await picture.boundingBox())!
  await picture.evaluate(
    async (el, at) => {
      const t = new Touch({ identifier: 1, target: el, clientX: at.x, clientY: at.y })
      // On lifting, the lists of present touches are empty while the changed touch still names the
      // finger, as a browser reports it.
      const touch = (type: string, touches: Touch[]) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            touches,
            targetTouches: touches,
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        )
      touch('touchstart', [t])
      // The finger rests for 700 ms between start and end, which is what makes it a long press
      // here.
      await new Promise((r) => setTimeout(r, 700))
      touch('touchend', [])
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  )
}

/**
 * Waits for the animations running at the moment of the call. The finished promise rejects when an
 * animation is cancelled, so that is caught and counted as an end.
 */
const still = (page: Page) =>
  // An animation cut short by the next one ends too.
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))))
/**
 * Pages further down may keep a bar of their own, so only the visible arrow is taken.
 */
const back = (page: Page) => page.locator('.van-nav-bar__left:visible').click()

test("one's own profile opens in full without asking, with the edit link and the chat", async ({ page }) => {
  await signedIn(page, 'default', ACCOUNTS.doctor, 'pages/index/workFlow')
  // Recording begins after the sign-in, so its requests do not mix with those of the profile.
  const calls = hrCalls(page)
  await openStaff(page, '20001')
  const profile = topPage(page, PROFILE)
  await expect(profile.locator('.van-nav-bar__title')).toHaveText('王建国')
  await expect(profile.locator('[data-name]')).toHaveText('王建国')
  await expect(profile.locator('[data-section]').first()).toBeVisible()
  // Checked once a section is on the screen, when a permission request would already have gone
  // out.
  expect(calls.filter((c) => c.includes('CheckHasPerssion'))).toEqual([])
  await expect(profile.locator('[data-edit]')).toHaveText('去修改')
  await expect(profile.locator('[data-call], [data-chat]')).toHaveText(['拨打电话', '发信息'])
  // The doctor holds no privacy right: no private block.
  await expect(profile.locator('[data-private]')).toHaveCount(0)
  await still(page)
  await shot(page, 'profile-own')
  // Set up before the tap and awaited after it, so an opening that happens at once is not missed.
  const selfService = opening(page, 'pages/apply/service/service')
  await profile.locator('[data-edit]').click()
  await selfService()
})

test("a colleague's profile with the privacy right, a section list, its detail page and the violations page", async ({
  page,
}) => {
  await signedIn(page, 'BRELMO1', ACCOUNTS.staff, 'pages/index/hrIndex')
  const calls = hrCalls(page)
  await openStaff(page, '20002')
  const profile = topPage(page, PROFILE)
  await expect(profile.locator('[data-name]')).toHaveText('赵敏')
  // Someone else's profile asks for the permission exactly once, with the id of the person opened.
  expect(calls.filter((c) => c.includes('CheckHasPerssion'))).toEqual([
    'System/Permission/CheckHasPerssion?staffId=20002',
  ])
  await expect(profile.locator('[data-private]')).toContainText('身份证编号:640102198803152345')
  await expect(profile.locator('[data-private]')).toContainText('民族:回族')
  await expect(profile.locator('[data-edit]')).toHaveCount(0)
  // HR-only: one full-width call, no chat, no title.
  await expect(profile.locator('[data-call], [data-chat]')).toHaveText(['拨打电话'])
  // The server's order of sections, with the code the phone lacks left out.
  await expect(profile.locator('[data-section] .section-row__name')).toHaveText([
    '政治面貌',
    '学历',
    '工作经历',
    '专业技术职称',
    '聘任职称',
    '执业资格',
    '特殊资质',
    '培训进修',
    '论文著作',
    '年度考核',
    '医德医风',
    '奖励',
    '违规',
  ])
  // The parts of a summary stand in separate elements without spaces between them, so their texts
  // run together.
  await expect(profile.locator('[data-section="SHOW_POLITICS_INFO"] [data-summary]')).toHaveText(
    '中共党员入党时间:2012-06-30',
  )
  await expect(profile.locator('[data-section="SHOW_EDUCATE_INFO"] [data-summary]')).toHaveText(
    '硕士研究生内科学',
  )
  await expect(
    profile.locator('[data-section="SHOW_PRACTISE_QUALIFICATION_INFO"] [data-summary]'),
  ).toHaveText('执业医师内科专业')
  await expect(profile.locator('[data-section="SHOW_PRO_TECH_TITLE"] [data-summary]')).toHaveText(
    '主治医师中级取得时间:2018-05-20',
  )
  // This section has two summary lines, and the list fixes their order as well as their texts.
  await expect(profile.locator('[data-section="SHOW_APPOINT_TITLE"] [data-summary]')).toHaveText([
    '岗位等级:专业技术十级',
    '主治医师中级聘任开始时间:2019-01-01',
  ])
  await still(page)
  await shot(page, 'profile-colleague-private')

  // The avatar opens in the preview; a long press saves it.
  await profile.locator('[data-avatar]').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await longPress(page)
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['保存图片'])
  await still(page)
  await shot(page, 'profile-avatar-save')
  // The wait for the download begins before the tap that starts it, or a quick one would be
  // missed.
  const saving = page.waitForEvent('download')
  await sheet.getByText('保存图片').click()
  const download = await saving
  expect(download.suggestedFilename()).toBe('head-zhaomin.png')
  saveArtifact('saved-head-zhaomin.png', readFileSync((await download.path())!))
  await expect(toast(page, '保存成功')).toBeVisible()
  // Gone before the next screen is photographed.
  await expect(toast(page, '保存成功')).toBeHidden()
  // The back key closes the preview, not the page.
  await page.goBack()
  // The avatar's preview took the back step, so the profile stays on top and its sections can be
  // tapped next.
  await expect(preview).toBeHidden()
  await expect(topPage(page, PROFILE)).toBeVisible()

  await profile.locator('[data-section="SHOW_PRACTISE_QUALIFICATION_INFO"]').click()
  const list = topPage(page, COMPONENTS + 'ListPage')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('执业资格')
  await expect(list.locator('[data-line]')).toHaveText([
    '1.\u00a0\u00a0 2012-08-15-医师资格',
    '2.\u00a0\u00a0 2013-09-01-执业医师',
  ])
  await shot(page, 'profile-section-list')
  // The second line is the practising licence; its record is what the detail page shows.
  await list.locator('[data-line]').nth(1).click()
  const detail = topPage(page, COMPONENTS + 'Qualification')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('执业资格')
  // Reserved characters travel whole inside the handed record.
  await expect(detail.locator('[data-field]', { hasText: '执业地点' })).toContainText(
    '示例市第一人民医院#门诊楼',
  )
  await expect(detail.locator('[data-field]', { hasText: '备注' })).toContainText(
    '定期考核100%合格&无不良执业记录',
  )
  // The number of pictures is settled before their loading is checked, since the check below would
  // also hold for an empty list.
  await expect(detail.locator('[data-picture]')).toHaveCount(5)
  await expect
    .poll(() =>
      detail
        .locator('[data-picture] img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
  await shot(page, 'profile-detail-pictures')
  await detail.locator('[data-picture]').nth(2).click()
  // Index 2 is the third picture, and the preview has to open on it instead of starting from the
  // first.
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 5')
  await still(page)
  await shot(page, 'profile-detail-preview')
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // The first step leaves the detail page for the list, the second leaves the list for the
  // profile.
  await back(page)
  await back(page)
  await profile.locator('[data-section="SHOW_PUNISH_INFO"]').click()
  const punish = topPage(page, COMPONENTS + 'Punish')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('违规情况')
  // The second record has no date, so its heading goes from the number straight to the text.
  await expect(punish.locator('h3')).toHaveText(['1、2022-11-03-病历书写不规范', '2、值班迟到'])
  const tiles = punish.locator('[data-block]').first().locator('[data-picture]')
  await expect(tiles).toHaveCount(2)
  // One picture per row: the second tile stands below the first, as wide as the block allows.
  const [a, b] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()]
  // With the first tile at y 200 and 340 high, the second may begin at 540 or lower; tiles side by
  // side would share the same y.
  expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height)
  // The tiles are square. Rounding absorbs fractions of a pixel from the layout.
  expect(Math.round(a!.width)).toBe(Math.round(a!.height))
  expect(a!.width).toBeGreaterThan(300)
  await tiles.nth(0).scrollIntoViewIfNeeded()
  await shot(page, 'profile-violations')
})

test("a colleague's profile without the privacy right has no private block and a dead avatar", async ({
  page,
}) => {
  await signedIn(page, 'default', ACCOUNTS.admin, 'pages/index/workFlow')
  await openStaff(page, '20002')
  const profile = topPage(page, PROFILE)
  await expect(profile.locator('.van-nav-bar__title')).toHaveText('赵敏')
  await expect(profile.locator('[data-name]')).toHaveText('赵敏')
  await expect(profile.locator('[data-section]').first()).toBeVisible()
  await expect(profile.locator('[data-private]')).toHaveCount(0)
  // A section that the colleague has may still be missing for this viewer, and this one has to be.
  await expect(profile.locator('[data-section="SHOW_MORAL_CHARACTER"]')).toHaveCount(0)
  await profile.locator('[data-avatar]').click()
  // The tap must have no effect at all: no preview is created, not even a hidden one.
  await expect(page.locator('.van-image-preview')).toHaveCount(0)
  await still(page)
  await shot(page, 'profile-colleague-plain')
  const chat = opening(page, 'pages/message/im/index')
  await profile.locator('[data-chat]').click()
  await chat()
})

test('a colleague the rule refuses opens as the essential card, without a toast', async ({ page }) => {
  await signedIn(page, 'BRELMO1', ACCOUNTS.staff, 'pages/index/hrIndex')
  await openStaff(page, '20003')
  const card = topPage(page, CARD)
  await expect(card.locator('[data-name]')).toHaveText('孙磊')
  // Department and post are printed without a gap, so the two texts meet.
  await expect(card.locator('[data-org]')).toHaveText('信息科网络工程师')
  await expect(card.locator('[data-call], [data-chat]')).toHaveText(['拨打电话'])
  // Looked at after the card is filled, so a message raised along with the refusal would be on
  // show by now.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect
    .poll(() => card.locator('[data-avatar] img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  await still(page)
  await shot(page, 'essential-card-refused')
})

test('a refusal with another Code opens the essential card and says why', async ({ page }) => {
  await signedIn(page, 'default', ACCOUNTS.doctor, 'pages/index/workFlow')
  await openStaff(page, '20002')
  const card = topPage(page, CARD)
  // The message fades by itself, so it is checked before the card's contents.
  await expect(toast(page, '您没有查看职工档案的权限')).toBeVisible()
  await expect(card.locator('.van-nav-bar__title')).toHaveText('赵敏')
  await expect(card.locator('[data-name]')).toHaveText('赵敏')
  // Here the chat button precedes the call button, the reverse of the order on the full profile.
  await expect(card.locator('[data-chat], [data-call]')).toHaveText(['发信息', '拨打电话'])
  await shot(page, 'essential-card-other-code')
})

test("a leaver's profile says 离职, a colleague in service 在职", async ({ page }) => {
  await signedIn(page, 'BRELMO1', ACCOUNTS.admin, 'pages/index/hrIndex')
  // 谢琴 of 急诊科&ICU retired; 40010 works beside her still.
  await openStaff(page, '40009')
  const profile = topPage(page, PROFILE)
  await expect(profile.locator('[data-name]')).toHaveText('谢琴')
  await expect(profile.locator('[data-status-tag]')).toHaveText('离职')
  await still(page)
  await shot(page, 'profile-leaver')
  // Returns to the landing page first, so that the second profile does not open on top of the
  // leaver's.
  await page.goBack()
  await openStaff(page, '40010')
  await expect(topPage(page, PROFILE).locator('[data-status-tag]')).toHaveText('在职')
})
