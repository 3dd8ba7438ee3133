// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from '../index'

let server: DevServer
let hr: string

beforeAll(async () => {
  server = await startDevServer({ testMode: true, ports: { oa: [0], hr: [0] } })
  hr = `http://127.0.0.1:${server.ports.hr[0]}`
})
afterAll(() => server.close())
beforeEach(async () => {
  await fetch(hr + '/__test__/reset', { method: 'POST' })
})

async function hrPost(path: string, data: Record<string, string>, token = '') {
  const res = await fetch(`${hr}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer ' + token },
    body: new URLSearchParams(data),
  })
  return { status: res.status, body: await res.json() }
}

const login = (Code: string, Pwd: string) => hrPost('Authorize/Account/Login', { Code, Pwd })
const change = (token: string, OldPassword: string, NewPassword: string, ConfirmNewPassword = NewPassword) =>
  hrPost('System/User/SaveChangePassword', { OldPassword, NewPassword, ConfirmNewPassword }, token)

async function staffToken(): Promise<string> {
  return (await login('staff', 'Staff@2024')).body.Data.Token
}

describe('HR password change', () => {
  it.each([
    ['a wrong old password', ['staff@2024', 'New@2025'], '旧密码错误'],
    ['an empty new password', ['Staff@2024', ''], '新密码不能为空'],
    ['a confirmation that differs', ['Staff@2024', 'New@2025', 'New@2026'], '两次密码输入不一致'],
  ] as const)('should refuse %s and keep the password', async (_, [old, next, confirm], message) => {
    const token = await staffToken()
    expect((await change(token, old, next, confirm)).body).toEqual({
      Code: 400,
      Message: message,
      Data: null,
    })
    expect((await login('staff', 'Staff@2024')).body.Code).toBe(200)
  })

  it('should set the new password for the signed-in user only, and only with a valid token', async () => {
    expect((await change('nope', 'Staff@2024', 'New@2025')).status).toBe(401)
    const token = await staffToken()
    expect((await change(token, 'Staff@2024', 'New@2025')).body).toMatchObject({ Code: 200 })
    expect((await login('staff', 'Staff@2024')).body.Code).toBe(400)
    expect((await login('staff', 'New@2025')).body.Code).toBe(200)
    expect((await login('doctor', 'Doctor@2024')).body.Code).toBe(200)
  })
})
