import { DEFAULT_TIMEOUTS, type Files, type LocalFile, type Transfer, type TransferProgress } from '../types'
import { browserBlobEnv, createLocalFiles, pickFiles, type LocalFiles } from './localFiles'

export interface FilesEnv {
  doc: Document
  XHR: typeof XMLHttpRequest
  local: LocalFiles
}

export function browserFilesEnv(local: LocalFiles = createLocalFiles(browserBlobEnv())): FilesEnv {
  return { doc: document, XHR: window.XMLHttpRequest, local }
}

/** Kinds a browser shows without running anything in them; every other kind is saved instead. */
const SHOWN_SAFELY = /^(application\/pdf|text\/plain|image\/(png|jpe?g|gif|webp|bmp|avif))$/i

/** A text that names no character set is read as UTF-8, as the back-ends write text, not as Latin-1. */
const shownType = (type: string) => (/^text\/plain\s*$/i.test(type) ? 'text/plain;charset=utf-8' : type)

function progressOf(e: ProgressEvent): TransferProgress {
  const total = e.lengthComputable ? e.total : 0
  return {
    progress: total ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0,
    bytesDone: e.loaded,
    bytesTotal: total,
  }
}

/** The file name a download is held under: the reply's own, else the last segment of the address. */
function downloadName(xhr: XMLHttpRequest, url: string): string {
  const disposition = xhr.getResponseHeader('Content-Disposition') ?? ''
  const star = /filename\*=UTF-8''([^;]+)/i.exec(disposition)?.[1]
  const plain = /filename="?([^";]+)"?/i.exec(disposition)?.[1]
  const raw = star ?? plain ?? new URL(url, 'http://x').pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(raw) || 'download'
  } catch {
    return raw || 'download'
  }
}

/** One XMLHttpRequest as a transfer that settles once, whichever way it ends. */
function transfer<T>(
  api: string,
  prepare: () => Promise<{ xhr: XMLHttpRequest; send: () => void }>,
  finish: (xhr: XMLHttpRequest) => T,
): Transfer<T> {
  let xhr: XMLHttpRequest | null = null
  let aborted = false
  const done = new Promise<T>((resolve, reject) => {
    prepare().then(({ xhr: x, send }) => {
      if (aborted) return reject({ errMsg: `${api}:fail abort` })
      xhr = x
      x.onload = () => {
        try {
          resolve(finish(x))
        } catch (e) {
          reject(e)
        }
      }
      x.onerror = () => reject({ errMsg: `${api}:fail` })
      x.ontimeout = () => reject({ errMsg: `${api}:fail timeout` })
      x.onabort = () => reject({ errMsg: `${api}:fail abort` })
      send()
    }, reject)
  })
  return {
    done,
    abort() {
      aborted = true
      xhr?.abort()
    },
  }
}

function setHeaders(xhr: XMLHttpRequest, header: Record<string, string> = {}, skipContentType = false) {
  for (const [k, v] of Object.entries(header)) {
    if (skipContentType && k.toLowerCase() === 'content-type') continue
    xhr.setRequestHeader(k, v)
  }
}

export function createWebFiles(env: FilesEnv = browserFilesEnv()): Files {
  return {
    upload(opts) {
      return transfer(
        'uploadFile',
        async () => {
          const parts = opts.files ?? [{ name: opts.name, filePath: opts.filePath }]
          const blobs = await Promise.all(parts.map((f) => env.local.blob(f.filePath, 'uploadFile')))
          const xhr = new env.XHR()
          xhr.open('POST', opts.url)
          // The browser writes the multipart content type with its boundary itself.
          setHeaders(xhr, opts.header, true)
          xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUTS.uploadFile
          if (opts.onProgress) xhr.upload.onprogress = (e) => opts.onProgress!(progressOf(e))
          const form = new FormData()
          for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
          parts.forEach((part, i) => {
            const blob = blobs[i]
            const name = blob instanceof File ? blob.name : part.filePath.split('/').pop() || 'file'
            form.append(part.name, blob, name)
          })
          return { xhr, send: () => xhr.send(form) }
        },
        (xhr) => ({ statusCode: xhr.status, data: xhr.responseText }),
      )
    },

    download(opts) {
      return transfer(
        'downloadFile',
        async () => {
          const xhr = new env.XHR()
          xhr.open('GET', opts.url)
          xhr.responseType = 'blob'
          setHeaders(xhr, opts.header)
          xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUTS.downloadFile
          if (opts.onProgress) xhr.onprogress = (e) => opts.onProgress!(progressOf(e))
          return { xhr, send: () => xhr.send() }
        },
        (xhr) => {
          const file: LocalFile = env.local.add(xhr.response as Blob, downloadName(xhr, opts.url))
          return { statusCode: xhr.status, file }
        },
      )
    },

    async open(filePath, opts = {}) {
      const blob = await env.local.blob(filePath, 'openDocument')
      // A downloaded page or drawing could run script under the app's own address if it were shown
      // as it came: only plainly passive kinds are shown, everything else is saved as a file.
      const shown = SHOWN_SAFELY.test(blob.type.split(';')[0].trim())
      const safe = new Blob([blob], { type: shown ? shownType(blob.type) : 'application/octet-stream' })
      const link = env.doc.createElement('a')
      link.href = env.local.add(safe, opts.fileName ?? '').path
      if (shown) {
        link.target = '_blank'
        link.rel = 'noopener'
      } else {
        link.download = opts.fileName || filePath.split('/').pop() || 'download'
      }
      env.doc.body.appendChild(link)
      link.click()
      link.remove()
    },

    async saveFile(filePath, opts = {}) {
      const blob = await env.local.blob(filePath, 'saveFile')
      const name = opts.fileName || filePath.split('/').pop() || 'download'
      // Kept as a plain file: never shown under the app's own address, whatever kind it is.
      const link = env.doc.createElement('a')
      link.href = env.local.add(new Blob([blob], { type: 'application/octet-stream' }), name).path
      link.download = name
      env.doc.body.appendChild(link)
      link.click()
      link.remove()
      return { savedFilePath: name }
    },

    async chooseFile(opts = {}) {
      const accept = opts.extensions?.map((e) => '.' + e.replace(/^\./, '')).join(',')
      const files = await pickFiles(env.doc, 'chooseFile', { accept, multiple: (opts.count ?? 1) > 1 })
      return files.slice(0, opts.count ?? 1).map((f) => env.local.add(f, f.name))
    },
  }
}
