/*
 * Tests the two waits around the first screen: its removal from over the app's page, and the
 * promise that holds back drawing until the late style sheets are settled. Both are driven by
 * hand, the first through stubbed animation frames, the second through events on fake link
 * elements.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { handOverFirstScreen, laterStyles } from './firstScreen'

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

it('keeps the first screen over a page drawn in pieces until its last piece is in', async () => {
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  const nextFrame = async () => {
    // The queue is emptied before its callbacks run, so a frame they ask for waits for the next
    // call instead of running in this one.
    frames.splice(0).forEach((cb) => cb(0))
    await new Promise((r) => setTimeout(r, 0))
  }
  document.body.innerHTML = `
    <div id="first-screen"><section data-first-screen="pages/login/index"></section></div>
    <div id="app"><section data-route="pages/login/index"><span data-drawing hidden></span></section></div>`
  handOverFirstScreen()
  for (let i = 0; i < 3; i++) await nextFrame()
  expect(document.getElementById('first-screen')).not.toBeNull()
  document.querySelector('[data-drawing]')!.remove()
  await nextFrame()
  expect(document.getElementById('first-screen')).toBeNull()
})

it('lets the app draw only once every sheet fetched after the first paint is in, or has failed', async () => {
  // As the page's HTML writes them: fetched at once, each a style sheet where it stands once loaded.
  const link = (rel: string, sheet: object | null) => {
    const el = Object.assign(new EventTarget(), { rel, sheet })
    return el as unknown as HTMLLinkElement & { sheet: object | null }
  }
  const [base, kit, broken] = [link('stylesheet', {}), link('preload', null), link('preload', null)]
  const doc = { querySelectorAll: () => [base, kit, broken], defaultView: window } as unknown as Document
  let drawn = false
  void laterStyles(doc).then(() => (drawn = true))
  // The preload is in, but not yet a style sheet of the page.
  kit.dispatchEvent(new Event('load'))
  // A failed sheet counts as settled; after this only kit still holds the drawing back.
  broken.dispatchEvent(new Event('error'))
  await new Promise((r) => setTimeout(r, 0))
  expect(drawn).toBe(false)
  // A second load event, now with the sheet in place, is what lets the wait end.
  Object.assign(kit, { rel: 'stylesheet', sheet: {} })
  kit.dispatchEvent(new Event('load'))
  await new Promise((r) => setTimeout(r, 0))
  expect(drawn).toBe(true)
})
