/**
 * The phone platform as the app sees it. Screens, components and services reach the device only
 * through these interfaces; `web/` implements them over browser APIs and `testing/` fakes them.
 */

export interface Storage {
  /** The stored JSON value, or '' when the key is absent (callers test for emptiness, not undefined). */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export interface HttpRequest {
  url: string
  /** Upper or lower case; GET when absent. */
  method?: string
  /** A record (encoded by the platform from the content type) or text already encoded by the caller. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the page table's 60000 when absent. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Decoded JSON when the body is JSON, else the body text. */
  data: unknown
  header: Record<string, string>
  /** Description of a non-200 reply, "request:ok" otherwise. */
  errMsg: string
}

/** What a request rejects with when no reply came (network down, time-out, refused, aborted). */
export interface HttpFailure {
  errMsg: string
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface Network {
  getNetworkType(): Promise<{ networkType: NetworkType }>
}

export interface SocketTask {
  send(data: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onError(cb: (err: { errMsg: string }) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
}

export interface Sockets {
  connect(url: string, options?: { timeout?: number }): SocketTask
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when absent. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface Ui {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the chosen index; rejects with {errMsg} when the sheet is dismissed. */
  showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }>
}

export interface PushMessage {
  type: 'click' | 'receive'
  data: { title?: string; content?: string; payload?: unknown }
}

export interface Push {
  readonly isSupported: boolean
  /** The client id the push service handed out at once, or null when it has none (yet). */
  getClientId(): string | null
  /** Asks the push service; rejects where there is no push service. */
  getClientIdAsync(): Promise<string>
  onMessage(cb: (msg: PushMessage) => void): () => void
  createLocalNotice(opts: { title: string; content: string; sound?: string; payload?: unknown }): void
  setBadge(count: number): void
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /**
   * The phone's system as the back-ends record it: "ios" on an iPhone or iPad, "android" on any
   * other phone (a browser counts as the phone it runs on, never as "web").
   */
  os: 'android' | 'ios'
  windowWidth: number
  windowHeight: number
}

export interface AppUpdate {
  /** Runs the site's update check; resolves with what it found. */
  check(hrBase: string, flag: string): Promise<{ hasUpdate: boolean; message: string }>
}

export interface Device {
  getSystemInfo(): SystemInfo
  getAppVersion(): string
  quit(): void
  /** Opens an http(s) address in the system browser; anything else is refused. */
  openBrowser(url: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboard(text: string): Promise<void>
  /** Runs work that may wait until the page has painted and the main thread is idle. */
  whenIdle(work: () => void): void
  /** Whether a first screen drawn ahead of the app (from the page's HTML) still covers it. */
  underFirstScreen(): boolean
}

export interface Scanner {
  /** False where there is neither a camera nor a way to pick a picture of a code. */
  readonly isSupported: boolean
  /** Reads one code; rejects with {errMsg} when the user cancels or nothing can be read. */
  scan(opts?: { onlyFromCamera?: boolean }): Promise<{ result: string }>
}

/** A file the platform holds for the app: chosen, taken, downloaded or drawn. */
export interface LocalFile {
  /** The file's address: shown as a picture, uploaded, opened or saved by it (a blob: address in a browser). */
  path: string
  name: string
  /** In bytes. */
  size: number
  /** The media type; empty when unknown. */
  type: string
}

export interface TransferProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  bytesDone: number
  /** 0 while the total is not known. */
  bytesTotal: number
}

/** An upload or download under way. `abort` stops it; `done` then rejects with "…:fail abort". */
export interface Transfer<T> {
  readonly done: Promise<T>
  abort(): void
}

/** One file of a multipart upload: the form field that carries it and the `path` of the file. */
export interface UploadPart {
  name: string
  filePath: string
}

interface UploadCommon {
  url: string
  /** Text fields sent beside the file. */
  formData?: Record<string, string>
  /** The multipart content type is the platform's; any other header is sent as given. */
  header?: Record<string, string>
  /** Milliseconds; DEFAULT_TIMEOUTS.uploadFile when absent. */
  timeout?: number
  onProgress?: (p: TransferProgress) => void
}

/** One file in the field `name`, or several (`files`) in one request, in their order. */
export type UploadOptions = UploadCommon &
  (
    | {
        /** The `path` of the file to send. */
        filePath: string
        /** The form field that carries the file. */
        name: string
        files?: never
      }
    | { files: UploadPart[]; filePath?: never; name?: never }
  )

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** Milliseconds; DEFAULT_TIMEOUTS.downloadFile when absent. */
  timeout?: number
  onProgress?: (p: TransferProgress) => void
}

/** Rejections of files, media and location are {errMsg} records, such as "chooseFile:fail cancel". */
export interface Files {
  /** A multipart POST of one or more files with form fields; resolves with the reply's status and body text. */
  upload(opts: UploadOptions): Transfer<{ statusCode: number; data: string }>
  /** Fetches an address into a file the platform holds, whatever the status. */
  download(opts: DownloadOptions): Transfer<{ statusCode: number; file: LocalFile }>
  /**
   * Opens a file the platform holds with the system's viewer; rejects when it cannot be opened.
   * In a browser a kind the browser shows safely opens in a new tab and anything else is saved.
   */
  open(filePath: string, opts?: { fileName?: string }): Promise<void>
  /** Lets the user choose files from the phone's storage; `extensions` without the dot. */
  chooseFile(opts?: { count?: number; extensions?: string[] }): Promise<LocalFile[]>
  /**
   * Keeps a file the platform holds among the app's files, without opening it; resolves with where it
   * now is. In a browser that is the downloads folder, under the file's name.
   */
  saveFile(filePath: string, opts?: { fileName?: string }): Promise<{ savedFilePath: string }>
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number | string
  /**
   * What a long press on a picture offers, as an action sheet; `success` gets the index of the item
   * chosen and of the picture shown. Without it a long press does nothing.
   */
  longPressActions?: { itemList: string[]; success: (r: { tapIndex: number; index: number }) => void }
}

export interface Media {
  /** Lets the user take or choose pictures; a browser offers what its file picker offers. */
  chooseImage(opts?: {
    count?: number
    sourceType?: ('album' | 'camera')[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<LocalFile[]>
  /** Shows pictures full screen from `current` (an index or one of the addresses); the back key closes it. */
  previewImage(opts: PreviewImageOptions): Promise<void>
  /**
   * Saves a picture to the phone's album. `filePath` is the picture's address; `name` the file's
   * name. In a browser the album is the downloads folder: the picture is downloaded under `name`,
   * and only a picture held by the page (a data: or blob: address) is taken.
   */
  saveImageToPhotosAlbum(opts: { filePath: string; name?: string }): Promise<void>
  /** A picture the platform holds as base64 text, bare and as a data address with its media type. */
  readImageBase64(filePath: string): Promise<{ base64: string; dataUrl: string }>
}

/** A position in degrees. */
export interface Position {
  latitude: number
  longitude: number
  /** Metres, where the platform says. */
  accuracy?: number
}

export interface Location {
  /** False where the platform can give no position. */
  readonly isSupported: boolean
  /** False where no reverse geocoding service is at hand (in a browser: none is configured). */
  readonly canGeocode: boolean
  /** The phone's position in the GCJ-02 system that the back-ends and maps of mainland China use. */
  getLocation(opts?: { timeout?: number }): Promise<Position>
  /** The address text of a GCJ-02 point; rejects when the service gives none. */
  reverseGeocode(point: Position): Promise<{ address: string }>
}

/** Native plug-ins (ID-card OCR, keep-alive). A browser has none: `get` rejects plainly. */
export interface Plugins {
  get<T = unknown>(id: string): Promise<T>
}

export interface Platform {
  storage: Storage
  http: Http
  network: Network
  sockets: Sockets
  ui: Ui
  push: Push
  device: Device
  appUpdate: AppUpdate
  plugins: Plugins
  scanner: Scanner
  media: Media
  files: Files
  location: Location
}

/** Platform defaults for calls that set no time-out of their own. */
export const DEFAULT_TIMEOUTS = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
