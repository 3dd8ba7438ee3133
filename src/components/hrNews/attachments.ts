import { platform } from '@/platform'
import { define } from '@/config/define'
import { StorageKeys } from '@/utils/constants'
import { HR_UPLOADS } from '@/api/hrNews'
import { field } from '@/components/workbench/records'

/** A notice attachment: {Name, FileId}, and Path once the server lists it. */
export type Attachment = Record<string, unknown>

/** Picks one file and uploads it as a notice attachment; null when nothing came of it. */
export async function uploadAttachment(): Promise<Attachment | null> {
  const p = platform()
  let picked: { name: string; path: string }
  try {
    picked = await p.files.chooseFile()
  } catch {
    return null
  }
  try {
    const res = await p.files.upload({
      url: `${define.base_url_hr()}/${HR_UPLOADS.attachment}`,
      filePath: picked.path,
      name: 'file',
      header: { Authorization: 'Bearer ' + (p.storage.get<string>(StorageKeys.tokenHR) || '') },
    })
    const reply = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
    const id = (field(reply, 'Data') as unknown[] | undefined)?.[0]
    return field(reply, 'Code') === 200 && id ? { Name: picked.name, FileId: id } : null
  } catch {
    return null
  }
}

export const SAVED_TOAST_DELAY_MS = 500

/**
 * Downloads an attachment's address and keeps the file among the app's files; answers where it
 * was kept, or null when the download or the keeping failed.
 */
export async function saveAttachment(url: string): Promise<string | null> {
  const files = platform().files
  try {
    const { statusCode, tempFilePath } = await files.download({ url })
    if (statusCode !== 200) return null
    return (await files.saveFile(tempFilePath)).savedFilePath
  } catch {
    return null
  }
}
