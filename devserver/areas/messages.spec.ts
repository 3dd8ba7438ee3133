// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { readDefaultSettings } from '../config'
import { useStandIn } from '../testing'
import { signInOa } from '../signIn'

const settings = readDefaultSettings()
const at = useStandIn()
const ADMIN_PASSWORD = settings.defaultPassword

/**
 * Signs in without naming an account. The tests depend on this being user 20001, since NOTICE is
 * addressed to that id and the chat test expects it as the sender.
 */
const doctor = () => signInOa(at.oa, settings)
const admin = () => signInOa(at.oa, settings, 'admin', ADMIN_PASSWORD)

/**
 * Resolves to the parsed JSON body and ignores the HTTP status, so the tests judge success by the
 * `code` field inside it. An undefined body sends none at all.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(at.oa + path, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
const get = (token: string, path: string, query: Record<string, string> = {}) =>
  call(token, 'GET', `${path}?${new URLSearchParams(query)}`)

/**
 * Addressed to user 20001 alone. The tests spread it and override one field to get a variant, so
 * it has to stay a payload the service accepts.
 */
const NOTICE = {
  Description: '',
  bodyText: '<p><strong>停电</strong>通知</p>',
  title: '周六停电通知',
  toGroupIds: '',
  toOrgDutyIds: '',
  toOrgIds: '',
  toUserIds: '20001',
  files: '[]',
  topEndDate: '2099-01-08 00:00:00',
}

interface Socket {
  ws: WebSocket
  next(method?: string): Promise<Record<string, unknown>>
}

/**
 * Resolves only once initMessage has arrived and been taken off the queue, so a caller's first
 * next() sees a frame sent after sign-on. The message listener is attached before the open event
 * is awaited, so no early frame is lost.
 */
async function signOn(token: string): Promise<Socket> {
  const ws = new WebSocket(at.oa.replace('http', 'ws') + '/api/message/websocket')
  const frames: Record<string, unknown>[] = []
  const waiting: (() => void)[] = []
  ws.on('message', (d) => {
    frames.push(JSON.parse(d.toString()))
    // Each frame wakes every waiter, and each one searches the queue again. splice(0) empties the
    // list before the calls, so a waiter that finds nothing can register anew for the next frame.
    waiting.splice(0).forEach((w) => w())
  })
  await new Promise((r) => ws.on('open', r))
  ws.send(JSON.stringify({ method: 'OnConnection', token, mobileDevice: true }))
  const next = async (method?: string): Promise<Record<string, unknown>> => {
    for (;;) {
      // Without a method the oldest queued frame is taken, whatever it is. With one, the first
      // match is taken and the frames around it stay queued in order.
      const i = frames.findIndex((f) => !method || f.method === method)
      if (i >= 0) return frames.splice(i, 1)[0]
      await new Promise<void>((r) => waiting.push(r))
    }
  }
  await next('initMessage')
  return { ws, next }
}

describe('the message service', () => {
  it('should take a notice from draft to its recipient, who reads it and replies, and show the author both', async () => {
    const a = await admin()
    const d = await doctor()
    expect(await call(a, 'POST', '/api/message', NOTICE)).toMatchObject({ code: 200 })
    const mine = (await get(a, '/api/message/Notice', { currentPage: '1', pageSize: '20', keyword: '停电' }))
      .data.list
    // Midnight on 8 January in Shanghai is 16:00 UTC on the 7th, hence the day 7 and hour 16 here.
    // enabledMark 0 is the draft state.
    expect(mine).toMatchObject([
      { title: '周六停电通知', enabledMark: 0, IsTop: true, topEndDate: Date.UTC(2099, 0, 7, 16) },
    ])
    const id = mine[0].id
    const received = () =>
      get(d, '/api/message/List', { currentPage: '1', pageSize: '12', keyword: '停电', type: '1' })
    expect((await received()).data.list).toEqual([])

    // The phone has to be signed on before the release, because the push goes out while the
    // release request runs.
    const phone = await signOn(d)
    expect(await call(a, 'PUT', `/api/message/${id}/Actions/Release`)).toMatchObject({ code: 200 })
    expect(await phone.next()).toMatchObject({ method: 'messagePush', kind: '1', title: '周六停电通知' })
    phone.ws.close()
    expect((await received()).data.list).toMatchObject([{ id, isRead: 0, IsTop: true }])
    // This GET is what marks the notice read; the list before it shows isRead 0 and the list after
    // it shows 1.
    expect((await get(d, `/api/message/ReadInfo/${id}`)).data).toMatchObject({
      title: '周六停电通知',
      creatorUser: '系统管理员',
    })
    expect((await received()).data.list).toMatchObject([{ id, isRead: 1 }])

    const files = JSON.stringify([{ name: 'a.pdf', fileId: 'f1', url: '/x' }])
    expect(
      await call(d, 'POST', `/api/message/ReplyMessage/${id}`, { bodyText: '收到', files }),
    ).toMatchObject({ code: 200 })
    // 1001 characters is one over REPLY_MAX. The history below holding a single entry shows that
    // the refused reply was not stored.
    expect(
      await call(d, 'POST', `/api/message/ReplyMessage/${id}`, { bodyText: '字'.repeat(1001), files: '[]' }),
    ).toMatchObject({
      code: 400,
    })
    expect((await get(d, `/api/message/QueryReply/${id}/History`)).data).toMatchObject([
      { BodyText: '收到', Files: files },
    ])

    expect((await get(a, `/api/message/readinfo/detail/${id}`)).data.UnReadPersons).toEqual([
      { name: '王建国', orgName: '内科', phone: '13800000002', isRead: 1, staffId: '20001' },
    ])
    const { headers, records } = (await get(a, `/api/message/QueryReply/${id}`)).data
    expect(records[0][headers[0]]).toMatchObject([{ Name: '王建国', BodyTest: '收到', Files: files }])
  })

  it('should keep a notice to its author and its recipients: nobody else reads, changes or answers it', async () => {
    const a = await admin()
    const d = await doctor()
    expect(await call(a, 'POST', '/api/message', { ...NOTICE, toUserIds: '20002' })).toMatchObject({
      code: 200,
    })
    // The author's list is sorted by creation time, newest first, so the notice just posted is at
    // index 0.
    const id = (await get(a, '/api/message/Notice')).data.list[0].id
    await call(a, 'PUT', `/api/message/${id}/Actions/Release`)
    // The notice is already released, but to 20002, so each refusal comes from who is asking and
    // not from a draft state. The path sits on both sides of the comparison so that a failure
    // names it.
    for (const [method, path, body] of [
      ['GET', `/api/message/${id}`],
      ['PUT', `/api/message/${id}`, NOTICE],
      ['DELETE', `/api/message/${id}`],
      ['GET', `/api/message/ReadInfo/${id}`],
      ['GET', `/api/message/readinfo/detail/${id}`],
      ['POST', `/api/message/ReplyMessage/${id}`, { bodyText: '冒名', files: '[]' }],
    ] as const)
      expect([path, (await call(d, method, path, body)).code]).toEqual([path, 400])
    expect(await call(a, 'POST', '/api/message', { ...NOTICE, files: 'not json' })).toMatchObject({
      code: 400,
    })
  })

  it('should count the stored messages in the first frame and carry a chat to the pair only', async () => {
    const d = await doctor()
    const a = await admin()
    // Opened by hand because signOn consumes the first frame, which is the one under test here.
    const ws = new WebSocket(at.oa.replace('http', 'ws') + '/api/message/websocket')
    const first = new Promise<Record<string, unknown>>((r) =>
      ws.on('message', (x) => r(JSON.parse(x.toString()))),
    )
    await new Promise((r) => ws.on('open', r))
    ws.send(JSON.stringify({ method: 'OnConnection', token: d, mobileDevice: true }))
    // The fixtures give three unread system messages, two notices without the doctor in readBy,
    // four unread chats from 20002 and one from 20003. The chat from 20004 is already read, so it
    // has no entry.
    expect(await first).toMatchObject({
      unreadMessageCount: 3,
      unreadNoticeCount: 2,
      messageDefaultText: '您有一条待办流程：请假申请',
      unreadNums: [
        { id: '20002', unreadNum: 4 },
        { id: '20003', unreadNum: 1 },
      ],
    })
    ws.close()

    const doc = await signOn(d)
    const adm = await signOn(a)
    const other = await signOn(await signInOa(at.oa, settings))
    doc.ws.send(
      JSON.stringify({
        method: 'sendMessage',
        toUserId: 'admin',
        messageType: 'text',
        messageContent: '在吗',
        clientId: 'c1',
      }),
    )
    expect(await doc.next('sendMessage')).toMatchObject({
      clientId: 'c1',
      message: { messageContent: '在吗' },
      partner: { id: 'admin' },
    })
    // The doctor's second phone hears its own send; admin hears it once, from the doctor.
    expect(await other.next('sendMessage')).toMatchObject({ message: { messageContent: '在吗' } })
    expect(await adm.next()).toMatchObject({
      method: 'receiveMessage',
      message: { sendUserId: '20001' },
      partner: { id: '20001', realName: '王建国' },
    })
    // A picture that is not the OA file service's, or a message to nobody, goes nowhere.
    adm.ws.send(
      JSON.stringify({
        method: 'sendMessage',
        toUserId: '20001',
        messageType: 'image',
        messageContent: 'https://elsewhere.example/x.png',
      }),
    )
    adm.ws.send(
      JSON.stringify({
        method: 'sendMessage',
        toUserId: 'nobody',
        messageType: 'text',
        messageContent: '喂',
      }),
    )
    // The two rejected frames produce no answer to wait for, so this request follows them. If the
    // next frame is the list and its total is 1, neither was stored or answered.
    adm.ws.send(JSON.stringify({ method: 'messageList', toUserId: '20001', currentPage: 1, pageSize: 20 }))
    expect(await adm.next()).toMatchObject({
      method: 'messageList',
      total: 1,
      list: [{ messageContent: '在吗' }],
    })
    // Admin's unread count is 0 because asking for page 1 of the history marked the doctor's
    // message read.
    expect((await get(a, '/api/message/imreply')).data.list).toMatchObject([
      { id: '20001', unreadMessage: 0, latestMessage: '在吗' },
    ])
    expect((await get(d, '/api/message/imreply')).data.list[0]).toMatchObject({
      id: 'admin',
      unreadMessage: 0,
    })
    for (const s of [doc, adm, other]) s.ws.close()
  })
})
