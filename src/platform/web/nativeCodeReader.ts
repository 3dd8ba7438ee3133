import type { CodeReader } from './scanSession'

/** What the app uses of the browser's own code detector (not yet in TypeScript's DOM types). */
export interface DetectorClass {
  new (opts?: { formats?: string[] }): {
    detect(source: CanvasImageSource | ImageBitmap): Promise<{ rawValue: string }[]>
  }
  getSupportedFormats(): Promise<string[]>
}

// A phone's camera gives many frames a second; a few looks a second find a code as soon.
const LOOK_EVERY_MS = 150

/**
 * The code detector of the browser where it has one that reads QR codes, for every format it
 * reads; null elsewhere (the decoder library is then loaded instead).
 */
export async function nativeDetector(win: Window = window) {
  const Detector = (win as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Detector?.getSupportedFormats) return null
  const formats = await Detector.getSupportedFormats().catch(() => [] as string[])
  if (!formats.includes('qr_code')) return null
  return new Detector({ formats })
}

type Detector = NonNullable<Awaited<ReturnType<typeof nativeDetector>>>

export function nativeCodeReader(
  detector: Detector,
  media: Pick<MediaDevices, 'getUserMedia'> = navigator.mediaDevices,
): CodeReader {
  return {
    async fromCamera(video, onText) {
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' } })
      video.srcObject = stream
      await video.play().catch(() => {})
      let stopped = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const look = async () => {
        if (stopped) return
        // A frame not there yet (or one the detector cannot take) is no reason to stop looking.
        const codes = video.readyState >= 2 ? await detector.detect(video).catch(() => []) : []
        if (stopped) return
        if (codes[0]?.rawValue) onText(codes[0].rawValue)
        else timer = setTimeout(look, LOOK_EVERY_MS)
      }
      void look()
      return {
        stop() {
          stopped = true
          clearTimeout(timer)
          for (const track of stream.getTracks()) track.stop()
          video.srcObject = null
        },
      }
    },
    async fromPicture(url) {
      const picture = await createImageBitmap(await (await fetch(url)).blob())
      try {
        const codes = await detector.detect(picture)
        if (!codes[0]?.rawValue) throw new Error('NotFoundException')
        return codes[0].rawValue
      } finally {
        picture.close()
      }
    },
  }
}
