import { platform, type LocalFile } from '@/platform'
import { oaAddress, uploadEnded, uploadToOa } from '@/components/quon/upload/oaFiles'

/**
 * A picture for a notice body: picked, then stored in the OA file service, so that every reader's
 * phone reaches it by its OA address. Answers null when the user cancelled or the upload failed
 * (which is told).
 */
export async function uploadNoticePicture(): Promise<string | null> {
  const p = platform()
  let picked: LocalFile[]
  try {
    picked = await p.media.chooseImage({ count: 1 })
  } catch {
    return null
  }
  const file = picked[0]
  if (!file) return null
  const outcome = await uploadEnded(uploadToOa('annexpic', file))
  if (outcome === 'aborted') return null
  if (!outcome.ok) {
    p.ui.showToast({ title: outcome.message, icon: 'none' })
    return null
  }
  return oaAddress(outcome.url)
}
