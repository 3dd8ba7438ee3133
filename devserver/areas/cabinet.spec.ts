// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { signInOa } from '../signIn'
import { useStandIn } from '../testing'

const at = useStandIn()
const settings = readDefaultSettings()
let doctor: string
let admin: string
// Both users sign in anew before each test. The tests also count on fresh seed data: the second
// moves 2027年 to the root, and the third expects it inside 科室资料 again.
beforeEach(async () => {
  doctor = await signInOa(at.oa, settings)
  admin = await signInOa(at.oa, settings, 'admin', settings.defaultPassword)
})

const DOC = '/api/extend/Document'
/**
 * The HTTP status is not looked at, so refusals are asserted through the `code` and `msg` of the
 * parsed body.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(at.oa + path, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
/**
 * A reply without data gives undefined here, so tests that expect a refusal use `call` and read
 * its message instead.
 */
const list = async (token: string, path: string, parentId = '0', keyword = '') =>
  (await call(token, 'GET', `${path}?n=1&keyword=${encodeURIComponent(keyword)}&parentId=${parentId}`)).data
    ?.list as {
    id: string
    fullName: string
    type: number
    preUrl?: string
  }[]
/**
 * Ids are handed out by a counter, so tests look items up by name. A name that is not listed shows
 * up as a TypeError on the next `.id`.
 */
const named = async (token: string, name: string, parentId = '0') =>
  (await list(token, DOC, parentId)).find((i) => i.fullName === name)!

describe('document cabinet', () => {
  it('should search the folder listed and those below it, and nothing of another user', async () => {
    const found = await list(doctor, DOC, '0', '制度')
    expect(found.map((i) => i.fullName)).toEqual(['制度&#?%=汇编', '院感制度.txt'])
    const dept = await named(doctor, '科室资料')
    // The folder holds only 排班表.txt and 2027年, so matches elsewhere in the tree must not leak into
    // this search.
    expect((await list(doctor, DOC, dept.id, '制度')).map((i) => i.fullName)).toEqual([])
    // Another user's folder gets the same answer as one that does not exist.
    expect((await call(admin, 'GET', `${DOC}?n=1&keyword=&parentId=${dept.id}`)).msg).toBe('文件夹不存在')
  })

  it('should refuse an empty name and a move of a folder into itself or below it', async () => {
    expect((await call(doctor, 'POST', DOC, { fullName: '  ', parentId: '0', type: 0 })).msg).toBe(
      '文件夹名称不能为空',
    )
    const dept = await named(doctor, '科室资料')
    const sub = await named(doctor, '2027年', dept.id)
    // The folder itself and its child take the same path, because the subtree that is checked
    // starts with the folder being moved.
    for (const to of [dept.id, sub.id])
      expect((await call(doctor, 'PUT', `${DOC}/${dept.id}/Actions/MoveTo/${to}`)).msg).toBe(
        '不能将文件夹移动到自身或其子文件夹下',
      )
    expect((await call(doctor, 'PUT', `${DOC}/${sub.id}/Actions/MoveTo/0`)).msg).toBe('移动成功')
  })

  it("should take a deleted folder's content along into the bin and back", async () => {
    const dept = await named(doctor, '科室资料')
    await call(doctor, 'DELETE', `${DOC}/${dept.id}`)
    // The keyword is compared with names only. 会议纪要.txt has the word in its text and still must
    // not turn up.
    expect((await list(doctor, DOC, '0', '排班')).length).toBe(0)
    // Only items with a deletion mark of their own are listed, so the folder's content is absent.
    // Folders come before files, whatever the times of deletion.
    expect((await list(doctor, `${DOC}/Trash`)).map((i) => i.fullName)).toEqual(['科室资料', '旧通知.txt'])
    expect((await call(doctor, 'POST', `${DOC}/Trash/${dept.id}/Actions/Recovery`)).msg).toBe('还原成功')
    expect((await list(doctor, DOC, dept.id)).map((i) => i.fullName)).toEqual(['2027年', '排班表.txt'])
  })

  it('should list a shared folder and its content for the user it is shared with, until the share ends', async () => {
    const dept = await named(doctor, '科室资料')
    expect((await call(doctor, 'POST', `${DOC}/${dept.id}/Actions/Share`, { userId: 'admin' })).code).toBe(
      200,
    )
    // The top level shows the shared folder alone. Its content is reached by passing the folder's
    // id as parentId.
    expect((await list(admin, `${DOC}/ShareTome`)).map((i) => i.fullName)).toEqual(['科室资料'])
    const [file] = (await list(admin, `${DOC}/ShareTome`, dept.id)).filter((i) => i.type === 1)
    // The file's address is its own capability: no token needed.
    const got = await fetch(file.preUrl!)
    expect([got.status, await got.text()]).toEqual([200, '一月排班：周一 王建国，周二 赵敏。\n'])
    expect((await call(doctor, 'DELETE', `${DOC}/${dept.id}/Actions/Share`)).msg).toBe('取消共享成功')
    expect((await call(admin, 'GET', `${DOC}/ShareTome?n=1&keyword=&parentId=${dept.id}`)).code).toBe(400)
  })

  it('should store an upload with the identity headers into the folder under a safe name', async () => {
    const upload = (headers: Record<string, string>) => {
      const form = new FormData()
      form.append('parentId', '0')
      // The path part and the direction override must both go, which leaves 报告.txt.
      form.append('file', new Blob(['x'], { type: 'text/plain' }), '../报告\u202e.txt')
      // No Content-Type is set, because fetch has to add the multipart boundary itself.
      return fetch(`${at.oa}${DOC}/Uploader`, {
        method: 'POST',
        headers: { Authorization: doctor, ...headers },
        body: form,
      }).then((r) => r.json())
    }
    expect((await upload({ client: 'app' })).msg).toBe('上传身份无效')
    const ok = await upload({
      client: 'app',
      uid: settings.uploadUid ?? '',
      accountid: settings.uploadAccountId ?? '',
    })
    expect(ok.code).toBe(200)
    expect((await list(doctor, DOC)).map((i) => i.fullName)).toContain('报告.txt')
  })
})
