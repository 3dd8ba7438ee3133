/*
 * Tests the reader over the browser's own code detector, then the choice between that reader and
 * the library. A scripted detector class gives out prepared answers, one per look, so a test
 * decides when a code appears. Pictures and camera run through the same detector but end
 * differently: a picture without a code rejects, while the camera keeps looking. The choice is
 * tested with plain fakes whose picture read returns their own name, which shows who answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nativeCodeReader, nativeDetector, type DetectorClass } from './nativeCodeReader'
import { chooseReader, type CodeReader } from './scanSession'

/**
 * Instances made from one call share the answers queue and the made list, which records the
 * constructor options in order.
 */
function detectorClass(formats: string[], answers: { rawValue: string }[][] = []) {
  const made: { formats?: string[] }[] = []
  const Detector = class {
    constructor(opts?: { formats?: string[] }) {
      made.push(opts ?? {})
    }
    /**
     * Takes the next answer off the caller's array; once that is used up, a look finds nothing.
     */
    detect = vi.fn(async () => answers.shift() ?? [])
    static getSupportedFormats = async () => formats
  }
  return { Detector: Detector as unknown as DetectorClass, made }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the browser code detector', () => {
  it.each([
    ['none', undefined, null],
    ['one that reads no QR codes', ['ean_13', 'code_128'], null],
    [
      'one that reads QR codes',
      ['qr_code', 'ean_13', 'code_128', 'pdf417'],
      ['qr_code', 'ean_13', 'code_128', 'pdf417'],
    ],
  ])('is used where the browser has %s, for every format it reads', async (_, formats, expected) => {
    const { Detector, made } = detectorClass(formats ?? [])
    // Without formats the window has no BarcodeDetector property at all, so null comes back before
    // any format is asked for.
    const win = (formats ? { BarcodeDetector: Detector } : {}) as unknown as Window
    const detector = await nativeDetector(win)
    expect(detector === null).toBe(expected === null)
    // An empty list shows that a detector without qr_code is not even constructed.
    expect(made.map((m) => m.formats)).toEqual(expected ? [expected] : [])
  })

  it('reads a picture, and says plainly when it holds no code', async () => {
    const close = vi.fn()
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['x']) }))
    vi.stubGlobal('createImageBitmap', async () => ({ close }))
    const { Detector } = detectorClass(['qr_code'], [[{ rawValue: 'W-12' }], []])
    const reader = nativeCodeReader(new Detector())
    await expect(reader.fromPicture('blob:code')).resolves.toBe('W-12')
    await expect(reader.fromPicture('blob:blank')).rejects.toThrow('NotFoundException')
    // The picture that held no code is closed too, because closing happens in a finally.
    expect(close).toHaveBeenCalledTimes(2)
  })

  it('looks at the camera until a code shows, then reports it; stopping releases the camera', async () => {
    vi.useFakeTimers()
    const track = { stop: vi.fn() }
    const stream = { getTracks: () => [track] } as unknown as MediaStream
    // A readyState below 2 would make the reader skip detect and just wait for the next look.
    const video = { readyState: 4, srcObject: null as unknown, play: async () => {} }
    const { Detector } = detectorClass(['qr_code'], [[], [], [{ rawValue: '床位 12' }]])
    const detector = new Detector()
    const reader = nativeCodeReader(detector, { getUserMedia: async () => stream })
    const onText = vi.fn()
    const controls = await reader.fromCamera(video as unknown as HTMLVideoElement, onText)
    expect(video.srcObject).toBe(stream)
    // Looks fall at 0, 150 and 300 ms; the third finds the code and sets no further timer, so
    // detect stays at 3 calls.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onText.mock.calls).toEqual([['床位 12']])
    expect(detector.detect).toHaveBeenCalledTimes(3)
    controls.stop()
    expect(track.stop).toHaveBeenCalled()
    expect(video.srcObject).toBeNull()
  })
})

describe('choosing the reader', () => {
  const fake = (name: string): CodeReader => ({
    fromCamera: async () => ({ stop() {} }),
    fromPicture: async () => name,
  })

  it('takes the browser detector where there is one and never loads the library', async () => {
    const library = vi.fn(async () => fake('library'))
    const reader = chooseReader(async () => fake('native'), library)
    expect(await reader.fromPicture('a')).toBe('native')
    expect(library).not.toHaveBeenCalled()
  })

  it('loads the library once where there is none, and again after a failed load', async () => {
    const library = vi
      .fn<() => Promise<CodeReader>>()
      .mockRejectedValueOnce(new Error('no signal'))
      .mockResolvedValue(fake('library'))
    const reader = chooseReader(async () => null, library)
    await expect(reader.fromPicture('a')).rejects.toThrow('no signal')
    expect(await reader.fromPicture('a')).toBe('library')
    expect(await reader.fromPicture('b')).toBe('library')
    // One failed load and one good one: the failure clears the remembered promise, and the read of
    // 'b' reuses the second load.
    expect(library).toHaveBeenCalledTimes(2)
  })
})
