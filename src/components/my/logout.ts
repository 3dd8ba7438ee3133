import type { Store } from 'vuex'
import { hasOa } from '@/config/define'
import { chat } from '@/libs/chat'
import { reLaunch } from '@/platform/router'
import { LOGIN_PAGE } from '@/utils/constants'
import type { RootState } from '@/store'

/**
 * Signs out of both back-ends, strictly one step after the other: OA, then its socket, then HR,
 * then the login page. A step that fails stops the rest, so a half-finished logout never opens the
 * login page over a login that is still valid.
 */
export async function logoutEverywhere(store: Store<RootState>): Promise<void> {
  if (hasOa()) {
    await store.dispatch('user/logout')
    chat.close()
  }
  await store.dispatch('user/logoutHr')
  await reLaunch({ url: LOGIN_PAGE })
}
