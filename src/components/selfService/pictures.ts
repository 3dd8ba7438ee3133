import type { LocalFile } from '@/platform'
import { uploadRecordPicture, type RecordPicture } from '@/api/selfService'

/** A picture on the editor: stored on the server, or taken on the phone and not stored yet. */
export interface EditorPicture extends RecordPicture {
  /** Stored by an upload of this page (the upload's reply need not name it). */
  stored?: boolean
}

export const isNewPicture = (p: EditorPicture) => !p.FileId && !p.stored

const PICTURE_NAME = /\.(jpe?g|png|gif|bmp|webp|heic|heif)$/i

/** Only pictures join the grid: by their media type, or by their name where the type is unknown. */
export function isPictureFile(f: LocalFile): boolean {
  return f.type ? f.type.startsWith('image/') : PICTURE_NAME.test(f.name)
}

/**
 * Stores every picture of the list not stored yet, side by side, marking each one stored; answers
 * how many failed (those stay new, for the next save).
 */
export async function storeNewPictures(
  pictures: EditorPicture[],
  fields: { ServiceId: string; StaffId: string; CategoryCode: string },
): Promise<number> {
  const results = await Promise.all(
    pictures.filter(isNewPicture).map(async (pic) => {
      const ok = await uploadRecordPicture(pic.Path, fields)
      if (ok) pic.stored = true
      return ok
    }),
  )
  return results.filter((ok) => !ok).length
}
