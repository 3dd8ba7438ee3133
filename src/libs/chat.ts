import { platform, type SocketTask } from '@/platform'
import { define, hasOa } from '@/config/define'
import { RELOGIN_DELAY_MS } from '@/utils/constants'
import { session } from '@/utils/session'

const MAX_RETRIES = 10
const RETRY_DELAY_MS = 10

/** The summary of the messages tab that the server's first frame carries. */
export interface MsgInfo {
  noticeText: string
  noticeDate: number | string
  noticeCount: number
  messageText: string
  messageDate: number | string
  messageCount: number
}

/** A frame of the IM socket: a JSON record with its `method`. */
export type ChatFrame = Record<string, unknown> & { method?: unknown }

/** The chat traffic frames, by method, and the store action each goes to. */
const TRAFFIC = {
  sendMessage: 'sendMessage',
  receiveMessage: 'receiveMessage',
  messageList: 'getMessageList',
  messagePush: 'messagePush',
} as const

export type ChatTraffic = (typeof TRAFFIC)[keyof typeof TRAFFIC]

/** Where the IM client reports what it hears: the store's chat module, installed at start-up. */
export interface ChatListener {
  /** The socket now in use, or none. */
  socketChanged(ws: SocketTask | null): void
  /** This socket has opened and announced the user: frames sent into it now arrive. */
  socketOpened(ws: SocketTask): void
  /** This socket has closed: it is forgotten unless another took its place. */
  socketClosed(ws: SocketTask): void
  summary(msgInfo: MsgInfo, total: number): void
  traffic(kind: ChatTraffic, frame: ChatFrame): void
}

let listener: ChatListener = {
  socketChanged: () => {},
  socketOpened: () => {},
  socketClosed: () => {},
  summary: () => {},
  traffic: () => {},
}

export function setChatListener(l: ChatListener): void {
  listener = l
}

type Frame = ChatFrame

// What the frame says goes on to the screens as it came; only absent fields are filled in.
const text = (v: unknown) => (v ?? '') as string
const when = (v: unknown) => (v ?? 0) as number | string

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The summary and unread total the server's first frame carries. */
export function summarise(frame: Frame): { msgInfo: MsgInfo; total: number } {
  const msgInfo: MsgInfo = {
    noticeText: text(frame.noticeDefaultText),
    noticeDate: when(frame.noticeDefaultTime),
    noticeCount: num(frame.unreadNoticeCount),
    messageText: text(frame.messageDefaultText),
    messageDate: when(frame.messageDefaultTime),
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
  /** Whether this run has opened a socket at all (a login, or the reopening after a restart). */
  opened = false

  initSocket(): void {
    this.opened = true
    // A second OA login must not leave the first socket running: every count would arrive twice.
    const previous = this.ws
    this.ws = null
    previous?.close()

    const ws = platform().sockets.connect(define.webSocketUrl())
    console.log('websocket连接成功', ' at libs/chat')
    this.ws = ws
    listener.socketChanged(ws)

    ws.onOpen(() => {
      if (this.ws !== ws) return
      this.contime = 0
      const token = session.oaToken()
      this.sendMsg(JSON.stringify({ method: 'OnConnection', token, mobileDevice: true }))
      listener.socketOpened(ws)
    })
    ws.onError(() => {
      if (this.ws !== ws) return
      listener.socketChanged(null)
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
    ws.onClose(() => listener.socketClosed(ws))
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
    const method = String(frame.method ?? '')
    if (method === 'initMessage') {
      const { msgInfo, total } = summarise(frame)
      listener.summary(msgInfo, total)
    } else if (method in TRAFFIC) {
      listener.traffic(TRAFFIC[method as keyof typeof TRAFFIC], frame)
    } else if (method === 'closeSocket') {
      ws.close()
    } else if (method === 'logout') {
      platform().ui.showToast({
        title: typeof frame.msg === 'string' && frame.msg ? frame.msg : '登录已过期',
        icon: 'none',
      })
      setTimeout(() => {
        ws.close()
        void session.expired()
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

  /**
   * A restarted app that goes from the launch page straight to a tab passes no login, so nothing
   * would open the socket and the unread counts would stay at 0. The first tab page of an OA+HR
   * deployment therefore opens it once per run, with the stored token. Once a socket has been
   * opened in this run, only a login opens another: a "closeSocket" frame or the last failed
   * attempt ends it until then.
   */
  openOncePerRun(): void {
    if (this.opened || !hasOa() || !session.oaToken()) return
    this.initSocket()
  }

  /** A new run of the app: no socket yet. */
  reset(): void {
    this.close()
    this.contime = 0
    this.opened = false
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
