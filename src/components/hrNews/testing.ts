import type { SentRequest } from '@/platform/testing'

export const hrPath = (r: SentRequest) => new URL(r.fullUrl).pathname.slice(1)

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

/** HR answers by path, for the harness's fake back-end. */
export type HrReplies = Record<string, unknown>
