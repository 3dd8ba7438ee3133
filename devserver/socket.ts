import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket, type RawData } from 'ws'
import type { SocketHub } from './context'
import type { State } from './fixtures'
import { EXPIRED_MSG } from './oa'
import { chatFrame, imSummary } from './areas/messages'

export const SOCKET_PATH = '/api/message/websocket'

export interface StandInSocketHub extends SocketHub {
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void
  close(): Promise<void>
}

/**
 * Gives null for broken JSON as well as for arrays, numbers and null, so a bad frame is ignored
 * instead of throwing inside the event handler.
 */
function parseFrame(data: RawData): Record<string, unknown> | null {
  try {
    const frame = JSON.parse(data.toString())
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? frame : null
  } catch {
    return null
  }
}

export function createSocketHub(getState: () => State): StandInSocketHub {
  const wss = new WebSocketServer({ noServer: true })
  // Only sockets that announced themselves with a valid OA token get frames; each knows its user.
  const signedOn = new Map<WebSocket, string>()

  const deliver = (to: string, frame: unknown) => {
    const text = JSON.stringify(frame)
    // One user may have several sockets, and each open one gets the frame; with none, the frame is
    // dropped.
    for (const [ws, userId] of signedOn) if (userId === to && ws.readyState === WebSocket.OPEN) ws.send(text)
  }

  wss.on('connection', (ws) => {
    ws.on('close', () => signedOn.delete(ws))
    ws.on('message', (data) => {
      const frame = parseFrame(data)
      if (!frame) return
      const state = getState()
      const me = signedOn.get(ws)
      // Chat traffic of a signed-on socket goes to the pair it names, never further.
      if (me !== undefined) {
        // A repeated OnConnection falls through to the token check, so a socket can change its
        // user or lose its sign-on.
        if (frame.method !== 'OnConnection') {
          for (const d of chatFrame(state, me, frame)) deliver(d.to, d.frame)
          return
        }
      } else if (frame.method !== 'OnConnection') return
      const userId = typeof frame.token === 'string' ? state.oaSessions.get(frame.token) : undefined
      const user = userId === undefined ? undefined : state.oaUsers.find((u) => u.userId === userId)
      if (!user) {
        signedOn.delete(ws)
        // Closing waits for the send callback, so the logout frame goes out first.
        ws.send(JSON.stringify({ method: 'logout', msg: EXPIRED_MSG }), () => ws.close(1000))
        return
      }
      signedOn.set(ws, user.userId)
      ws.send(JSON.stringify({ method: 'initMessage', ...imSummary(state, user.userId) }))
    })
  })

  return {
    handleUpgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
    },
    sendTo: deliver,
    push(frame) {
      const text = JSON.stringify(frame)
      let sent = 0
      for (const ws of signedOn.keys()) {
        if (ws.readyState === WebSocket.OPEN) {
          ws.send(text)
          sent++
        }
      }
      return sent
    },
    closeAll() {
      for (const ws of wss.clients) ws.close(1001)
      signedOn.clear()
    },
    close() {
      // `wss.close` waits for connected clients, so they are cut off first.
      for (const ws of wss.clients) ws.terminate()
      return new Promise((resolve) => wss.close(() => resolve()))
    },
  }
}
