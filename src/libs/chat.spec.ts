/*
 * Exercises the IM client against a fake platform: the tests open, fail or feed frames to the
 * sockets it records, then look at the store, storage, toasts and page stack. Each test starts
 * with fake timers and a fresh app on the default deployment with both tokens stored, and ends by
 * closing the client, since the client object itself is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routerState } from '@/platform/router'
import { setupApp, type Harness } from '../../tests/harness'
import { chat, initSocket } from './chat'

let app: Harness

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({
    storage: { SET_USER_API_NAME: 'default', token: 'oa-tok', tokenHR: 'hr-tok' },
    blankPages: true,
  })
  // The reconnect count lives on the shared client, so one test's failures could otherwise use up
  // the attempts of the next.
  chat.contime = 0
})
afterEach(() => {
  chat.close()
  vi.useRealTimers()
})

/**
 * Looked up anew at each call, since a reconnect or a second initSocket adds a socket to the end
 * of the list.
 */
const lastSocket = () => app.p.sockets_.at(-1)!

describe('IM client', () => {
  it('should connect to the socket address and announce the user with the stored token', () => {
    initSocket()
    const s = lastSocket()
    expect(s.url).toBe('ws://127.0.0.1:4100/api/message/websocket')
    expect(app.store.state.chat.socket).toBe(s)
    s.open()
    expect(JSON.parse(s.sent[0])).toEqual({ method: 'OnConnection', token: 'oa-tok', mobileDevice: true })
  })

  it('should build the summary and the unread total from the first frame', () => {
    initSocket()
    // The total is 2 notices + 3 messages + 4 + 1 from the unread list = 10; the null entry and
    // the text 'x' add nothing. No notice time is sent, so its date is expected as 0.
    lastSocket().receive({
      method: 'initMessage',
      noticeDefaultText: '通知',
      unreadNoticeCount: 2,
      messageDefaultText: '系统',
      messageDefaultTime: 1700000000000,
      unreadMessageCount: 3,
      unreadNums: [{ unreadNum: 4 }, { unreadNum: 1 }, null, { unreadNum: 'x' }],
    })
    expect(app.store.state.chat.badgeNum).toBe(10)
    expect(app.store.state.chat.msgInfo).toEqual({
      noticeText: '通知',
      noticeDate: 0,
      noticeCount: 2,
      messageText: '系统',
      messageDate: 1700000000000,
      messageCount: 3,
    })
  })

  it('should drop frames that are not JSON records without a trace', () => {
    initSocket()
    for (const junk of ['not json', '42', 'null', '[1]', '{"method":"unknown"}']) lastSocket().receive(junk)
    expect(app.p.toasts).toEqual([])
    expect(app.store.state.chat.badgeNum).toBe(0)
  })

  it('should reconnect at most ten times in a row after errors, and count again after an opening', async () => {
    initSocket()
    // Eleven failures: the first ten each lead to a new socket, making 1 + 10 = 11, and the
    // eleventh leads to none.
    for (let i = 0; i < 11; i++) {
      lastSocket().fail()
      await vi.advanceTimersByTimeAsync(10)
    }
    expect(app.p.sockets_).toHaveLength(11)
    chat.contime = 0
    initSocket()
    lastSocket().fail()
    await vi.advanceTimersByTimeAsync(10)
    lastSocket().open()
    expect(chat.contime).toBe(0)
  })

  it('should close an earlier socket when a new login opens another', () => {
    initSocket()
    const first = lastSocket()
    initSocket()
    expect(first.closed).toBe(true)
    expect(app.store.state.chat.socket).toBe(lastSocket())
  })

  it('should close on "closeSocket" and not reopen', async () => {
    initSocket()
    lastSocket().receive({ method: 'closeSocket' })
    await vi.advanceTimersByTimeAsync(100)
    expect(lastSocket().closed).toBe(true)
    expect(app.p.sockets_).toHaveLength(1)
    expect(app.store.state.chat.socket).toBeNull()
  })

  it('should end the OA login on "logout": toast, then after 1500 ms reset, close and relaunch', async () => {
    initSocket()
    lastSocket().receive({ method: 'logout' })
    expect(app.p.toasts).toEqual([{ title: '登录已过期', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(1500)
    // The OA token is expected as empty text rather than removed, and the HR token stays, as only
    // the OA login ends.
    expect(app.p.storage.get('token')).toBe('')
    expect(app.p.storage.get('tokenHR')).toBe('hr-tok')
    expect(lastSocket().closed).toBe(true)
    expect(routerState().stack.at(-1)?.route.path).toBe('pages/login/index')
  })

  it.each([
    ['OA+HR with the OA token stored', { SET_USER_API_NAME: 'default', token: 'oa-tok' }, 1],
    ['HR-only', { SET_USER_API_NAME: 'BRELMO1', token: 'oa-tok' }, 0],
    ['OA+HR without an OA token', { SET_USER_API_NAME: 'default' }, 0],
  ])('should open the socket of a restarted run once: %s', (_, storage, sockets) => {
    // Replaces the app from the setup hook, so that this row's storage decides whether a socket
    // opens.
    app = setupApp({ storage, blankPages: true })
    chat.openOncePerRun()
    chat.openOncePerRun()
    expect(app.p.sockets_).toHaveLength(sockets)
  })

  it('should not reopen a socket the server closed until the next login', async () => {
    chat.openOncePerRun()
    lastSocket().receive({ method: 'closeSocket' })
    await vi.advanceTimersByTimeAsync(100)
    chat.openOncePerRun()
    expect(app.p.sockets_).toHaveLength(1)
    initSocket()
    expect(app.p.sockets_).toHaveLength(2)
  })

  it.each([
    ['sendMessage', 'sendMessage'],
    ['receiveMessage', 'receiveMessage'],
    ['messageList', 'getMessageList'],
    ['messagePush', 'messagePush'],
  ] as const)('should hand a "%s" frame to the chat module as it came', (method, kind) => {
    // The spy still calls through; set before initSocket, it also shows that connecting dispatches
    // nothing and the frame is handed on just once.
    const dispatch = vi.spyOn(app.store, 'dispatch')
    initSocket()
    const frame = { method, toUserId: '20002', list: [] }
    lastSocket().receive(frame)
    expect(dispatch.mock.calls).toEqual([[`chat/${kind}`, frame]])
  })
})
