import { onTestFinished } from 'vitest'
import type { HttpResponse } from '@/platform'
import type { FakePlatform, SentRequest } from '@/platform/testing'

const RAW = Symbol('raw answer')

/** An answer given as it is: an HTTP status and body, or no reply at all. */
interface RawAnswer {
  [RAW]: Partial<HttpResponse> | { unreachable: string }
}

/**
 * What a call is answered with. On the OA side plain data is wrapped as a success
 * ({code: 200, msg: '', data}); on the HR side it is the whole body, as HR answers. A function is
 * called with the request and its result is taken as the answer; a promise answers once it settles.
 */
export type Answer = unknown

/** Answers by path: OA paths as "/api/...", HR paths as the HR client names them ("System/Home/LoginOut"). */
export interface Routes {
  oa?: Record<string, Answer>
  hr?: Record<string, Answer>
}

/** The OA back-end refuses the call with its code and message. */
export function oaRefusal(msg: string, code = 400): RawAnswer {
  return respond(200, { code, msg, data: null })
}

/** An answer with this HTTP status and body. */
export function respond(statusCode: number, data: unknown = ''): RawAnswer {
  return { [RAW]: { statusCode, data } }
}

/** No reply comes: the request fails as it does when the network is down. */
export function unreachable(why = 'refused'): RawAnswer {
  return { [RAW]: { unreachable: why } }
}

export interface FakeBackend {
  /** Adds answers or replaces those of the same paths. */
  answer(routes: Routes): void
  /** Calls nobody told the back-end about; the test fails when it ends with any. */
  readonly unexpected: SentRequest[]
}

const isRaw = (v: unknown): v is RawAnswer => !!v && typeof v === 'object' && RAW in v

function reply(path: string, a: Answer): Partial<HttpResponse> {
  if (isRaw(a)) {
    const raw = a[RAW]
    if ('unreachable' in raw) throw new Error(raw.unreachable)
    return raw
  }
  return { statusCode: 200, data: isOa(path) ? { code: 200, msg: '', data: a } : a }
}

/** The OA side serves "/api/..."; everything else goes to HR. */
const isOa = (path: string) => path.startsWith('/api/')

/**
 * One fake of both back-ends for page tests. A key may name the method too ("POST /api/app/Data")
 * where one path answers several methods. A call that no key answers gets HTTP 404 and fails the
 * test at its end, so a page that calls a wrong path or an unplanned one cannot pass.
 */
export function installBackend(p: FakePlatform, routes: Routes = {}): FakeBackend {
  const oa: Record<string, Answer> = {}
  const hr: Record<string, Answer> = {}
  const unexpected: SentRequest[] = []
  const answer = (r: Routes) => {
    Object.assign(oa, r.oa)
    Object.assign(hr, r.hr)
  }
  answer(routes)

  onTestFinished(() => {
    if (unexpected.length)
      throw new Error(
        'calls the fake back-end was not told about: ' +
          unexpected.map((r) => `${r.method} ${new URL(r.fullUrl).pathname}`).join(', '),
      )
  })

  p.onRequest(async (r) => {
    const path = new URL(r.fullUrl).pathname
    const side = isOa(path) ? oa : hr
    const key = isOa(path) ? path : path.slice(1)
    const found = [`${r.method} ${key}`, key].find((k) => k in side)
    if (found === undefined) {
      unexpected.push(r)
      return { statusCode: 404, data: '' }
    }
    let a = side[found]
    if (typeof a === 'function') a = (a as (r: SentRequest) => Answer)(r)
    // An answer that comes later: the test settles the promise when it chooses.
    return a instanceof Promise ? a.then((later) => reply(path, later)) : reply(path, a)
  })
  // A test that put its own handler in place would answer every call again.
  p.onRequest = () => {
    throw new Error('a page test answers through its fake back-end: the backend option or backend.answer')
  }
  return { answer, unexpected }
}
