import type { Media } from '../types'
import { keep, pick } from './files'

const LOCAL_PICTURE = /^(data:image\/[\w.+-]+[;,]|blob:)/i

export function createWebMedia(doc: Document = document): Media {
  return {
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
    async chooseImage(opts = {}) {
      const count = opts.count ?? 9
      const files = (await pick('image/*', count > 1, doc)).slice(0, count)
      if (!files.length) throw { errMsg: 'chooseImage:fail cancel' }
      return { tempFilePaths: files.map(keep) }
    },
  }
}
