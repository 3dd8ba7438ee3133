import { platform, type LocalFile } from '@/platform'
import { HR_UPLOADS, uploadToHr } from '@/api/hrNews'

/**
 * Picks one picture and uploads it to the HR back-end; answers the stored picture's address, or
 * null when the user cancelled or the upload failed or answered nothing usable (nothing is shown).
 */
export async function uploadHrPicture(): Promise<string | null> {
  let picked: LocalFile[]
  try {
    picked = await platform().media.chooseImage({ count: 1 })
  } catch {
    return null
  }
  const filePath = picked[0]?.path
  if (!filePath) return null
  const address = await uploadToHr(HR_UPLOADS.picture, filePath)
  return typeof address === 'string' && address ? address : null
}
