/*
 * Runs whole scans against the real overlay in the test document, with a scripted reader in place
 * of camera and decoder. Tests act as a user would, by clicking the cancel button or picking a
 * file, and check the hint, the settled result and that the overlay is gone. Flushing promises
 * after the start lets the overlay mount and the camera attempt settle before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runScan, type CodeReader, type ScanEnv } from './scanSession'

const overlay = () => document.querySelector('[aria-label="扫码"]')
const hint = () => document.querySelector('.scanner__hint')?.textContent
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.scanner button')].find(
    (b) => b.textContent?.trim() === text,
  )

/**
 * An input's files cannot be filled with a plain array, so the property is redefined on the
 * element; configurable lets a later pick redefine it again.
 */
function pick(file: File) {
  const input = document.querySelector<HTMLInputElement>('.scanner input[type=file]')!
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * Reader methods left out reject, so the default is a refused camera and an unreadable picture.
 * The revoked list collects released object URLs in order.
 */
function env(reader: Partial<CodeReader>, hasCamera = true) {
  const revoked: string[] = []
  const e: ScanEnv = {
    doc: document,
    hasCamera,
    reader: {
      fromCamera: reader.fromCamera ?? (() => Promise.reject(new Error('NotAllowedError'))),
      fromPicture: reader.fromPicture ?? (() => Promise.reject(new Error('NotFoundException'))),
    },
    objectUrl: { create: (f) => `blob:${f.name}`, revoke: (u) => void revoked.push(u) },
  }
  return { e, revoked }
}

afterEach(() => {
  // Ends a scan that a failed test left open; does nothing once the overlay is gone.
  button('取消')?.click()
})

describe('browser scanner', () => {
  it('should answer with the code the camera reads and release the camera', async () => {
    const stop = vi.fn()
    let report: (text: string) => void = () => {}
    const { e } = env({
      fromCamera: async (_video, onText) => {
        report = onText
        return { stop }
      },
    })
    const scan = runScan({}, e)
    await flushPromises()
    expect(hint()).toBe('将二维码/条码放入框内，即可自动扫描')
    report('W-12')
    await expect(scan).resolves.toEqual({ result: 'W-12' })
    expect(stop).toHaveBeenCalledTimes(1)
    expect(overlay()).toBeNull()
  })

  it('should fall back to a picture when the camera is refused, and let an unreadable one be picked again', async () => {
    const { e, revoked } = env({
      fromPicture: async (url) => {
        if (url === 'blob:blurred.png') throw new Error('NotFoundException')
        return '床位 12'
      },
    })
    const scan = runScan({}, e)
    await flushPromises()
    expect(hint()).toBe('无法使用摄像头，请从相册选择二维码图片')
    pick(new File(['x'], 'blurred.png'))
    await flushPromises()
    expect(hint()).toBe('未识别到二维码/条码，请重新选择')
    expect(overlay()).not.toBeNull()
    pick(new File(['x'], 'code.png'))
    await expect(scan).resolves.toEqual({ result: '床位 12' })
    // The URL of the unreadable picture is released as well as that of the good one.
    expect(revoked).toEqual(['blob:blurred.png', 'blob:code.png'])
    expect(overlay()).toBeNull()
  })

  it.each([
    ['is cancelled', {}, true, 'scanCode:fail cancel'],
    ['may use the camera only and there is none', { onlyFromCamera: true }, false, 'scanCode:fail no camera'],
  ])('should fail plainly when the scan %s', async (_, opts, hasCamera, errMsg) => {
    // The catch is attached at once because the camera-only case rejects before the cancel click,
    // which then finds no button.
    const failure = runScan(opts, env({}, hasCamera).e).catch((e) => e)
    await flushPromises()
    button('取消')?.click()
    expect(await failure).toEqual({ errMsg })
    expect(overlay()).toBeNull()
  })
})
