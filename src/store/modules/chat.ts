import { markRaw } from 'vue'
import type { ActionTree, Module, MutationTree } from 'vuex'
import type { SocketTask } from '@/platform'
import type { ChatFrame, MsgInfo } from '@/libs/chat'

export type { MsgInfo }

export interface ChatState {
  socket: SocketTask | null
  badgeNum: number
  msgInfo: MsgInfo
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
} satisfies MutationTree<ChatState>

export const chatActions = {
  // Chat traffic: the chat page, which reads these frames, is built with the message centre.
  sendMessage: (_: unknown, _frame: ChatFrame) => {},
  receiveMessage: (_: unknown, _frame: ChatFrame) => {},
  getMessageList: (_: unknown, _frame: ChatFrame) => {},
  messagePush: (_: unknown, _frame: ChatFrame) => {},
} satisfies ActionTree<ChatState, unknown>

export function createChatModule(): Module<ChatState, unknown> {
  return {
    namespaced: true,
    state: () => ({ socket: null, badgeNum: 0, msgInfo: emptyMsgInfo() }),
    mutations: chatMutations,
    actions: chatActions,
  }
}
