/*
 * Runs the chat page against a fake socket and checks which frames it sends, which bubbles it
 * draws and what it reports through the store and the bus. `mountChat` has to come first in a
 * test: it fills the shared `m` and `socket`, sets the badge to 2 and starts listening for list
 * updates. From there `frame` plays the server, `sent` reads back the page's own frames and
 * `bubbles` reduces the rows to comparable triples. The hook after each test takes all of this
 * down again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/router'
import { fakeFile, type FakeSocket } from '@/platform/testing'
import { chat, initSocket } from '@/libs/chat'
import { bus } from '@/utils/bus'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
let socket: FakeSocket
const updates: Record<string, unknown>[] = []
/**
 * Kept as a named function because `bus.off` can remove the listener only when given the same
 * reference. The array it fills is emptied through `length`, so this closure goes on writing to
 * the same one.
 */
const onUpdate = (u: Record<string, unknown>) => void updates.push(u)
// The bus and the chat client are module objects shared by the tests here. A listener or
// connection left behind would carry one test's traffic into the next.
afterEach(() => {
  bus.off('updateList', onUpdate)
  updates.length = 0
  closeApp(m)
  chat.close()
  vi.useRealTimers()
})

/**
 * The colleague of the open chat: the id equals `formUserId` in `mountChat`. SUN stands for anyone
 * else.
 */
const ZHAO = { id: '20002', realName: '赵敏', account: 'zhaomin', headIcon: '' }
const SUN = { id: '20003', realName: '孙磊', account: 'sunlei', headIcon: '' }
/**
 * Nine in the morning on 1 January 2027 in local time; months count from 0.
 */
const T = new Date(2027, 0, 1, 9, 0).getTime()
/**
 * User 20001 is the page's own side, so a message from that id is expected as "me" and one from
 * another id as "them".
 */
const msg = (id: string, from: string, to: string, content: string, at: number, messageType = 'text') => ({
  id,
  sendUserId: from,
  receiveUserId: to,
  messageType,
  messageContent: content,
  sendTime: at,
})

/** The frames the page sent after the connection frame. */
const sent = () => socket.sent.map((s) => JSON.parse(s)).filter((f) => f.method !== 'OnConnection')
/**
 * The third entry is empty for received and history messages; only a message sent from this page
 * carries sending, sent or failed.
 */
const bubbles = () =>
  m
    .page()
    .findAll('.im__row')
    .map((r) => [
      r.classes('im__row--mine') ? 'me' : 'them',
      r.find('.im__bubble').text(),
      r.attributes('data-status') ?? '',
    ])

async function mountChat(opened = true) {
  m = await mountPage('pages/message/im/index', {
    query: { name: '赵敏/zhaomin', formUserId: '20002', headIcon: '' },
    storage: { SET_USER_API_NAME: 'default', token: 'oa-token' },
    // A starting badge of 2 lets a test tell "unchanged" from "counted". The socket just made is
    // the last in the list, and it stays connecting when `opened` is false.
    before: ({ store, p }) => {
      store.commit('chat/SET_BADGE_NUM', 2)
      initSocket()
      socket = p.sockets_.at(-1)!
      if (opened) socket.open()
    },
  })
  bus.on('updateList', onUpdate)
}

async function frame(f: unknown) {
  socket.receive(f)
  await m.settle()
}

describe('chat page', () => {
  it('should ask for the latest history, show it with times between pauses, and ask for older pages', async () => {
    await mountChat()
    expect(sent()).toEqual([{ method: 'messageList', toUserId: '20002', currentPage: 1, pageSize: 20 }])
    // A total of 25 at 20 a page means a second page exists, although this reply carries only
    // three rows.
    await frame({
      method: 'messageList',
      toUserId: '20002',
      currentPage: 1,
      pageSize: 20,
      total: 25,
      list: [
        msg('a', '20001', '20002', '会诊几点？', T),
        msg('b', '20002', '20001', '下午三点', T + 60_000),
        msg('c', '20002', '20001', 'x.amr', T + 20 * 60_000, 'voice'),
      ],
    })
    // A voice message shows a label instead of its file name.
    expect(bubbles()).toEqual([
      ['me', '会诊几点？', ''],
      ['them', '下午三点', ''],
      ['them', '[语音]', ''],
    ])
    // The first two messages are one minute apart and share a time; the third follows 19 minutes
    // later and gets its own.
    expect(m.page().findAll('.im__time')).toHaveLength(2)
    // No picture of the colleague: the first character of the name stands in for it.
    expect(
      m
        .page()
        .findAll('.im__avatar')
        .map((a) => a.text()),
    ).toEqual(['赵', '赵'])
    await m.page().find('.im__older').trigger('click')
    expect(sent().at(-1)).toEqual({ method: 'messageList', toUserId: '20002', currentPage: 2, pageSize: 20 })
    await frame({
      method: 'messageList',
      toUserId: '20002',
      currentPage: 2,
      pageSize: 20,
      total: 25,
      list: [msg('z', '20002', '20001', '更早', T - 86_400_000)],
    })
    // The older page goes in front of what is already shown.
    expect(bubbles()[0]).toEqual(['them', '更早', ''])
    // Two pages of 20 cover the total of 25, so nothing older is offered.
    expect(m.page().find('.im__older').exists()).toBe(false)
  })

  it('should show a received picture from the OA back-end, whatever its stored path says', async () => {
    await mountChat()
    // Glued straight onto the base, the "@" in p2 would turn host and port into user info and make
    // the rest the host. Used alone, p3 would be read as an address on another host.
    await frame({
      method: 'messageList',
      toUserId: '20002',
      currentPage: 1,
      pageSize: 20,
      total: 3,
      list: [
        msg('p1', '20002', '20001', '/api/file/Image/annexpic/a.png', T, 'image'),
        msg('p2', '20002', '20001', '@evil.example/b.png', T + 1000, 'image'),
        msg('p3', '20002', '20001', '//evil.example/c.png', T + 2000, 'image'),
      ],
    })
    const shown = m
      .page()
      .findAll('.im__row')
      .map((r) => r.find('img.im__picture').attributes('src') ?? r.find('.im__bubble').text())
    // Joined after a slash, "@host" and "//host" stay paths on the OA back-end.
    expect(shown).toEqual([
      'http://127.0.0.1:4100/api/file/Image/annexpic/a.png',
      'http://127.0.0.1:4100/@evil.example/b.png',
      'http://127.0.0.1:4100/evil.example/c.png',
    ])
  })

  it('should show a message as sending until the server confirms it, and tell the messages tab', async () => {
    await mountChat()
    await m.page().find('textarea').setValue('收到')
    await m.page().find('.im__send').trigger('click')
    await m.settle()
    const out = sent().at(-1)
    expect(out).toMatchObject({
      method: 'sendMessage',
      toUserId: '20002',
      messageType: 'text',
      messageContent: '收到',
    })
    // The field empties at once, before the server has answered.
    expect([m.page().find('textarea').element.value, bubbles()]).toEqual(['', [['me', '收到', 'sending']]])
    // The confirmation is matched by the `clientId` the page made up, since the id s1 comes from
    // the server. The bubble must change its status in place and not appear twice.
    await frame({
      method: 'sendMessage',
      clientId: out.clientId,
      message: msg('s1', '20001', '20002', '收到', T),
      partner: ZHAO,
    })
    expect(bubbles()).toEqual([['me', '收到', 'sent']])
    expect(updates).toEqual([
      { ...ZHAO, unreadMessage: 0, latestMessage: '收到', messageType: 'text', latestDate: T },
    ])
  })

  it('should mark a send as not sent when the socket is lost or no answer comes, and send it again on a tap', async () => {
    // Faked before mounting so that the page's timers are the fake ones. Dates and other timers
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountChat()
    await m.page().find('textarea').setValue('第一条')
    await m.page().find('.im__send').trigger('click')
    await m.settle()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(bubbles()).toEqual([['me', '第一条', 'failed']])

    await m.page().find('.im__resend').trigger('click')
    await m.settle()
    const again = sent().filter((f) => f.method === 'sendMessage')
    expect(again).toHaveLength(2)
    // The repeat is the same frame down to its `clientId`, so a confirmation fits the one bubble.
    expect(again[1]).toEqual(again[0])
    // No time is advanced here: the lost connection alone must fail the waiting message.
    socket.serverClose()
    await m.settle()
    expect(bubbles()).toEqual([['me', '第一条', 'failed']])
  })

  it('should read at once what comes in the open chat, and count what comes from anyone else', async () => {
    await mountChat()
    await frame({ method: 'receiveMessage', message: msg('r1', '20002', '20001', '好的', T), partner: ZHAO })
    expect(sent().at(-1)).toEqual({ method: 'readMessage', toUserId: '20002' })
    // The message is read on arrival, so the badge stays at 2.
    expect([bubbles(), m.store.state.chat.badgeNum]).toEqual([[['them', '好的', '']], 2])
    await frame({
      method: 'receiveMessage',
      message: msg('r2', '20003', '20001', '网络好了', T),
      partner: SUN,
    })
    expect(m.store.state.chat.badgeNum).toBe(3)
    expect(updates.map((u) => [u.id, u.unreadMessage, u.latestMessage, u.realName])).toEqual([
      ['20002', 0, '好的', '赵敏'],
      ['20003', 1, '网络好了', '孙磊'],
    ])
    // Once the chat is left, what comes from its colleague counts too.
    await navigateBack()
    await frame({ method: 'receiveMessage', message: msg('r3', '20002', '20001', '在吗', T), partner: ZHAO })
    expect(m.store.state.chat.badgeNum).toBe(4)
  })

  it('should ask for the history once the socket is open, again after it opened anew, and not send while it connects', async () => {
    await mountChat(false)
    expect(socket.sent).toEqual([])
    await m.page().find('textarea').setValue('早')
    await m.page().find('.im__send').trigger('click')
    await m.settle()
    // The message fails immediately, without being queued and without a second socket being
    // opened.
    expect([socket.sent, bubbles(), m.p.sockets_.length]).toEqual([[], [['me', '早', 'failed']], 1])
    socket.open()
    await m.settle()
    // Just the history request goes out; the failed message is not sent by itself.
    expect(sent()).toEqual([{ method: 'messageList', toUserId: '20002', currentPage: 1, pageSize: 20 }])
    socket.serverClose()
    await m.settle()
    initSocket()
    // `sent` reads whatever `socket` points to, so after this it counts the new connection's
    // frames alone.
    socket = m.p.sockets_.at(-1)!
    socket.open()
    await m.settle()
    expect(sent()).toEqual([{ method: 'messageList', toUserId: '20002', currentPage: 1, pageSize: 20 }])
  })

  it('should send a picture by its OA address once it is up, and nothing from a chat left meanwhile', async () => {
    await mountChat()
    const stored = { code: 200, msg: '', data: { name: 'p.png', url: '/api/file/Image/annexpic/p.png' } }
    let answer!: () => void
    // The count includes the upload being answered. The first is therefore answered at once, while
    // the second waits until the test calls `answer`.
    m.p.uploadAnswer = (u) =>
      u.url.endsWith('/annexpic') && m.p.uploads.length > 1
        ? new Promise((r) => (answer = () => r({ data: JSON.stringify(stored) })))
        : { data: JSON.stringify(stored) }
    m.p.chosenImages.push(
      [fakeFile('p.png', { type: 'image/png' })],
      [fakeFile('q.png', { type: 'image/png' })],
    )
    await m.page().find('[aria-label="发送图片"]').trigger('click')
    await m.settle()
    expect(sent().at(-1)).toMatchObject({
      method: 'sendMessage',
      messageType: 'image',
      messageContent: stored.data.url,
    })
    expect(m.page().find('.im__picture').attributes('src')).toMatch(
      /^https?:\/\/[^/]+\/api\/file\/Image\/annexpic\/p\.png$/,
    )

    await m.page().find('[aria-label="发送图片"]').trigger('click')
    await m.settle()
    // Counted before leaving, so any frame caused by the late upload would show as a difference.
    const frames = socket.sent.length
    await navigateBack()
    await m.settle()
    answer()
    await m.settle()
    expect([socket.sent.length, m.p.toasts]).toEqual([frames, []])
  })

  it.each([
    ['text that is not JSON', '{"method":'],
    ['an unknown method', { method: 'shout', message: msg('x', '20002', '20001', '喊', T), partner: ZHAO }],
    [
      'a message without ids',
      { method: 'receiveMessage', message: { messageContent: '无名' }, partner: ZHAO },
    ],
    [
      'a sender who is not the partner',
      { method: 'receiveMessage', message: msg('x', '20003', '20001', '冒名', T), partner: ZHAO },
    ],
    ['a history without a list', { method: 'messageList', toUserId: '20002', list: 'x' }],
  ])('should drop %s', async (_, f) => {
    await mountChat()
    await frame(f)
    // A dropped frame leaves all three at their starting values: no bubble, badge 2, no list
    // update.
    expect([bubbles(), m.store.state.chat.badgeNum, updates]).toEqual([[], 2, []])
  })
})
