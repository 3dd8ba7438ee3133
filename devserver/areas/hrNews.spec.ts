// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from '../index'
import { hospital, serving } from './directoryRecords'

let server: DevServer
let hr: string
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real number is
  // read from server.ports once the server is up.
  server = await startDevServer({ testMode: true, ports: { oa: [0], hr: [0] } })
  hr = `http://127.0.0.1:${server.ports.hr[0]}`
})
afterAll(() => server.close())
// The saves, edits and deletes below change the server's state, and the tests count rows and look
// at the first ones, so each starts from the seeded records. Returning the promise makes the
// runner wait for the reset.
beforeEach(() => fetch(hr + '/__test__/reset', { method: 'POST' }))

const PASSWORDS: Record<string, string> = { staff: 'Staff@2024', doctor: 'Doctor@2024', admin: '123456' }

/**
 * `who` must be a key of PASSWORDS. The token comes back inside Data, and each later call sends it
 * as a bearer header.
 */
async function login(who: string): Promise<string> {
  const res = await fetch(`${hr}/Authorize/Account/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Code: who, Pwd: PASSWORDS[who] }),
  })
  return (await res.json()).Data.Token
}

/**
 * Form encoding carries text alone, which is why page sizes and flags are passed as '10' or
 * 'true'. The parsed body is returned whatever the HTTP status, so refusals are tested by the code
 * inside it.
 */
async function post(token: string, path: string, form: Record<string, string> = {}) {
  const res = await fetch(`${hr}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer ' + token },
    body: new URLSearchParams(form),
  })
  return res.json()
}

/**
 * No Content-Type is set here: fetch has to write it itself, together with the multipart boundary,
 * or the server could not split the body. The field must be called 'file', the one the upload
 * handlers look for.
 */
async function upload(token: string, path: string, name: string, type: string, body = 'PK-bytes') {
  const form = new FormData()
  form.append('file', new Blob([body], { type }), name)
  const res = await fetch(`${hr}/${path}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token },
    body: form,
  })
  return res.json()
}

/**
 * Without a NoticeId each save of this form adds a notice, and without a Type it is stored
 * untyped, which the server accepts.
 */
const NOTICE = { Title: '测试公告', PublicTime: '2024-03-08 9:5:7', Msg: '<p>正文</p>', IsTop: 'false' }
const titles = async (token: string, path: string) =>
  (
    (await post(token, path, { pageSize: '100', pageIndex: '1', FromManage: 'true' })).data as {
      Title: string
    }[]
  ).map((r) => r.Title)

describe('HR news and notices stand-in', () => {
  it('should page both lists in the {code, data} envelope', async () => {
    const staff = await login('staff')
    const first = await post(staff, 'System/News/FindPaging', { pageSize: '10', pageIndex: '1' })
    const second = await post(staff, 'System/News/FindPaging', { pageSize: '10', pageIndex: '2' })
    // The seed holds 12 news items, 5 named and 7 older, so pages of 10 give 10 and then 2.
    expect([first.code, first.data.length, second.data.length]).toEqual([0, 10, 2])
    expect(await post(staff, 'System/News/FindPaging', { pageSize: '0', pageIndex: '1' })).toMatchObject({
      code: 1,
    })
  })

  it.each([
    ['System/News/Delete', { Id: 'p-1' }],
    ['System/Notice/Save', NOTICE],
    ['System/Notice/Delete', { Id: 'n-1' }],
  ])('should let %s through only with its button right', async (path, form) => {
    // The refused call has to come first: it leaves the record in place for the permitted delete
    // that follows.
    expect(await post(await login('doctor'), path, form)).toMatchObject({ Code: 403 })
    expect(await post(await login('staff'), path, form)).toMatchObject({ Code: 200 })
  })

  it('should keep an edited record whole and refuse an edit without the edit right', async () => {
    const staff = await login('staff')
    const edit = {
      NewsId: 'p-3',
      Title: '改过的标题',
      PublicTime: '2024-03-08 9:5:7',
      Msg: '<p>新</p>',
      IsTop: 'true',
    }
    expect(await post(staff, 'System/News/Save', edit)).toMatchObject({ Code: 200 })
    // FindById for news answers the bare record, so the fields are matched at the top level.
    // PublisherName was not in the form; finding it shows that the edit was merged into the stored
    // record.
    expect(await post(staff, 'System/News/FindById', { Id: 'p-3' })).toMatchObject({
      NewsId: 'p-3',
      Title: '改过的标题',
      IsTop: true,
      PublisherName: '人力资源部',
    })
    // doctor may add news but not edit them.
    expect(await post(await login('doctor'), 'System/News/Save', edit)).toMatchObject({ Code: 403 })
  })

  it('should show a notice with receivers only to them and to whoever manages notices', async () => {
    const staff = await login('staff')
    const doctor = await login('doctor')
    const file = (await upload(staff, 'System/File/UploadFile', '排班表.xlsx', 'application/vnd.ms-excel'))
      .Data[0]
    // These bracketed keys have to reach the server as an array of objects, the only shape the
    // receivers check accepts.
    const to = (id: string, name: string) => ({
      'Receivers[0][ReceiverId]': id,
      'Receivers[0][ReceiverName]': name,
    })
    await post(staff, 'System/Notice/Save', {
      ...NOTICE,
      Title: '给王建国',
      FileIds: file,
      ...to('20001', '王建国'),
    })
    await post(staff, 'System/Notice/Save', { ...NOTICE, Title: '给李晓梅', ...to('10001', '李晓梅') })
    // New notices go to the front of the list, so the one saved last comes first.
    expect((await titles(staff, 'System/Notice/FindPaging')).slice(0, 2)).toEqual(['给李晓梅', '给王建国'])
    // For the doctor the other person's notice is filtered out, so a seeded notice without
    // receivers moves up to second place.
    expect((await titles(doctor, 'System/Notice/FindPaging')).slice(0, 2)).toEqual([
      '给王建国',
      '关于开展春季院感培训的通知',
    ])
    // The order is again last saved first: the first entry is the notice addressed to staff, the
    // second the one addressed to the doctor.
    const [forStaff, forDoctor] = (
      await post(staff, 'System/Notice/FindPaging', { pageSize: '2', pageIndex: '1' })
    ).data
    expect(await post(doctor, 'System/Notice/FindById', { Id: forStaff.NoticeId })).toMatchObject({
      Code: 403,
    })
    expect(await post(doctor, 'System/File/FindFileByCorrelationId', { Id: forStaff.NoticeId })).toEqual([])
    const [attachment] = await post(doctor, 'System/File/FindFileByCorrelationId', { Id: forDoctor.NoticeId })
    expect(attachment).toMatchObject({ FileId: file, Name: '排班表.xlsx' })
    // No token is sent: the download route is open, and the random part of the path decides what
    // is served.
    const got = await fetch(attachment.Path)
    expect([got.status, await got.text()]).toEqual([200, 'PK-bytes'])
    // The pattern swaps only the key, as \w+ stops at the next slash; the right file name alone
    // must not be enough.
    expect((await fetch(attachment.Path.replace(/files\/\w+/, 'files/0000'))).status).toBe(404)
  })

  it('should offer as receivers the departments and staff of the directory, under their departments', async () => {
    const staff = await login('staff')
    const tree: { id: string; parent: string; text: string }[] = await post(
      staff,
      'System/User/FindOrganizationUserTree',
    )
    const h = hospital('')
    const byId = new Map(tree.map((n) => [n.id, n]))
    // Leavers are no receivers: the tree holds the staff in service alone.
    const inService = h.staff.filter(serving)
    // Guards the test itself: if everyone were in service, the missing leavers would prove
    // nothing.
    expect(inService.length).toBeLessThan(h.staff.length)
    expect(tree).toHaveLength(h.units.length + inService.length)
    // Goes from the person's node to its parent node and compares that name; the fallbacks turn a
    // missing node into a failed expectation instead of a thrown error.
    for (const p of inService)
      expect(byId.get(byId.get(p.staffId)?.parent ?? '')?.text).toBe(p.OrganizationName)
    expect(tree.filter((n) => n.parent === '#').map((n) => n.text)).toEqual([h.units[0].Name])
  })

  it('should refuse receivers that are no person of the tree, and files of another notice', async () => {
    const staff = await login('staff')
    // A department is a node of the tree too, but others hang below it, so it cannot be a
    // receiver.
    const dept = { ...NOTICE, 'Receivers[0][ReceiverId]': hospital('').departments[0].OrgId }
    expect(await post(staff, 'System/Notice/Save', dept)).toMatchObject({ Code: 400, Message: '接收人无效' })
    expect(await post(staff, 'System/Notice/Save', { ...NOTICE, FileIds: 'file-999' })).toMatchObject({
      Code: 400,
    })
  })

  it('should answer a picture upload with its address and refuse what is no picture', async () => {
    const staff = await login('staff')
    const picture = await upload(staff, 'System/File/UploadFileFormReurnPaths', 'a.png', 'image/png', 'PNG')
    expect(picture).toMatchObject({
      Code: 200,
      Data: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/Upload\/files\//)],
    })
    expect(await (await fetch(picture.Data[0])).text()).toBe('PNG')
    // The declared type decides here, and the refusal comes before anything is stored.
    const text = await upload(staff, 'System/File/UploadFileFormReurnPaths', 'a.html', 'text/html')
    expect(text).toMatchObject({ Code: 400 })
  })

  it('should delete an attachment and drop it from its notice', async () => {
    const staff = await login('staff')
    const [a, b] = [
      (await upload(staff, 'System/File/UploadFile', 'a.pdf', 'application/pdf')).Data[0],
      (await upload(staff, 'System/File/UploadFile', 'b.pdf', 'application/pdf')).Data[0],
    ]
    await post(staff, 'System/Notice/Save', { ...NOTICE, FileIds: `${a},${b}` })
    // Saving does not return the new id, so it is read from the first row of the list, where the
    // newest notice stands.
    const id = (await post(staff, 'System/Notice/FindPaging', { pageSize: '1', pageIndex: '1' })).data[0]
      .NoticeId
    expect(await post(staff, 'System/File/DeleteFile', { id: a })).toMatchObject({ Code: 200 })
    // FileIds held both ids separated by a comma; only the second may remain, with no stray comma.
    expect((await post(staff, 'System/Notice/FindById', { Id: id })).Data.FileIds).toBe(b)
    expect(
      (await post(staff, 'System/File/FindFileByCorrelationId', { Id: id })).map(
        (f: { Name: string }) => f.Name,
      ),
    ).toEqual(['b.pdf'])
  })
})
