import { reactive } from 'vue'
import { platform } from '@/platform'
import { reLaunch } from '@/platform/router'
import { define } from '@/config/define'
import { useAppStore } from '@/store'
import { chat, setChatListener } from '@/libs/chat'
import { session } from '@/utils/session'
import { LOGIN_PAGE } from '@/utils/constants'

export interface GlobalData {
  currentButton: string[]
  currentNotice: string[]
  flatList: string | null
}

const app = {
  globalData: reactive<GlobalData>({ currentButton: [], currentNotice: [], flatList: null }),
}

/** The App object: its global data is shared by every page. */
export function getApp(): typeof app {
  return app
}

/**
 * Connects the clients to the store and the page stack, which they do not know themselves: an
 * expired login ends that back-end's login on the phone and shows the login page; what the IM socket hears goes into the
 * store's chat module. Once, after the store is created.
 */
export function connectServices(): void {
  const store = useAppStore()
  session.onExpired(async (side) => {
    if (side === 'hr') await store.user.resetTokenHr()
    else await store.user.resetToken()
    await reLaunch({ url: LOGIN_PAGE }).catch(() => {})
  })
  setChatListener({
    socketChanged: (ws) => store.chat.SET_SOCKET(ws),
    socketOpened: (ws) => {
      if (store.state.chat.socket === ws) store.chat.SET_ONLINE(true)
    },
    socketClosed: (ws) => {
      if (store.state.chat.socket === ws) store.chat.SET_SOCKET(null)
    },
    summary: (msgInfo, total) => {
      store.chat.SET_BADGE_NUM(total)
      store.chat.SET_MSGINFO(msgInfo)
    },
    traffic: (kind, frame) => void store.chat[kind](frame),
  })
  chat.reset()
}

/** Launch tasks, once per launch. */
export function onLaunch(): void {
  const p = platform()
  p.push.onMessage((msg) => {
    if (msg.type === 'click') return
    p.push.createLocalNotice({
      sound: 'system',
      title: msg.data?.title ?? '',
      content: msg.data?.content ?? '',
    })
  })
  void p.appUpdate.check(define.base_url_hr(), 'true').catch(() => {})
  p.push.setBadge(0)
}
