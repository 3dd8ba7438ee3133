import type {
  Files,
  LocalFile,
  Location,
  Media,
  Position,
  PreviewImageOptions,
  Transfer,
  TransferProgress,
  UploadPart,
  DownloadOptions,
} from '../types'

/** A file for a test to hand to the app as chosen, taken or downloaded. */
export function fakeFile(name: string, more: Partial<LocalFile> = {}): LocalFile {
  return { path: `fake://${name}`, name, size: 1024, type: '', ...more }
}

/** An upload as it was asked for: one file (`filePath`, `name`) or several (`files`; those two empty). */
export interface RecordedUpload {
  url: string
  filePath: string
  name: string
  files?: UploadPart[]
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  aborted: boolean
}
export interface RecordedDownload extends Omit<DownloadOptions, 'onProgress'> {
  aborted: boolean
}

/** Reports progress to the caller, in whole percent of `total` bytes (1000 when not given). */
type Report = (progress: number, total?: number) => void

export type UploadHandler = (
  u: RecordedUpload,
  report: Report,
) => { statusCode?: number; data?: string } | Promise<{ statusCode?: number; data?: string }>
export type DownloadHandler = (
  d: RecordedDownload,
  report: Report,
) =>
  | { statusCode?: number; file?: Partial<LocalFile> }
  | Promise<{ statusCode?: number; file?: Partial<LocalFile> }>

/** What the fake files, media and location let a test set up and read back. */
export interface FakeFilesState {
  /** Answers uploads; an error thrown or rejected fails the upload. Unanswered: HTTP 404. */
  uploadAnswer: UploadHandler
  uploads: RecordedUpload[]
  /** Answers downloads; unanswered: HTTP 404 with an empty file. */
  downloadAnswer: DownloadHandler
  downloads: RecordedDownload[]
  /** Files opened with the viewer, in order; while `openRefuses` is set, opening fails. */
  openedFiles: { filePath: string; fileName?: string }[]
  openRefuses: boolean
  /** Files kept among the app's files, in order; while `saveRefuses` is set, keeping fails. */
  savedFiles: { filePath: string; fileName?: string }[]
  saveRefuses: boolean
  /** What the next file and picture pickers answer, in order; none queued: the user cancels. */
  chosenFiles: LocalFile[][]
  chosenImages: LocalFile[][]
  /** The options each picture picker was opened with. */
  imagePicks: Parameters<Media['chooseImage']>[0][]
  previews: PreviewImageOptions[]
  /** The content of the pictures `readImageBase64` can read, by path. */
  pictures: Record<string, { base64: string; type: string }>
  /** The phone's GCJ-02 position; null: it cannot be had. */
  position: Position | null
  /** What reverse geocoding answers; null: it gives no address. */
  address: string | null
  /** The points reverse geocoding was asked for. */
  geocoded: Position[]
}

function progress(report?: (p: TransferProgress) => void): Report {
  return (p, total = 1000) =>
    report?.({ progress: p, bytesDone: Math.round((p / 100) * total), bytesTotal: total })
}

/** Runs a fake transfer: the handler's answer, unless the caller aborts first. */
function fakeTransfer<R, T>(
  api: string,
  record: { aborted: boolean },
  run: () => R | Promise<R>,
  finish: (r: R) => T,
): Transfer<T> {
  let abort = () => {}
  const aborted = new Promise<never>((_, reject) => {
    abort = () => {
      record.aborted = true
      reject({ errMsg: `${api}:fail abort` })
    }
  })
  const answered = Promise.resolve()
    .then(run)
    .then(finish, (e) => {
      throw { errMsg: `${api}:fail ${(e as Error)?.message ?? e}` }
    })
  return { done: Promise.race([answered, aborted]), abort: () => abort() }
}

export function fakeFilesState(): FakeFilesState {
  return {
    uploadAnswer: () => ({ statusCode: 404, data: '' }),
    uploads: [],
    downloadAnswer: () => ({ statusCode: 404 }),
    downloads: [],
    openedFiles: [],
    openRefuses: false,
    savedFiles: [],
    saveRefuses: false,
    chosenFiles: [],
    chosenImages: [],
    imagePicks: [],
    previews: [],
    pictures: {},
    position: null,
    address: null,
    geocoded: [],
  }
}

/** The fake files, media (saving aside) and location, reading and recording on `state()`. */
export function createFakeFiles(state: () => FakeFilesState): {
  files: Files
  media: Omit<Media, 'saveImageToPhotosAlbum'>
  location: Location
} {
  const files: Files = {
    upload({ onProgress, ...opts }) {
      const u: RecordedUpload = opts.files
        ? { ...opts, filePath: '', name: '', aborted: false }
        : { ...opts, aborted: false }
      state().uploads.push(u)
      return fakeTransfer(
        'uploadFile',
        u,
        () => state().uploadAnswer(u, progress(onProgress)),
        (r) => ({ statusCode: r.statusCode ?? 200, data: r.data ?? '' }),
      )
    },
    download({ onProgress, ...opts }) {
      const d: RecordedDownload = { ...opts, aborted: false }
      state().downloads.push(d)
      return fakeTransfer(
        'downloadFile',
        d,
        () => state().downloadAnswer(d, progress(onProgress)),
        (r) => ({
          statusCode: r.statusCode ?? 200,
          file: fakeFile(opts.url.split('/').pop() || 'download', r.file),
        }),
      )
    },
    async open(filePath, opts = {}) {
      if (state().openRefuses) throw { errMsg: 'openDocument:fail' }
      state().openedFiles.push({ filePath, ...opts })
    },
    async saveFile(filePath, opts = {}) {
      if (state().saveRefuses) throw { errMsg: 'saveFile:fail' }
      state().savedFiles.push({ filePath, ...opts })
      return { savedFilePath: opts.fileName || filePath.split('/').pop() || 'download' }
    },
    async chooseFile() {
      const next = state().chosenFiles.shift()
      if (!next?.length) throw { errMsg: 'chooseFile:fail cancel' }
      return next
    },
  }
  return {
    files,
    media: {
      async chooseImage(opts) {
        state().imagePicks.push(opts)
        const next = state().chosenImages.shift()
        if (!next?.length) throw { errMsg: 'chooseImage:fail cancel' }
        return next
      },
      async previewImage(opts) {
        state().previews.push(opts)
      },
      async readImageBase64(filePath) {
        const p = state().pictures[filePath]
        if (!p) throw { errMsg: 'readImageBase64:fail file not found' }
        return { base64: p.base64, dataUrl: `data:${p.type};base64,${p.base64}` }
      },
    },
    location: {
      isSupported: true,
      canGeocode: true,
      async getLocation() {
        const position = state().position
        if (!position) throw { errMsg: 'getLocation:fail' }
        return { ...position }
      },
      async reverseGeocode(point) {
        state().geocoded.push({ ...point })
        const address = state().address
        if (address === null) throw { errMsg: 'reverseGeocode:fail' }
        return { address }
      },
    },
  }
}
