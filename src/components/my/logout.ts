import { hasOa } from '@/config/define'
import { chat } from '@/libs/chat'
import { reLaunch } from '@/platform/router'
import { LOGIN_PAGE } from '@/utils/constants'
import { hrMessage } from '@/utils/request1'
import type { CallFailure, FailureWatch } from '@/utils/callFailure'
import { platform } from '@/platform'
import type { AppStore } from '@/store'

/**
 * One back-end's logout. When that back-end cannot be reached or no longer knows the login, asking
 * it again will not help: the login ends on the phone all the same, so that nobody stays signed in
 * on a shared phone. An explicit refusal keeps the login and is passed on; the client has shown it,
 * except an HR refusal that came as an answer (another `Code`), which is shown here.
 */
async function endLogin(
  serverLogout: (onFailure: FailureWatch) => Promise<void>,
  endOnPhone: () => Promise<void>,
): Promise<void> {
  let why: CallFailure | null = null
  try {
    await serverLogout((w) => (why = w))
  } catch (reason) {
    if (why === 'unreachable' || why === 'signedOut') return endOnPhone()
    const msg = why === null ? hrMessage(reason) : ''
    if (msg) platform().ui.showToast({ title: msg, icon: 'none' })
    throw reason
  }
}

/**
 * Signs out of both back-ends, strictly one step after the other: OA, then its socket, then HR,
 * then the login page. A refusal stops the rest, so a half-finished logout never opens the login
 * page over a login the back-end still holds. False when the login stays.
 */
export async function logoutReported(store: AppStore): Promise<boolean> {
  try {
    if (hasOa()) {
      await endLogin(store.user.logout, store.user.resetTokenOa)
      chat.close()
    }
    await endLogin(store.user.logoutHr, store.user.resetTokenHr)
  } catch {
    return false
  }
  await reLaunch({ url: LOGIN_PAGE })
  return true
}
