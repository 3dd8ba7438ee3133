import { hasOa } from '@/config/define'
import { chat } from '@/libs/chat'
import { reLaunch } from '@/platform/router'
import { LOGIN_PAGE } from '@/utils/constants'
import { hrMessage } from '@/utils/request1'
import { platform } from '@/platform'
import type { AppStore } from '@/store'

/**
 * Signs out of both back-ends, strictly one step after the other: OA, then its socket, then HR,
 * then the login page. A step that fails stops the rest, so a half-finished logout never opens the
 * login page over a login that is still valid.
 */
export async function logoutEverywhere(store: AppStore): Promise<void> {
  if (hasOa()) {
    await store.user.logout()
    chat.close()
  }
  await store.user.logoutHr()
  await reLaunch({ url: LOGIN_PAGE })
}

/**
 * As `logoutEverywhere`, for a button: transport and OA failures have been shown by the clients, an
 * HR refusal is shown here. False when the login stays.
 */
export async function logoutReported(store: AppStore): Promise<boolean> {
  try {
    await logoutEverywhere(store)
    return true
  } catch (reason) {
    const msg = hrMessage(reason)
    if (msg) platform().ui.showToast({ title: msg, icon: 'none' })
    return false
  }
}
