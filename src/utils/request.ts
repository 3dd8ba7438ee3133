import { platform, type HttpFailure, type ToastIcon } from '@/platform'
import { define } from '@/config/define'
import { settings } from '@/config/settings'
import { applyIntranetSwitch, networkTypeOrUnknown } from './intranet'
import { RELOGIN_DELAY_MS } from './constants'
import { isRecord } from './record'
import { session } from './session'
import type { FailureWatch } from './callFailure'

/** The OA back-end's answer: `code` 200 is success (some calls carry it as `Code`), `msg` is for the user. */
export interface OaReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The payload of a list call. */
export interface OaList<T> {
  list: T[]
}

/** The payload of a paged list call. */
export interface OaPage<T> extends OaList<T> {
  pagination: { total: number; currentPage?: number; pageSize?: number }
}

/** The rows of a list or page reply; an empty list when the reply carries none. */
export function replyList<T>(reply: OaReply<OaList<T>> | OaReply<OaList<T> | T[]> | undefined): T[] {
  const data: unknown = reply?.data
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list : []
}

/** The total of a page reply: 0 when it carries none. */
export function pageTotal(reply: OaReply<OaPage<unknown>> | undefined): number {
  const data: unknown = reply?.data
  const total = isRecord(data) && isRecord(data.pagination) ? Number(data.pagination.total) : NaN
  return Number.isFinite(total) && total > 0 ? total : 0
}

export interface OaRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  /** Accepted from callers; changes nothing in the request. */
  options?: { load?: boolean }
  /** Told why the call failed, before it rejects. */
  onFailure?: FailureWatch
}

const LOGIN_PATH = '/api/oauth/Login'
const RELOGIN_CODES = new Set([600, 601, 602])

export function showToast(title: string, icon: ToastIcon = 'none'): void {
  platform().ui.showToast({ title, icon })
}

function replyCode(body: unknown): unknown {
  return isRecord(body) ? (body.code ?? body.Code) : undefined
}

function isWholeAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin
  } catch {
    return false
  }
}

/**
 * Whether the path holds a "." or ".." segment, encoded or not. None of our paths has one, so it
 * came from an id: sent, it would aim the call, with the user's token, at a parent path.
 */
export function climbsUp(url: string): boolean {
  const path = url.replace(/^https?:\/\/[^/?#]*/i, '').split(/[?#]/)[0]
  return path.split(/[/\\]/).some((s) => {
    const plain = s.replace(/%2e/gi, '.')
    return plain === '.' || plain === '..'
  })
}

/** Tells the user about a failed reply and, for an OA login that no longer holds, signs them in again. */
function report(body: unknown): void {
  const msg = isRecord(body) && typeof body.msg === 'string' && body.msg ? body.msg : '请求出错，请重试'
  showToast(msg)
  const code = isRecord(body) ? Number(body.code) : NaN
  if (RELOGIN_CODES.has(code)) {
    session.expireAfter('oa', RELOGIN_DELAY_MS)
  }
}

/** The one road to the OA back-end of the current deployment. */
export default async function request<T = unknown>(opts: OaRequest): Promise<OaReply<T>> {
  const p = platform()
  if (climbsUp(opts.url)) {
    showToast('请求出错，请重试')
    opts.onFailure?.('refused')
    throw { errMsg: 'request:fail path with a "." or ".." segment' }
  }
  applyIntranetSwitch(await networkTypeOrUnknown(() => p.network.getNetworkType()))

  const base = define.baseURL()
  let url = isWholeAddress(opts.url) ? opts.url : base + opts.url
  if (opts.url === LOGIN_PATH) {
    url +=
      '?client_id=' +
      encodeURIComponent(settings.oauthClientId) +
      '&client_secret=' +
      encodeURIComponent(settings.oauthClientSecret) +
      '&scope=all&grant_type=password'
  }

  const header: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8', ...opts.header }
  const token = session.oaToken()
  // The OA token goes only to the back-end that issued it.
  if (token && base && sameOrigin(url, base)) header.Authorization = String(token)

  let res
  try {
    res = await p.http.request({
      url,
      method: opts.method ?? 'GET',
      data: opts.data,
      header,
      timeout: define.timeout,
    })
  } catch (e) {
    const failure = e as HttpFailure
    showToast('服务器连接异常OA，请稍后重试或联系系统维护人员' + JSON.stringify(failure))
    p.ui.hideLoading()
    opts.onFailure?.('unreachable')
    throw failure
  }

  p.ui.hideLoading()
  const body = res.data
  if (res.statusCode === 200 && String(replyCode(body)) === '200') return body as OaReply<T>
  report(body)
  const signedOut = res.statusCode === 401 || (isRecord(body) && RELOGIN_CODES.has(Number(body.code)))
  opts.onFailure?.(signedOut ? 'signedOut' : 'refused')
  if (res.statusCode === 200) throw isRecord(body) ? body.msg : undefined
  throw res.errMsg
}
