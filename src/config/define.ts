import { session } from '@/utils/session'
import { deployments, isDeploymentKey, REVIEW_HR_URL, REVIEW_KEY } from './deployments'

/** The socket address of an OA address: its scheme mapped to the socket scheme of the same security. */
export function toSocketUrl(oa: string): string {
  return oa.replace(/^https:\/\//i, 'wss://').replace(/^http:\/\//i, 'ws://') + '/api/message/websocket'
}

/** The saved key, or the review deployment while none (or none this build knows) is saved. */
function current() {
  const key = session.apiName()
  return deployments[isDeploymentKey(key) ? key : REVIEW_KEY]
}

/** Addresses of the current deployment; each call re-reads the key so a save takes effect at once. */
export const define = {
  baseURL: (): string => current().url_oa,
  base_url_hr: (): string => current().url_hr,
  webSocketUrl: (): string => toSocketUrl(current().url_oa),
  comUploadUrl: (): string => current().url_oa + '/api/file/Uploader/',
  timeout: 1000000,
}

export type Define = typeof define

export type Mode = 'oa+hr' | 'hr' | 'review' | 'none'

/**
 * The deployment mode from the two addresses. Review is a case of HR-only; screens that must tell
 * it apart ask for it explicitly.
 */
export function deploymentMode(): Mode {
  const oa = define.baseURL()
  const hr = define.base_url_hr()
  if (oa && hr) return 'oa+hr'
  if (!oa && hr === REVIEW_HR_URL && hr) return 'review'
  if (!oa && hr) return 'hr'
  return 'none'
}

export function isReviewMode(): boolean {
  return deploymentMode() === 'review'
}

/** Both addresses set: the launch, login and logout only tell this apart from the HR address alone. */
export function hasOa(): boolean {
  return !!define.baseURL() && !!define.base_url_hr()
}
