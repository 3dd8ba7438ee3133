/*
 * Drives the web media code over the test document with a real registry of local files and a fake
 * picture viewer. Saving is observed through the link that gets clicked, choosing through the file
 * input put into the page, and previewing through the options and callbacks the viewer receives.
 * The back key test uses the real router, because the viewer and the page stack compete for the
 * same press. Spies and page content are cleared after each test, so a leftover input or link
 * cannot be found by the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia, type MediaEnv } from './media'
import { createLocalFiles } from './localFiles'
import { installRouter, navigateTo, pressBackKey, routerState } from '../router'

/** The web media over this document, a registry of local files and a recording picture viewer. */
function media(over: Partial<MediaEnv> = {}) {
  let n = 0
  const local = createLocalFiles({
    // Numbered addresses, `blob:app/1` and so on, keep the held files apart.
    createUrl: () => `blob:app/${++n}`,
    fetch: (async () => {
      // Only blobs added to the registry can be read; an unknown blob: or data: address ends as
      // not found.
      throw new Error('not held')
    }) as unknown as typeof fetch,
  })
  const viewer = { shown: [] as unknown[], closed: 0, onClose: () => {} }
  const env: MediaEnv = {
    doc: document,
    local,
    // `onClose` is split off so that `shown` holds what the viewer displays, and kept so that a
    // test can play the user's closing tap.
    preview: async ({ onClose, ...shown }) => {
      viewer.shown.push(shown)
      viewer.onClose = onClose
      // Closing reports back through `onClose`, so a back key press runs the release twice: once
      // in the interceptor and once from here.
      return () => {
        viewer.closed++
        onClose()
      }
    },
    ...over,
  }
  return { media: createWebMedia(env), local, viewer }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('web media: saving a picture to the album', () => {
  it('should download a picture the page holds under the given name', async () => {
    const clicked: { href: string; download: string }[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The stub records the link at the moment of the click, as it is removed right after, and
      // keeps the test from following it.
      clicked.push({ href: this.href, download: this.download })
    })
    await media().media.saveImageToPhotosAlbum({
      filePath: 'data:image/png;base64,iVBO',
      name: 'a.png',
    })
    expect(clicked).toEqual([{ href: 'data:image/png;base64,iVBO', download: 'a.png' }])
    expect(document.querySelector('a')).toBeNull()
    click.mockRestore()
  })

  // A script, a remote picture, a data: address that is no picture, and an empty path: each misses
  // the pattern of `data:image/` or `blob:`.
  it.each(['javascript:alert(1)', 'https://example.com/x.png', 'data:text/html,<p>', ''])(
    'should refuse %j and follow no link',
    async (filePath) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
      await expect(media().media.saveImageToPhotosAlbum({ filePath })).rejects.toEqual({
        errMsg: 'saveImageToPhotosAlbum:fail invalid file',
      })
      expect(click).not.toHaveBeenCalled()
      click.mockRestore()
    },
  )
})

describe('web media: pictures', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!

  // The capture attribute is set only when the camera is the sole source; with the album beside it
  // the attribute is absent, hence null.
  it.each([
    ['the camera only', ['camera'] as const, 'environment'],
    ['the album or the camera', ['album', 'camera'] as const, null],
  ])(
    'should take pictures from %s, keeping pictures only and no more than asked for',
    async (_, sourceType, capture) => {
      const { media: m } = media()
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      // Not awaited: the input is in the page as soon as the call returns, while the promise waits
      // for the change event.
      const chosen = m.chooseImage({ count: 2, sourceType: [...sourceType] })
      expect([input().accept, input().getAttribute('capture'), input().multiple]).toEqual([
        'image/*',
        capture,
        true,
      ])
      // Filtering comes before cutting to the count: without the text file three pictures remain,
      // and the first two are kept. Cutting to two first would leave `a.jpg` alone.
      const files = [
        new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
        new File(['b'], 'notes.txt', { type: 'text/plain' }),
        new File(['c'], 'c.png', { type: 'image/png' }),
        new File(['d'], 'd.png', { type: 'image/png' }),
      ]
      // An input's `files` does not accept a plain array, so an own property hides the built-in
      // one.
      Object.defineProperty(input(), 'files', { value: files })
      input().dispatchEvent(new Event('change'))
      expect((await chosen).map((f) => f.name)).toEqual(['a.jpg', 'c.png'])
    },
  )

  it('should read a held picture as base64 and refuse anything else', async () => {
    const { media: m, local } = media()
    // Four bytes make eight base64 characters, the last two of them padding.
    const png = local.add(
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      'a.png',
    )
    await expect(m.readImageBase64(png.path)).resolves.toEqual({
      base64: 'iVBORw==',
      dataUrl: 'data:image/png;base64,iVBORw==',
    })
    // This file is held, so it is the type that gets it refused; the https address below fails
    // earlier, in the registry.
    const text = local.add(new Blob(['x'], { type: 'text/html' }), 'a.html')
    await expect(m.readImageBase64(text.path)).rejects.toEqual({
      errMsg: 'readImageBase64:fail not a picture',
    })
    await expect(m.readImageBase64('https://elsewhere/a.png')).rejects.toEqual({
      errMsg: 'readImageBase64:fail not a local file',
    })
  })

  it('should show the pictures from the one asked for, and close them with the back key, not the page', async () => {
    // Two pages that draw nothing are enough: the stack needs a second entry for a back press to
    // remove.
    installRouter({
      routes: ['p/a', 'p/b'].map((path) => ({ path, pkg: null, load: async () => ({ render: () => null }) })),
      tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
      preloadRule: {},
      window: { title: '', titleBackground: '', pageBackground: '' },
    })
    await navigateTo({ url: '/p/a' })
    await navigateTo({ url: '/p/b' })
    const { media: m, viewer } = media()
    await m.previewImage({ urls: ['u1', 'u2', 'u3'], current: 'u2' })
    // `u2` is found at index 1. The unused `onLongPress` is passed as undefined, which `toEqual`
    // ignores.
    expect(viewer.shown).toEqual([{ images: ['u1', 'u2', 'u3'], startPosition: 1 }])
    pressBackKey()
    expect(viewer.closed).toBe(1)
    // The press was spent on the viewer, so both pages are still there.
    expect(routerState().stack).toHaveLength(2)
    // Closed by a tap: the next press is the page's again.
    await m.previewImage({ urls: ['u1'] })
    // Calls the callback directly, past the fake's close function, so the count stays at 1 while
    // the back key is released.
    viewer.onClose()
    pressBackKey()
    expect(viewer.closed).toBe(1)
    expect(routerState().stack).toHaveLength(1)
  })

  it.each([
    ['the item chosen', { tapIndex: 0 }, [{ tapIndex: 0, index: 2 }]],
    ['nothing when the sheet is dismissed', null, []],
  ])('should offer the long-press actions over a picture and report %s', async (_, answer, chosen) => {
    const sheets: string[][] = []
    let longPress: ((index: number) => void) | undefined
    const { media: m } = media({
      preview: async (opts) => {
        longPress = opts.onLongPress
        return () => {}
      },
      showActionSheet: async ({ itemList }) => {
        sheets.push(itemList)
        // The rejection stands for a dismissed sheet; the media code swallows it and `success` is
        // not called.
        if (!answer) throw { errMsg: 'showActionSheet:fail cancel' }
        return answer
      },
    })
    const success = vi.fn()
    await m.previewImage({ urls: ['u1', 'u2', 'u3'], longPressActions: { itemList: ['保存图片'], success } })
    // The index of the pressed picture has to come back beside the chosen item: `tapIndex` 0 of
    // the sheet, `index` 2 of the pictures.
    longPress!(2)
    await vi.waitFor(() => expect(sheets).toEqual([['保存图片']]))
    // The sheet is recorded before its answer is handled, so one more turn is left for `success`
    // to run.
    await Promise.resolve()
    expect(success.mock.calls.map(([r]) => r)).toEqual(chosen)
  })

  it('should do nothing on a long press without actions', async () => {
    // Starts as a function, so undefined at the end proves that the viewer was opened without a
    // listener.
    let longPress: ((index: number) => void) | undefined = () => {}
    const { media: m } = media({
      preview: async (opts) => {
        longPress = opts.onLongPress
        return () => {}
      },
      // A sheet is available here, which leaves the missing actions as the only reason for having
      // no listener.
      showActionSheet: async () => ({ tapIndex: 0 }),
    })
    await m.previewImage({ urls: ['u1'] })
    expect(longPress).toBeUndefined()
  })
})
