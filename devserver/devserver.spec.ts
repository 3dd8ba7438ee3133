// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { portsFromSettings, readDefaultSettings } from './config'
import { HR_MENU, RESET_CODE } from './fixtures'
import { parseForm } from './http'
import { startDevServer, type DevServer } from './index'

/**
 * The OA client credentials and the admin password come from here instead of literals, so these
 * tests count on the server started below working with the same default settings.
 */
const settings = readDefaultSettings()
/**
 * Goes into the login URL, not into the form. The refusal table further down makes its bad
 * variants by replacing parts of this text. If `&grant_type=password` were spelled or placed
 * differently, `replace` would change nothing and that row would send a valid login.
 */
const OAUTH = `client_id=${settings.oauthClientId}&client_secret=${settings.oauthClientSecret}&scope=all&grant_type=password`
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' }

/**
 * These three are filled in by `beforeAll`, after the `describe` bodies and `it.each` tables have
 * been evaluated. A URL built from `oa` or `hr` therefore belongs inside a test callback or a
 * helper; in a table it would begin with "undefined".
 */
let server: DevServer
let oa: string
let hr: string

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so a run can't clash with a dev server that
  // is already up. The real numbers are known only after the start and are read back from
  // `server.ports`.
  server = await startDevServer({ testMode: true, ports: { oa: [0], hr: [0] } })
  oa = `http://127.0.0.1:${server.ports.oa[0]}`
  hr = `http://127.0.0.1:${server.ports.hr[0]}`
})
afterAll(() => server.close())
// One server serves the whole suite, so passwords, pinned items and sessions changed by one test
// would leak into the next without this. It also ends every login, which is why a token can't be
// shared between tests. One call to the OA port is enough for both back-ends.
beforeEach(async () => {
  await fetch(oa + '/__test__/reset', { method: 'POST' })
})

/**
 * An override of `undefined` removes the field, while an empty string keeps it. `loginForm({
 * clientId: undefined })` sends five fields, the default sends six with `clientId=` among them,
 * and the OA login tells the two apart.
 */
const loginForm = (over: Record<string, string | undefined> = {}) => {
  const data: Record<string, string | undefined> = {
    account: 'doctor',
    password: 'Doctor@2024',
    timestamp: '0.4711',
    code: '',
    origin: 'password',
    clientId: '',
    ...over,
  }
  // Without this filter URLSearchParams would send the text "undefined" as the value instead of
  // leaving the field out.
  return new URLSearchParams(Object.entries(data).filter((e): e is [string, string] => e[1] !== undefined))
}

/**
 * Sends the token bare, without a `Bearer` scheme, and sends no Authorization header at all when
 * it is undefined. Only the parsed body is returned, because the OA side reports its outcome in
 * `code`; a test that needs the HTTP status or headers has to call `fetch` itself.
 */
async function oaCall(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { ...JSON_TYPE }
  if (init.token !== undefined) headers.Authorization = init.token
  const res = await fetch(oa + path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return res.json()
}

/**
 * Each call opens a session for the account. The check on `code` makes a failed login stop the
 * test here, not later as a puzzling 600 from some other call.
 */
async function oaLogin(account = 'doctor', password = 'Doctor@2024'): Promise<string> {
  const res = await fetch(`${oa}/api/oauth/Login?${OAUTH}`, {
    method: 'POST',
    headers: FORM,
    body: loginForm({ account, password }),
  })
  const reply = await res.json()
  expect(reply.code).toBe(200)
  return reply.data.token
}

/**
 * Unlike `oaCall`, this hands back status and headers too: the HR side answers a missing session
 * with HTTP 401, but a refused operation with HTTP 200 and a `Code` in the body. The default
 * authorization is the scheme with no token behind it, as for a caller who has not signed in.
 */
async function hrPost(path: string, data: Record<string, string> = {}, authorization = 'Bearer ') {
  const res = await fetch(`${hr}/${path}`, {
    method: 'POST',
    headers: { ...FORM, Authorization: authorization },
    body: new URLSearchParams(data),
  })
  // The body is parsed whatever the status, so a reply that is not JSON makes the helper throw,
  // even on a 401.
  return { status: res.status, headers: res.headers, body: await res.json() }
}

/**
 * Returns the bare token; callers put `Bearer ` in front of it themselves.
 */
async function hrLogin(Code: string, Pwd: string): Promise<string> {
  const { body } = await hrPost('Authorize/Account/Login', { Code, Pwd })
  expect(body.Code).toBe(200)
  return body.Data.Token
}

describe('OA login', () => {
  it('should issue a token for the password grant and answer the current user with it', async () => {
    const token = await oaLogin('admin', settings.defaultPassword)
    const reply = await oaCall('/api/oauth/CurrentUser?type=app', { token })
    expect(reply.code).toBe(200)
    expect(reply.data.userInfo).toMatchObject({
      userId: 'admin',
      userAccount: 'admin',
      userName: '系统管理员',
    })
    expect(Array.isArray(reply.data.permissionList)).toBe(true)
    expect(Object.keys(reply.data.sysConfigInfo).sort()).toEqual(
      ['appIcon', 'companyName', 'copyright', 'sysName', 'sysVersion'].sort(),
    )
  })

  // Each row spoils one aspect of a login that would otherwise succeed, so a refusal can be traced
  // to that aspect. The last row uses a correct HR account and password, which shows that an
  // account without OA access is turned away even with valid credentials.
  it.each([
    ['a wrong client secret', OAUTH.replace(settings.oauthClientSecret, 'nope'), FORM, loginForm()],
    ['no grant type', OAUTH.replace('&grant_type=password', ''), FORM, loginForm()],
    ['a JSON body', OAUTH, JSON_TYPE, JSON.stringify(Object.fromEntries(loginForm()))],
    ['no clientId field', OAUTH, FORM, loginForm({ clientId: undefined })],
    ['another login origin', OAUTH, FORM, loginForm({ origin: 'sms' })],
    ['blanks around the account', OAUTH, FORM, loginForm({ account: ' doctor ' })],
    ['a wrong password', OAUTH, FORM, loginForm({ password: 'doctor@2024' })],
    ['an HR-only account', OAUTH, FORM, loginForm({ account: 'staff', password: 'Staff@2024' })],
  ])('should refuse a login with %s', async (_, query, headers, body) => {
    const reply = await (
      await fetch(`${oa}/api/oauth/Login?${query}`, { method: 'POST', headers, body })
    ).json()
    expect(reply.code).not.toBe(200)
    // A refusal keeps the reply's usual shape, with `data` null and a text in `msg`, so a client
    // can read it the same way as a success.
    expect(reply.data).toBeNull()
    expect(typeof reply.msg).toBe('string')
  })
})

describe('OA token check', () => {
  const calls: [string, string, unknown?][] = [
    ['GET', '/api/oauth/CurrentUser?type=app'],
    ['GET', '/api/app/Data?type=1'],
    ['POST', '/api/permission/Users/getUserList', { userId: ['20001'] }],
    ['GET', '/api/system/DictionaryData/WorkFlowCategory/Data/Selector'],
  ]

  it.each(calls)(
    'should answer %s %s with 600 unless the token is sent exactly as issued',
    async (method, path, body) => {
      const token = await oaLogin()
      // The wrong forms are tried first and the issued token last. The closing 200 proves that the
      // path and body were fine and that the refused attempts did not end the session. A `Bearer `
      // prefix, which the HR side requires, counts as a wrong token here.
      for (const wrong of [undefined, 'Bearer ' + token, token + 'x']) {
        expect((await oaCall(path, { method, body, token: wrong })).code).toBe(600)
      }
      expect((await oaCall(path, { method, body, token })).code).toBe(200)
    },
  )

  it('should end the session on logout', async () => {
    const token = await oaLogin()
    expect((await oaCall('/api/oauth/Logout', { token })).code).toBe(200)
    expect((await oaCall('/api/oauth/CurrentUser?type=app', { token })).code).toBe(600)
  })

  it("should answer the login page's account configuration before any login", async () => {
    const reply = await oaCall('/api/oauth/getConfig/doctor')
    expect(reply).toMatchObject({ code: 200, data: { enableVerificationCode: false } })
  })
})

describe('OA replies', () => {
  it('should keep an encoded "/" inside one path segment', async () => {
    const token = await oaLogin()
    expect((await oaCall('/api/app/User/20002', { token })).data).toMatchObject({
      id: '20002',
      realName: '赵敏',
    })
    // The encoded slash stays part of the id, so the user route matches and refuses the unknown
    // user "20002/x" with 400. Sent unencoded, as in the next check, it makes an extra path
    // segment that no route matches, hence 404. Decoding the path before splitting it would blur
    // the two.
    expect((await oaCall('/api/app/User/' + encodeURIComponent('20002/x'), { token })).code).toBe(400)
    expect((await oaCall('/api/app/User/20002/x', { token })).code).toBe(404)
  })

  it('should pin and unpin by the pinned object id', async () => {
    const token = await oaLogin()
    const flow = (await oaCall('/api/app/Data/getFlowList', { token })).data.list.find(
      (f: { id: string }) => f.id === 'flow-2',
    )
    expect(flow.isData).toBe(false)
    // `objectType` is sent as the string '1' but comes back as the number 1 below, while
    // `objectData` must return as the very same JSON text.
    const add = { objectType: '1', objectId: 'flow-2', objectData: JSON.stringify(flow) }
    expect((await oaCall('/api/app/Data', { method: 'POST', token, body: add })).code).toBe(200)
    // Pinning the same object again is refused, so a repeated tap can't create a second entry.
    expect((await oaCall('/api/app/Data', { method: 'POST', token, body: add })).code).toBe(400)

    const usual = (await oaCall('/api/app/Data?type=1', { token })).data.list
    const pinned = usual.find((u: { objectId: string }) => u.objectId === 'flow-2')
    expect(pinned).toMatchObject({ objectType: 1, objectData: JSON.stringify(flow) })
    // Index 1 relies on the order of the flow fixtures, where flow-2 stands second. Putting a form
    // ahead of it would break this check.
    expect((await oaCall('/api/app/Data/getFlowList', { token })).data.list[1].isData).toBe(true)

    // The entry's own id is not accepted for unpinning; only the id of the pinned object is.
    // `usual` was read after pinning, so one item fewer at the end means the list is back to its
    // earlier length.
    expect((await oaCall('/api/app/Data/' + pinned.id, { method: 'DELETE', token })).code).toBe(400)
    expect((await oaCall('/api/app/Data/flow-2', { method: 'DELETE', token })).code).toBe(200)
    expect((await oaCall('/api/app/Data?type=1', { token })).data.list).toHaveLength(usual.length - 1)
  })

  it('should refuse an object that does not exist or a JSON body sent as a form', async () => {
    const token = await oaLogin()
    const missing = { objectType: '2', objectId: 'menu-99', objectData: '{}' }
    expect((await oaCall('/api/app/Data', { method: 'POST', token, body: missing })).code).toBe(400)
    // menu-2 exists in the fixtures and is not pinned for doctor, so this refusal can come only
    // from the form encoding and not from the object.
    const res = await fetch(oa + '/api/app/Data', {
      method: 'POST',
      headers: { ...FORM, Authorization: token },
      body: 'objectType=2&objectId=menu-2&objectData=%7B%7D',
    })
    expect((await res.json()).code).toBe(400)
  })

  it("should show only the user's own subordinates", async () => {
    const admin = await oaLogin('admin', settings.defaultPassword)
    // Id 0 stands for the signed-in user's own direct subordinates. For admin these start with
    // 20001 and 20003, the fixtures whose `managerId` is admin; 20001 is no leaf because 20002
    // reports to him.
    const top = (await oaCall('/api/permission/Users/Current/Subordinate/0', { token: admin })).data
    // doctor heads a department of his own; 孙磊 and the rest of 信息科 have no one below them.
    const rows = top.map((n: { id: string; isLeaf: boolean }) => [n.id, n.isLeaf])
    expect(rows.slice(0, 2)).toEqual([
      ['20001', false],
      ['20003', true],
    ])
    expect(rows.slice(2).every(([, leaf]: [string, boolean]) => leaf)).toBe(true)
    // A manager may also look further down the chain: admin leads 20001, who leads 20002, who
    // leads 20004. Doctor's request below is refused because 20003 reports to admin and so lies
    // outside his branch.
    expect((await oaCall('/api/permission/Users/Current/Subordinate/20002', { token: admin })).data).toEqual([
      { id: '20004', userName: '周婷', avatar: '', isLeaf: true },
    ])
    const doctor = await oaLogin()
    expect((await oaCall('/api/permission/Users/Current/Subordinate/20003', { token: doctor })).code).toBe(
      400,
    )
  })

  it('should move the main organisation and refuse one the user does not belong to', async () => {
    const token = await oaLogin()
    const put = (body: unknown) =>
      oaCall('/api/permission/Users/Current/major', { method: 'PUT', token, body })
    const before = (await oaCall('/api/permission/Users/Current/getUserOrganizes', { token })).data
    // The unit's id comes from the staff directory, so it is looked up by name. 信息科 is doctor's
    // second unit and not his default, which makes the move visible.
    const second = before.find((o: { fullName: string }) => o.fullName === '信息科').id
    expect((await put({ majorId: second, majorType: 'Organize' })).code).toBe(200)
    const info = (await oaCall('/api/oauth/CurrentUser?type=app', { token })).data.userInfo
    expect(info).toMatchObject({ organizeName: '信息科', departmentId: second })
    const organizes = (await oaCall('/api/permission/Users/Current/getUserOrganizes', { token })).data
    // Exactly one unit may be the default. Setting the new one without clearing 内科 would give two
    // ids here.
    expect(
      organizes.filter((o: { isDefault: boolean }) => o.isDefault).map((o: { id: string }) => o.id),
    ).toEqual([second])
    // The first node of the organisation tree is the hospital itself. It is a real unit, but not
    // among doctor's own, so existence alone is not enough to make it his main one.
    const hospital = (await oaCall('/api/permission/Organize/Selector', { token })).data.list[0].id
    expect((await put({ majorId: hospital, majorType: 'Organize' })).code).toBe(400)
    expect((await put({ majorId: 'pos-1', majorType: 'Department' })).code).toBe(400)
  })

  it("should list a node's children, or the keyword's matches from the top", async () => {
    const token = await oaLogin()
    // Reduces each node to `type:id`, such as `user:20004`, so one comparison covers kind, id and
    // order.
    const selector = async (id: string, body: unknown) =>
      (
        await oaCall('/api/permission/Users/ImUser/Selector/' + id, { method: 'POST', token, body })
      ).data.list.map((n: { id: string; type: string }) => `${n.type}:${n.id}`)
    const organizes = (await oaCall('/api/permission/Users/Current/getUserOrganizes', { token })).data
    const idOf = (name: string) => organizes.find((o: { fullName: string }) => o.fullName === name).id
    const [hospital] = await selector('0', {})
    expect(hospital).toMatch(/^company:/)
    expect(
      (await selector(hospital.slice('company:'.length), {})).every((n: string) => !n.startsWith('user:')),
    ).toBe(true)
    // The check stops after three because the generated staff of the department may follow. It
    // requires the written-out colleagues to come first, in the order of the fixtures.
    expect((await selector(idOf('内科'), {})).slice(0, 3)).toEqual(['user:20001', 'user:20002', 'user:20004'])
    expect(await selector('0', { keyword: 'zhouting' })).toEqual(['user:20004'])
    // A keyword searches below the given node, not the whole tree: 周婷 is found from the root and
    // from her own department 内科, but 信息科 gives an empty list.
    expect(await selector(idOf('内科'), { keyword: 'zhouting' })).toEqual(['user:20004'])
    expect(await selector(idOf('信息科'), { keyword: 'zhouting' })).toEqual([])
  })
})

describe('HR back-end', () => {
  it('should answer each user their own menu as a bare list', async () => {
    const full = await hrPost(
      'System/Home/LoadMenuPermissionJson',
      {},
      'Bearer ' + (await hrLogin('staff', 'Staff@2024')),
    )
    // The body is the array itself, without the `Code` and `Data` wrapper of other HR replies.
    // Both sides are sorted, so the order of the menu is left open.
    expect(full.body.map((e: { url: string }) => e.url).sort()).toEqual(Object.keys(HR_MENU).sort())
    const part = await hrPost(
      'System/Home/LoadMenuPermissionJson',
      {},
      'Bearer ' + (await hrLogin('doctor', 'Doctor@2024')),
    )
    expect(part.body.map((e: { url: string }) => e.url)).not.toContain('HRP/Contract/Index')
    expect(part.body.length).toBeGreaterThan(0)
  })

  it.each([
    ['no token', 'Bearer '],
    ['an unknown token', 'Bearer hr.unknown'],
    ['the token without its scheme', ''],
  ])('should answer 401 to %s, readable across origins', async (_, scheme) => {
    const token = await hrLogin('staff', 'Staff@2024')
    // The empty string in the table marks the row that sends a real, valid token without `Bearer
    // `. The token exists only once the server runs, so it can't stand in the table.
    const authorization = scheme === '' ? token : scheme
    const res = await fetch(`${hr}/System/Home/LoadMenuPermissionJson`, {
      method: 'POST',
      headers: { ...FORM, Authorization: authorization, Origin: 'http://127.0.0.1:4173' },
    })
    expect(res.status).toBe(401)
    // A browser hides a cross-origin reply that lacks this header, so the app would see a network
    // error instead of the 401 and could not send the user back to the login.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
  })

  it.each([
    ['without a push client id', {}],
    ['with an empty push client id', { AppCId: '' }],
  ])('should sign in %s', async (_, extra) => {
    const { body } = await hrPost('Authorize/Account/Login', { Code: 'staff', Pwd: 'Staff@2024', ...extra })
    expect(body).toMatchObject({
      Code: 200,
      Data: { UserId: '10001', Code: 'staff', CustomName: expect.any(String) },
    })
    // The account record behind the reply holds the password in `Pwd`, so it must not be passed on
    // whole.
    expect(body.Data).not.toHaveProperty('Pwd')
  })

  it('should refuse a wrong password with a message', async () => {
    const { status, body } = await hrPost('Authorize/Account/Login', { Code: 'staff', Pwd: 'staff@2024' })
    expect(status).toBe(200)
    expect(body).toMatchObject({ Code: 400, Message: expect.any(String), Data: null })
  })

  it('should end the session on logout from the app only', async () => {
    const auth = 'Bearer ' + (await hrLogin('staff', 'Staff@2024'))
    // Without `fromApp` the logout is refused and the session has to survive, which the next call
    // confirms before the real logout ends it.
    expect((await hrPost('System/Home/LoginOut', {}, auth)).body.Code).toBe(400)
    expect((await hrPost('System/Home/LoadMenuPermissionJson', {}, auth)).status).toBe(200)
    expect((await hrPost('System/Home/LoginOut', { fromApp: 'true' }, auth)).body.Code).toBe(200)
    expect((await hrPost('System/Home/LoadMenuPermissionJson', {}, auth)).status).toBe(401)
  })
})

describe('HR password reset', () => {
  const phone = '13800000001'
  const reset = (code: string, password: string) =>
    hrPost('HRP/StaffInfo/ResetPassword', { phone, code, password })

  // The order of the steps matters. The right code is refused before it has been sent; a wrong
  // code and an empty password are then refused without using it up, since the reset that follows
  // still succeeds with it. Only that success consumes the code, so the last attempt fails.
  it('should set a new password only with the code that was sent, and only once', async () => {
    expect((await reset(RESET_CODE, 'New@2024')).body.Code).toBe(400)
    expect((await hrPost('HRP/StaffInfo/GetValidatCode', { phone: '13900000000' })).body.Code).toBe(400)
    expect((await hrPost('HRP/StaffInfo/GetValidatCode', { phone })).body.Code).toBe(200)
    expect((await reset('1111', 'New@2024')).body.Code).toBe(400)
    expect((await reset(RESET_CODE, '')).body.Code).toBe(400)
    expect((await reset(RESET_CODE, 'New@2024')).body).toMatchObject({
      Code: 200,
      Message: expect.any(String),
    })
    expect((await reset(RESET_CODE, 'Again@2024')).body.Code).toBe(400)

    expect((await hrPost('Authorize/Account/Login', { Code: 'staff', Pwd: 'Staff@2024' })).body.Code).toBe(
      400,
    )
    await hrLogin('staff', 'New@2024')
  })

  it('should hold a reset and a change on both back-ends at once, one account directory for both', async () => {
    // `oaLogin` can't be used here because it insists on a 200, and this test also needs the code
    // of a refused login.
    const oaAnswer = async (password: string) =>
      (
        await (
          await fetch(`${oa}/api/oauth/Login?${OAUTH}`, {
            method: 'POST',
            headers: FORM,
            body: loginForm({ account: 'admin', password }),
          })
        ).json()
      ).code
    const hrAnswer = async (Pwd: string) =>
      (await hrPost('Authorize/Account/Login', { Code: 'admin', Pwd })).body.Code
    await hrPost('HRP/StaffInfo/GetValidatCode', { phone: '13800000003' })
    await hrPost('HRP/StaffInfo/ResetPassword', {
      phone: '13800000003',
      code: RESET_CODE,
      password: 'New@2025',
    })
    expect([await oaAnswer('New@2025'), await hrAnswer('New@2025')]).toEqual([200, 200])
    expect([await oaAnswer(settings.defaultPassword), await hrAnswer(settings.defaultPassword)]).toEqual([
      400, 400,
    ])

    // The token comes from a login with the password just reset, so the change starts from the new
    // one. Both back-ends must then accept Next@2026 and refuse New@2025, which would fail if
    // either kept a password of its own.
    const auth = `Bearer ${await hrLogin('admin', 'New@2025')}`
    const change = { OldPassword: 'New@2025', NewPassword: 'Next@2026', ConfirmNewPassword: 'Next@2026' }
    expect((await hrPost('System/User/SaveChangePassword', change, auth)).body.Code).toBe(200)
    expect([await oaAnswer('Next@2026'), await hrAnswer('Next@2026')]).toEqual([200, 200])
    expect([await oaAnswer('New@2025'), await hrAnswer('New@2025')]).toEqual([400, 400])
  })
})

interface Client {
  ws: WebSocket
  next(): Promise<Record<string, unknown>>
  closed: Promise<number>
}

/**
 * Frames can arrive before a test asks for them, or after. Early ones wait in `frames`, early
 * requests in `waiting`, and at most one of the two holds entries at a time, so `next()` hands
 * frames out in order of arrival and loses none.
 */
function connect(): Promise<Client> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.ports.oa[0]}/api/message/websocket`)
  const frames: Record<string, unknown>[] = []
  const waiting: ((f: Record<string, unknown>) => void)[] = []
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString())
    const waiter = waiting.shift()
    if (waiter) waiter(frame)
    else frames.push(frame)
  })
  // Listening starts with the connection, so a close that happens before the test awaits `closed`
  // is still seen.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  // There is no time limit here: if no further frame comes, even because the socket has closed,
  // the promise stays pending until the test runner's own timeout.
  const next = () =>
    frames.length
      ? Promise.resolve(frames.shift()!)
      : new Promise<Record<string, unknown>>((r) => waiting.push(r))
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, next, closed }))
    ws.on('error', reject)
  })
}

describe('IM socket', () => {
  it('should answer the connection frame with the unread summary', async () => {
    const token = await oaLogin()
    const client = await connect()
    client.ws.send(JSON.stringify({ method: 'OnConnection', token, mobileDevice: true }))
    const frame = await client.next()
    expect(frame).toMatchObject({
      method: 'initMessage',
      unreadMessageCount: 3,
      unreadNoticeCount: 2,
      noticeDefaultText: expect.any(String),
      noticeDefaultTime: expect.any(Number),
    })
    const chats = (frame.unreadNums as { unreadNum: number }[]).reduce((n, e) => n + e.unreadNum, 0)
    // The fixtures give doctor chats with 4 and 1 unread messages, so `chats` is 5 and the total
    // is 3 + 2 + 5 = 10.
    expect(3 + 2 + chats).toBe(10)
    client.ws.close()
  })

  it('should end the login of a socket whose token is not valid', async () => {
    const client = await connect()
    client.ws.send('not json')
    client.ws.send(JSON.stringify({ method: 'OnConnection', token: 'oa.unknown', mobileDevice: true }))
    // The first frame to come back must be the logout, so an error reply to the unreadable text
    // would fail here. Code 1000 is the normal WebSocket closure, which shows that the server
    // ended the connection in an orderly way.
    expect(await client.next()).toMatchObject({ method: 'logout', msg: expect.any(String) })
    expect(await client.closed).toBe(1000)
  })

  it('should push a test frame to every signed-on socket', async () => {
    const token = await oaLogin()
    const client = await connect()
    client.ws.send(JSON.stringify({ method: 'OnConnection', token, mobileDevice: true }))
    // Waiting for the summary makes sure the sign-on is complete before the push; otherwise the
    // push might reach no socket. It also takes that frame out of the queue, so the next one read
    // is the pushed one.
    await client.next()
    // The push goes through the HR port although the socket is connected to the OA port, so the
    // hook has to reach the same hub from both. The count of 1 also needs every socket of earlier
    // tests to be gone.
    const push = await fetch(hr + '/__test__/socket/push', {
      method: 'POST',
      body: JSON.stringify({ method: 'closeSocket' }),
    })
    expect((await push.json()).data).toEqual({ sent: 1 })
    expect(await client.next()).toEqual({ method: 'closeSocket' })
    client.ws.close()
  })
})

describe('test hooks', () => {
  it('should answer only the next OA call with the code that was set, not a stray request', async () => {
    const token = await oaLogin()
    await fetch(oa + '/__test__/oa/next-code', { method: 'POST', body: JSON.stringify({ code: 600 }) })
    // A request outside the OA calls must leave the prepared code in place. The next real call
    // then gets 600 despite its valid token, and the one after it gets 200, so the code is used up
    // once and the session itself is untouched.
    expect((await fetch(oa + '/')).status).toBe(404)
    expect(await oaCall('/api/oauth/CurrentUser?type=app', { token })).toMatchObject({
      code: 600,
      msg: expect.any(String),
    })
    expect((await oaCall('/api/oauth/CurrentUser?type=app', { token })).code).toBe(200)
  })

  it('should end every session and restore the fixtures on reset', async () => {
    const token = await oaLogin()
    await hrPost('HRP/StaffInfo/GetValidatCode', { phone: '13800000002' })
    // Doctor's password becomes "x", so the login at the end can succeed only if the reset brought
    // the original back. The reset is sent to HR while the ended session is an OA one, which
    // covers both sides.
    await hrPost('HRP/StaffInfo/ResetPassword', { phone: '13800000002', code: RESET_CODE, password: 'x' })
    await fetch(hr + '/__test__/reset', { method: 'POST' })
    expect((await oaCall('/api/oauth/CurrentUser?type=app', { token })).code).toBe(600)
    await hrLogin('doctor', 'Doctor@2024')
  })

  it('should not exist outside test mode', async () => {
    // The shared server runs in test mode, so this needs a second one on its own free ports. The
    // `finally` closes it even when a check fails, so no listener outlives the test.
    const plain = await startDevServer({ testMode: false, ports: { oa: [0], hr: [0] } })
    try {
      for (const port of [...plain.ports.oa, ...plain.ports.hr]) {
        const res = await fetch(`http://127.0.0.1:${port}/__test__/oa/next-code`, {
          method: 'POST',
          body: JSON.stringify({ code: 600 }),
        })
        expect(res.status).toBe(404)
      }
    } finally {
      await plain.close()
    }
  })
})

describe('cross-origin access', () => {
  it('should answer a preflight for the headers the clients send', async () => {
    for (const base of [oa, hr]) {
      const res = await fetch(base + '/api/oauth/CurrentUser', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:4173',
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      })
      expect(res.status).toBe(204)
      expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
      // The patterns are case-sensitive and expect Authorization before Content-Type, and PUT
      // before DELETE; reordering the server's lists would fail here although browsers don't care
      // about the order.
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/)
      expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT.*DELETE/)
    }
  })

  it('should let the app read the file name of a download', async () => {
    const res = await fetch(oa + '/api/oauth/getConfig/doctor', {
      headers: { Origin: 'http://127.0.0.1:4173' },
    })
    // Page scripts can't read Content-Disposition across origins unless it is exposed. An ordinary
    // JSON reply is used for the check, so the header is expected beyond downloads.
    expect(res.headers.get('access-control-expose-headers')).toBe('Content-Disposition')
  })
})

describe('ports of the deployment table', () => {
  it('should serve every distinct http port once and skip https', () => {
    const ports = portsFromSettings({
      deployments: {
        a: { url_oa: 'http://127.0.0.1:5100', url_hr: 'http://127.0.0.1:5200' },
        b: { url_oa: '', url_hr: 'http://127.0.0.1:5200' },
        c: { url_oa: '', url_hr: 'http://127.0.0.1:5101' },
        d: { url_oa: '', url_hr: 'https://127.0.0.1:5209' },
      },
    })
    // The HR addresses give 5200, 5200, 5101 and an https one. The duplicate merges, the https
    // port is dropped and the rest comes out in ascending order; empty addresses add nothing.
    expect(ports).toEqual({ oa: [5100], hr: [5101, 5200] })
  })

  it('should refuse a port that is both an OA and an HR address', () => {
    // Port 5100 is the OA address of one deployment and the HR address of another. One port can't
    // answer as both, so the table is rejected, and the message has to name the port.
    expect(() =>
      portsFromSettings({
        deployments: {
          a: { url_oa: 'http://127.0.0.1:5100', url_hr: 'http://127.0.0.1:5200' },
          b: { url_oa: '', url_hr: 'http://127.0.0.1:5100' },
        },
      }),
    ).toThrow(/5100/)
  })
})

describe('form decoding', () => {
  it('should nest bracket notation and drop keys that reach the prototype', () => {
    // Covers the decoding rules in one string: encoded brackets still nest, numeric keys build an
    // array, an empty value stays an empty string, and `+` becomes a blank.
    const form = parseForm('a%5Bb%5D%5B0%5D=x&a%5Bb%5D%5B1%5D=y&c=&d=%E5%BC%A0+%26&__proto__%5Bp%5D=1')
    expect(form).toEqual({ a: { b: ['x', 'y'] }, c: '', d: '张 &' })
    // A careless nesting step would follow `__proto__` and write `p` onto the prototype shared by
    // all objects. Reading it from a fresh object reveals that, even if the parsed form looks
    // right.
    expect(({} as Record<string, unknown>).p).toBeUndefined()
  })
})
