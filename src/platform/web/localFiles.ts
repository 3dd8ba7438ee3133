import type { LocalFile } from '../types'

/** The browser's side of local files: blobs behind blob: addresses. */
export interface BlobEnv {
  createUrl(blob: Blob): string
  /** Reads a blob: or data: address the registry does not know (one the page made itself). */
  fetch: typeof fetch
}

export function browserBlobEnv(): BlobEnv {
  return { createUrl: (b) => URL.createObjectURL(b), fetch: (...a) => window.fetch(...a) }
}

/** Addresses of files held by the page itself; nothing else is read, opened or sent as a local file. */
export const LOCAL_ADDRESS = /^(blob:|data:)/i

export interface LocalFiles {
  /** Holds a blob as a local file under a new address. */
  add(blob: Blob, name: string): LocalFile
  /** The blob behind a local file's address; rejects for anything that is not one. */
  blob(path: string, api: string): Promise<Blob>
}

/** The files the browser platform holds for the app: what was chosen, taken or downloaded. */
export function createLocalFiles(env: BlobEnv): LocalFiles {
  const held = new Map<string, Blob>()
  return {
    add(blob, name) {
      const path = env.createUrl(blob)
      held.set(path, blob)
      return { path, name, size: blob.size, type: blob.type }
    },
    async blob(path, api) {
      const known = held.get(path)
      if (known) return known
      if (!LOCAL_ADDRESS.test(path)) throw { errMsg: `${api}:fail not a local file` }
      try {
        return await (await env.fetch(path)).blob()
      } catch {
        throw { errMsg: `${api}:fail file not found` }
      }
    },
  }
}

/**
 * Asks the user for files with the browser's own picker. Must be called in the tap's own turn: a
 * browser opens a picker only for a user gesture. Rejects with "cancel" when nothing is chosen.
 */
export function pickFiles(
  doc: Document,
  api: string,
  opts: { accept?: string; multiple?: boolean; capture?: string },
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.style.display = 'none'
    if (opts.accept) input.accept = opts.accept
    if (opts.multiple) input.multiple = true
    if (opts.capture) input.setAttribute('capture', opts.capture)
    const finish = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: `${api}:fail cancel` })
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    doc.body.appendChild(input)
    input.click()
  })
}
