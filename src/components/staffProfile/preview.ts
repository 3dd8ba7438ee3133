import { platform } from '@/platform'

/** Opens the picture preview over these addresses at the one tapped. */
export function previewPictures(urls: readonly string[], current: number): void {
  if (urls.length)
    void platform()
      .media.previewImage({ urls: [...urls], current })
      .catch(() => {})
}

const SAVE = '保存图片'

/** The file name a saved picture gets: the last part of its address. */
function fileName(address: string): string {
  const last = address.split(/[?#]/)[0].split('/').pop() ?? ''
  return last || 'image.png'
}

/**
 * Downloads the picture and saves it to the album. A download that fails or answers another status
 * saves nothing and says nothing; only the saving itself reports how it went.
 */
export async function saveImage(address: string): Promise<void> {
  const p = platform()
  const got = await p.files.download({ url: address }).done.catch(() => null)
  if (!got || got.statusCode !== 200) return
  try {
    await p.media.saveImageToPhotosAlbum({ filePath: got.file.path, name: fileName(address) })
    p.ui.showToast({ title: '保存成功', icon: 'success' })
  } catch {
    p.ui.showToast({ title: '保存失败，请稍后重试', icon: 'none' })
  }
}

/** One picture in the preview; a long press offers "保存图片". A picture without an address shows nothing. */
export function previewWithSave(address: string): void {
  if (!address) return
  void platform()
    .media.previewImage({
      urls: [address],
      current: 0,
      longPressActions: {
        itemList: [SAVE],
        success: ({ tapIndex }) => {
          if (tapIndex === 0) void saveImage(address)
        },
      },
    })
    .catch(() => {})
}
