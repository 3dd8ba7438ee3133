/*
 * Checks the message list page: the order of its rows, the requests it makes, and where a tap on a
 * row leads. `mount` serves the given arrays as pages of the list and seeds the store with 2
 * notices, 3 messages and their sum, 5, as the badge. Tests then tap a row and compare the route
 * with those counts. The mounted page is kept in `m`, which the other helpers read, so they work
 * only after `mount`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { List } from 'vant'
import type { SentRequest } from '@/platform/testing'
import { oaRefusal } from '../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

const LIST = '/api/message/List'
const DETAIL = '/api/message/ReadInfo/'
/**
 * A day either side of the moment the tests load, so one pin is still running and the other is
 * over on any date.
 */
const LATER = Date.now() + 86_400_000
const PASSED = Date.now() - 86_400_000

type Item = Record<string, unknown>
/**
 * Read and unpinned by default; `extra` is spread last and so overrides any of it.
 */
const item = (id: string, extra: Item = {}): Item => ({
  id,
  title: `标题${id}`,
  creatorUser: '系统管理员',
  lastModifyTime: Date.UTC(2027, 0, 1, 1, 5),
  isRead: 1,
  topEndDate: null,
  IsTop: false,
  ...extra,
})
const pinned = (id: string) => item(id, { topEndDate: LATER, IsTop: true })
const page = (ids: string, pins: string) =>
  ids.split(' ').map((id) => (pins.split(' ').includes(id) ? pinned(id) : item(id)))

/**
 * Search parameters come back as text, hence the quoted page numbers in the expectations.
 */
const query = (r: SentRequest) => Object.fromEntries(new URL(r.fullUrl).searchParams)
const asked = () => m.p.requests.filter((r) => r.fullUrl.includes(LIST)).map(query)
const shown = () =>
  m
    .page()
    .findAll('[data-message]')
    .map((r) => r.attributes('data-message'))

/**
 * Without a type the key is left out of the query altogether, which is the case of a page opened
 * with no parameter.
 */
async function mount(type: string | undefined, pages: Item[][], detail: Record<string, unknown> = {}) {
  m = await mountPage('pages/message/message/index', {
    query: type === undefined ? {} : { type },
    storage: { SET_USER_API_NAME: 'default', token: 'oa-token' },
    backend: {
      oa: {
        // Pages count from 1 and the array from 0. A page past the end answers with an empty list.
        [LIST]: (r: SentRequest) => ({ list: pages[Number(query(r).currentPage) - 1] ?? [] }),
        ...detail,
      },
    },
    blankRoutes: [
      'pages/message/messageDetail/index',
      'pages/message/messageDetail/BirthdayGreetings',
      'pages/workFlow/flowLaunch/index',
      'pages/workFlow/flowTodo/index',
      'pages/workFlow/flowCopy/index',
    ],
    before: ({ store }) => {
      store.commit('chat/SET_MSGINFO', {
        noticeText: '',
        noticeDate: 0,
        noticeCount: 2,
        messageText: '',
        messageDate: 0,
        messageCount: 3,
      })
      store.commit('chat/SET_BADGE_NUM', 5)
    },
  })
}

/**
 * Vant's List raises `load` according to scroll position; emitting it by hand makes the next page
 * independent of layout.
 */
async function nextPage() {
  m.page().findComponent(List).vm.$emit('load')
  await m.settle()
}

describe('message centre', () => {
  it.each([
    // page 1 (12 rows), pinned on it, page 2, pinned on it, the order shown
    [
      'two pinned on page 1, one on page 2',
      'a b c d e f g h i j k l',
      'c h',
      'm n o',
      'n',
      'c h n a b d e f g i j k l m o',
    ],
    [
      'none on page 1, all of page 2',
      'a b c d e f g h i j k l',
      '',
      'm n',
      'm n',
      'm n a b c d e f g h i j k l',
    ],
    [
      'every one pinned',
      'a b c d e f g h i j k l',
      'a b c d e f g h i j k l',
      'm',
      'm',
      'a b c d e f g h i j k l m',
    ],
  ])('should lead with the pinned notices over both pages: %s', async (_, p1, pins1, p2, pins2, order) => {
    await mount('1', [page(p1, pins1), page(p2, pins2)])
    // The list asks for the next page as soon as the first leaves room below it.
    if (asked().length < 2) await nextPage()
    // In the first case c and h lead from page 1, and n from page 2 joins them behind h, ahead of
    // a. Within the pinned and the unpinned group the order of arrival stays.
    expect(shown()).toEqual(order.split(' '))
    // Exactly two requests: re-sorting the rows must not make the page ask for either one again.
    expect(asked().map((q) => q.currentPage)).toEqual(['1', '2'])
  })

  it('should keep a notice whose pin has passed in its place, still drawn as pinned while the back-end says so', async () => {
    await mount('1', [[item('a'), item('b', { topEndDate: PASSED, IsTop: true }), pinned('c')]])
    // The order goes by the end date, so only c moves up. The look goes by `IsTop`, which is still
    // true for b.
    expect(shown()).toEqual(['c', 'a', 'b'])
    const b = m.page().find('[data-message="b"]')
    expect([b.classes('messages__row--top'), b.text().endsWith(' 置顶')]).toEqual([true, true])
  })

  it.each([
    ['1', 'notices', { type: '1' }, '通知公告'],
    [undefined, 'notices', { type: '1' }, '通知公告'],
    ['2', 'system messages', { typeList: '2, 3' }, '系统消息'],
  ])('should ask for kind %s (%s) in pages of 12', async (type, _, kind, title) => {
    await mount(type, [[]])
    // Notices are asked for with `type`, system messages with `typeList`, and a missing type
    // counts as notices.
    expect(asked()).toEqual([{ currentPage: '1', pageSize: '12', keyword: '', ...kind }])
    expect(m.page().text()).toContain('暂无数据')
    const { routerState } = await import('@/platform/router')
    expect(routerState().stack.at(-1)?.title).toBe(title)
  })

  it('should lower the notice count and the tab total once for an unread notice, and open it', async () => {
    await mount('1', [[item('a', { isRead: 0 }), item('b')]])
    await m.page().find('[data-message="a"]').trigger('click')
    await m.settle()
    expect([m.top(), m.query()]).toEqual(['pages/message/messageDetail/index', { id: 'a' }])
    // From 2 to 1 and from 5 to 4: the kind's own count and the badge have to fall together.
    expect([m.store.state.chat.msgInfo.noticeCount, m.store.state.chat.badgeNum]).toEqual([1, 4])
  })

  it.each([
    ['an empty body', '', 'pages/workFlow/flowLaunch/index'],
    ['the to-do list', '{"type":2}', 'pages/workFlow/flowTodo/index'],
    ['the copies', '{"type":3}', 'pages/workFlow/flowCopy/index'],
    ['a type as text', '{"type":"2"}', 'pages/workFlow/flowLaunch/index'],
    ['a body that is not JSON', '{type', 'pages/workFlow/flowLaunch/index'],
  ])('should open the flow list that a workflow message names: %s', async (_, bodyText, route) => {
    // The flow list is known only after the detail has been read. Just the numbers 2 and 3 choose
    // a list; the text "2", an empty body and broken JSON fall back to the launch list. The counts
    // fall whichever list opens.
    await mount('2', [[item('w', { isRead: 0, type: 2 })]], { [DETAIL + 'w']: { bodyText } })
    await m.page().find('[data-message="w"]').trigger('click')
    await m.settle()
    expect(m.top()).toBe(route)
    expect([m.store.state.chat.msgInfo.messageCount, m.store.state.chat.badgeNum]).toEqual([2, 4])
  })

  it('should open nothing and count nothing when a workflow message cannot be read', async () => {
    // The refusal leaves route, count and unread mark as they were, so a message counts as read
    // only once its detail has arrived.
    await mount('2', [[item('w', { isRead: 0, type: 2 })]], { [DETAIL + 'w']: oaRefusal('消息不存在') })
    await m.page().find('[data-message="w"]').trigger('click')
    await m.settle()
    expect(m.top()).toBe('pages/message/message/index')
    expect(m.store.state.chat.msgInfo.messageCount).toBe(3)
    expect(m.page().find('[data-message="w"] [aria-label="未读"]').exists()).toBe(true)
  })

  it('should open a birthday greeting without a request, a read mark or a count change', async () => {
    // No detail answer is set up, since the greeting opens straight from the row with its id.
    await mount('2', [[item('g', { isRead: 0, type: 3 })]])
    await m.page().find('[data-message="g"]').trigger('click')
    await m.settle()
    expect([m.top(), m.query()]).toEqual(['pages/message/messageDetail/BirthdayGreetings', { id: 'g' }])
    expect([m.store.state.chat.msgInfo.messageCount, m.store.state.chat.badgeNum]).toEqual([3, 5])
  })

  // The detail is held back until the list has been left. The list was the sole page, so the stack
  // must stay empty; a late navigation would show up in it.
  it('should open no flow list over another page when the list was left while the message loaded', async () => {
    let answer!: (v: unknown) => void
    await mount('2', [[item('w', { type: 2 })]], {
      [DETAIL + 'w']: () => new Promise((resolve) => (answer = resolve)),
    })
    await m.page().find('[data-message="w"]').trigger('click')
    await m.settle()
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await m.settle()
    answer({ bodyText: '{"type":2}' })
    await m.settle()
    expect(m.stack()).toEqual([])
  })
})
