import { expect, test, type Page } from '@playwright/test'
import { OA, shot, topPage } from './helpers'

const COPY = '#first-screen'
const LOGIN = 'pages/login/index'
const PARTS = [
  '.login__banner',
  '.login__name',
  '.login__field',
  '.login__agree',
  '.login__btn',
  '.login__links',
]

/** Opens the app with its script held back until `release` is called, as on a slow signal. */
async function openHeld(page: Page, kept: Record<string, unknown>) {
  await page.request.post(`${OA}/__test__/reset`)
  await page.goto('/static/qvSoftLogo.png')
  await page.evaluate((k) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
  }, kept)
  const html = await (await page.request.get('/')).text()
  // The app's entry: the first of the modules the page fetches once its first screen has painted.
  const entry = /var modules = \["([^"]+)"/.exec(html)![1]
  let release = () => {}
  const released = new Promise<void>((ok) => (release = ok))
  await page.route(`**${entry}`, async (route) => {
    await released
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  return release
}

const boxes = (page: Page, root: string) =>
  page.evaluate(
    ([r, parts]) =>
      parts.map((sel) => {
        const b = document.querySelector(`${r} ${sel}`)!.getBoundingClientRect()
        return [sel, Math.round(b.x), Math.round(b.y), Math.round(b.width), Math.round(b.height)]
      }),
    [root, PARTS] as const,
  )

test('the login screen paints from the HTML before the script, takes typing, and the app takes over in place', async ({
  page,
}) => {
  const release = await openHeld(page, {})
  const copy = page.locator(COPY)
  await expect(copy.getByText('注册新用户?')).toBeVisible()
  await copy.locator('.login__banner').evaluate((img: HTMLImageElement) => img.decode())
  const before = await boxes(page, COPY)
  await shot(page, 'first-screen-before-script')
  // Typed while the script is still on its way: the app's own field gets it, with the focus.
  await copy.getByPlaceholder('请输入帐号').pressSequentially('staff')
  // What of the app's page was there at the moment the copy went: all of it, or the copy went early.
  await page.evaluate(
    ([r, parts]) => {
      const w = window as unknown as { __drawnWhenCopyWent?: string[] }
      new MutationObserver((_, obs) => {
        if (document.getElementById('first-screen')) return
        obs.disconnect()
        w.__drawnWhenCopyWent = parts.filter((sel) => document.querySelector(`${r} ${sel}`))
      }).observe(document.body, { childList: true, subtree: true })
    },
    [`section[data-route="${LOGIN}"]`, [...PARTS, '.login__logo']] as const,
  )
  release()
  await expect(copy).toHaveCount(0)
  expect(await page.evaluate('window.__drawnWhenCopyWent')).toEqual([...PARTS, '.login__logo'])
  const login = topPage(page, LOGIN)
  await expect(login.getByPlaceholder('请输入帐号')).toHaveValue('staff')
  await expect(login.getByPlaceholder('请输入帐号')).toBeFocused()
  expect(await boxes(page, `section[data-route="${LOGIN}"]`)).toEqual(before)
  await page.keyboard.type('1')
  await expect(login.getByPlaceholder('请输入帐号')).toHaveValue('staff1')
  await shot(page, 'first-screen-taken-over')
})

test.describe('the copy stays only where the login page shows, as the kept deployment draws it', () => {
  for (const [what, kept, shown, register] of [
    ['a fresh phone', {}, true, true],
    ['an HR-only deployment kept', { SET_USER_API_NAME: 'BRELMO1' }, true, false],
    ['an unknown key kept (the review deployment)', { SET_USER_API_NAME: 'nosuch' }, true, true],
    ['an HR sign-in kept', { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok' }, false, false],
  ] as const) {
    test(what, async ({ page }) => {
      const release = await openHeld(page, kept)
      // The page is parsed to its end (the little script after the copy has run); the app's is held.
      await page.waitForFunction(() => !!document.querySelector('body > script'))
      await expect(page.locator(COPY)).toHaveCount(shown ? 1 : 0)
      if (shown) await expect(page.locator(`${COPY} .login__register`)).toHaveCount(register ? 1 : 0)
      release()
      await expect(page.locator(COPY)).toHaveCount(0)
      if (shown) {
        const login = topPage(page, LOGIN)
        await expect(login).toBeVisible()
        await expect(login.locator('.login__register')).toHaveCount(register ? 1 : 0)
      }
    })
  }
})

test('a kept sign-in fetches none of the login screen, and its home tab with the app', async ({ page }) => {
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  const release = await openHeld(page, { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok' })
  await page.waitForFunction(() => !!document.querySelector('body > script'))
  // Asked for beside the app's own code, while that is still held back.
  await expect(page.locator('link[rel="modulepreload"][href*="/hrIndex-"]')).toHaveCount(1)
  expect(fetched.filter((p) => p.includes('/assets/hrIndex-')).length).toBeGreaterThan(0)
  expect(fetched).not.toContain('/static/qvShoft.webp')
  release()
  await expect(topPage(page, 'pages/index/hrIndex')).toBeVisible()
})
