import { platform, type LocalFile } from '@/platform'
import { HR_UPLOADS, uploadToHr } from '@/api/hrNews'
import { cleanFileName } from '@/utils/fileName'

/** A notice attachment: {Name, FileId}, and Path once the server lists it. */
export type Attachment = Record<string, unknown>

/** Picks one file and uploads it as a notice attachment; null when nothing came of it. */
export async function uploadAttachment(): Promise<Attachment | null> {
  let picked: LocalFile | undefined
  try {
    ;[picked] = await platform().files.chooseFile({ count: 1 })
  } catch {
    return null
  }
  if (!picked) return null
  const id = await uploadToHr(HR_UPLOADS.attachment, picked.path)
  return id ? { Name: picked.name, FileId: id } : null
}

export const SAVED_TOAST_DELAY_MS = 500

/**
 * Downloads an attachment's address and keeps the file among the app's files; answers where it
 * was kept, or null when the download or the keeping failed.
 */
export async function saveAttachment(url: string): Promise<string | null> {
  const files = platform().files
  try {
    const { statusCode, file } = await files.download({ url }).done
    if (statusCode !== 200) return null
    return (await files.saveFile(file.path, { fileName: cleanFileName(file.name, 'download') })).savedFilePath
  } catch {
    return null
  }
}
