import { post, type HrReply } from '@/utils/request1'
import type { Json } from '@/utils/record'
import type { FailureWatch } from '@/utils/callFailure'

/** The HR login record ("userHrInfo"): the whole `Data` of the login answer. */
export interface HrUser extends Json {
  /** The staff id that HR screens send. */
  UserId: string | number
  /** The account. */
  Code: string
  Name: string
  Token: string
  /** The hospital name. */
  CustomName?: string
  HeadImage?: string
  Sex?: unknown
  Birthday?: unknown
}

/** An entry of the user's HR menu; the workbench looks for its `url`. */
export interface HrMenuEntry extends Json {
  url: string
}

/** `Code` the account, `Pwd` the password, `AppCId` the push client id (left out when there is none). */
export interface HrLoginData extends Json {
  Code: string
  Pwd: string
  AppCId?: string
}

export function hrLogin(data: HrLoginData) {
  return post<HrReply<HrUser | null>>('Authorize/Account/Login', data)
}

/** Answers the bare list of the user's HR menu entries. */
export function loadMenuPermission() {
  return post<HrMenuEntry[]>('System/Home/LoadMenuPermissionJson')
}

export function logoutHr(onFailure?: FailureWatch) {
  return post<HrReply<null>>('System/Home/LoginOut', { fromApp: true }, true, onFailure)
}

export function requestResetCode(phone: string) {
  return post<HrReply<null>>('HRP/StaffInfo/GetValidatCode', { phone })
}

export function resetPassword(data: { phone: string; code: string; password: string }) {
  return post<HrReply<null>>('HRP/StaffInfo/ResetPassword', { ...data })
}

/** The bare list of the configuration entries of one name; "LoginLogo" holds a logo's address in `Value`. */
export function findConfigByName(Id: string) {
  return post<unknown>('System/Config/FindByName', { Id })
}
