/**
 * The document cabinet's back-end: each user's tree of folders and files, the recycle bin (a
 * deleted folder takes its content along), shares between users and uploads into a folder. A
 * stored file is served at an unguessable address without a token, as the OA file store serves
 * its files; every other call takes the user from the token.
 */
import { randomBytes } from 'node:crypto'
import { route, RawReply } from '../http'
import type { OaCall, OaRoute } from '../oa'
import { fail, ok, type OaReply } from '../replies'
import type { DevSettings } from '../fixtures'
import type { Calendar } from '../today'
import { findUser, matches } from '../oaUsers'
import { DOCUMENT_PATHS as P } from '../../src/api/officePaths'
import type { CallPath } from '../../src/api/workFlow/paths'
import { areaState } from './index'
import type { AreaModule } from './types'

/**
 * Used both to register the area and to fetch its state, so the two cannot drift apart.
 */
const NAME = 'cabinet'
/**
 * The root is not an item. Generated ids start with "doc", so none can collide with it.
 */
const ROOT = '0'
/**
 * The download route matches this pattern, and `view` and `upload` fill in `:key` to build
 * addresses from it.
 */
const FILE_PATH = '/api/extend/Document/File/:key'

/**
 * Items lie in one flat list, and the tree exists only through parentId. Type 0 is a folder and
 * type 1 a file.
 */
interface Item {
  id: string
  owner: string
  fullName: string
  type: 0 | 1
  parentId: string
  /** When it was put in the recycle bin itself; its content goes with it without a mark of its own. */
  trashedAt: number | null
  /** Users it is shared with. */
  sharedWith: string[]
  /** Of a file: its download key, bytes and kind. */
  key?: string
  data?: Buffer
  mime?: string
}

/**
 * nextId only goes up, so an id is not handed out again after its item has been destroyed.
 */
interface CabinetState {
  items: Item[]
  nextId: number
  uid: string
  accountId: string
}

const data = (call: Pick<OaCall, 'state'>) => areaState<CabinetState>(call.state, NAME)
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Each extension named here needs an entry in MIME, since `mimeOf` looks the kind up without a
 * fallback once this pattern matches.
 */
const PASSIVE = /\.(txt|pdf|png|jpg|jpeg|gif)$/i
const MIME: Record<string, string> = {
  txt: 'text/plain; charset=utf-8',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
}
/**
 * The extension is compared without regard to case: "scan.PNG" gives image/png, while "page.html"
 * falls back to application/octet-stream.
 */
const mimeOf = (name: string) =>
  PASSIVE.test(name) ? MIME[name.split('.').pop()!.toLowerCase()] : 'application/octet-stream'

// Direction overrides, control characters and path parts have no place in a stored name.
// eslint-disable-next-line no-control-regex -- control characters are what is taken out
const UNSAFE = /[\u0000-\u001f\u007f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g
function storedName(name: string): string {
  const last = name
    .replace(UNSAFE, '')
    .split(/[/\\]/)
    .filter((p) => p.trim() && p !== '.' && p !== '..')
    .pop()
  return last?.trim() || '未命名'
}

function seed(settings: DevSettings, calendar: Calendar): CabinetState {
  const s: CabinetState = {
    items: [],
    nextId: 1,
    uid: settings.uploadUid ?? '',
    accountId: settings.uploadAccountId ?? '',
  }
  // Leaving out the body makes a folder. The test is for undefined, so an empty string would still
  // make a file with a key and zero bytes.
  const add = (owner: string, parentId: string, fullName: string, body?: string): Item => {
    const item: Item = {
      id: `doc${s.nextId++}`,
      owner,
      fullName,
      type: body === undefined ? 0 : 1,
      parentId,
      trashedAt: null,
      sharedWith: [],
    }
    if (body !== undefined)
      Object.assign(item, {
        key: randomBytes(16).toString('hex'),
        data: Buffer.from(body),
        mime: mimeOf(fullName),
      })
    s.items.push(item)
    return item
  }
  const doctor = '20001'
  const dept = add(doctor, ROOT, '科室资料')
  add(doctor, dept.id, '排班表.txt', '一月排班：周一 王建国，周二 赵敏。\n')
  add(doctor, dept.id, '2027年')
  const rules = add(doctor, ROOT, '制度&#?%=汇编')
  add(doctor, rules.id, '院感制度.txt', '院感防控制度（试行）\n一、手卫生……\n')
  add(doctor, ROOT, '会议纪要.txt', '科室例会纪要：讨论排班与带教。\n')
  // `add` does not pass names through `storedName`, so this one keeps its path parts and reaches
  // listings and the download header as it stands.
  add(doctor, ROOT, '../../病历模板.txt', '入院记录模板\n')
  const old = add(doctor, ROOT, '旧通知.txt', '已作废的通知。\n')
  // One day in milliseconds before the calendar's clock, so the bin starts out with an entry.
  old.trashedAt = calendar.clock() - 86_400_000
  const shared = add('admin', ROOT, '共享资料')
  shared.sharedWith.push(doctor)
  add('admin', shared.id, '培训课件.txt', '新员工入职培训课件。\n')
  add('admin', ROOT, '管理规定.txt', '医院管理规定。\n')
  return s
}

const byId = (s: CabinetState, id: string) => s.items.find((i) => i.id === id)
/**
 * Gives undefined at the root and also when the parent no longer exists. Either one ends the loops
 * that climb the tree.
 */
const parentOf = (s: CabinetState, i: Item) => (i.parentId === ROOT ? undefined : byId(s, i.parentId))

/** Whether an item or a folder above it is in the recycle bin. */
function inTrash(s: CabinetState, i: Item): boolean {
  // The climb starts at the item itself. It ends because `move` refuses to put a folder below
  // itself, so parent links form no cycle.
  for (let at: Item | undefined = i; at; at = parentOf(s, at)) if (at.trashedAt !== null) return true
  return false
}

/** The item and everything below it. */
function subtree(s: CabinetState, root: Item): Item[] {
  const out = [root]
  // The array grows while it is walked, so length must be read on each pass. Starting from 科室资料,
  // the first pass appends 排班表.txt and 2027年, and later passes look into 2027年 in turn.
  for (let k = 0; k < out.length; k++)
    if (out[k].type === 0) out.push(...s.items.filter((i) => i.parentId === out[k].id))
  return out
}

/**
 * A folder counts as below itself, because `subtree` puts its root first. `move` relies on this to
 * refuse a move into the same folder.
 */
const isBelow = (s: CabinetState, i: Item, folder: Item) => subtree(s, folder).includes(i)

/** Folders first, each part in the order of making. */
const ordered = (items: Item[]) => [
  ...items.filter((i) => i.type === 0),
  ...items.filter((i) => i.type === 1),
]

/**
 * The bytes, the share list and the deletion mark stay out of the reply. The address uses the Host
 * header, so the client downloads from the host it has just called. Folders have no key and so no
 * preUrl.
 */
function view(call: OaCall, i: Item) {
  const host = String(call.headers.host ?? '127.0.0.1')
  return {
    id: i.id,
    fullName: i.fullName,
    type: i.type,
    parentId: i.parentId,
    creatorUserId: i.owner,
    ...(i.key ? { preUrl: `http://${host}${FILE_PATH.replace(':key', i.key)}` } : {}),
  }
}

const listReply = (call: OaCall, items: Item[]) => ok({ list: ordered(items).map((i) => view(call, i)) })

/** One of the user's own folders that is not in the bin, or the root; undefined when there is none such. */
function ownFolder(call: OaCall, id: string): Item | typeof ROOT | undefined {
  // The root comes back as the string "0", which is truthy in JavaScript, so callers testing
  // `!ownFolder(...)` refuse only on undefined.
  if (id === ROOT) return ROOT
  const f = byId(data(call), id)
  return f && f.type === 0 && f.owner === call.user.userId && !inTrash(data(call), f) ? f : undefined
}

/**
 * A missing item, another user's item and one in the bin all give undefined, so callers answer
 * them alike. An item inside a deleted folder counts as in the bin.
 */
const ownLive = (call: OaCall) => {
  const i = byId(data(call), call.params.id)
  return i && i.owner === call.user.userId && !inTrash(data(call), i) ? i : undefined
}

/** The listing of a folder, or with a keyword its matches in it and in every folder below. */
function listFolder(call: OaCall, parent: Item | typeof ROOT, visible: (i: Item) => boolean): Item[] {
  const s = data(call)
  const keyword = call.query.get('keyword') ?? ''
  // The visibility test applies at each level, so a search does not descend into a folder the
  // caller may not see.
  const children = (id: string) => s.items.filter((i) => i.parentId === id && visible(i))
  if (!keyword) return children(parent === ROOT ? ROOT : parent.id)
  const found: Item[] = []
  const walk = (id: string) => {
    for (const i of children(id)) {
      if (matches(keyword, i.fullName)) found.push(i)
      // A folder is searched whether or not its own name matches, otherwise a matching file in a
      // folder of another name would be missed.
      if (i.type === 0) walk(i.id)
    }
  }
  walk(parent === ROOT ? ROOT : parent.id)
  return found
}

function documentList(call: OaCall): OaReply {
  const parent = ownFolder(call, call.query.get('parentId') ?? ROOT)
  if (!parent) return fail('文件夹不存在')
  const s = data(call)
  return listReply(
    call,
    listFolder(call, parent, (i) => i.owner === call.user.userId && i.trashedAt === null && !inTrash(s, i)),
  )
}

function nameOf(v: unknown): string | null {
  const name = text(v).trim()
  return name ? name : null
}

function addFolder(call: OaCall): OaReply {
  const name = nameOf(call.body.fullName)
  if (!name) return fail('文件夹名称不能为空')
  // The comparison is strict, so the string "0" is refused. Files come in through `upload` only.
  if (call.body.type !== 0) return fail('只能新建文件夹')
  const parentId = text(call.body.parentId) || ROOT
  if (!ownFolder(call, parentId)) return fail('文件夹不存在')
  const s = data(call)
  s.items.push({
    id: `doc${s.nextId++}`,
    owner: call.user.userId,
    fullName: name,
    type: 0,
    parentId,
    trashedAt: null,
    sharedWith: [],
  })
  return ok(null, '新建成功')
}

function rename(call: OaCall): OaReply {
  const i = ownLive(call)
  if (!i) return fail('文件不存在')
  const name = nameOf(call.body.fullName)
  if (!name) return fail('名称不能为空')
  // File names go through the same cleaning as uploads, while folder names are only trimmed. The
  // stored mime stays as it was when the file was made.
  i.fullName = i.type === 1 ? storedName(name) : name
  return ok(null, '修改成功')
}

function remove(call: OaCall): OaReply {
  const i = ownLive(call)
  if (!i) return fail('文件不存在')
  // Only this item is marked; its content is hidden because `inTrash` climbs to it. sharedWith is
  // left alone, so a recovered item is shared as before.
  i.trashedAt = Date.now()
  return ok(null, '删除成功')
}

function move(call: OaCall): OaReply {
  const s = data(call)
  const i = ownLive(call)
  if (!i) return fail('文件不存在')
  const target = ownFolder(call, call.params.toId)
  if (!target) return fail('目标文件夹不存在')
  // Files skip the check, since nothing can lie below them. Moving 科室资料 into its child 2027年 is
  // refused, as it would cut both off from the root.
  if (target !== ROOT && i.type === 0 && isBelow(s, target, i))
    return fail('不能将文件夹移动到自身或其子文件夹下')
  i.parentId = target === ROOT ? ROOT : target.id
  return ok(null, '移动成功')
}

function share(call: OaCall): OaReply {
  const i = ownLive(call)
  if (!i) return fail('文件不存在')
  // Takes one id or several separated by commas: "a, b,,a" gives a, b and a, and the set below
  // drops the repeat.
  const ids = text(call.body.userId)
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
  if (!ids.length) return fail('请选择共享人员')
  // One unknown id refuses the whole request before anything has changed.
  if (ids.some((id) => !findUser(call.state, id))) return fail('用户不存在')
  // New users are added to those already there. The owner's own id is dropped, so sharing with
  // oneself alone succeeds without changing the list.
  i.sharedWith = [...new Set([...i.sharedWith, ...ids.filter((id) => id !== call.user.userId)])]
  return ok(null, '共享成功')
}

function unshare(call: OaCall): OaReply {
  const i = ownLive(call)
  if (!i || !i.sharedWith.length) return fail('该文件未共享')
  // Ends the share for all its users at once. Items further down that were shared on their own
  // keep their shares.
  i.sharedWith = []
  return ok(null, '取消共享成功')
}

function shareOut(call: OaCall): OaReply {
  const s = data(call)
  const keyword = call.query.get('keyword') ?? ''
  return listReply(
    call,
    s.items.filter(
      (i) =>
        i.owner === call.user.userId && i.sharedWith.length && !inTrash(s, i) && matches(keyword, i.fullName),
    ),
  )
}

/** A folder the user may read through a share: shared with them, or below one that is. */
function readableThroughShare(call: OaCall, i: Item): boolean {
  const s = data(call)
  // A share on any folder above is enough: with 科室资料 shared, 2027年 inside it is readable though
  // its own list is empty.
  for (let at: Item | undefined = i; at; at = parentOf(s, at))
    if (at.sharedWith.includes(call.user.userId)) return true
  return false
}

function shareToMe(call: OaCall): OaReply {
  const s = data(call)
  const me = call.user.userId
  const keyword = call.query.get('keyword') ?? ''
  const parentId = call.query.get('parentId') ?? ROOT
  // The top level holds only items shared directly with the user, wherever they lie in their
  // owner's tree.
  if (parentId === ROOT)
    return listReply(
      call,
      s.items.filter((i) => i.sharedWith.includes(me) && !inTrash(s, i) && matches(keyword, i.fullName)),
    )
  const folder = byId(s, parentId)
  if (!folder || folder.type !== 0 || inTrash(s, folder) || !readableThroughShare(call, folder))
    return fail('文件夹不存在')
  // Owners are not compared here, because the share on the folder already covers what lies below.
  // Content its owner has deleted is still left out.
  return listReply(
    call,
    listFolder(call, folder, (i) => !inTrash(s, i)),
  )
}

function trashList(call: OaCall): OaReply {
  const keyword = call.query.get('keyword') ?? ''
  // filter returns a new array, so the sort does not reorder the stored items. `listReply` then
  // puts folders first, and each group keeps the latest deletion at its head.
  return listReply(
    call,
    data(call)
      .items.filter(
        (i) => i.owner === call.user.userId && i.trashedAt !== null && matches(keyword, i.fullName),
      )
      // The latest deleted first.
      .sort((a, b) => b.trashedAt! - a.trashedAt!),
  )
}

/**
 * The item needs a mark of its own. A file that is in the bin only through its folder can be
 * neither recovered nor destroyed by itself.
 */
const ownTrashed = (call: OaCall) => {
  const i = byId(data(call), call.params.id)
  return i && i.owner === call.user.userId && i.trashedAt !== null ? i : undefined
}

function recover(call: OaCall): OaReply {
  const s = data(call)
  const i = ownTrashed(call)
  if (!i) return fail('文件不存在')
  i.trashedAt = null
  // A folder that held it and is gone since leaves it at the root.
  const parent = parentOf(s, i)
  // Suppose a file is deleted and then its folder. Recovering the file alone would leave it hidden
  // under the deleted folder, so it moves to the root.
  if (i.parentId !== ROOT && (!parent || inTrash(s, parent))) i.parentId = ROOT
  return ok(null, '还原成功')
}

function destroy(call: OaCall): OaReply {
  const s = data(call)
  const i = ownTrashed(call)
  if (!i) return fail('文件不存在')
  // The subtree ignores deletion marks, so content that was put in the bin earlier on its own is
  // destroyed too. No item is left pointing at a missing parent.
  const gone = new Set(subtree(s, i))
  s.items = s.items.filter((x) => !gone.has(x))
  return ok(null, '彻底删除成功')
}

/**
 * Node gives header names in lower case, so `name` must be lower case as well. An absent header
 * reads as an empty string.
 */
const header = (call: OaCall, name: string) => String(call.headers[name] ?? '')

function upload(call: OaCall): OaReply {
  const s = data(call)
  // Identity is checked before the client, so a request wrong in both gets the identity message.
  // Nothing is stored until all the checks have passed.
  if (header(call, 'uid') !== s.uid || header(call, 'accountid') !== s.accountId) return fail('上传身份无效')
  if (header(call, 'client') !== 'app') return fail('客户端无效')
  const parentId = text(call.body.parentId) || ROOT
  if (!ownFolder(call, parentId)) return fail('文件夹不存在')
  const file = call.files?.find((f) => f.field === 'file')
  if (!file) return fail('请选择文件')
  const fullName = storedName(file.name)
  const item: Item = {
    id: `doc${s.nextId++}`,
    owner: call.user.userId,
    fullName,
    type: 1,
    parentId,
    trashedAt: null,
    sharedWith: [],
    key: randomBytes(16).toString('hex'),
    data: file.data,
    mime: mimeOf(fullName),
  }
  s.items.push(item)
  // The url here is a path without a host, unlike the full preUrl in listings.
  return ok({ name: item.key, url: FILE_PATH.replace(':key', item.key!) }, '上传成功')
}

function download(call: OaCall) {
  // The key alone finds the file; the caller's user is not consulted, which is why this route is
  // registered as open.
  const i = data(call).items.find((x) => x.key === call.params.key)
  if (!i || !i.data) return new RawReply(Buffer.from('not found'), 'text/plain; charset=utf-8', 404)
  // The name is percent-encoded as UTF-8, since header values cannot carry Chinese characters as
  // they are. A slash in a name becomes %2F.
  return new RawReply(i.data, i.mime ?? 'application/octet-stream', 200, {
    'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(i.fullName)}`,
    'X-Content-Type-Options': 'nosniff',
  })
}

/**
 * Method and path come from the client's own path table, so both sides stay in step. `extra`
 * carries route options such as `multipart`.
 */
const on = (call: CallPath, run: OaRoute['run'], extra: Partial<OaRoute> = {}) =>
  route<OaRoute>(call.method, call.path, { run, ...extra })

export const cabinetArea: AreaModule = {
  name: NAME,
  createState: seed,
  oa: [
    // The fixed paths first: "Share", "ShareTome" and "Trash" are not ids.
    on(P.ShareOutList, shareOut),
    on(P.ShareTomeList, shareToMe),
    on(P.TrashList, trashList),
    on(P.TrashRecovery, recover),
    on(P.TrashDelete, destroy),
    on(P.Uploader, upload, { multipart: true }),
    route<OaRoute>('GET', FILE_PATH, { run: download, open: true }),
    on(P.Document, documentList),
    on(P.addFileName, addFolder),
    on(P.setFileName, rename),
    on(P.deleteFile, remove),
    on(P.moveFile, move),
    on(P.Share, share),
    on(P.ShareCancel, unshare),
  ],
}
