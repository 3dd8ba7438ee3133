import type { ActionTree, Module, MutationTree } from 'vuex'
import { platform } from '@/platform'
import { asRecord } from '@/utils/record'
import { isHrOk } from '@/utils/request1'
import { session } from '@/utils/session'
import { getCurrentUser, logout, type OaUserInfo } from '@/api/common'
import { loadMenuPermission, logoutHr } from '@/api/hr'
import { isDeploymentKey, isIntranetTwin, REVIEW_KEY } from '@/config/deployments'
import { HR_LOGIN_KEYS, OA_LOGIN_KEYS, SITE_KEYS, StorageKeys } from '@/utils/constants'
import type { FailureWatch } from '@/utils/callFailure'

export interface UserState {
  token: string
  tokenHR: string
  userInfo: OaUserInfo
  hospital_name: string
  loadMenu: unknown[]
  user_api_name: string
}

/** Everything one site left on the phone: its logins and its records. */
function removeSiteData(): void {
  for (const k of [...OA_LOGIN_KEYS, ...HR_LOGIN_KEYS, ...SITE_KEYS]) platform().storage.remove(k)
}

/**
 * The saved key, else the one an older installation saved. A key this build does not know counts
 * as none, so the phone runs the review deployment and the configure page stays reachable; it is
 * forgotten, with what that unknown site left behind, for its tokens must not reach another site.
 */
function initialApiName(): string {
  const s = platform().storage
  for (const k of [StorageKeys.apiName, StorageKeys.apiNameLegacy]) {
    const key = String(s.get(k) || '')
    if (!key) continue
    if (isDeploymentKey(key)) return key
    s.remove(k)
    removeSiteData()
  }
  return ''
}

export const userMutations = {
  SET_TOKEN: (s: UserState, v: string) => void (s.token = v),
  SET_TOKEN_HR: (s: UserState, v: string) => void (s.tokenHR = v),
  SET_HOSPITAL_NAME: (s: UserState, v: string) => void (s.hospital_name = v),
  SET_USERINFO: (s: UserState, v: OaUserInfo) => void (s.userInfo = v),
  SET_GETLOADMENU: (s: UserState, v: unknown[]) => void (s.loadMenu = v),
  SET_USER_API_NAME: (s: UserState, v: string) => {
    s.user_api_name = v
    session.recordApiName(v)
    platform().storage.set(StorageKeys.apiName, v)
  },
} satisfies MutationTree<UserState>

export const userActions = {
  async getCurrentUser({ commit }): Promise<OaUserInfo> {
    const res = await getCurrentUser()
    const data = asRecord(res.data)
    const userInfo = asRecord(data.userInfo) as OaUserInfo
    const permissionList = Array.isArray(data.permissionList) ? data.permissionList : []
    const sysConfigInfo = asRecord(data.sysConfigInfo)
    const s = platform().storage
    s.set(StorageKeys.sysVersion, sysConfigInfo.sysVersion ?? '')
    s.set(StorageKeys.permissionList, permissionList)
    s.set(StorageKeys.sysConfigInfo, sysConfigInfo)
    s.set(StorageKeys.copyright, sysConfigInfo.copyright ?? '')
    commit('SET_USERINFO', userInfo)
    s.set(StorageKeys.userInfo, userInfo)
    return userInfo
  },
  async getLoadMenu({ commit }): Promise<void> {
    try {
      const menu = await loadMenuPermission()
      platform().storage.set(StorageKeys.loadMenu, menu)
      commit('SET_GETLOADMENU', menu)
    } catch {
      // The login goes on with whatever menu was stored before.
    }
  },
  /** `onFailure` is told why the back-end's logout failed, before it rejects. */
  async logout({ dispatch }, onFailure?: FailureWatch): Promise<void> {
    await logout(onFailure)
    await dispatch('resetTokenOa')
  },
  async logoutHr({ dispatch }, onFailure?: FailureWatch): Promise<void> {
    const res = await logoutHr(onFailure)
    if (!isHrOk(res)) throw res
    await dispatch('resetTokenHr')
  },
  async resetToken(): Promise<void> {
    for (const k of OA_LOGIN_KEYS) platform().storage.remove(k)
  },
  /** Ends the OA login on the phone alone (what the OA logout clears, without asking the back-end). */
  async resetTokenOa({ commit, dispatch }): Promise<void> {
    commit('SET_TOKEN', '')
    commit('SET_USERINFO', {})
    await dispatch('resetToken')
  },
  /** Ends the HR login on the phone alone (what the HR logout clears, without asking the back-end). */
  async resetTokenHr({ commit }): Promise<void> {
    commit('SET_TOKEN_HR', '')
    commit('SET_HOSPITAL_NAME', '')
    for (const k of HR_LOGIN_KEYS) platform().storage.remove(k)
  },
  setApiName({ commit, state, rootState }, key: string): void {
    const previous = state.user_api_name || REVIEW_KEY
    if (key !== previous && !isIntranetTwin(key, previous)) {
      // One site's token must never reach another site, nor its name show on another: the old
      // login and the old site's records end here.
      removeSiteData()
      commit('SET_TOKEN', '')
      commit('SET_TOKEN_HR', '')
      commit('SET_HOSPITAL_NAME', '')
      commit('SET_USERINFO', {})
      commit('SET_GETLOADMENU', [])
      ;(rootState as { chat?: { socket: { close(): void } | null } }).chat?.socket?.close()
    }
    commit('SET_USER_API_NAME', key)
  },
} satisfies ActionTree<UserState, unknown>

export function createUserModule(): Module<UserState, unknown> {
  const apiName = initialApiName()
  session.recordApiName(apiName)
  return {
    namespaced: true,
    state: () => ({
      token: '',
      tokenHR: '',
      userInfo: {},
      hospital_name: '',
      loadMenu: [],
      user_api_name: apiName,
    }),
    mutations: userMutations,
    actions: userActions,
  }
}
