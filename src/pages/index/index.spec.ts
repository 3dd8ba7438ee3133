import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHooks, currentPage, navigateBack, reLaunch, routerState } from '@/platform/router'
import { bus } from '@/utils/bus'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

const chat = (id: string, realName: string, unreadMessage: number, more: object = {}) => ({
  id,
  realName,
  account: realName.toLowerCase(),
  headIcon: '',
  latestMessage: '你好',
  messageType: 'text',
  latestDate: Date.UTC(2024, 2, 7, 1, 5),
  unreadMessage,
  ...more,
})

const CHATS = [
  chat('u2', 'Zhao', 3),
  chat('u3', 'Sun', 0, { messageType: 'voice', latestMessage: 'a.amr' }),
  chat('u4', 'Zhou', 1, { messageType: 'image', latestMessage: 'b.png' }),
]

function mount() {
  return mountPage('pages/index/index', {
    storage: { SET_USER_API_NAME: 'default' },
    backend: { oa: { '/api/message/imreply': { list: CHATS } } },
    blankRoutes: [CHAT_PAGE],
    before: (h) => {
      h.store.commit('chat/SET_BADGE_NUM', 10)
      h.store.commit('chat/SET_MSGINFO', {
        noticeText: '',
        noticeDate: 0,
        noticeCount: 0,
        messageText: '您有一条待办流程',
        messageDate: Date.UTC(2024, 2, 6, 23, 5),
        messageCount: 3,
      })
    },
  })
}

const CHAT_PAGE = 'pages/message/im/index'

const row = (sel: string) => m.page().find(sel)
const rows = () =>
  m
    .page()
    .findAll('[data-chat]')
    .map((r) => [
      r.attributes('data-chat'),
      r.find('.msg__text').text(),
      r.find('.van-badge').exists() ? r.find('.van-badge').text() : '',
    ])

describe('messages tab', () => {
  it('should open the IM socket of a restarted run, whose first frame brings the counts', async () => {
    // A restart goes from the launch page to the tab: no login opened the socket in this run.
    m = await mountPage('pages/index/index', {
      storage: { SET_USER_API_NAME: 'default', token: 'oa-tok', tokenHR: 'hr-tok' },
      backend: { oa: { '/api/message/imreply': { list: [] } } },
    })
    const [socket] = m.p.sockets_
    socket.open()
    expect(JSON.parse(socket.sent[0])).toMatchObject({ method: 'OnConnection', token: 'oa-tok' })
    socket.receive({
      method: 'initMessage',
      messageDefaultText: '待办',
      unreadMessageCount: 3,
      unreadNums: [],
    })
    await m.settle()
    expect(m.page().find('[data-row="system"] .van-badge').text()).toBe('3')
    expect(m.p.sockets_).toHaveLength(1)
  })

  it('should show the summary rows from the store and follow it at once', async () => {
    m = await mount()
    expect(row('[data-row="system"] .msg__time').text()).toBe('03-07 07:05')
    expect(row('[data-row="system"] .msg__text').text()).toBe('您有一条待办流程')
    expect(row('[data-row="system"] .van-badge').text()).toBe('3')
    expect(row('[data-row="notice"] .msg__text').text()).toBe('暂无数据')
    expect(row('[data-row="notice"] .msg__time').text()).toBe('')
    expect(row('[data-row="notice"] .van-badge').exists()).toBe(false)

    m.store.commit('chat/SET_MSGINFO', {
      ...m.store.getters.msgInfo,
      messageText: '',
      noticeText: '停电通知',
      noticeCount: 2,
    })
    await m.settle()
    expect(row('[data-row="system"] .msg__time').text()).toBe('')
    expect(row('[data-row="notice"] .msg__text').text()).toBe('停电通知')
    expect(row('[data-row="notice"] .van-badge').text()).toBe('2')
  })

  it('should show nothing of summary fields that hold no text or count', async () => {
    m = await mount()
    const junk = { a: 1 } as unknown as string
    m.store.commit('chat/SET_MSGINFO', {
      noticeText: junk,
      noticeDate: 'soon',
      noticeCount: 'many',
      messageText: junk,
      messageDate: junk,
      messageCount: -2,
    })
    await m.settle()
    expect(row('[data-row="notice"]').text()).toBe('通知公告暂无数据')
    expect(row('[data-row="system"]').text()).toBe('系统消息')
  })

  it('should list the conversations with their latest message and unread count', async () => {
    m = await mount()
    expect(rows()).toEqual([
      ['u2', '你好', '3'],
      ['u3', '[语音]', ''],
      ['u4', '[图片]', '1'],
    ])
    expect(m.page().find('[data-chat="u2"] .msg__title').text()).toBe('Zhao/zhao')
  })

  it('should open the chat page and lower the unread total once when a conversation is opened', async () => {
    m = await mount()
    for (let i = 0; i < 2; i++) {
      await row('[data-chat="u2"]').trigger('click')
      await m.settle()
      expect([m.top(), m.query()]).toEqual([CHAT_PAGE, { name: 'Zhao/zhao', formUserId: 'u2', headIcon: '' }])
      await navigateBack()
      await m.settle()
    }
    expect(m.store.getters.badgeNum).toBe(7)
    expect(routerState().tabBar.badges[1]).toBe('7')
    expect(rows()[0]).toEqual(['u2', '你好', ''])
  })

  it('should merge conversation updates: a listed one in place, a new one first', async () => {
    m = await mount()
    bus.emit('updateList', { ...chat('u4', 'Zhou', 2), latestMessage: '收到' })
    bus.emit('updateList', chat('u9', 'Wu', 1, { latestMessage: '在吗' }))
    await m.settle()
    expect(rows()).toEqual([
      ['u9', '在吗', '1'],
      ['u2', '你好', '3'],
      ['u3', '[语音]', ''],
      ['u4', '收到', '3'],
    ])
    expect(m.store.getters.badgeNum).toBe(10)
  })

  it.each([
    ['a listed colleague', 'u2', 7, ''],
    ['an id that is not listed', 'nobody', 10, '3'],
  ])('should clear the count of %s read elsewhere', async (_, id, total, badge) => {
    m = await mount()
    bus.emit('updateMsgNum', id)
    await m.settle()
    expect(m.store.getters.badgeNum).toBe(total)
    expect(rows()[0][2]).toBe(badge)
  })

  it('should stop hearing both events once unloaded, and leave other listeners on', async () => {
    m = await mount()
    const other = vi.fn()
    bus.on('updateMsgNum', other)
    await reLaunch({ url: '/pages/index/my' })
    bus.emit('updateMsgNum', 'u2')
    expect(m.store.getters.badgeNum).toBe(10)
    expect(other).toHaveBeenCalledWith('u2')
    bus.off('updateMsgNum', other)
  })

  it.each([
    ['a flow payload, which this tab does not read', '{"t":"WFP","id":"t1"}', 'pages/index/index'],
    ['plain text', 'W-12', 'pages/my/scanResult/index'],
  ])('should scan from the title-bar button: %s', async (_, text, top) => {
    m = await mount()
    m.p.scanResults.push(text)
    callHooks(currentPage(), 'navButton', { index: 0 })
    await m.settle()
    await vi.waitFor(() => expect(m.top()).toBe(top))
    expect(m.p.toasts).toEqual([])
  })
})
