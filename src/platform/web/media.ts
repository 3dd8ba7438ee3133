import type { Media } from '../types'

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
  }
}
