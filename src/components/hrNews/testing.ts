import { ok, type SentRequest } from '@/platform/testing'
import type { HttpResponse } from '@/platform'

/** HR replies by path (without the base address); a function answers from the request. */
export type HrReplies = Record<string, unknown | ((r: SentRequest) => unknown)>

export const hrPath = (r: SentRequest) => new URL(r.fullUrl).pathname.slice(1)

/** A fake HR back-end that answers only the paths it was given; any other call fails the test. */
export function hrBackend(replies: HrReplies) {
  return async (r: SentRequest): Promise<Partial<HttpResponse>> => {
    const path = hrPath(r)
    if (!(path in replies)) throw new Error(`unexpected call ${path}`)
    const v = replies[path]
    return ok(await (typeof v === 'function' ? v(r) : v))
  }
}

/** The form fields of a request body. */
export const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body ?? ''))

/** A reply that arrives when the test says so. */
export function held<T = unknown>() {
  let release: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

export const rows = (n: number, from = 1, key = 'NewsId') =>
  Array.from({ length: n }, (_, i) => ({
    [key]: `id-${from + i}`,
    Title: `标题${from + i}`,
    TypeName: '类型',
    PublicTime: '2024-03-01 9:5:7',
    Status: 1,
  }))
