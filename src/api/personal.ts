import { post, type HrReply } from '@/utils/request1'

export interface PasswordChange {
  OldPassword: string
  NewPassword: string
  ConfirmNewPassword: string
}

/** Changes the HR password only; the OA password stays as it is. */
export function updatePasswordHr(data: PasswordChange) {
  return post<HrReply<null>>('System/User/SaveChangePassword', { ...data })
}

/** Deletes the HR account; the back-end accepts only the signed-in user's own staff id. */
export function deleteAccount(Id: string) {
  return post<HrReply<null>>('HRP/StaffInfo/Delete', { Id })
}
