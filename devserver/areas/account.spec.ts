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

const login = async (Code: string, Pwd: string) =>
  (await hrPost('Authorize/Account/Login', { Code, Pwd })).body
const cancel = (token: string, Id: string) => hrPost('HRP/StaffInfo/Delete', { Id }, token)

describe('HR account cancellation', () => {
  it("should delete the token owner's account, end all its logins and refuse its next sign-in", async () => {
    const first = (await login('staff', 'Staff@2024')).Data.Token
    const second = (await login('staff', 'Staff@2024')).Data.Token
    expect((await cancel(first, '10001')).body).toEqual({ Code: 200, Message: '注销成功', Data: null })
    expect((await cancel(second, '10001')).status).toBe(401)
    expect((await login('staff', 'Staff@2024')).Code).toBe(400)
    expect((await login('doctor', 'Doctor@2024')).Code).toBe(200)
  })

  it.each([
    ["another user's id", '20001'],
    ['no id', ''],
  ])('should refuse %s and delete nothing', async (_, id) => {
    const token = (await login('staff', 'Staff@2024')).Data.Token
    expect((await cancel(token, id)).body.Code).toBe(403)
    expect((await login('doctor', 'Doctor@2024')).Code).toBe(200)
    expect((await login('staff', 'Staff@2024')).Code).toBe(200)
  })

  it('should refuse a call without a valid token', async () => {
    expect((await cancel('nope', '10001')).status).toBe(401)
    expect((await login('staff', 'Staff@2024')).Code).toBe(200)
  })
})
