import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style/index.mjs'
import type { PreviewImageOptions, Ui } from '../types'
import { interceptBackKey } from '../router'

/** The preview over the control kit's one, loaded only when a picture is first previewed. */
export function openImagePreview(
  { urls, current = 0, longPressActions }: PreviewImageOptions,
  ui: Pick<Ui, 'showActionSheet'>,
): void {
  let release = () => {}
  const onLongPress = ({ index }: { index: number }) => {
    if (!longPressActions) return
    ui.showActionSheet({ itemList: longPressActions.itemList }).then(
      ({ tapIndex }) => longPressActions.success({ tapIndex, index }),
      // A dismissed sheet chooses nothing.
      () => {},
    )
  }
  // The preview passes every option on as a property, its long-press listener included.
  const options = {
    images: urls,
    startPosition: Math.min(Math.max(0, current), Math.max(0, urls.length - 1)),
    closeOnPopstate: false,
    onClose: () => release(),
    onLongPress,
  } as ImagePreviewOptions
  const preview = showImagePreview(options)
  release = interceptBackKey(() => preview?.close())
}
