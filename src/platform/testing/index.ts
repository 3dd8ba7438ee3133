/*
 * Builds an in-memory platform for tests, in which one object is both what the app calls and what
 * the test steers. App calls append to recording arrays or change plain fields, while answers come
 * from handlers, queues and flags that the test sets beforehand. Because methods read those fields
 * at call time, a test may change them between calls. Requests and sockets run on real time-outs
 * unless a reply or an opening comes first, and files, media and location work on the same object
 * through a getter.
 */
import { decodeBody, encodeRequest } from '../web/http'
import { interceptBackKey } from '../router'
import { setPlatform } from '../index'
import { isHttpAddress } from '../encode'
import { createFakeFiles, fakeFilesState, type FakeFilesState } from './files'

export { fakeFile, type RecordedDownload, type RecordedUpload } from './files'
import {
  DEFAULT_TIMEOUTS,
  type HttpRequest,
  type HttpResponse,
  type ModalOptions,
  type NetworkType,
  type Platform,
  type PushMessage,
  type SocketTask,
  type ToastOptions,
} from '../types'

/** A recorded request, with the data encoded as the real platform would send it. */
export interface SentRequest extends HttpRequest {
  method: string
  fullUrl: string
  body?: string
}

/**
 * What a handler leaves out is filled in by `request`: status 200, empty data and no headers, so
 * returning {} is a successful empty reply.
 */
export type HttpHandler = (req: SentRequest) => Partial<HttpResponse> | Promise<Partial<HttpResponse>>

/**
 * The app uses the SocketTask half; the test plays the server with the rest and reads `sent` for
 * what the app wrote, in order.
 */
export interface FakeSocket extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  /** Drive the socket from the test. */
  open(): void
  receive(data: unknown): void
  fail(): void
  serverClose(code?: number): void
}

export interface FakePlatform extends Platform, FakeFilesState {
  store: Map<string, string>
  requests: SentRequest[]
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loading: { shown: number; hidden: number; visible: boolean }
  sockets_: FakeSocket[]
  setNetworkType(t: NetworkType): void
  /** Reply to requests; an error thrown or rejected becomes a transport failure. */
  onRequest(handler: HttpHandler): void
  /**
   * Answers for the next modals, in order; confirm when none is queued. "hold" keeps the modal
   * open until the back key closes it.
   */
  modalAnswers: (boolean | 'hold')[]
  /** The index tapped in the next action sheets, null for a dismissal, or "hold" as for modals. */
  actionSheetAnswers: (number | null | 'hold')[]
  /**
   * Push counts as supported once either id is set; with both null it is unsupported.
   */
  pushClientId: string | null
  pushClientIdAsync: string | null
  pushMessage(msg: PushMessage): void
  notices: { title: string; content: string; sound?: string }[]
  badge: number | null
  opened: string[]
  calls: string[]
  clipboard: string
  quitted: number
  pluginsAvailable: Record<string, unknown>
  /** What the next scans read, in order; a scan with nothing queued is cancelled. */
  scanResults: string[]
  /** Pictures saved to the album, in order; while `albumRefuses` is set, saving fails. */
  album: { filePath: string; name?: string }[]
  albumRefuses: boolean
}

export function createFakePlatform(): FakePlatform {
  const store = new Map<string, string>()
  let networkType: NetworkType = 'wifi'
  let handler: HttpHandler = () => ({ statusCode: 404, data: '' })
  const pushListeners = new Set<(m: PushMessage) => void>()

  /** A dialog held open: the back key closes it, as it closes a dialog of the web platform. */
  const heldUntilBack = () =>
    new Promise<void>((resolve) => {
      // The handler removes itself on the first press, so later back presses are not swallowed by
      // a dialog that is already gone.
      const release = interceptBackKey(() => {
        release()
        resolve()
      })
    })

  // A getter is passed because `fake` is not initialised yet; it must not be called before the
  // next statement has finished. It also lets the parts see fields the test reassigns later, such
  // as `position`.
  const parts = createFakeFiles(() => fake)

  const fake: FakePlatform = {
    ...fakeFilesState(),
    store,
    requests: [],
    toasts: [],
    modals: [],
    loading: { shown: 0, hidden: 0, visible: false },
    sockets_: [],
    modalAnswers: [],
    actionSheetAnswers: [],
    pushClientId: null,
    pushClientIdAsync: null,
    notices: [],
    badge: null,
    opened: [],
    calls: [],
    clipboard: '',
    quitted: 0,
    pluginsAvailable: {},
    scanResults: [],
    album: [],
    albumRefuses: false,
    setNetworkType: (t) => (networkType = t),
    onRequest: (h) => (handler = h),
    pushMessage: (m) => pushListeners.forEach((l) => l(m)),

    storage: {
      get<T>(key: string): T | '' {
        const raw = store.get(key)
        if (raw === undefined) return ''
        // As the web storage does: text that is not JSON comes back as it is.
        try {
          // `store` holds JSON text, so a test that seeds it directly with 12 as text reads back
          // the number 12, while the text abc fails to parse and is returned unchanged.
          return JSON.parse(raw) as T
        } catch {
          return raw as unknown as T
        }
      },
      // JSON.stringify gives no string for undefined, so it is stored as an empty string, which
      // reads back the same as an absent key.
      set: (key, value) => void store.set(key, JSON.stringify(value === undefined ? '' : value)),
      remove: (key) => void store.delete(key),
      keys: () => [...store.keys()],
    },
    http: {
      async request(req) {
        const enc = encodeRequest(req)
        const sent: SentRequest = { ...req, method: enc.method, fullUrl: enc.url, body: enc.body }
        // Recorded before the handler runs, so requests that fail or time out are listed too.
        fake.requests.push(sent)
        let timer: ReturnType<typeof setTimeout> | undefined
        // Lets a handler that never settles still end the request, after the request's own
        // time-out or the platform default of 60000 ms.
        const timedOut = new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject({ errMsg: 'request:fail timeout' }),
            req.timeout ?? DEFAULT_TIMEOUTS.request,
          )
        })
        let r: Partial<HttpResponse>
        try {
          // Calling the handler inside `then` turns a synchronous throw into a rejection, so both
          // take the same path.
          r = await Promise.race([
            Promise.resolve()
              .then(() => handler(sent))
              .catch((e) => {
                // An Error with the message "down" and a thrown string "down" both become
                // "request:fail down".
                throw { errMsg: `request:fail ${(e as Error)?.message ?? e}` }
              }),
            timedOut,
          ])
        } finally {
          // Without this, every answered request would leave a timer pending for up to its full
          // time-out.
          clearTimeout(timer)
        }
        // Any status resolves; only a throw or the time-out rejects. A 404 reply therefore arrives
        // as a response whose errMsg is "request:fail status 404".
        const statusCode = r.statusCode ?? 200
        return {
          statusCode,
          // A body given as text is decoded as the web platform decodes it.
          data: typeof r.data === 'string' ? decodeBody(r.data) : r.data === undefined ? '' : r.data,
          header: r.header ?? {},
          errMsg: statusCode === 200 ? 'request:ok' : `request:fail status ${statusCode}`,
        }
      },
    },
    network: { getNetworkType: async () => ({ networkType }) },
    sockets: {
      connect(url, options) {
        const on = {
          open: [] as (() => void)[],
          msg: [] as ((d: string) => void)[],
          err: [] as ((e: { errMsg: string }) => void)[],
          close: [] as ((e: { code: number; reason: string }) => void)[],
        }
        const s: FakeSocket = {
          url,
          sent: [],
          closed: false,
          send: (d) => void s.sent.push(d),
          close: () => {
            // A repeated close, or one after the server closed, must not notify the close
            // listeners again.
            if (s.closed) return
            s.closed = true
            on.close.forEach((cb) => cb({ code: 1000, reason: '' }))
          },
          onOpen: (cb) => void on.open.push(cb),
          onMessage: (cb) => void on.msg.push(cb),
          onError: (cb) => void on.err.push(cb),
          onClose: (cb) => void on.close.push(cb),
          open: () => on.open.forEach((cb) => cb()),
          // Listeners get text, as the interface promises: an object { a: 1 } arrives as {"a":1},
          // and a string is passed on untouched.
          receive: (d) => on.msg.forEach((cb) => cb(typeof d === 'string' ? d : JSON.stringify(d))),
          fail: () => on.err.forEach((cb) => cb({ errMsg: 'connectSocket:fail' })),
          // 1006 is the WebSocket code for a connection lost without a closing handshake; the
          // app's own close reports 1000, a normal end.
          serverClose: (code = 1006) => {
            s.closed = true
            on.close.forEach((cb) => cb({ code, reason: '' }))
          },
        }
        // As a browser's socket: one that has not opened within the time-out fails and closes.
        let opened = false
        // Registered before the app can add listeners, so the flag is already set when theirs run.
        on.open.push(() => void (opened = true))
        // The timer is not cancelled on opening; it checks the state when it fires. Listeners see
        // the error first and then the close.
        setTimeout(() => {
          if (opened || s.closed) return
          s.fail()
          s.serverClose(1006)
        }, options?.timeout ?? DEFAULT_TIMEOUTS.connectSocket)
        fake.sockets_.push(s)
        return s
      },
    },
    ui: {
      showToast: (o) => void fake.toasts.push({ icon: 'none', ...o }),
      hideToast: () => {},
      async showModal(o) {
        fake.modals.push(o)
        // The queue's length is tested, not the value, because false is a valid queued answer
        // meaning cancel.
        const ok = fake.modalAnswers.length ? fake.modalAnswers.shift()! : true
        if (ok === 'hold') await heldUntilBack()
        // A held modal ends as cancelled, since "hold" is not true.
        const confirm = ok === true
        return { confirm, cancel: !confirm }
      },
      // Calls are counted but visibility is a single flag: two shows and one hide leave shown 2,
      // hidden 1 and visible false.
      showLoading: () => {
        fake.loading.shown++
        fake.loading.visible = true
      },
      hideLoading: () => {
        fake.loading.hidden++
        fake.loading.visible = false
      },
      async showActionSheet() {
        // Unlike a modal, which confirms by default, a sheet with nothing queued is dismissed.
        const a = fake.actionSheetAnswers.length ? fake.actionSheetAnswers.shift()! : null
        if (a === 'hold') await heldUntilBack()
        // Strict comparison keeps index 0, the first item, a valid choice.
        if (a === null || a === 'hold') throw { errMsg: 'showActionSheet:fail cancel' }
        return { tapIndex: a }
      },
    },
    push: {
      // A getter, so setting an id after the platform was created changes the answer.
      get isSupported() {
        return fake.pushClientId !== null || fake.pushClientIdAsync !== null
      },
      getClientId: () => fake.pushClientId,
      getClientIdAsync: () =>
        fake.pushClientIdAsync !== null
          ? Promise.resolve(fake.pushClientIdAsync)
          : Promise.reject({ errMsg: 'getPushClientId:fail' }),
      onMessage: (cb) => {
        // Listeners are kept in a set, so the same callback added twice is called once per
        // message.
        pushListeners.add(cb)
        return () => pushListeners.delete(cb)
      },
      createLocalNotice: (o) => void fake.notices.push(o),
      setBadge: (n) => void (fake.badge = n),
    },
    device: {
      getSystemInfo: () => ({ platform: 'android', os: 'android', windowWidth: 390, windowHeight: 844 }),
      getAppVersion: () => '1.0.0',
      quit: () => void fake.quitted++,
      openBrowser: async (url) => {
        // Refused addresses throw before recording, so `opened` lists only accepted ones.
        if (!isHttpAddress(url)) throw { errMsg: 'openURL:fail' }
        fake.opened.push(url)
      },
      makePhoneCall: async (n) => void fake.calls.push(n),
      setClipboard: async (t) => void (fake.clipboard = t),
      // Work runs at once, inside the call, so tests need not wait for an idle moment.
      whenIdle: (work) => work(),
      underFirstScreen: () => false,
    },
    appUpdate: { check: async () => ({ hasUpdate: false, message: '' }) },
    scanner: {
      isSupported: true,
      scan: async () => {
        if (!fake.scanResults.length) throw { errMsg: 'scanCode:fail cancel' }
        return { result: fake.scanResults.shift()! }
      },
    },
    media: {
      ...parts.media,
      // Added here because the shared media part leaves saving out; a refused save is not recorded
      // in `album`.
      async saveImageToPhotosAlbum(opts) {
        if (fake.albumRefuses) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
        fake.album.push(opts)
      },
    },
    files: parts.files,
    location: parts.location,
    plugins: {
      // Availability depends on the key being present, not on its value, so a plug-in registered
      // as null still resolves.
      get: (id) =>
        id in fake.pluginsAvailable
          ? Promise.resolve(fake.pluginsAvailable[id] as never)
          : Promise.reject({ errMsg: `requireNativePlugin:fail ${id}` }),
    },
  }
  return fake
}

/** Creates a fake platform and makes it the one in use. */
export function useFakePlatform(): FakePlatform {
  // Each call starts from empty state and replaces the platform in use; keep the returned object
  // to set answers and read recordings.
  const p = createFakePlatform()
  setPlatform(p)
  return p
}

/** A JSON reply of status 200. */
export function ok(data: unknown): Partial<HttpResponse> {
  return { statusCode: 200, data }
}
