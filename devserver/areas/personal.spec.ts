// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandInHr } from '../testing'

const { hrPost, login } = useStandInHr()
/**
 * The confirmation defaults to the new password, so a test passes it only when the two should
 * differ.
 */
const change = (token: string, OldPassword: string, NewPassword: string, ConfirmNewPassword = NewPassword) =>
  hrPost('System/User/SaveChangePassword', { OldPassword, NewPassword, ConfirmNewPassword }, token)

async function staffToken(): Promise<string> {
  return (await login('staff', 'Staff@2024')).Data.Token
}

describe('HR password change', () => {
  it.each([
    ['a wrong old password', ['staff@2024', 'New@2025'], '旧密码错误'],
    ['an empty new password', ['Staff@2024', ''], '新密码不能为空'],
    ['a confirmation that differs', ['Staff@2024', 'New@2025', 'New@2026'], '两次密码输入不一致'],
  ] as const)('should refuse %s and keep the password', async (_, [old, next, confirm], message) => {
    // The first case differs from the real password only in the case of one letter, so it also
    // shows that the comparison is case-sensitive.
    const token = await staffToken()
    expect((await change(token, old, next, confirm)).body).toEqual({
      Code: 400,
      Message: message,
      Data: null,
    })
    // Logging in again with the old password proves that the refusal changed nothing.
    expect((await login('staff', 'Staff@2024')).Code).toBe(200)
  })

  it('should set the new password for the signed-in user only, and only with a valid token', async () => {
    // A bad token shows in the HTTP status, whereas a refused login shows as Code 400 in the body.
    expect((await change('nope', 'Staff@2024', 'New@2025')).status).toBe(401)
    const token = await staffToken()
    expect((await change(token, 'Staff@2024', 'New@2025')).body).toMatchObject({ Code: 200 })
    expect((await login('staff', 'Staff@2024')).Code).toBe(400)
    expect((await login('staff', 'New@2025')).Code).toBe(200)
    // Another user's unchanged login shows that the change stayed with its owner.
    expect((await login('doctor', 'Doctor@2024')).Code).toBe(200)
  })
})
