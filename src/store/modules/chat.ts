import { markRaw } from 'vue'
import type { ActionTree, Module, MutationTree } from 'vuex'
import type { SocketTask } from '@/platform'
import type { ChatFrame, MsgInfo } from '@/libs/chat'
import { sendMsg } from '@/libs/chat'
import { bus } from '@/utils/bus'
import { isRecord } from '@/utils/record'

export type { MsgInfo }

/** One message of a chat, as the socket carries it; `status` only on this phone's own sends. */
export interface ChatMessage {
  id: string
  sendUserId: string
  receiveUserId: string
  /** "text", "image" (the picture's OA address) or "voice". */
  messageType: string
  messageContent: string
  sendTime: number
  /** Set on a message this phone sent: its frame's id, and whether the server has confirmed it. */
  clientId?: string
  status?: 'sending' | 'sent' | 'failed'
}

/** The colleague a chat is with, as the frames name them. */
export interface ChatPartner {
  id: string
  realName: string
  account: string
  headIcon: string
}

/** The messages of one conversation, oldest first, and how far back its history has been read. */
export interface ChatThread {
  messages: ChatMessage[]
  /** The last history page that came; 0 before any. */
  page: number
  /** No older page is left. */
  finished: boolean
}

export interface ChatState {
  socket: SocketTask | null
  /** The socket has opened: what is sent now reaches the server (until it closes). */
  online: boolean
  badgeNum: number
  msgInfo: MsgInfo
  /** Each conversation's messages, by the colleague's OA user id. */
  threads: Record<string, ChatThread>
  /** The colleague whose chat is on screen, if any: what comes from them is read at once. */
  openChat: string | null
}

export function emptyMsgInfo(): MsgInfo {
  return { noticeText: '', noticeDate: 0, noticeCount: 0, messageText: '', messageDate: 0, messageCount: 0 }
}

const thread = (s: ChatState, id: string): ChatThread =>
  (s.threads[id] ??= { messages: [], page: 0, finished: false })

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A message as a frame carries it, or null for anything that is not one. */
export function readMessage(v: unknown): ChatMessage | null {
  if (!isRecord(v)) return null
  const m = {
    id: str(v.id),
    sendUserId: str(v.sendUserId),
    receiveUserId: str(v.receiveUserId),
    messageType: str(v.messageType) || 'text',
    messageContent: str(v.messageContent),
    sendTime: Number(v.sendTime) || 0,
  }
  return m.id && m.sendUserId && m.receiveUserId ? m : null
}

function readPartner(v: unknown): ChatPartner | null {
  if (!isRecord(v) || !str(v.id)) return null
  return { id: str(v.id), realName: str(v.realName), account: str(v.account), headIcon: str(v.headIcon) }
}

/** Puts messages into a thread in time order; one already there (by id or by this phone's frame id) is replaced. */
function merge(t: ChatThread, incoming: ChatMessage[]) {
  const list = [...t.messages]
  for (const m of incoming) {
    const at = list.findIndex((x) => x.id === m.id || (!!m.clientId && x.clientId === m.clientId))
    if (at >= 0) list[at] = { ...list[at], ...m }
    else list.push(m)
  }
  // Unconfirmed sends stay last, in the order they were written.
  const sortKey = (m: ChatMessage) =>
    m.status === 'sending' || m.status === 'failed' ? Infinity : m.sendTime
  t.messages = list
    .map((m, i) => [m, i] as const)
    .sort(([a, i], [b, j]) => sortKey(a) - sortKey(b) || i - j)
    .map(([m]) => m)
}

export const chatMutations = {
  // Kept raw: the IM client compares the stored socket with its own.
  // A new socket is not open yet; none is not open at all.
  SET_SOCKET: (s: ChatState, socket: SocketTask | null) => {
    s.socket = socket ? markRaw(socket) : null
    s.online = false
  },
  SET_ONLINE: (s: ChatState, online: boolean) => void (s.online = online && !!s.socket),
  SET_BADGE_NUM: (s: ChatState, n: number) => void (s.badgeNum = Number(n) || 0),
  SET_MSGINFO: (s: ChatState, info: MsgInfo) => void (s.msgInfo = info),
  SET_MSGINFO_NUM: (s: ChatState, kind: string) => {
    if (String(kind) === '1') s.msgInfo.noticeCount = Math.max(0, (Number(s.msgInfo.noticeCount) || 0) - 1)
    else if (String(kind) === '2')
      s.msgInfo.messageCount = Math.max(0, (Number(s.msgInfo.messageCount) || 0) - 1)
  },
  // The total never goes below 0, whatever a stale count says.
  REDUCE_BADGE_NUM: (s: ChatState, n: number) =>
    void (s.badgeNum = Math.max(0, s.badgeNum - (Number(n) || 0))),
  OPEN_CHAT: (s: ChatState, partnerId: string | null) => void (s.openChat = partnerId),
  /** A message written on this phone, shown at once as being sent. */
  ADD_PENDING: (s: ChatState, { partnerId, message }: { partnerId: string; message: ChatMessage }) =>
    merge(thread(s, partnerId), [{ ...message, status: 'sending' }]),
  /** A send that no confirmation answered (or that is tried again). */
  SET_SEND_STATUS: (
    s: ChatState,
    { partnerId, clientId, status }: { partnerId: string; clientId: string; status: 'sending' | 'failed' },
  ) => {
    const m = s.threads[partnerId]?.messages.find((x) => x.clientId === clientId && x.status !== 'sent')
    if (m) m.status = status
  },
  /** Every send still waiting has failed: the socket it went into is gone. */
  FAIL_SENDING: (s: ChatState) => {
    for (const t of Object.values(s.threads))
      for (const m of t.messages) if (m.status === 'sending') m.status = 'failed'
  },
  MERGE_MESSAGES: (s: ChatState, { partnerId, messages }: { partnerId: string; messages: ChatMessage[] }) =>
    merge(thread(s, partnerId), messages),
  HISTORY_PAGE: (
    s: ChatState,
    { partnerId, page, finished }: { partnerId: string; page: number; finished: boolean },
  ) => {
    const t = thread(s, partnerId)
    t.page = Math.max(t.page, page)
    t.finished = finished
  },
  RAISE_BADGE_NUM: (s: ChatState, n: number) => void (s.badgeNum += Number(n) || 0),
  /** A notice or system message pushed while the app is open. */
  PUSH_MSGINFO: (s: ChatState, { kind, text, time }: { kind: '1' | '2'; text: string; time: number }) => {
    if (kind === '1') {
      s.msgInfo.noticeText = text
      s.msgInfo.noticeDate = time
      s.msgInfo.noticeCount = (Number(s.msgInfo.noticeCount) || 0) + 1
    } else {
      s.msgInfo.messageText = text
      s.msgInfo.messageDate = time
      s.msgInfo.messageCount = (Number(s.msgInfo.messageCount) || 0) + 1
    }
  },
} satisfies MutationTree<ChatState>

type Ctx = { state: ChatState; commit: (type: string, payload?: unknown) => void }

/** The messages tab's row for a conversation: its latest message, and how many more are unread. */
function updateList(partner: ChatPartner, m: ChatMessage, unreadMessage: number) {
  bus.emit('updateList', {
    ...partner,
    unreadMessage,
    latestMessage: m.messageContent,
    messageType: m.messageType,
    latestDate: m.sendTime,
  })
}

/**
 * The chat frames of the IM socket. A message counts as sent only when the server's
 * "sendMessage" frame for it comes back; what comes from a colleague is read at once when their
 * chat is open, and otherwise raises the unread total by one. A frame that does not hold what it
 * must is dropped.
 */
export const chatActions = {
  sendMessage({ commit }: Ctx, frame: ChatFrame) {
    const message = readMessage(frame.message)
    const partner = readPartner(frame.partner)
    if (!message || !partner || message.receiveUserId !== partner.id) return
    const clientId = str(frame.clientId)
    commit('MERGE_MESSAGES', {
      partnerId: partner.id,
      messages: [{ ...message, ...(clientId ? { clientId } : {}), status: 'sent' }],
    })
    updateList(partner, message, 0)
  },
  receiveMessage({ state, commit }: Ctx, frame: ChatFrame) {
    const message = readMessage(frame.message)
    const partner = readPartner(frame.partner)
    if (!message || !partner || message.sendUserId !== partner.id) return
    if (state.threads[partner.id]?.messages.some((m) => m.id === message.id)) return
    commit('MERGE_MESSAGES', { partnerId: partner.id, messages: [message] })
    if (state.openChat === partner.id) {
      sendMsg(JSON.stringify({ method: 'readMessage', toUserId: partner.id }))
      updateList(partner, message, 0)
    } else {
      commit('RAISE_BADGE_NUM', 1)
      updateList(partner, message, 1)
    }
  },
  getMessageList({ commit }: Ctx, frame: ChatFrame) {
    const partnerId = str(frame.toUserId)
    if (!partnerId || !Array.isArray(frame.list)) return
    const messages = frame.list.map(readMessage).filter((m): m is ChatMessage => !!m)
    const page = Math.max(1, Math.floor(Number(frame.currentPage)) || 1)
    const size = Math.max(1, Math.floor(Number(frame.pageSize)) || 1)
    const total = Number(frame.total)
    commit('MERGE_MESSAGES', { partnerId, messages: messages.map((m) => ({ ...m, status: undefined })) })
    commit('HISTORY_PAGE', {
      partnerId,
      page,
      finished: Number.isFinite(total) ? page * size >= total : messages.length < size,
    })
  },
  messagePush({ commit }: Ctx, frame: ChatFrame) {
    const kind = str(frame.kind)
    if (kind !== '1' && kind !== '2') return
    commit('PUSH_MSGINFO', { kind, text: str(frame.title), time: Number(frame.time) || 0 })
    commit('RAISE_BADGE_NUM', 1)
  },
} satisfies ActionTree<ChatState, unknown>

export function createChatModule(): Module<ChatState, unknown> {
  return {
    namespaced: true,
    state: () => ({
      socket: null,
      online: false,
      badgeNum: 0,
      msgInfo: emptyMsgInfo(),
      threads: {},
      openChat: null,
    }),
    mutations: chatMutations,
    actions: chatActions,
  }
}
