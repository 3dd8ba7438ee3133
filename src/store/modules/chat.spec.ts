/*
 * Runs `messagePush` in a real Vuex store, new for each case, and checks that a known kind updates
 * its own half of the summary and raises the unread total by one.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { createChatModule, emptyMsgInfo, type ChatState } from './chat'

const store = () => {
  const s = createStore<{ chat: ChatState }>({ modules: { chat: createChatModule() } })
  s.commit('chat/SET_MSGINFO', { ...emptyMsgInfo(), noticeCount: 2, messageCount: 1 })
  // The total starts as 2 notices + 1 message = 3, so a counted push must give 4.
  s.commit('chat/SET_BADGE_NUM', 3)
  return s
}

describe('chat module', () => {
  it.each([
    [
      'a notice',
      { kind: '1', title: '停电通知', time: 5 },
      { noticeText: '停电通知', noticeDate: 5, noticeCount: 3 },
      4,
    ],
    [
      'a system message',
      { kind: '2', title: '待办', time: 6 },
      { messageText: '待办', messageDate: 6, messageCount: 2 },
      4,
    ],
    ['an unknown kind', { kind: '9', title: 'x', time: 7 }, { noticeCount: 2, messageCount: 1 }, 3],
  ])(
    'should take %s pushed while the app is open into the summary and the total',
    async (_, frame, info, total) => {
      const s = store()
      await s.dispatch('chat/messagePush', { method: 'messagePush', ...frame })
      // `toMatchObject` compares just the listed fields: the unknown kind is checked for unchanged
      // counts.
      expect(s.state.chat.msgInfo).toMatchObject(info)
      expect(s.state.chat.badgeNum).toBe(total)
    },
  )
})
