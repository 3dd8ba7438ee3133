import type { Media, Ui } from '../types'
import { interceptBackKey } from '../router'
import { browserBlobEnv, createLocalFiles, pickFiles, type LocalFiles } from './localFiles'
import type { ViewerOptions } from './imagePreview'

const LOCAL_PICTURE = /^(data:image\/[\w.+-]+[;,]|blob:)/i

export interface MediaEnv {
  doc: Document
  local: LocalFiles
  /** Opens the full-screen picture viewer; resolves with the function that closes it. */
  preview(opts: ViewerOptions): Promise<() => void>
  /** Offers what a long press on a picture offers. */
  showActionSheet?: Ui['showActionSheet']
}

export function browserMediaEnv(
  local: LocalFiles = createLocalFiles(browserBlobEnv()),
  ui?: Pick<Ui, 'showActionSheet'>,
): MediaEnv {
  return {
    doc: document,
    local,
    showActionSheet: ui?.showActionSheet,
    // The viewer loads with the first preview, so it stays out of the start-up bundle.
    preview: async (opts) => (await import('./imagePreview')).openImagePreview(opts),
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = ''
  // In slices: one call with every byte as an argument overflows the stack for a large picture.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

export function createWebMedia(env: MediaEnv = browserMediaEnv()): Media {
  const { doc } = env
  return {
    async chooseImage(opts = {}) {
      const count = opts.count ?? 9
      const onlyCamera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
      const files = await pickFiles(doc, 'chooseImage', {
        accept: 'image/*',
        multiple: count > 1,
        capture: onlyCamera ? 'environment' : undefined,
      })
      return files
        .filter((f) => f.type.startsWith('image/'))
        .slice(0, count)
        .map((f) => env.local.add(f, f.name))
    },

    async previewImage({ urls, current, longPressActions }) {
      if (!urls.length) throw { errMsg: 'previewImage:fail no picture' }
      const at = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      const sheet = env.showActionSheet
      const onLongPress =
        longPressActions && sheet
          ? (index: number) =>
              sheet({ itemList: longPressActions.itemList }).then(
                ({ tapIndex }) => longPressActions.success({ tapIndex, index }),
                // A dismissed sheet chooses nothing.
                () => {},
              )
          : undefined
      // The back key closes the viewer, never the page below it.
      let release = () => {}
      const close = await env.preview({
        images: urls,
        startPosition: Math.min(at, urls.length - 1),
        onClose: () => release(),
        onLongPress,
      })
      release = interceptBackKey(() => {
        release()
        close()
      })
    },

    async saveImageToPhotosAlbum({ filePath, name = 'image.png' }) {
      // A link is only ever followed to a picture the page holds, never to a script or another site.
      if (!LOCAL_PICTURE.test(filePath)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file' }
      const link = doc.createElement('a')
      link.href = filePath
      link.download = name
      doc.body.appendChild(link)
      link.click()
      link.remove()
    },

    async readImageBase64(filePath) {
      const blob = await env.local.blob(filePath, 'readImageBase64')
      if (!blob.type.startsWith('image/')) throw { errMsg: 'readImageBase64:fail not a picture' }
      const base64 = base64Of(new Uint8Array(await blob.arrayBuffer()))
      return { base64, dataUrl: `data:${blob.type};base64,${base64}` }
    },
  }
}
