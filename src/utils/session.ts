import { platform } from '@/platform'
import { StorageKeys } from './constants'

/**
 * The login state as the clients see it: the deployment key and the two tokens. It sits below the
 * clients and knows nothing of the store or the page stack. The store writes the key here (and
 * installs itself as the way to change it); the clients read the key and the tokens and, when a
 * back-end says the login no longer holds, raise the session-expired event that the app installs
 * at start-up.
 */

let apiName = ''
let changeApiName: (key: string) => void = (key) => void (apiName = key)
let onExpired: () => void | Promise<void> = () => {}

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

  /** A back-end has said the login no longer holds: the app ends it and shows the login page. */
  expired: (): Promise<void> => Promise.resolve(onExpired()),

  /** What the app does when the login has expired; installed once at start-up. */
  onExpired(handler: () => void | Promise<void>): void {
    onExpired = handler
  },
}
