/**
 * The OA message service: notices (written, kept as drafts, released to chosen colleagues, read
 * and answered), system messages (workflow messages that point at a flow list, birthday
 * greetings), and the chats between two users with their read marks. The messages tab's
 * conversation list and the IM socket's first frame count what is stored here.
 *
 * Who is asking always comes from the token: an author sees and changes only their own notices, a
 * recipient reads and answers only notices released to them, and a chat is kept per pair.
 */
import { route } from '../http'
import type { OaCall, OaRoute } from '../oa'
import { fail, ok, oaPage, type OaReply } from '../replies'
import type { DevSettings, OaUser, State } from '../fixtures'
import type { Calendar } from '../today'
import { MESSAGE_PATHS as MP, NOTICE_PATHS as NP } from '../../src/api/messagePaths'
import type { CallPath } from '../../src/api/workFlow/paths'
import { areaState } from './index'
import type { AreaModule } from './types'

const NAME = 'messages'

/**
 * Files is JSON text, kept as the client sent it, and ReplyTime is epoch milliseconds.
 */
export interface Reply {
  Id: string
  userId: string
  BodyText: string
  Files: string
  ReplyTime: number
}

/**
 * toUserIds is a comma-separated list of user ids and alone decides who receives the notice; the
 * group, duty and organisation fields are only stored and returned. enabledMark is 0 for a draft
 * and 1 once released. readBy holds the ids of recipients who have opened it.
 */
export interface Notice {
  id: string
  title: string
  bodyText: string
  files: string
  toUserIds: string
  toGroupIds: string
  toOrgDutyIds: string
  toOrgIds: string
  Description: string
  /** End of pinning in epoch milliseconds, or null. */
  topEndDate: number | null
  enabledMark: 0 | 1
  creatorUserId: string
  creatorTime: number
  lastModifyTime: number
  readBy: string[]
  replies: Reply[]
}

export interface SystemMessage {
  id: string
  toUserId: string
  title: string
  /** JSON text naming the flow list ({"type": 1 | 2 | 3}); HTML for a birthday greeting. */
  bodyText: string
  /** 2 a workflow message, 3 a birthday greeting. */
  type: 2 | 3
  /**
   * A display name, not a user id as in Notice.creatorUserId, so it is sent out without a lookup.
   */
  creatorUser: string
  lastModifyTime: number
  isRead: 0 | 1
}

/**
 * isRead belongs to the receiver: it says whether receiveUserId has read the message and is never
 * set by the sender's own reading.
 */
export interface ChatMessage {
  id: string
  sendUserId: string
  receiveUserId: string
  messageType: 'text' | 'image' | 'voice'
  messageContent: string
  sendTime: number
  isRead: 0 | 1
}

interface MessagesState {
  notices: Notice[]
  system: SystemMessage[]
  chats: ChatMessage[]
  nextId: number
}

const MINUTE = 60_000
const DAY = 86_400_000
// Asia/Shanghai 09:05 on the fixtures' day and 17:30 the day before: the messages tab's summary rows.
const FIXTURE_MESSAGE_TIME = Date.UTC(2024, 2, 7, 1, 5)
const FIXTURE_NOTICE_TIME = Date.UTC(2024, 2, 6, 9, 30)
// Asia/Shanghai 08:40 that day, 16:12 the day before, 11:00 six days before: the doctor's conversations.
const FIXTURE_CHAT_TIMES = [
  Date.UTC(2024, 2, 7, 0, 40),
  Date.UTC(2024, 2, 6, 8, 12),
  Date.UTC(2024, 2, 1, 3, 0),
]

const DOCTOR = '20001'
const ADMIN = 'admin'

const NOTICE_TITLES = [
  '关于春季院感培训的通知',
  '门诊楼电梯检修公告',
  '关于调整门诊排班的通知',
  '职工食堂就餐时间调整',
  '关于开展消防演练的通知',
  '医保政策解读会安排',
  '关于规范病历书写的通知',
  '信息系统升级停机公告',
  '关于做好节前安全检查的通知',
  '新版临床路径培训安排',
  '关于报送年度总结的通知',
  '停车场改造期间停车安排',
  '关于开展院内义诊活动的通知',
  '药事委员会会议通知',
  '关于春季健康体检的通知',
]

/**
 * Fixture times go through calendar.at first and the row offsets are subtracted afterwards, so the
 * spacing between rows stays the same whichever day the calendar uses.
 */
function createState(_settings: DevSettings, calendar: Calendar): MessagesState {
  // The phone reads a pin against its own clock, which a test may leave on the wall clock while
  // the stand-in's day is pinned: a pin still to come is one still to come on either clock.
  const now = Math.max(calendar.now, Date.now())
  const MESSAGE_TIME = calendar.at(FIXTURE_MESSAGE_TIME)
  const NOTICE_TIME = calendar.at(FIXTURE_NOTICE_TIME)
  // calendar.at is handed to map as a bare function, so it must work without its object as `this`
  // and ignore the index and array that map also passes.
  const [T1, T2, T3] = FIXTURE_CHAT_TIMES.map(calendar.at)
  const body = (t: string) =>
    `<p>各科室：</p><p>${t}，请<strong>相关人员</strong>按时参加并做好记录。</p><p style="text-align: right">医务科</p>`
  // Each row is a day older than the one before it, so the array is already newest first: notice-1
  // is at NOTICE_TIME and notice-15 is fourteen days earlier.
  const notices: Notice[] = NOTICE_TITLES.map((title, i) => ({
    id: `notice-${i + 1}`,
    title,
    bodyText: body(title),
    files: '[]',
    toUserIds: [DOCTOR, '20002', '20003'].join(','),
    toGroupIds: '',
    toOrgDutyIds: '',
    toOrgIds: '',
    Description: '',
    // Pinned: one on the first page until next week, one on the second; one whose pin has passed.
    topEndDate: i === 3 ? now + 7 * DAY : i === 13 ? now + 30 * DAY : i === 5 ? NOTICE_TIME : null,
    enabledMark: 1,
    creatorUserId: ADMIN,
    creatorTime: NOTICE_TIME - i * DAY - 30 * MINUTE,
    lastModifyTime: NOTICE_TIME - i * DAY,
    // The doctor has read all but the two latest; 赵敏 has read the first.
    readBy: i < 2 ? (i === 0 ? ['20002'] : []) : [DOCTOR],
    replies: [],
  }))
  // The draft names the doctor as recipient but stays out of the doctor's list until it is
  // released. The second row comes from 20003, which gives admin a notice to receive, since admin
  // wrote all the other ones.
  notices.push(
    {
      ...notices[0],
      id: 'notice-draft',
      title: '关于五一假期值班安排的通知（草稿）',
      bodyText: body('五一假期值班安排'),
      files: '[]',
      toUserIds: DOCTOR,
      topEndDate: null,
      enabledMark: 0,
      creatorTime: NOTICE_TIME - 2 * DAY,
      lastModifyTime: NOTICE_TIME - 2 * DAY,
      readBy: [],
    },
    {
      ...notices[0],
      id: 'notice-admin',
      title: '系统维护通知',
      bodyText: '<p>本周六凌晨系统维护，期间暂停服务。</p>',
      files: '[]',
      toUserIds: ADMIN,
      topEndDate: null,
      creatorUserId: '20003',
      creatorTime: NOTICE_TIME - 3 * DAY,
      lastModifyTime: NOTICE_TIME - 3 * DAY,
      readBy: [],
    },
  )
  const flow = (type: number) => JSON.stringify({ type })
  // Rows are three hours apart, newest first, so system-1 supplies the summary title. Only the
  // first three are unread.
  const system: SystemMessage[] = [
    ['您有一条待办流程：请假申请', flow(2), 0],
    ['您的出差申请已被抄送', flow(3), 0],
    ['您发起的报销申请已审批通过', flow(1), 0],
    ...Array.from({ length: 12 }, (_, i) => [`您有一条待办流程：用车申请 ${i + 1}`, flow(2), 1] as const),
  ].map(([title, bodyText, isRead], i) => ({
    id: `system-${i + 1}`,
    toUserId: DOCTOR,
    title: String(title),
    bodyText: String(bodyText),
    type: 2,
    creatorUser: '系统管理员',
    lastModifyTime: MESSAGE_TIME - i * 3 * 60 * MINUTE,
    isRead: isRead ? 1 : 0,
  }))
  // Ten hours back puts the greeting between system-4 (nine hours) and system-5 (twelve hours)
  // once the list is sorted by time.
  system.push({
    id: 'birthday-1',
    toUserId: DOCTOR,
    title: '生日快乐',
    bodyText: '<p>祝<strong>王建国</strong>同志生日快乐，工作顺利！</p>',
    type: 3,
    creatorUser: '院工会',
    lastModifyTime: MESSAGE_TIME - 10 * 60 * MINUTE,
    isRead: 1,
  })
  const said = (
    id: string,
    from: string,
    to: string,
    messageContent: string,
    sendTime: number,
    isRead: 0 | 1,
    messageType: ChatMessage['messageType'] = 'text',
  ): ChatMessage => ({
    id,
    sendUserId: from,
    receiveUserId: to,
    messageType,
    messageContent,
    sendTime,
    isRead,
  })
  // For the doctor this makes four unread messages from 20002, one from 20003 and none from 20004.
  // Rows here do not pass through chatFrame, which accepts no voice messages, so the voice row can
  // only come from the fixtures.
  const chats: ChatMessage[] = [
    said('chat-1', DOCTOR, '20002', '明天的会诊安排在几点？', T1 - 30 * MINUTE, 1),
    said('chat-2', '20002', DOCTOR, '王主任，会诊的病历已经整理好了', T1 - 20 * MINUTE, 0),
    said('chat-3', '20002', DOCTOR, '家属希望下午再谈一次', T1 - 15 * MINUTE, 0),
    said('chat-4', '20002', DOCTOR, '会议室也已经订好', T1 - 10 * MINUTE, 0),
    said('chat-5', '20002', DOCTOR, '王主任，明天的会诊改到下午三点', T1, 0),
    said('chat-6', DOCTOR, '20003', '病房的网络又断了', T2 - 60 * MINUTE, 1),
    said('chat-7', '20003', DOCTOR, 'upload/im/ward-3.png', T2, 0, 'image'),
    said('chat-8', '20004', DOCTOR, 'upload/im/voice-7.amr', T3, 1, 'voice'),
  ]
  return { notices, system, chats, nextId: 1 }
}

/**
 * Handlers change what this returns in place, so it has to be the stored object itself and not a
 * copy.
 */
const data = (state: State) => areaState<MessagesState>(state, NAME)

const userOf = (state: State, id: string) => state.oaUsers.find((u) => u.userId === id)
const nameOf = (state: State, id: string) => userOf(state, id)?.realName ?? ''
/**
 * Splitting an empty string gives one empty entry; the filter removes it, so a notice without
 * recipients yields an empty array.
 */
const recipients = (n: Notice) => n.toUserIds.split(',').filter(Boolean)
/**
 * The counter keeps ids distinct when several are made in the same millisecond. It is shared by
 * notices, replies, chats and system messages.
 */
const newId = (state: State, kind: string) => `${kind}-${Date.now().toString(36)}-${data(state).nextId++}`

// ---- times ---------------------------------------------------------------------------------------

/** "YYYY-MM-DD HH:mm:ss" as the phone's local time (Asia/Shanghai), or null for anything else. */
function localTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  // Shanghai is eight hours ahead of UTC, and Date.UTC carries a negative hour into the day
  // before: "2099-01-08 00:00:00" gives hour -8, which is 16:00 UTC on 7 January.
  const t = Date.UTC(y, mo - 1, d, h - 8, mi, s)
  return Number.isFinite(t) ? t : null
}

/**
 * Shifting by eight hours and then reading the UTC text gives the Shanghai date whatever zone the
 * server runs in. For example, 17:00 UTC on 6 March becomes 01:00 on 7 March, so the day is the
 * 7th.
 */
const shanghaiDay = (t: number) => new Date(t + 8 * 3_600_000).toISOString().slice(0, 10)
const shanghaiTime = (t: number) => new Date(t + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')

// ---- what the pages read ---------------------------------------------------------------------------

function listItem(state: State, n: Notice, userId: string) {
  // IsTop only says that an end date is set and stays true after that date has passed. topEndDate
  // goes along so that the client can compare it with its own clock.
  return {
    id: n.id,
    title: n.title,
    creatorUser: nameOf(state, n.creatorUserId),
    lastModifyTime: n.lastModifyTime,
    isRead: n.readBy.includes(userId) ? 1 : 0,
    topEndDate: n.topEndDate,
    IsTop: n.topEndDate !== null,
    type: 1,
  }
}

/** A notice as its author keeps it. */
function authorRecord(state: State, n: Notice) {
  // A draft counts as 0 unread because nobody has been able to open it. For the fixture notice-1,
  // three recipients with only 20002 in readBy gives 2.
  const unread = n.enabledMark === 1 ? recipients(n).filter((id) => !n.readBy.includes(id)).length : 0
  return {
    id: n.id,
    title: n.title,
    bodyText: n.bodyText,
    files: n.files,
    toUserIds: n.toUserIds,
    toGroupIds: n.toGroupIds,
    toOrgDutyIds: n.toOrgDutyIds,
    toOrgIds: n.toOrgIds,
    Description: n.Description,
    topEndDate: n.topEndDate,
    IsTop: n.topEndDate !== null,
    enabledMark: n.enabledMark,
    creatorUser: nameOf(state, n.creatorUserId),
    creatorTime: n.creatorTime,
    lastModifyTime: n.lastModifyTime,
    unReadPersonCount: unread,
  }
}

/**
 * The one test for whether a user may receive a notice: it must be released and name them. Lists,
 * details, replies and the socket summary all go through it, so a change here changes who sees
 * notices everywhere.
 */
const released = (n: Notice, userId: string) => n.enabledMark === 1 && recipients(n).includes(userId)
const byLatest = <T extends { lastModifyTime: number }>(a: T, b: T) => b.lastModifyTime - a.lastModifyTime
/**
 * A missing or blank keyword becomes an empty string, which every title includes, so nothing is
 * filtered out.
 */
const matches = (title: string, query: URLSearchParams) => title.includes((query.get('keyword') ?? '').trim())

function messageList({ state, user, query }: OaCall): OaReply {
  const s = data(state)
  // type=1 selects notices; anything else is read as a request for system messages, whose kinds
  // come from typeList.
  if (query.get('type') === '1') {
    const rows = s.notices
      .filter((n) => released(n, user.userId) && matches(n.title, query))
      .sort(byLatest)
      .map((n) => listItem(state, n, user.userId))
    return ok(oaPage(rows, query))
  }
  // "2, 3" becomes [2, 3]. A missing typeList becomes one empty entry, which Number turns into 0,
  // so the check below refuses it.
  const kinds = (query.get('typeList') ?? '').split(',').map((k) => Number(k.trim()))
  if (!kinds.length || kinds.some((k) => k !== 2 && k !== 3)) return fail('参数type无效')
  // toUserId is set to undefined on a copy: JSON leaves the key out of the reply while the stored
  // message keeps its recipient.
  const rows = s.system
    .filter((m) => m.toUserId === user.userId && kinds.includes(m.type) && matches(m.title, query))
    .sort(byLatest)
    .map((m) => ({ ...m, toUserId: undefined }))
  return ok(oaPage(rows, query))
}

/** Reading a message marks it read for the reader. */
function messageDetail({ state, user, params }: OaCall): OaReply {
  const s = data(state)
  const n = s.notices.find((x) => x.id === params.id)
  // The author may open their own notice, draft or not. Anyone else falls through to the system
  // messages, where a notice id finds nothing and gets the same answer as an unknown id.
  if (n && (released(n, user.userId) || n.creatorUserId === user.userId)) {
    // Only a recipient is recorded, so an author who looks at their own notice does not count as a
    // reader. The includes check keeps each id in readBy once.
    if (released(n, user.userId) && !n.readBy.includes(user.userId)) n.readBy.push(user.userId)
    return ok({
      id: n.id,
      title: n.title,
      creatorUser: nameOf(state, n.creatorUserId),
      bodyText: n.bodyText,
      files: n.files,
      lastModifyTime: n.lastModifyTime,
    })
  }
  // The owner is part of the search, so another user's message is reported as missing and its read
  // mark stays untouched.
  const m = s.system.find((x) => x.id === params.id && x.toUserId === user.userId)
  if (!m) return fail('消息不存在')
  m.isRead = 1
  return ok({
    id: m.id,
    title: m.title,
    creatorUser: m.creatorUser,
    bodyText: m.bodyText,
    files: '',
    type: m.type,
  })
}

/**
 * Covers notices and system messages but not chats. Drafts are skipped, so a notice released later
 * still starts out unread.
 */
function readAll({ state, user }: OaCall): OaReply {
  const s = data(state)
  for (const n of s.notices)
    if (released(n, user.userId) && !n.readBy.includes(user.userId)) n.readBy.push(user.userId)
  for (const m of s.system) if (m.toUserId === user.userId) m.isRead = 1
  return ok(null, '操作成功')
}

// ---- authoring -----------------------------------------------------------------------------------

function own(call: OaCall): Notice | OaReply {
  // Every authoring handler except the list and create starts here. A notice that belongs to
  // someone else gets the same failure as an id that does not exist, so the answer does not reveal
  // which it was.
  const n = data(call.state).notices.find((x) => x.id === call.params.id)
  return n && n.creatorUserId === call.user.userId ? n : fail('公告不存在')
}
/**
 * Tells the two results of own() apart by a key that every Notice has. It holds only as long as
 * replies carry no readBy key of their own.
 */
const isNotice = (v: Notice | OaReply): v is Notice => 'readBy' in v

function noticeList({ state, user, query }: OaCall): OaReply {
  // Sorted by creation time, so editing or releasing a notice does not move it in the author's
  // list, whereas recipients see theirs ordered by last change.
  const rows = data(state)
    .notices.filter((n) => n.creatorUserId === user.userId && matches(n.title, query))
    .sort((a, b) => b.creatorTime - a.creatorTime)
    .map((n) => authorRecord(state, n))
  return ok(oaPage(rows, query))
}

/**
 * Anything that is not a string becomes empty, so a missing field and one of the wrong type are
 * handled alike by the checks that follow.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Returns the JSON text to store, or null when it is invalid; absent or empty input becomes "[]".
 * Each entry needs a string fileId, so [{"name":"a.pdf"}] is refused, while an empty array passes.
 */
function fileList(v: unknown): string | null {
  if (v === undefined || v === '' || v === null) return '[]'
  if (typeof v !== 'string') return null
  try {
    const list: unknown = JSON.parse(v)
    if (!Array.isArray(list)) return null
    // This boolean hides the imported ok() helper inside the try block, so no reply can be built
    // there.
    const ok = list.every(
      (f) => f && typeof f === 'object' && typeof (f as { fileId?: unknown }).fileId === 'string',
    )
    return ok ? v : null
  } catch {
    return null
  }
}

/** The fields the form sends, checked; the pin follows from its end date alone. */
function readPayload(state: State, body: Record<string, unknown>): Partial<Notice> | string {
  // A string result is the error message to show and an object is the checked fields, so callers
  // must test for a string before using it. The checks run in order and the first failure wins.
  const title = text(body.title).trim()
  if (!title) return '标题为必填项'
  if (title.length > 200) return '标题过长'
  const bodyText = text(body.bodyText)
  if (!bodyText) return '正文为必填项'
  const toUserIds = text(body.toUserIds)
  // "20001,,20002" is stored as "20001,20002". "20001, 20002" is refused, because the id with the
  // leading space matches no user. An empty list passes.
  const ids = toUserIds.split(',').filter(Boolean)
  if (ids.some((id) => !userOf(state, id))) return '接收人不存在'
  const files = fileList(body.files)
  if (files === null) return '附件格式不正确'
  // An empty or missing date means no pin; only text that is present but unreadable is an error.
  const end = text(body.topEndDate)
  const topEndDate = end ? localTime(end) : null
  if (end && topEndDate === null) return '置顶截止日期格式不正确'
  // Only these fields are ever taken from the client. Release state, author, readers and replies
  // cannot be set through the body, which matters because updateNotice assigns the result straight
  // onto the stored notice.
  return {
    title,
    bodyText,
    files,
    toUserIds: ids.join(','),
    toGroupIds: text(body.toGroupIds),
    toOrgDutyIds: text(body.toOrgDutyIds),
    toOrgIds: text(body.toOrgIds),
    Description: text(body.Description),
    topEndDate,
  }
}

function createNotice({ state, user, body }: OaCall): OaReply {
  const fields = readPayload(state, body)
  if (typeof fields === 'string') return fail(fields)
  const now = Date.now()
  // The fields the form does not supply are written after the spread, which is what makes the cast
  // to a nearly full Notice hold. Every new notice starts as a draft, with both times equal.
  data(state).notices.push({
    ...(fields as Omit<Notice, 'id'>),
    id: newId(state, 'notice'),
    enabledMark: 0,
    creatorUserId: user.userId,
    creatorTime: now,
    lastModifyTime: now,
    readBy: [],
    replies: [],
  })
  return ok(null, '保存成功')
}

function updateNotice(call: OaCall): OaReply {
  const n = own(call)
  if (!isNotice(n)) return n
  const fields = readPayload(call.state, call.body)
  if (typeof fields === 'string') return fail(fields)
  // enabledMark, readBy and replies are left as they were: a released notice stays released and
  // its readers stay marked. The new time moves it up in the recipients' lists.
  Object.assign(n, fields, { lastModifyTime: Date.now() })
  return ok(null, '保存成功')
}

/**
 * Only the author gets past own(). tell is optional, so the release succeeds even where there is
 * no way to reach sockets. Releasing again refreshes the time and pushes again without clearing
 * readBy.
 */
function release(call: OaCall): OaReply {
  const n = own(call)
  if (!isNotice(n)) return n
  n.enabledMark = 1
  n.lastModifyTime = Date.now()
  // The recipients' phones that are open hear of it at once.
  for (const id of recipients(n))
    call.tell?.(id, { method: 'messagePush', kind: '1', title: n.title, time: n.lastModifyTime })
  return ok(null, '发布成功')
}

function resend(call: OaCall): OaReply {
  const n = own(call)
  if (!isNotice(n)) return n
  if (n.enabledMark !== 1) return fail('公告尚未发布')
  // Every recipient becomes unread again and the new time lifts the notice in their lists. Replies
  // are kept and no push is sent.
  n.readBy = []
  n.lastModifyTime = Date.now()
  return ok(null, '操作成功')
}

function deleteNotice(call: OaCall): OaReply {
  const n = own(call)
  if (!isNotice(n)) return n
  const s = data(call.state)
  // Compares by identity, which works because own() returns the stored object. The array is
  // replaced and not edited, so code must fetch notices through data() each time instead of
  // holding on to an old array.
  s.notices = s.notices.filter((x) => x !== n)
  return ok(null, '删除成功')
}

function noticeInfo(call: OaCall): OaReply {
  const n = own(call)
  return isNotice(n) ? ok(authorRecord(call.state, n)) : n
}

function readInfo(call: OaCall): OaReply {
  const n = own(call)
  if (!isNotice(n)) return n
  // Despite its name the list holds every recipient who still exists as a user, both read and
  // unread, with isRead telling them apart. Ids without a user are dropped.
  const UnReadPersons = recipients(n).flatMap((id) => {
    const u = userOf(call.state, id)
    if (!u) return []
    return [
      {
        name: u.realName,
        orgName: u.organizes.find((o) => o.isDefault)?.fullName ?? '',
        phone: u.mobilePhone,
        isRead: n.readBy.includes(id) ? 1 : 0,
        staffId: u.userId,
      },
    ]
  })
  return ok({ UnReadPersons })
}

/** The replies by day: one header per day, one record per replying colleague. */
function queryReply(call: OaCall): OaReply {
  const n = own(call)
  if (!isNotice(n)) return n
  // Dates in YYYY-MM-DD form sort correctly as plain text, oldest first.
  const headers = [...new Set(n.replies.map((r) => shanghaiDay(r.ReplyTime)))].sort()
  // Colleagues appear in the order of their first reply. Each record is keyed by day: if A replied
  // on two days and B only on the first, there are two headers, and B's record has no key for the
  // second.
  const records = [...new Set(n.replies.map((r) => r.userId))].map((userId) => {
    const record: Record<string, unknown[]> = {}
    for (const r of n.replies.filter((x) => x.userId === userId)) {
      const day = shanghaiDay(r.ReplyTime)
      ;(record[day] ??= []).push({
        Name: nameOf(call.state, userId),
        BodyTest: r.BodyText,
        Files: r.Files,
        Day: shanghaiTime(r.ReplyTime),
      })
    }
    return record
  })
  return ok({ headers, records })
}

// ---- replies -------------------------------------------------------------------------------------

function receivedNotice({ state, user, params }: OaCall): Notice | null {
  // Being the author is not enough here: only a named recipient of a released notice can reply or
  // see a reply history.
  const n = data(state).notices.find((x) => x.id === params.id)
  return n && released(n, user.userId) ? n : null
}

function replyHistory(call: OaCall): OaReply {
  const n = receivedNotice(call)
  if (!n) return fail('公告不存在')
  // Limited to the asker's own replies; what colleagues answered is visible only to the author,
  // through queryReply.
  const mine = n.replies.filter((r) => r.userId === call.user.userId)
  return ok(mine.map(({ Id, BodyText, Files, ReplyTime }) => ({ Id, BodyText, Files, ReplyTime })))
}

export const REPLY_MAX = 1000

function replyMessage(call: OaCall): OaReply {
  const n = receivedNotice(call)
  if (!n) return fail('公告不存在')
  const BodyText = text(call.body.bodyText)
  if (!BodyText.trim()) return fail('回复内容是必填项')
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
  // .length would count it twice. Exactly 1000 is accepted.
  if ([...BodyText].length > REPLY_MAX) return fail('回复内容不能超过1000个字符')
  const Files = fileList(call.body.files)
  if (Files === null) return fail('附件格式不正确')
  n.replies.push({
    Id: newId(call.state, 'reply'),
    userId: call.user.userId,
    BodyText,
    Files,
    ReplyTime: Date.now(),
  })
  return ok(null, '保存成功')
}

// ---- chats ---------------------------------------------------------------------------------------

export interface Partner {
  id: string
  realName: string
  account: string
  headIcon: string
}

/**
 * Copies four named fields, so nothing else in the user record reaches the other side of a chat.
 */
export const partnerOf = (u: OaUser): Partner => ({
  id: u.userId,
  realName: u.realName,
  account: u.account,
  headIcon: u.headIcon,
})

const between = (m: ChatMessage, a: string, b: string) =>
  (m.sendUserId === a && m.receiveUserId === b) || (m.sendUserId === b && m.receiveUserId === a)

/** The user's conversations, latest first, with what they have not read. */
export function conversations(state: State, userId: string) {
  const chats = data(state).chats
  // Takes the other party of each message the user sent or received; the set leaves each partner
  // once however many messages there are.
  const partners = new Set(
    chats.flatMap((m) =>
      m.sendUserId === userId ? [m.receiveUserId] : m.receiveUserId === userId ? [m.sendUserId] : [],
    ),
  )
  return [...partners]
    .flatMap((id) => {
      const other = userOf(state, id)
      if (!other) return []
      // filter makes a new array, so sorting it leaves the stored order alone. It holds at least
      // one message, because the partner id came from one, which is why the assertion on the last
      // element is valid.
      const talk = chats.filter((m) => between(m, userId, id)).sort((a, b) => a.sendTime - b.sendTime)
      const last = talk.at(-1)!
      return [
        {
          ...partnerOf(other),
          latestMessage: last.messageContent,
          messageType: last.messageType,
          latestDate: last.sendTime,
          unreadMessage: talk.filter((m) => m.receiveUserId === userId && !m.isRead).length,
        },
      ]
    })
    .sort((a, b) => b.latestDate - a.latestDate)
}

function imReply({ state, user }: OaCall): OaReply {
  return ok({ list: conversations(state, user.userId) })
}

/** The socket's first frame: the summary rows and the unread counts, from what is stored. */
export function imSummary(state: State, userId: string) {
  // For the fixture doctor this gives 3 unread messages, 2 unread notices and unread chats of 4
  // for 20002 and 1 for 20003. A user with nothing stored gets empty titles, undefined times and
  // zero counts.
  const s = data(state)
  const notices = s.notices.filter((n) => released(n, userId)).sort(byLatest)
  const system = s.system.filter((m) => m.toUserId === userId).sort(byLatest)
  return {
    noticeDefaultText: notices[0]?.title ?? '',
    noticeDefaultTime: notices[0]?.lastModifyTime,
    unreadNoticeCount: notices.filter((n) => !n.readBy.includes(userId)).length,
    messageDefaultText: system[0]?.title ?? '',
    messageDefaultTime: system[0]?.lastModifyTime,
    unreadMessageCount: system.filter((m) => !m.isRead).length,
    unreadNums: conversations(state, userId)
      .filter((c) => c.unreadMessage > 0)
      .map((c) => ({ id: c.id, unreadNum: c.unreadMessage })),
  }
}

/** A frame for one user's sockets. */
export interface Delivery {
  /**
   * A user id, not a socket: one delivery is meant for all the sockets that user has open.
   */
  to: string
  frame: Record<string, unknown>
}

/**
 * Measured with .length in UTF-16 units, unlike REPLY_MAX, so an emoji may use up two.
 */
const CHAT_MAX = 2000
const CHAT_PAGE_MAX = 100
// A picture of a chat is one the OA file service holds: its address stays on the OA origin.
const CHAT_PICTURE = /^\/api\/file\/Image\/annexpic\/[A-Za-z0-9._%-]+$/

/**
 * A chat frame from a signed-on user's socket. Answers what goes to whose sockets: a sent message
 * to both of the pair (the sender's "sendMessage" confirms it), a page of history to the asker.
 * Frames that are not understood, or name no colleague, are dropped.
 */
export function chatFrame(state: State, userId: string, frame: Record<string, unknown>): Delivery[] {
  const partnerId = typeof frame.toUserId === 'string' ? frame.toUserId : ''
  // Naming oneself counts as naming nobody, so a user cannot open a chat with themselves. The
  // sender is the userId argument; nothing in the frame can change it.
  const partner = partnerId && partnerId !== userId ? userOf(state, partnerId) : undefined
  const me = userOf(state, userId)
  if (!partner || !me) return []
  const chats = data(state).chats
  switch (frame.method) {
    case 'sendMessage': {
      const messageType = frame.messageType
      const content = frame.messageContent
      if (messageType !== 'text' && messageType !== 'image') return []
      if (typeof content !== 'string' || !content.trim() || content.length > CHAT_MAX) return []
      if (messageType === 'image' && !CHAT_PICTURE.test(content)) return []
      const message: ChatMessage = {
        id: newId(state, 'chat'),
        sendUserId: userId,
        receiveUserId: partner.userId,
        messageType,
        messageContent: content,
        sendTime: Date.now(),
        isRead: 0,
      }
      chats.push(message)
      // The sender's own label for the message, cut to 100 characters and empty when it is not a
      // string. It is echoed only in the confirmation, so the sender can match it to what was
      // sent.
      const clientId = typeof frame.clientId === 'string' ? frame.clientId.slice(0, 100) : ''
      // Each side is given the other person as partner: the sender's frame describes the receiver,
      // and the receiver's describes the sender.
      return [
        { to: userId, frame: { method: 'sendMessage', clientId, message, partner: partnerOf(partner) } },
        { to: partner.userId, frame: { method: 'receiveMessage', message, partner: partnerOf(me) } },
      ]
    }
    case 'messageList': {
      // Missing, zero or non-numeric values fall back to page 1 and, on the next line, size 20.
      // Negative values are raised to 1, and a size of 500 is cut to 100.
      const currentPage = Math.max(1, Math.floor(Number(frame.currentPage)) || 1)
      const pageSize = Math.min(CHAT_PAGE_MAX, Math.max(1, Math.floor(Number(frame.pageSize)) || 20))
      const talk = chats
        .filter((m) => between(m, userId, partner.userId))
        .sort((a, b) => a.sendTime - b.sendTime)
      // Page 1 is the latest; each page is in the order the messages were sent.
      const end = talk.length - (currentPage - 1) * pageSize
      // With 45 messages and size 20, page 1 is 25 to 45, page 3 is 0 to 5, and page 4 is empty.
      // Without the Math.max calls a negative index would count from the end and return wrong
      // messages.
      const list = talk.slice(Math.max(0, end - pageSize), Math.max(0, end))
      // Opening the latest page marks the whole conversation read, not just the messages on it.
      // The list shares the stored objects, so the frame already carries the new marks. Older
      // pages change nothing.
      if (currentPage === 1) markRead(talk, userId)
      return [
        {
          to: userId,
          frame: {
            method: 'messageList',
            toUserId: partner.userId,
            currentPage,
            pageSize,
            total: talk.length,
            list,
          },
        },
      ]
    }
    // Marks the conversation read without an answer, and the partner is not told either.
    case 'readMessage':
      markRead(
        chats.filter((m) => between(m, userId, partner.userId)),
        userId,
      )
      return []
    default:
      return []
  }
}

function markRead(talk: ChatMessage[], reader: string) {
  // Skips the reader's own messages, whose marks belong to the partner. It works on filtered
  // arrays, but the message objects in them are the stored ones, so the change lasts.
  for (const m of talk) if (m.receiveUserId === reader) m.isRead = 1
}

// ---- routes --------------------------------------------------------------------------------------

const at = (c: CallPath, run: OaRoute['run']) => route<OaRoute>(c.method, c.path, { run })

/**
 * The name given here has to be the one data() looks up, or the handlers would not find the state
 * that createState builds.
 */
export const messagesArea: AreaModule = {
  name: NAME,
  createState,
  // Literal paths first: "/api/message/:id" would take any of them.
  oa: [
    route<OaRoute>('GET', '/api/message/imreply', { run: imReply }),
    at(MP.ReadAll, readAll),
    at(MP.getMessageList, messageList),
    at(MP.getMessageDetail, messageDetail),
    at(NP.getNoticeList, noticeList),
    at(NP.createNotice, createNotice),
    at(NP.getReadinfo, readInfo),
    at(NP.QueryReply, queryReply),
    at(NP.QueryReplyHistory, replyHistory),
    at(NP.ReplyMessage, replyMessage),
    at(NP.releaseNotice, release),
    at(NP.ReSendNotice, resend),
    at(NP.getNoticeInfo, noticeInfo),
    at(NP.updateNotice, updateNotice),
    at(NP.delNotice, deleteNotice),
  ],
  hooks: {
    /** A system message for a user, as the workflow engine would send one. */
    systemMessage: (state, body) => {
      // An unknown recipient is refused before anything is stored.
      const toUserId = text(body.toUserId)
      if (!userOf(state, toUserId)) return { ok: false, msg: 'toUserId unknown' }
      const type = Number(body.flowType)
      // The message kind is fixed at 2; flowType goes into the body text instead. A flowType of
      // "3" gives {"type":3}, while 9 or a missing value falls back to 2.
      const m: SystemMessage = {
        id: newId(state, 'system'),
        toUserId,
        title: text(body.title) || '您有一条待办流程',
        bodyText: JSON.stringify({ type: [1, 2, 3].includes(type) ? type : 2 }),
        type: 2,
        creatorUser: '系统管理员',
        lastModifyTime: Date.now(),
        isRead: 0,
      }
      // The message is only stored, with no frame to open sockets, so it shows up the next time a
      // list or summary is read.
      data(state).system.push(m)
      return { ok: true, value: m.id }
    },
  },
}
