/*
 * Opens browser WebSockets as socket tasks; callbacks are added as listeners, so a second one
 * joins the first.
 */
import { DEFAULT_TIMEOUTS, type Sockets, type SocketTask } from '../types'

export function createWebSockets(Ctor: typeof WebSocket = window.WebSocket): Sockets {
  return {
    connect(url, options) {
      const ws = new Ctor(url)
      const timer = setTimeout(() => {
        // Closing during the handshake makes the browser fire error and then close, so a timeout
        // reaches onError and onClose as a failed connection does.
        if (ws.readyState === Ctor.CONNECTING) ws.close()
      }, options?.timeout ?? DEFAULT_TIMEOUTS.connectSocket)
      ws.addEventListener('open', () => clearTimeout(timer))
      ws.addEventListener('close', () => clearTimeout(timer))
      const task: SocketTask = {
        send: (data) => ws.send(data),
        close: () => ws.close(),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onMessage: (cb) => ws.addEventListener('message', (ev) => cb(String(ev.data))),
        onError: (cb) => ws.addEventListener('error', () => cb({ errMsg: 'connectSocket:fail' })),
        onClose: (cb) => ws.addEventListener('close', (ev) => cb({ code: ev.code, reason: ev.reason })),
      }
      return task
    },
  }
}
