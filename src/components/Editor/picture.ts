import { platform } from '@/platform'
import { define } from '@/config/define'
import { StorageKeys } from '@/utils/constants'
import { HR_UPLOADS } from '@/api/hrNews'
import { field } from '@/components/workbench/records'

/**
 * Picks one picture and uploads it to the HR back-end; answers the stored picture's address, or
 * null when the user cancelled or the upload failed or answered nothing usable (nothing is shown).
 */
export async function uploadPicture(): Promise<string | null> {
  const p = platform()
  let picked: { tempFilePaths: string[] }
  try {
    picked = await p.media.chooseImage({ count: 1 })
  } catch {
    return null
  }
  const filePath = picked.tempFilePaths[0]
  if (!filePath) return null
  try {
    const res = await p.files.upload({
      url: `${define.base_url_hr()}/${HR_UPLOADS.picture}`,
      filePath,
      name: 'file',
      header: { Authorization: 'Bearer ' + (p.storage.get<string>(StorageKeys.tokenHR) || '') },
    })
    const reply = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
    const first = (field(reply, 'Data') as unknown[] | undefined)?.[0]
    return typeof first === 'string' && first ? first : null
  } catch {
    return null
  }
}
