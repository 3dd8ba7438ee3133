import { platform, type HttpFailure, type HttpResponse, type ToastIcon } from '@/platform'
import { define } from '@/config/define'
import { applyIntranetSwitch, networkTypeOrUnknown } from './intranet'
import { stringifyForm } from './formEncode'
import { isRecord } from './record'
import { session } from './session'
import { RELOGIN_DELAY_MS } from './constants'
import type { FailureWatch } from './callFailure'

/**
 * The answer most HR calls give: `Code` 200 is success, `Message` is for the user. The client
 * resolves with every HTTP 200 body, so the caller tests `Code` (with `isHrOk`).
 */
export interface HrReply<T = unknown> {
  Code: number
  Message?: string
  Data: T
}

/** The answer of the HR news and notice lists and the contract lists: lower-case `code`, 0 is success. */
export interface HrFeedReply<T> {
  code: number
  data: T
  count?: number
  Message?: string
}

/** An HR answer whose `Code` is 200. */
export function isHrOk(reply: unknown): reply is HrReply {
  return isRecord(reply) && reply.Code === 200
}

/**
 * The `Message` of an HR answer, or of what the HR client rejected with (the body of a 401 or 500),
 * when it is non-empty text; `fallback` otherwise.
 */
export function hrMessage(reply: unknown, fallback = ''): string {
  const m = isRecord(reply) ? reply.Message : undefined
  return typeof m === 'string' && m ? m : fallback
}

export function showToast(title: string, icon: ToastIcon = 'none'): void {
  platform().ui.showToast({ title, icon })
}

export function showModal(title: string, content: string): Promise<unknown> {
  return platform().ui.showModal({ title, content, showCancel: false })
}

export function showTipPending(): void {
  showToast('功能开发中...')
}

async function send<R>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  data: Record<string, unknown> = {},
  hideLoading = true,
  onFailure?: FailureWatch,
): Promise<R> {
  const p = platform()
  applyIntranetSwitch(await networkTypeOrUnknown(() => p.network.getNetworkType()))
  const header = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: 'Bearer ' + session.hrToken(),
  }
  const text = stringifyForm(data ?? {})
  let res: HttpResponse
  try {
    res = await p.http.request({ url: define.base_url_hr() + '/' + path, method, data: text, header })
  } catch (e) {
    if (hideLoading) p.ui.hideLoading()
    const failure = e as HttpFailure
    showToast('服务器连接异常HR，请稍后重试或联系系统维护人员' + JSON.stringify(failure))
    onFailure?.('unreachable')
    throw failure
  }
  if (hideLoading) p.ui.hideLoading()
  // Every HTTP 200 body is handed on as it came: each call knows the shape of its own answer.
  if (res.statusCode === 200) return res.data as R
  onFailure?.(res.statusCode === 401 ? 'signedOut' : 'refused')
  if (res.statusCode === 401) {
    showToast('用户认证失败')
    // Nothing works without the HR login: it ends on the phone, and the login page opens once the
    // toast has been read, as the OA client does on its re-login codes.
    session.expireAfter('hr', RELOGIN_DELAY_MS)
    throw res.data
  }
  if (res.statusCode === 500) {
    showToast(hrMessage(res.data, '错误'))
    throw res.data
  }
  console.log('res:', res, ' at utils/request1')
  showToast(hrMessage(res.data, '错误'))
  throw res
}

/** One of the three calls: `R` is the answer its back-end gives on HTTP 200 (`HrReply<T>` for most). */
const call =
  (method: 'GET' | 'POST' | 'PUT') =>
  <R = unknown>(
    path: string,
    data?: Record<string, unknown>,
    hideLoading = true,
    /** Told why the call failed, before it rejects. */
    onFailure?: FailureWatch,
  ) =>
    send<R>(method, path, data, hideLoading, onFailure)

export const get = call('GET')
export const post = call('POST')
export const put = call('PUT')
