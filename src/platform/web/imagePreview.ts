import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index.mjs'

/** The control kit's full-screen picture viewer; returns the function that closes it. */
export function openImagePreview(opts: { images: string[]; startPosition: number; onClose: () => void }) {
  const viewer = showImagePreview({ ...opts, closeOnPopstate: false })
  return () => viewer.close()
}
