import { RawReply, route } from '../http'
import type { OaCall, OaRoute } from '../oa'
import { fail, ok } from '../replies'
import type { AreaModule } from './types'
import { areaState } from './index'

/**
 * The OA back-end's file store: uploads of attachments ("annex") and pictures ("annexpic"), kept
 * in memory, and their bytes served back under the address the upload answered.
 */

const NAME = 'oaFiles'
const KINDS = new Set(['annex', 'annexpic'])
/** The largest file the store takes. */
export const MAX_OA_FILE_BYTES = 10 << 20

interface StoredFile {
  kind: string
  /** The stored file's name: the download key. */
  name: string
  type: string
  data: Buffer
}

interface FilesState {
  files: StoredFile[]
  next: number
}

const own = (call: OaCall) => areaState<FilesState>(call.state, NAME)

/** Where the store serves a file, below the OA address. */
export const fileAddress = (kind: string, name: string) =>
  `/api/file/Download/${encodeURIComponent(kind)}/${encodeURIComponent(name)}`

const extension = (name: string) => /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1]?.toLowerCase() ?? ''

function upload(call: OaCall) {
  const kind = call.params.kind
  if (!KINDS.has(kind)) return fail('上传类型不存在')
  const file = call.files?.find((f) => f.field === 'file')
  if (!file) return fail('请选择文件')
  if (file.data.length > MAX_OA_FILE_BYTES) return fail('文件太大无法上传！')
  if (kind === 'annexpic' && !file.type.startsWith('image/')) return fail('请上传图片')
  const state = own(call)
  const ext = extension(file.name)
  const name = `${kind}-${String(++state.next).padStart(4, '0')}${ext ? '.' + ext : ''}`
  state.files.push({ kind, name, type: file.type || 'application/octet-stream', data: file.data })
  return ok({ name, url: fileAddress(kind, name) }, '上传成功')
}

/** A stored file's address is its capability: served without a token, as a site's files are. */
function download(call: OaCall) {
  const f = own(call).files.find((s) => s.kind === call.params.kind && s.name === call.params.name)
  return f ? new RawReply(f.data, f.type) : new RawReply(Buffer.from('not found'), 'text/plain', 404)
}

export const oaFilesArea: AreaModule = {
  name: NAME,
  createState: (): FilesState => ({ files: [], next: 0 }),
  oa: [
    route<OaRoute>('POST', '/api/file/Uploader/:kind', { run: upload, multipart: true }),
    route<OaRoute>('GET', '/api/file/Download/:kind/:name', { run: download, open: true }),
  ],
}
