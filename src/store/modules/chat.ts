import { markRaw } from 'vue'
import type { ActionTree, Module, MutationTree } from 'vuex'
import type { SocketTask } from '@/platform'
import type { ChatFrame, ChatTraffic, MsgInfo } from '@/libs/chat'

export type { MsgInfo }

export interface ChatState {
  socket: SocketTask | null
  badgeNum: number
  msgInfo: MsgInfo
  /** The latest chat frame of each kind, as it came, for the chat page to read. */
  frames: Partial<Record<ChatTraffic, ChatFrame>>
}

export function emptyMsgInfo(): MsgInfo {
  return { noticeText: '', noticeDate: 0, noticeCount: 0, messageText: '', messageDate: 0, messageCount: 0 }
}

export const chatMutations = {
  // Kept raw: the IM client compares the stored socket with its own.
  SET_SOCKET: (s: ChatState, socket: SocketTask | null) => void (s.socket = socket ? markRaw(socket) : null),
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
  // Kept raw: a frame is read as it came, never changed in place.
  SET_FRAME: (s: ChatState, { kind, frame }: { kind: ChatTraffic; frame: ChatFrame }) =>
    void (s.frames = { ...s.frames, [kind]: markRaw(frame) }),
} satisfies MutationTree<ChatState>

/**
 * Chat traffic. The chat page that shows it is not built yet, and which fields the frames carry
 * is its business: the frame is kept as it came and the log says so, so that no message is lost
 * without a trace.
 */
function keep(kind: ChatTraffic) {
  return ({ commit }: { commit: (type: string, payload: unknown) => void }, frame: ChatFrame) => {
    commit('SET_FRAME', { kind, frame })
    console.log('IM消息已保存，暂无页面显示：' + kind, ' at store/modules/chat')
  }
}

export const chatActions = {
  sendMessage: keep('sendMessage'),
  receiveMessage: keep('receiveMessage'),
  getMessageList: keep('getMessageList'),
  messagePush: keep('messagePush'),
} satisfies ActionTree<ChatState, unknown>

export function createChatModule(): Module<ChatState, unknown> {
  return {
    namespaced: true,
    state: () => ({ socket: null, badgeNum: 0, msgInfo: emptyMsgInfo(), frames: {} }),
    mutations: chatMutations,
    actions: chatActions,
  }
}
