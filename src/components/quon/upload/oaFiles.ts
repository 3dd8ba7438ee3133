/**
 * OA attachments as the attachment and picture controls keep them: the file record, the checks a
 * picked file must pass, the upload to the OA file store and the download that opens a file.
 */
import { platform, type LocalFile, type Transfer, type TransferProgress } from '@/platform'
import { define } from '@/config/define'
import { settings } from '@/config/settings'
import { getDownloadUrl } from '@/api/common'
import { StorageKeys } from '@/utils/constants'
import { addressOn } from '@/utils/address'
import { cleanFileName } from '@/utils/fileName'

/** One OA attachment; a list of them, in upload order, is the value of both upload controls. */
export interface FileRecord {
  /** The name the file was picked under. */
  name: string
  /** The stored file's name as the upload answered it; the download key. */
  fileId: string
  /** Where the stored file is, relative to the OA address. */
  url: string
}

const PICTURES = 'bmp jpg png tif gif pcx tga exif fpx svg psd cdr pcd dxf ufo eps ai raw wmf webp avif'
const SOUNDS = 'cda wav mp3 mpeg vqf aiff aac ra rm rmx'
// Our own choice for films: the kinds phones record and the common players take.
const FILMS = 'mp4 mov m4v 3gp avi wmv flv mkv webm mpeg mpg rm rmvb'
const GENERAL =
  'doc docx pdf txt xls xlsx mp3 mp4 bmp jpg png tif gif pcx tga exif fpx svg psd cdr pcd dxf ufo eps ai ' +
  'raw wmf webp cda wav avif zip rar midi vqf flac ape rm rmvb mpeg1-4 mov mtv dat wmv avi 3gp amv dmv flv'

const list = (words: string) => new Set(words.split(' '))
const BY_ACCEPT: Record<string, Set<string>> = {
  'image/*': list(PICTURES),
  'audio/*': list(SOUNDS),
  'video/*': list(FILMS),
}
const GENERAL_LIST = list(GENERAL)

/** The extensions a control with this `accept` takes. */
export const acceptedExtensions = (accept: string): Set<string> => BY_ACCEPT[accept] ?? GENERAL_LIST

/**
 * The text after the name's last "."; a name without one is taken whole. Letter case does not
 * count: a phone camera names its pictures "IMG_0001.JPG".
 */
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1).toLowerCase()

export const UNIT_BYTES: Readonly<Record<string, number>> = { KB: 1024, MB: 1024 ** 2, GB: 1024 ** 3 }

/** Whether a file of `bytes` is larger than `limit` units; an unknown unit sets no limit. */
export function tooLarge(bytes: number, limit: number, unit: string): boolean {
  const size = UNIT_BYTES[unit]
  return !!size && bytes / size > limit
}

export const UPLOAD_FAILED = '上传失败，请重试'

/** The upload's answer: the stored file, or what to tell the user (empty: nothing). */
export type UploadOutcome = { ok: true; name: string; url: string } | { ok: false; message: string }

/**
 * Reads the OA file store's reply. Only a reply that carries the stored file is a success; any other
 * says why when the back-end said so, and that the upload failed when it did not.
 */
export function readUploadReply(statusCode: number, text: string): UploadOutcome {
  let reply: { code?: unknown; msg?: unknown; data?: { name?: unknown; url?: unknown } | null } | null
  try {
    reply = JSON.parse(text)
  } catch {
    reply = null
  }
  const data = reply?.data
  if (statusCode === 200 && data && typeof data.name === 'string' && typeof data.url === 'string')
    return { ok: true, name: data.name, url: data.url }
  const msg = statusCode === 200 && typeof reply?.msg === 'string' ? reply.msg : ''
  return { ok: false, message: msg || UPLOAD_FAILED }
}

/** The headers of every upload to the OA file store: the user's token and the upload identity. */
export function uploadHeaders(): Record<string, string> {
  return {
    Authorization: String(platform().storage.get(StorageKeys.token) || ''),
    uid: settings.uploadUid,
    accountid: settings.uploadAccountId,
    client: 'app',
  }
}

/**
 * Sends a held file to an upload address of the OA back-end, with the identity headers its file
 * store checks and the OA token as stored at this moment; the reply is the caller's to read.
 */
export function sendToOa(
  url: string,
  file: LocalFile,
  opts: { formData?: Record<string, string>; onProgress?: (p: TransferProgress) => void } = {},
): Transfer<{ statusCode: number; data: string }> {
  const p = platform()
  return p.files.upload({
    url,
    filePath: file.path,
    name: 'file',
    formData: opts.formData,
    header: uploadHeaders(),
    onProgress: opts.onProgress,
  })
}

/** Uploads a held file to the OA file store under `kind` ("annex", "annexpic", ...). */
export function uploadToOa(
  kind: string,
  file: LocalFile,
  onProgress?: (p: TransferProgress) => void,
): Transfer<UploadOutcome> {
  const transfer = sendToOa(define.comUploadUrl() + encodeURIComponent(kind), file, { onProgress })
  return {
    done: transfer.done.then(({ statusCode, data }) => readUploadReply(statusCode, data)),
    abort: () => transfer.abort(),
  }
}

/** How an upload ended: its outcome, a failed transfer told as one, or "aborted" when it was called off. */
export async function uploadEnded(transfer: Transfer<UploadOutcome>): Promise<UploadOutcome | 'aborted'> {
  try {
    return await transfer.done
  } catch (e) {
    return String((e as { errMsg?: string })?.errMsg ?? '').endsWith('abort')
      ? 'aborted'
      : { ok: false, message: UPLOAD_FAILED }
  }
}

/** Where a stored file is shown from: '' for a path that would lead off the OA back-end. */
export const oaAddress = (url: unknown) => addressOn(define.baseURL(), url)

export const OPEN_FAILED = '文档打开失败！'

/**
 * Fetches a file and opens it with the system's viewer. A download that fails or answers another
 * status than 200 ends silently; a file that cannot be opened is told. The browser has no files of
 * the app's own to keep it among, so it is opened as fetched.
 */
export async function downloadAndOpen(url: string, fileName: string): Promise<void> {
  const p = platform()
  let held: LocalFile
  try {
    const { statusCode, file } = await p.files.download({ url }).done
    if (statusCode !== 200) return
    held = file
  } catch {
    return
  }
  try {
    await p.files.open(held.path, { fileName: cleanFileName(fileName, 'download') })
  } catch {
    p.ui.showToast({ title: OPEN_FAILED, icon: 'none' })
  }
}

/** Fetches a stored attachment and opens it (the OA client has said why when the back-end refused). */
export async function openOaFile(record: Pick<FileRecord, 'fileId' | 'name'>): Promise<void> {
  let url: string
  try {
    url = oaAddress((await getDownloadUrl('annex', record.fileId)).data?.url)
  } catch {
    return
  }
  if (!url) {
    platform().ui.showToast({ title: OPEN_FAILED, icon: 'none' })
    return
  }
  await downloadAndOpen(url, record.name)
}

/** A bound list as the controls show it: only records, in order; anything else is an empty list. */
export function fileRecords(value: unknown): FileRecord[] {
  return Array.isArray(value)
    ? value.filter((r): r is FileRecord => !!r && typeof r === 'object' && !Array.isArray(r))
    : []
}
