import { afterEach, expect, it, vi } from 'vitest'
import { handOverFirstScreen } from './firstScreen'

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

it('keeps the first screen over a page drawn in pieces until its last piece is in', async () => {
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  const nextFrame = async () => {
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
