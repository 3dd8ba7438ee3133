import { createStore, type Store } from 'vuex'
import { session } from '@/utils/session'
import { createUserModule, userActions, userMutations, type UserState } from './modules/user'
import { chatActions, chatMutations, createChatModule, type ChatState } from './modules/chat'
import { baseActions, baseMutations, createBaseModule, type BaseState } from './modules/base'

export interface RootState {
  user: UserState
  base: BaseState
  chat: ChatState
}

const rootGetters = {
  token: (s: RootState) => s.user.token,
  tokenHR: (s: RootState) => s.user.tokenHR,
  userInfo: (s: RootState) => s.user.userInfo,
  hospital_name: (s: RootState) => s.user.hospital_name,
  user_api_name: (s: RootState) => s.user.user_api_name,
  dictionaryList: (s: RootState) => s.base.dictionaryList,
  relationData: (s: RootState) => s.base.relationData,
  badgeNum: (s: RootState) => s.chat.badgeNum,
  msgInfo: (s: RootState) => s.chat.msgInfo,
}

/** What a mutation or an action takes after the store's own first argument. */
type Args<F> = F extends (first: never, ...rest: infer A) => unknown ? A : never
type Commits<M> = { [K in keyof M]: (...payload: Args<M[K]>) => void }
type Dispatches<A> = {
  [K in keyof A]: (
    ...payload: Args<A[K]>
  ) => Promise<A[K] extends (...a: never[]) => infer R ? Awaited<R> : never>
}

/**
 * The store as the app uses it: each module's mutations and actions as typed functions under the
 * names the modules give them, the root getters as typed values, and the state to read.
 */
export interface AppStore {
  readonly state: RootState
  readonly getters: { readonly [K in keyof typeof rootGetters]: ReturnType<(typeof rootGetters)[K]> }
  readonly user: Commits<typeof userMutations> & Dispatches<typeof userActions>
  readonly chat: Commits<typeof chatMutations> & Dispatches<typeof chatActions>
  readonly base: Commits<typeof baseMutations> & Dispatches<typeof baseActions>
}

function moduleFacade<M extends object, A extends object>(
  store: Store<RootState>,
  ns: string,
  mutations: M,
  actions: A,
): Commits<M> & Dispatches<A> {
  const out: Record<string, unknown> = {}
  for (const k of Object.keys(mutations)) out[k] = (payload?: unknown) => store.commit(`${ns}/${k}`, payload)
  for (const k of Object.keys(actions)) out[k] = (payload?: unknown) => store.dispatch(`${ns}/${k}`, payload)
  return out as Commits<M> & Dispatches<A>
}

function facade(store: Store<RootState>): AppStore {
  return {
    state: store.state,
    getters: store.getters as AppStore['getters'],
    user: moduleFacade(store, 'user', userMutations, userActions),
    chat: moduleFacade(store, 'chat', chatMutations, chatActions),
    base: moduleFacade(store, 'base', baseMutations, baseActions),
  }
}

let store: Store<RootState> | null = null
let app: AppStore | null = null

/** Creates the app's one store; the platform must be installed first (the store reads storage). */
export function createAppStore(): Store<RootState> {
  store = createStore<RootState>({
    modules: { user: createUserModule(), base: createBaseModule(), chat: createChatModule() },
    getters: rootGetters,
  }) as Store<RootState>
  app = facade(store)
  const created = app
  // The intranet switch changes the key through the store, as the configure page does.
  session.setApiNameChanger((key) => void created.user.setApiName(key))
  return store
}

/** The app's store, typed: `useAppStore().user.SET_TOKEN(t)`, `await useAppStore().user.getLoadMenu()`. */
export function useAppStore(): AppStore {
  if (!app) throw new Error('store not created')
  return app
}
