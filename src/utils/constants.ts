/** Every storage key the app uses, in one place. */
export const StorageKeys = {
  token: 'token',
  tokenHR: 'tokenHR',
  userInfo: 'userInfo',
  userHrInfo: 'userHrInfo',
  hospitalName: 'hospital_name',
  loadMenu: 'LoadMenu',
  permissionList: 'permissionList',
  sysConfigInfo: 'sysConfigInfo',
  copyright: 'copyright',
  sysVersion: 'sysVersion',
  apiName: 'SET_USER_API_NAME',
  apiNameLegacy: 'user_api_name',
  usesInitialPassword: 'usesInitialPassword',
  launchFlag: 'launchFlag',
  isUpdate: 'isUpdate',
  loginNeedCode: 'app_loginNeedCode',
  autoCheckInRecord: 'AutoCheckIn_recordClocking',
  dynamicModelExtra: 'dynamicModelExtra',
  addressListApple: 'addressList_apple',
  bookkeep: 'Bookkeep',
  todoList: 'todoList',
} as const

/** What the OA side of a logout (or an expired OA login) removes. */
export const OA_LOGIN_KEYS = [StorageKeys.token, StorageKeys.userInfo, StorageKeys.permissionList] as const

/** What the HR side of a logout removes. */
export const HR_LOGIN_KEYS = [StorageKeys.tokenHR, StorageKeys.hospitalName, StorageKeys.loadMenu] as const

/** What else belongs to one site and goes with it when the phone moves to another deployment. */
export const SITE_KEYS = [
  StorageKeys.userHrInfo,
  StorageKeys.sysConfigInfo,
  StorageKeys.copyright,
  StorageKeys.sysVersion,
  StorageKeys.usesInitialPassword,
] as const

export const LOGIN_PAGE = '/pages/login/index'
export const RELOGIN_DELAY_MS = 1500

/** A search box waits this long after the last keystroke before it searches. */
export const SEARCH_DEBOUNCE_MS = 300

/** After a save's success toast, the screen goes back this much later. */
export { BACK_AFTER_TOAST_MS } from '@/platform/pageExit'
