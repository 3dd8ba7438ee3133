import { post } from '@/utils/request1'

/** `Code` the account, `Pwd` the password, `AppCId` the push client id (left out when there is none). */
export function hrLogin(data: Record<string, unknown>) {
  return post('Authorize/Account/Login', data)
}

/** Answers the bare list of the user's HR menu entries. */
export function loadMenuPermission() {
  return post('System/Home/LoadMenuPermissionJson')
}

export function logoutHr() {
  return post('System/Home/LoginOut', { fromApp: true })
}

export function requestResetCode(phone: string) {
  return post('HRP/StaffInfo/GetValidatCode', { phone })
}

export function resetPassword(data: { phone: string; code: string; password: string }) {
  return post('HRP/StaffInfo/ResetPassword', { ...data })
}
