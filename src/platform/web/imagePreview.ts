import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style/index.mjs'

export interface ViewerOptions {
  images: string[]
  startPosition: number
  onClose: () => void
  /** A long press on the picture at this index. */
  onLongPress?: (index: number) => void
}

/** The control kit's full-screen picture viewer; returns the function that closes it. */
export function openImagePreview({ onLongPress, ...opts }: ViewerOptions) {
  // The viewer hands every option on as a property, its long-press listener included.
  const viewer = showImagePreview({
    ...opts,
    closeOnPopstate: false,
    onLongPress: ({ index }: { index: number }) => onLongPress?.(index),
  } as ImagePreviewOptions)
  return () => viewer.close()
}
