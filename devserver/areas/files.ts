/**
 * The OA back-end's file store: multipart uploads of attachments and pictures, kept in memory, the
 * download address of a stored file, and the stored bytes.
 *
 * A stored file's name is random and is its capability: the addresses built from it are served
 * without a token, as a site serves its files to the phone's viewer and to picture tags. Pictures are
 * shown inline only when they are plainly passive kinds; everything else comes as an attachment, so
 * an uploaded page never runs under the OA address.
 */
import { randomBytes } from 'node:crypto'
import { route, RawReply } from '../http'
import type { OaCall, OaRoute } from '../oa'
import { fail, ok, type OaReply } from '../replies'
import type { DevSettings } from '../fixtures'
import { areaState } from './index'
import type { AreaModule } from './types'

const NAME = 'files'

export interface StoredOaFile {
  /** The stored file's name: the upload reply's `name` and the download key. */
  name: string
  kind: string
  /** The name the file was picked under. */
  original: string
  type: string
  data: Buffer
  owner: string
}

interface FilesState {
  files: StoredOaFile[]
  /** The identity headers every upload carries, as the site's settings give them. */
  uid: string
  accountId: string
}

const KIND = /^[A-Za-z0-9_]{1,40}$/
const PASSIVE_PICTURE = /^image\/(png|jpeg|gif|webp|bmp|avif)$/

const data = (call: Pick<OaCall, 'state'>) => areaState<FilesState>(call.state, NAME)

/** The picked name's extension, kept on the stored name so the stored file still tells its kind. */
function extension(name: string): string {
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
  return /^[a-z0-9]{1,10}$/.test(ext) ? '.' + ext : ''
}

const header = (call: OaCall, name: string) => String(call.headers[name] ?? '')

/** Where a stored file is shown: the upload reply's `url`, relative to the OA address. */
export const shownAt = (f: Pick<StoredOaFile, 'kind' | 'name'>) =>
  `/api/file/Image/${encodeURIComponent(f.kind)}/${encodeURIComponent(f.name)}`
const downloadAt = (f: StoredOaFile) =>
  `/api/file/Download/${encodeURIComponent(f.kind)}/${encodeURIComponent(f.name)}`

function upload(call: OaCall): OaReply {
  const state = data(call)
  if (header(call, 'uid') !== state.uid || header(call, 'accountid') !== state.accountId)
    return fail('上传身份无效')
  if (header(call, 'client') !== 'app') return fail('客户端无效')
  const kind = call.params.kind
  if (!KIND.test(kind)) return fail('上传类型无效')
  const file = call.files?.find((f) => f.field === 'file')
  if (!file) return fail('请选择文件')
  if (kind === 'annexpic' && !PASSIVE_PICTURE.test(file.type)) return fail('只能上传图片')
  const stored: StoredOaFile = {
    name: randomBytes(12).toString('hex') + extension(file.name),
    kind,
    original: file.name || '未命名',
    type: file.type || 'application/octet-stream',
    data: file.data,
    owner: call.user.userId,
  }
  state.files.push(stored)
  return ok({ name: stored.name, url: shownAt(stored) }, '上传成功')
}

const find = (call: OaCall) =>
  data(call).files.find((f) => f.kind === call.params.kind && f.name === call.params.name)

const NOT_FOUND = () => new RawReply(Buffer.from('not found'), 'text/plain; charset=utf-8', 404)

function picture(call: OaCall) {
  const f = find(call)
  if (!f) return NOT_FOUND()
  return PASSIVE_PICTURE.test(f.type)
    ? new RawReply(f.data, f.type, 200, { 'X-Content-Type-Options': 'nosniff' })
    : download(call)
}

function download(call: OaCall) {
  const f = find(call)
  if (!f) return NOT_FOUND()
  return new RawReply(f.data, f.type, 200, {
    'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(f.original)}`,
    'X-Content-Type-Options': 'nosniff',
  })
}

export const filesArea: AreaModule = {
  name: NAME,
  createState: (settings: DevSettings): FilesState => ({
    files: [],
    uid: settings.uploadUid ?? '',
    accountId: settings.uploadAccountId ?? '',
  }),
  oa: [
    route<OaRoute>('POST', '/api/file/Uploader/:kind', { run: upload, multipart: true }),
    route<OaRoute>('GET', '/api/file/DownloadUrl/:kind/:name', {
      run: (call) => {
        const f = find(call)
        return f ? ok({ name: f.original, url: downloadAt(f) }) : fail('文件不存在')
      },
    }),
    route<OaRoute>('GET', '/api/file/Image/:kind/:name', { run: picture, open: true }),
    route<OaRoute>('GET', '/api/file/Download/:kind/:name', { run: download, open: true }),
  ],
}
