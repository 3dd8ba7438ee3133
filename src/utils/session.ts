import { platform } from '@/platform'
import { StorageKeys } from './constants'

/**
 * The login state as the clients see it: the deployment key and the two tokens. It sits below the
 * clients and knows nothing of the store or the page stack. The store writes the key here (and
 * installs itself as the way to change it); the clients read the key and the tokens and, when a
 * back-end says the login no longer holds, raise the session-expired event that the app installs
 * at start-up.
 */

export type LoginSide = 'oa' | 'hr'

let apiName = ''
let changeApiName: (key: string) => void = (key) => void (apiName = key)

let onExpired: (side: LoginSide) => void | Promise<void> = () => {}
/** The ending that is due: the calls of one screen that come back refused together end the login once. */
let due: ReturnType<typeof setTimeout> | undefined

export const session = {
  /** The saved deployment key; empty while none is saved. */
  apiName: (): string => apiName,

  /** Written by the store, whenever its `user_api_name` changes. */
  recordApiName(key: string): void {
    apiName = key
  },

  /** Changes the deployment key the way the configure page does (the intranet switch uses it). */
  changeApiName: (key: string): void => changeApiName(key),

  /** The store installs its `setApiName` here when it is created. */
  setApiNameChanger(fn: (key: string) => void): void {
    changeApiName = fn
  },

  /** The OA token as the login stored it; empty when there is none. */
  oaToken: (): string => String(platform().storage.get(StorageKeys.token) || ''),

  /** The HR token as the login stored it; empty when there is none. */
  hrToken: (): string => String(platform().storage.get(StorageKeys.tokenHR) || ''),

  /** A back-end has said its login no longer holds: the app ends it and shows the login page. */
  expired: (side: LoginSide = 'oa'): Promise<void> => Promise.resolve(onExpired(side)),

  /** As `expired`, once the user has had `ms` to read why; a second one meanwhile changes nothing. */
  expireAfter(side: LoginSide, ms: number): void {
    if (due !== undefined) return
    due = setTimeout(() => {
      due = undefined
      void session.expired(side)
    }, ms)
  },

  /** What the app does when a login has expired; installed once at start-up. */
  onExpired(handler: (side: LoginSide) => void | Promise<void>): void {
    clearTimeout(due)
    due = undefined
    onExpired = handler
  },
}
