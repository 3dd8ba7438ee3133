import { DEFAULT_TIMEOUTS, type Files } from '../types'

/**
 * Files in a browser: a picked or downloaded file is kept in memory under a local path (a blob
 * address) until the page goes; saving one hands it to the browser's downloads.
 */
const local = new Map<string, File>()

export function keep(file: File): string {
  const path = URL.createObjectURL(file)
  local.set(path, file)
  return path
}

export function pick(accept: string, multiple: boolean, doc: Document): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.addEventListener('change', () => resolve([...(input.files ?? [])]))
    input.addEventListener('cancel', () => reject({ errMsg: 'chooseFile:fail cancel' }))
    input.click()
  })
}

function withTimeout(ms: number) {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  return { signal: ctrl.signal, done: () => clearTimeout(timer) }
}

export function createWebFiles(
  doc: Document = document,
  fetchImpl: typeof fetch = (...a) => window.fetch(...a),
): Files {
  return {
    async chooseFile() {
      const [file] = await pick('', false, doc)
      if (!file) throw { errMsg: 'chooseFile:fail cancel' }
      return { name: file.name, path: keep(file) }
    },
    async upload({ url, filePath, name, header, formData }) {
      const file = local.get(filePath)
      if (!file) throw { errMsg: 'uploadFile:fail file not found' }
      const body = new FormData()
      for (const [k, v] of Object.entries(formData ?? {})) body.append(k, v)
      body.append(name, file, file.name)
      const t = withTimeout(DEFAULT_TIMEOUTS.uploadFile)
      try {
        const res = await fetchImpl(url, {
          method: 'POST',
          body,
          headers: header,
          signal: t.signal,
          credentials: 'omit',
        })
        return { statusCode: res.status, data: await res.text() }
      } catch (e) {
        throw { errMsg: `uploadFile:fail ${(e as Error)?.message ?? e}` }
      } finally {
        t.done()
      }
    },
    async download({ url, header }) {
      const t = withTimeout(DEFAULT_TIMEOUTS.downloadFile)
      try {
        const res = await fetchImpl(url, { headers: header, signal: t.signal, credentials: 'omit' })
        const blob = await res.blob()
        const name = decodeURIComponent(new URL(url).pathname.split('/').pop() || 'download')
        return { statusCode: res.status, tempFilePath: keep(new File([blob], name, { type: blob.type })) }
      } catch (e) {
        throw { errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` }
      } finally {
        t.done()
      }
    },
    async saveFile(tempFilePath) {
      const file = local.get(tempFilePath)
      if (!file) throw { errMsg: 'saveFile:fail file not found' }
      const a = doc.createElement('a')
      a.href = tempFilePath
      a.download = file.name
      a.click()
      // The browser keeps it among its downloads, under the file's name.
      return { savedFilePath: file.name }
    },
  }
}
