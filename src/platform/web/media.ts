import type { Media, Ui } from '../types'

const LOCAL_PICTURE = /^(data:image\/[\w.+-]+[;,]|blob:)/i

export interface WebMediaDeps {
  ui?: Pick<Ui, 'showActionSheet'>
  fetchImpl?: typeof fetch
  createObjectURL?: (blob: Blob) => string
}

export function createWebMedia(doc: Document = document, deps: WebMediaDeps = {}): Media {
  const fetchImpl = deps.fetchImpl ?? ((...a) => window.fetch(...a))
  const createObjectURL = deps.createObjectURL ?? ((blob: Blob) => URL.createObjectURL(blob))
  return {
    previewImage(opts) {
      const ui = deps.ui
      if (!ui || !opts.urls.length) return
      void import('./imagePreview').then(({ openImagePreview }) => openImagePreview(opts, ui))
    },
    async downloadImage({ url }) {
      if (!/^https?:\/\//i.test(url)) throw { errMsg: 'downloadFile:fail invalid url' }
      let res: Response
      try {
        res = await fetchImpl(url, { credentials: 'omit' })
      } catch (e) {
        throw { errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` }
      }
      if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
      const blob = await res.blob()
      return { statusCode: 200, tempFilePath: createObjectURL(blob) }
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
  }
}
