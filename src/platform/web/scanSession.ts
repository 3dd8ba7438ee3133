import { createApp, h, reactive } from 'vue'
import ScannerOverlay from '../shell/ScannerOverlay.vue'
import type { ScannerView } from '../shell/scannerView'
import { interceptBackKey } from '../router'
import { nativeCodeReader, nativeDetector } from './nativeCodeReader'

/** What a scan needs of the code reader: a camera that reports codes, and pictures. */
export interface CodeReader {
  fromCamera(video: HTMLVideoElement, onText: (text: string) => void): Promise<{ stop(): void }>
  fromPicture(url: string): Promise<string>
}

export interface ScanEnv {
  doc: Document
  hasCamera: boolean
  reader: CodeReader
  objectUrl: { create(file: File): string; revoke(url: string): void }
}

const HINTS = {
  starting: '正在打开摄像头...',
  camera: '将二维码/条码放入框内，即可自动扫描',
  pictures: '无法使用摄像头，请从相册选择二维码图片',
  unreadable: '未识别到二维码/条码，请重新选择',
}

/**
 * The browser's own code detector where it has one; the decoder library, loaded on the first
 * read, only where it has none.
 */
export function chooseReader(
  native: () => Promise<CodeReader | null> = async () => {
    const detector = await nativeDetector()
    return detector && nativeCodeReader(detector)
  },
  library: () => Promise<CodeReader> = async () => (await import('./zxingCodeReader')).zxingCodeReader(),
): CodeReader {
  let chosen: Promise<CodeReader> | undefined
  const reader = () =>
    (chosen ??= native()
      .then((r) => r ?? library())
      .catch((e: unknown) => {
        // A library that failed to load (no signal) is tried again on the next read.
        chosen = undefined
        throw e
      }))
  return {
    fromCamera: async (video, onText) => (await reader()).fromCamera(video, onText),
    fromPicture: async (url) => (await reader()).fromPicture(url),
  }
}

export function browserEnv(): ScanEnv {
  return {
    doc: document,
    hasCamera: !!navigator.mediaDevices?.getUserMedia,
    reader: chooseReader(),
    objectUrl: { create: (f) => URL.createObjectURL(f), revoke: (u) => URL.revokeObjectURL(u) },
  }
}

/**
 * One scan over a full-screen preview: the camera when the browser grants one, and a picture of a
 * code picked from the phone as the way that always works. Settles once; the camera is released
 * and the preview removed whichever way it ends.
 */
export function runScan(opts: { onlyFromCamera?: boolean } = {}, env: ScanEnv = browserEnv()) {
  return new Promise<{ result: string }>((resolve, reject) => {
    const allowPictures = !opts.onlyFromCamera
    const view = reactive<ScannerView>({ status: 'starting', hint: HINTS.starting, allowPictures })
    const host = env.doc.createElement('div')
    env.doc.body.appendChild(host)
    let camera: { stop(): void } | null = null
    let settled = false

    const finish = (settle: () => void) => {
      if (settled) return
      settled = true
      release()
      camera?.stop()
      app.unmount()
      host.remove()
      settle()
    }
    const cancel = (why: string) => finish(() => reject({ errMsg: `scanCode:fail ${why}` }))
    // The back key closes the scanner, never the page below it.
    const release = interceptBackKey(() => cancel('cancel'))
    const read = (text: string) => finish(() => resolve({ result: text }))

    const noCamera = () => {
      if (!allowPictures) return cancel('no camera')
      view.status = 'pictures'
      view.hint = HINTS.pictures
    }

    const startCamera = (video: HTMLVideoElement) => {
      if (!env.hasCamera) return noCamera()
      env.reader.fromCamera(video, read).then(
        (controls) => {
          if (settled) return controls.stop()
          camera = controls
          view.status = 'camera'
          view.hint = HINTS.camera
        },
        () => {
          if (!settled) noCamera()
        },
      )
    }

    const fromPicture = (file: File) => {
      const url = env.objectUrl.create(file)
      env.reader
        .fromPicture(url)
        .then(read, () => {
          if (!settled) view.hint = HINTS.unreadable
        })
        .finally(() => env.objectUrl.revoke(url))
    }

    const app = createApp({
      render: () =>
        h(ScannerOverlay, {
          view,
          onReady: startCamera,
          onCancel: () => cancel('cancel'),
          onPicture: fromPicture,
        }),
    })
    app.mount(host)
  })
}
