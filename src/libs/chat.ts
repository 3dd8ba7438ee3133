import { platform, type SocketTask } from '@/platform'
import { define } from '@/config/define'
import { getStore } from '@/store'
import { reLaunch } from '@/platform/router'
import { LOGIN_PAGE, RELOGIN_DELAY_MS, StorageKeys } from '@/utils/constants'
import type { MsgInfo } from '@/store/modules/chat'

const MAX_RETRIES = 10
const RETRY_DELAY_MS = 10

const FRAME_ACTIONS: Record<string, string> = {
  sendMessage: 'chat/sendMessage',
  receiveMessage: 'chat/receiveMessage',
  messageList: 'chat/getMessageList',
  messagePush: 'chat/messagePush',
}

type Frame = Record<string, any> & { method?: unknown }

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The summary and unread total the server's first frame carries. */
export function summarise(frame: Frame): { msgInfo: MsgInfo; total: number } {
  const msgInfo: MsgInfo = {
    noticeText: frame.noticeDefaultText ?? '',
    noticeDate: frame.noticeDefaultTime ?? 0,
    noticeCount: num(frame.unreadNoticeCount),
    messageText: frame.messageDefaultText ?? '',
    messageDate: frame.messageDefaultTime ?? 0,
    messageCount: num(frame.unreadMessageCount),
  }
  const perChat = Array.isArray(frame.unreadNums)
    ? frame.unreadNums.reduce(
        (sum: number, e: unknown) => sum + num((e as { unreadNum?: unknown })?.unreadNum),
        0,
      )
    : 0
  return { msgInfo, total: msgInfo.messageCount + msgInfo.noticeCount + perChat }
}

class ChatClient {
  ws: SocketTask | null = null
  contime = 0

  initSocket(): void {
    const store = getStore()
    // A second OA login must not leave the first socket running: every count would arrive twice.
    const previous = this.ws
    this.ws = null
    previous?.close()

    const ws = platform().sockets.connect(define.webSocketUrl())
    console.log('websocket连接成功', ' at libs/chat')
    this.ws = ws
    store?.commit('chat/SET_SOCKET', ws)

    ws.onOpen(() => {
      if (this.ws !== ws) return
      this.contime = 0
      const token = platform().storage.get<string>(StorageKeys.token) || ''
      this.sendMsg(JSON.stringify({ method: 'OnConnection', token, mobileDevice: true }))
    })
    ws.onError(() => {
      if (this.ws !== ws) return
      store?.commit('chat/SET_SOCKET', null)
      setTimeout(() => {
        if (this.ws !== ws) return
        this.contime++
        if (this.contime <= MAX_RETRIES) {
          if (this.contime >= 3)
            console.log('IM通讯正在连接:连接第' + this.contime + '次！稍后...', ' at libs/chat')
          this.reConnect()
        } else {
          console.log('IM通讯连接失败，联系服务器管理员', ' at libs/chat')
        }
      }, RETRY_DELAY_MS)
    })
    ws.onClose(() => {
      if (getStore()?.state.chat.socket === ws) store?.commit('chat/SET_SOCKET', null)
    })
    ws.onMessage((text) => this.onFrame(ws, text))
  }

  private onFrame(ws: SocketTask, text: string): void {
    let frame: Frame
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
    const store = getStore()
    const method = String(frame.method ?? '')
    if (method === 'initMessage') {
      const { msgInfo, total } = summarise(frame)
      store?.commit('chat/SET_BADGE_NUM', total)
      store?.commit('chat/SET_MSGINFO', msgInfo)
    } else if (FRAME_ACTIONS[method]) {
      void store?.dispatch(FRAME_ACTIONS[method], frame)
    } else if (method === 'closeSocket') {
      ws.close()
    } else if (method === 'logout') {
      platform().ui.showToast({
        title: typeof frame.msg === 'string' && frame.msg ? frame.msg : '登录已过期',
        icon: 'none',
      })
      setTimeout(async () => {
        await store?.dispatch('user/resetToken')
        ws.close()
        await reLaunch({ url: LOGIN_PAGE }).catch(() => {})
      }, RELOGIN_DELAY_MS)
    }
  }

  sendMsg(text: string): void {
    try {
      if (!this.ws) throw { errMsg: 'sendSocketMessage:fail socket not open' }
      this.ws.send(text)
    } catch (e) {
      const why = (e as { errMsg?: string; message?: string })?.errMsg ?? (e as Error)?.message ?? String(e)
      platform().ui.showToast({ title: '发送失败' + why, icon: 'none' })
      this.reConnect()
    }
  }

  reConnect(): void {
    this.initSocket()
  }

  /** Ends the connection from outside (logout, a new deployment). */
  close(): void {
    const ws = this.ws
    this.ws = null
    ws?.close()
  }
}

export const chat = new ChatClient()
export const initSocket = () => chat.initSocket()
export const sendMsg = (text: string) => chat.sendMsg(text)
export const reConnect = () => chat.reConnect()
