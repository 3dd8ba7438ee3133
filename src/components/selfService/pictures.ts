import type { LocalFile } from '@/platform'
import type { RecordPicture } from '@/api/selfService'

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
