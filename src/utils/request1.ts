import { platform, type HttpFailure, type HttpResponse, type ToastIcon } from '@/platform'
import { define } from '@/config/define'
import { applyIntranetSwitch, networkTypeOrUnknown } from './intranet'
import { StorageKeys } from './constants'
import { stringifyForm } from './formEncode'

export function showToast(title: string, icon: ToastIcon = 'none'): void {
  platform().ui.showToast({ title, icon })
}

export function showModal(title: string, content: string): Promise<unknown> {
  return platform().ui.showModal({ title, content, showCancel: false })
}

export function showTipPending(): void {
  showToast('功能开发中...')
}

function message(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as { Message?: unknown }).Message : undefined
  return typeof m === 'string' && m ? m : '错误'
}

async function send(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  data: Record<string, unknown> = {},
  hideLoading = true,
): Promise<any> {
  const p = platform()
  applyIntranetSwitch(await networkTypeOrUnknown(() => p.network.getNetworkType()))
  const token = p.storage.get<string>(StorageKeys.tokenHR)
  const header = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: 'Bearer ' + (token || ''),
  }
  const text = stringifyForm(data ?? {})
  let res: HttpResponse
  try {
    res = await p.http.request({ url: define.base_url_hr() + '/' + path, method, data: text, header })
  } catch (e) {
    if (hideLoading) p.ui.hideLoading()
    const failure = e as HttpFailure
    showToast('服务器连接异常HR，请稍后重试或联系系统维护人员' + JSON.stringify(failure))
    throw failure
  }
  if (hideLoading) p.ui.hideLoading()
  if (res.statusCode === 200) return res.data
  if (res.statusCode === 401) {
    showToast('用户认证失败')
    throw res.data
  }
  if (res.statusCode === 500) {
    showToast(message(res.data))
    throw res.data
  }
  console.log('res:', res, ' at utils/request1')
  showToast(message(res.data))
  throw res
}

export const get = (path: string, data?: Record<string, unknown>, hideLoading = true) =>
  send('GET', path, data, hideLoading)
export const post = (path: string, data?: Record<string, unknown>, hideLoading = true) =>
  send('POST', path, data, hideLoading)
export const put = (path: string, data?: Record<string, unknown>, hideLoading = true) =>
  send('PUT', path, data, hideLoading)
