import { platform, type LocalFile, type TransferProgress } from '@/platform'
import { define } from '@/config/define'
import { settings } from '@/config/settings'
import { session } from '@/utils/session'
import { isRecord } from '@/utils/record'
import { getDownloadUrl } from './common'

/** One uploaded OA attachment, as records keep it (lists of them as JSON text). */
export interface FileRecord {
  /** The file's name as the user picked it. */
  name: string
  /** The stored file's name: the download key. */
  fileId: string
  /** The stored file's address below the OA base address. */
  url: string
}

/** The upload kinds of the OA file store: attachments and pictures. */
export type UploadKind = 'annex' | 'annexpic'

/** The headers of an OA upload: the token, the site's upload identity and the client. */
export function uploadHeaders(): Record<string, string> {
  return {
    Authorization: String(session.oaToken() ?? ''),
    uid: settings.uploadUid,
    accountid: settings.uploadAccountId,
    client: 'app',
  }
}

export type UploadOutcome = { ok: true; file: FileRecord } | { ok: false; msg: string }

/**
 * Uploads one file the platform holds to the OA file store, in the field "file". Answers the file
 * record, or why it did not go: the server's message, or a plain word for a failed transfer.
 */
export async function uploadOaFile(
  kind: UploadKind,
  file: LocalFile,
  onProgress?: (p: TransferProgress) => void,
): Promise<UploadOutcome> {
  let res: { statusCode: number; data: string }
  try {
    res = await platform().files.upload({
      url: define.comUploadUrl() + kind,
      filePath: file.path,
      name: 'file',
      header: uploadHeaders(),
      onProgress,
    }).done
  } catch {
    return { ok: false, msg: '上传失败' }
  }
  let reply: unknown
  try {
    reply = JSON.parse(res.data)
  } catch {
    reply = null
  }
  const data = isRecord(reply) ? reply.data : undefined
  if (res.statusCode === 200 && isRecord(reply) && Number(reply.code) === 200 && isRecord(data))
    return {
      ok: true,
      file: { name: file.name, fileId: String(data.name ?? ''), url: String(data.url ?? '') },
    }
  const msg = isRecord(reply) && typeof reply.msg === 'string' && reply.msg ? reply.msg : '上传失败'
  return { ok: false, msg }
}

/**
 * Downloads a stored attachment and opens it with the system's viewer. A failed download ends
 * silently; a file that cannot be opened says so.
 */
export async function openOaFile(file: FileRecord): Promise<void> {
  const p = platform()
  try {
    const link = await getDownloadUrl('annex', file.fileId)
    const got = await p.files.download({ url: define.baseURL() + link.data.url }).done
    if (got.statusCode !== 200) return
    await p.files.open(got.file.path, { fileName: file.name }).catch(() => {
      p.ui.showToast({ title: '文档打开失败！', icon: 'none' })
    })
  } catch {
    // The OA client has told of a failed address request; a failed download ends here.
  }
}

/** A list of file records from its JSON text; anything else reads as none. */
export function readFileList(text: unknown): FileRecord[] {
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text)
    } catch {
      return []
    }
  }
  return Array.isArray(value)
    ? value
        .filter(isRecord)
        .map((f) => ({
          name: String(f.name ?? ''),
          fileId: String(f.fileId ?? ''),
          url: String(f.url ?? ''),
        }))
    : []
}
