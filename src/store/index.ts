import { createStore, type Store } from 'vuex'
import { createUserModule, type UserState } from './modules/user'
import { createChatModule, type ChatState } from './modules/chat'
import { createBaseModule, type BaseState } from './modules/base'

export interface RootState {
  user: UserState
  base: BaseState
  chat: ChatState
}

let store: Store<RootState> | null = null

/** Creates the app's one store; the platform must be installed first (the store reads storage). */
export function createAppStore(): Store<RootState> {
  store = createStore<RootState>({
    modules: { user: createUserModule(), base: createBaseModule(), chat: createChatModule() },
    getters: {
      token: (s) => s.user.token,
      tokenHR: (s) => s.user.tokenHR,
      userInfo: (s) => s.user.userInfo,
      hospital_name: (s) => s.user.hospital_name,
      user_api_name: (s) => s.user.user_api_name,
      dictionaryList: (s) => s.base.dictionaryList,
      relationData: (s) => s.base.relationData,
      badgeNum: (s) => s.chat.badgeNum,
      msgInfo: (s) => s.chat.msgInfo,
    },
  }) as Store<RootState>
  return store
}

export function getStore(): Store<RootState> | null {
  return store
}

export function useAppStore(): Store<RootState> {
  if (!store) throw new Error('store not created')
  return store
}
