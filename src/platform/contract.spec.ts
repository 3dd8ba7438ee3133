/**
 * What the app relies on of the platform, held against both implementations: the web one (over
 * stand-ins for the browser's globals) and the fake that the other tests run on. A drift between
 * the two shows here instead of as a test that passes on the fake and fails in a browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRouter, navigateTo, pressBackKey, routerState } from './router'
import type { AppConfig } from './routes'
import type { Http, Sockets, SocketTask, Storage, Ui } from './types'
import { createWebHttp } from './web/http'
import { createWebStorage } from './web/storage'
import { createWebSockets } from './web/sockets'
import { createWebUi } from './web/ui'
import { createFakePlatform } from './testing'

/** How a test steers one implementation from outside. */
interface Subject {
  /**
   * `serve` and `hang` set how later requests are answered, so call one of them before sending the
   * request.
   */
  http(): { http: Http; serve(status: number, body: string): void; hang(): void }
  /**
   * `writeRaw` puts text into the backing store past the implementation's own encoding, as another
   * program would.
   */
  storage(): { storage: Storage; writeRaw(key: string, text: string): void }
  sockets(): { sockets: Sockets; open(task: SocketTask): void }
  /** A UI whose next dialog stays open until the back key closes it. */
  ui(): Ui
}

/** A browser socket as far as the web implementation uses one. */
class StubSocket extends EventTarget {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSED = 3
  /**
   * The implementation under test constructs the socket itself, so this is how a test gets hold of
   * the newest one.
   */
  static last: StubSocket
  readyState = StubSocket.CONNECTING
  constructor(readonly url: string) {
    super()
    StubSocket.last = this
  }
  send() {}
  /**
   * The state changes before the event goes out, so a listener that reads `readyState` sees it
   * open.
   */
  open() {
    this.readyState = StubSocket.OPEN
    this.dispatchEvent(new Event('open'))
  }
  // As a browser: closing a socket that never connected fails it first.
  close() {
    // A repeated close does nothing, so listeners hear at most one close event.
    if (this.readyState === StubSocket.CLOSED) return
    // Has to be read before the state is overwritten, since it decides on both the error event and
    // the close code.
    const failed = this.readyState === StubSocket.CONNECTING
    this.readyState = StubSocket.CLOSED
    if (failed) this.dispatchEvent(new Event('error'))
    // A socket that never connected closes with 1006, one that was open with 1000.
    this.dispatchEvent(Object.assign(new Event('close'), { code: failed ? 1006 : 1000, reason: '' }))
  }
}

/** localStorage as far as the web storage uses it. */
class MemoryStorage {
  /**
   * A Map keeps insertion order, which gives `key(i)` a stable index to walk.
   */
  private map = new Map<string, string>()
  get length() {
    return this.map.size
  }
  key = (i: number) => [...this.map.keys()][i] ?? null
  /**
   * Only a missing key gives null, as in a browser; a stored empty string comes back as it is.
   */
  getItem = (k: string) => this.map.get(k) ?? null
  setItem = (k: string, v: string) => void this.map.set(k, String(v))
  removeItem = (k: string) => void this.map.delete(k)
  clear = () => this.map.clear()
}

const web: Subject = {
  http() {
    // Until `serve` or `hang` replaces it, a request stays pending. `fetchStub` looks it up on
    // each call, so a later change takes effect for the same `http`.
    let next: (signal: AbortSignal) => Promise<Response> = () => new Promise(() => {})
    const fetchStub = ((_url: string, init: RequestInit) => next(init.signal!)) as typeof fetch
    return {
      http: createWebHttp(fetchStub),
      // Builds a new Response per request because a body can be read only once. An empty text is
      // passed as no body.
      serve: (status, body) => (next = async () => new Response(body || null, { status })),
      // Like a real fetch, this rejects only when the signal aborts, so a time-out has to come
      // from the implementation aborting the request.
      hang: () =>
        (next = (signal) =>
          new Promise((_, reject) =>
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          )),
    }
  },
  storage() {
    const backing = new MemoryStorage()
    return {
      storage: createWebStorage(backing as unknown as globalThis.Storage),
      writeRaw: (k, t) => backing.setItem(k, t),
    }
  },
  sockets: () => ({
    sockets: createWebSockets(StubSocket as unknown as typeof WebSocket),
    // Ignores the task it is given and opens the latest socket, so it suits tests that connect one
    // at a time.
    open: () => StubSocket.last.open(),
  }),
  ui: () => createWebUi(),
}

const fake: Subject = {
  http() {
    const p = createFakePlatform()
    return {
      http: p.http,
      serve: (statusCode, data) => p.onRequest(() => ({ statusCode, data })),
      // This promise never settles, so the time-out has to be the fake's own doing.
      hang: () => p.onRequest(() => new Promise(() => {})),
    }
  },
  storage() {
    const p = createFakePlatform()
    return { storage: p.storage, writeRaw: (k, t) => void p.store.set(k, t) }
  },
  sockets() {
    const p = createFakePlatform()
    return { sockets: p.sockets, open: (task) => (task as (typeof p.sockets_)[number]).open() }
  },
  ui() {
    const p = createFakePlatform()
    // Both queues get a hold, as the same subject serves the modal case and the action sheet case.
    p.modalAnswers.push('hold')
    p.actionSheetAnswers.push('hold')
    return p.ui
  },
}

const CONFIG: AppConfig = {
  routes: ['p/a', 'p/b'].map((path) => ({ path, pkg: null, load: async () => ({ render: () => null }) })),
  tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
  preloadRule: {},
  window: { title: '', titleBackground: '', pageBackground: '' },
}

/**
 * Paths from the bottom of the stack to the top.
 */
const stack = () => routerState().stack.map((e) => e.route.path)

describe.each([
  ['web', web],
  ['fake', fake],
])('the %s platform', (_, subject) => {
  // Fake time lets the 60000 ms default pass without waiting and makes the limits exact to the
  // millisecond.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  describe('HTTP', () => {
    it.each([
      ['its own time-out', 50, 50],
      ['the default time-out', undefined, 60000],
    ])('should fail a request that gets no reply within %s', async (_, timeout, ms) => {
      const { http, hang } = subject.http()
      hang()
      // The catch is attached before time moves, so the rejection becomes a value to compare and
      // is never left unhandled.
      const outcome = http.request({ url: 'http://h/x', timeout }).catch((e) => e)
      let settled = false
      void outcome.then(() => (settled = true))
      // With a time-out of 50 the request must still be pending at 49 and fail at 50.
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    })

    // Error statuses resolve like any other and are told apart by `errMsg`. The text `null`
    // decodes to null, while an empty body stays an empty string.
    it.each([
      [200, '{"code":200,"data":[1]}', { code: 200, data: [1] }, 'request:ok'],
      [200, 'plain text', 'plain text', 'request:ok'],
      [200, 'null', null, 'request:ok'],
      [404, '', '', 'request:fail status 404'],
      [500, '{"Message":"忙"}', { Message: '忙' }, 'request:fail status 500'],
    ])('should hand over status %i with body %j decoded', async (status, body, data, errMsg) => {
      const { http, serve } = subject.http()
      serve(status, body)
      const reply = await http.request({ url: 'http://h/x' })
      expect([reply.statusCode, reply.data, reply.errMsg]).toEqual([status, data, errMsg])
    })
  })

  describe('storage', () => {
    it('should give back what it stored, and text written by others as it stands', () => {
      const { storage, writeRaw } = subject.storage()
      // Each entry holds a key, the value stored and the value expected back; undefined comes back
      // as an empty string.
      const values: [string, unknown, unknown][] = [
        ['text', '张三', '张三'],
        ['number', 0, 0],
        ['record', { a: [1, null] }, { a: [1, null] }],
        ['nothing', undefined, ''],
      ]
      for (const [k, v] of values) storage.set(k, v)
      writeRaw('foreign', 'not {json')
      expect(values.map(([k]) => storage.get(k))).toEqual(values.map(([, , out]) => out))
      expect(storage.get('foreign')).toBe('not {json')
      expect(storage.get('absent')).toBe('')
      storage.remove('text')
      // Sorted because the order of keys is not compared. `nothing` still counts as a key though
      // it reads as empty, and reading `absent` has not created one.
      expect(storage.keys().sort()).toEqual(['foreign', 'nothing', 'number', 'record'])
    })
  })

  describe('the back key over a dialog', () => {
    // Two pages are opened so that the second press has one to go back to.
    beforeEach(async () => {
      installRouter(CONFIG)
      await navigateTo({ url: '/p/a' })
      await navigateTo({ url: '/p/b' })
    })
    afterEach(() => {
      document.body.innerHTML = ''
    })

    it.each([
      ['a modal', (ui: Ui) => ui.showModal({ content: '确定吗？' }), { confirm: false, cancel: true }],
      [
        'an action sheet',
        (ui: Ui) => ui.showActionSheet({ itemList: ['甲', '乙'] }),
        { errMsg: 'showActionSheet:fail cancel' },
      ],
    ])(
      'should close %s as cancelled and leave the page; the next press goes back',
      async (_, show, answer) => {
        // A cancelled modal and a cancelled sheet end differently; catching here lets one
        // comparison serve a resolved and a rejected outcome.
        const outcome = show(subject.ui()).catch((e) => e)
        await flushPromises()
        pressBackKey()
        expect(await outcome).toEqual(answer)
        // The first press was used up by the dialog, so both pages are still on the stack.
        expect(stack()).toEqual(['p/a', 'p/b'])
        pressBackKey()
        expect(stack()).toEqual(['p/a'])
      },
    )
  })

  describe('socket', () => {
    it('should fail and close a socket that has not opened within its time-out', async () => {
      const { sockets } = subject.sockets()
      const task = sockets.connect('ws://h/s', { timeout: 100 })
      // One list for both events, so that their order is checked as well: the error comes before
      // the close.
      const seen: string[] = []
      task.onError(() => seen.push('error'))
      task.onClose(({ code }) => seen.push(`close ${code}`))
      await vi.advanceTimersByTimeAsync(99)
      expect(seen).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(seen).toEqual(['error', 'close 1006'])
    })

    it('should leave an open socket alone when its time-out comes', async () => {
      const { sockets, open } = subject.sockets()
      const task = sockets.connect('ws://h/s', { timeout: 100 })
      const seen: string[] = []
      task.onOpen(() => seen.push('open'))
      task.onClose(() => seen.push('close'))
      open(task)
      // Runs far past the 100 ms limit; a timer left running after the open would add a close
      // here.
      await vi.advanceTimersByTimeAsync(60000)
      expect(seen).toEqual(['open'])
    })
  })
})
