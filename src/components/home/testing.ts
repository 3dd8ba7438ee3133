import { ok, type SentRequest } from '@/platform/testing'

/** What the home screens' tests answer, by path on either back-end; the rest succeed empty. */
export type Replies = Record<string, unknown | ((r: SentRequest) => unknown)>

export function pathOf(r: SentRequest): string {
  return new URL(r.fullUrl).pathname
}

/** OA data is wrapped as a success reply; an HR entry is the whole body, as HR answers it. */
export function homeBackend(oa: Replies, hr: Replies = {}) {
  return (r: SentRequest) => {
    const path = pathOf(r)
    const hrKey = Object.keys(hr).find((k) => path.endsWith('/' + k))
    if (hrKey) {
      const v = hr[hrKey]
      return ok(typeof v === 'function' ? v(r) : v)
    }
    if (path in oa) {
      const v = oa[path]
      const data = typeof v === 'function' ? v(r) : v
      return ok(data instanceof Error ? { code: 400, msg: data.message } : { code: 200, msg: '', data })
    }
    return ok({ code: 200, msg: '', data: {} })
  }
}

export const paths = (requests: SentRequest[]) => requests.map(pathOf)
