// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandInHr } from '../testing'

const { hrPost, login } = useStandInHr()
const cancel = (token: string, Id: string) => hrPost('HRP/StaffInfo/Delete', { Id }, token)

describe('HR account cancellation', () => {
  it("should delete the token owner's account, end all its logins and refuse its next sign-in", async () => {
    const first = (await login('staff', 'Staff@2024')).Data.Token
    // Taken before the deletion, so its later 401 shows that every login of the account ends, not
    // just the one used.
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
    // Neither the named account nor the caller's own may be gone.
    expect((await login('doctor', 'Doctor@2024')).Code).toBe(200)
    expect((await login('staff', 'Staff@2024')).Code).toBe(200)
  })

  it('should refuse a call without a valid token', async () => {
    expect((await cancel('nope', '10001')).status).toBe(401)
    expect((await login('staff', 'Staff@2024')).Code).toBe(200)
  })
})
