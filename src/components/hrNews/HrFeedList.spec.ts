/*
 * Mounts the HR news and notice list pages on a faked HR backend and judges them by the cards
 * drawn, the toasts and modals shown and the requests sent. Both lists run through the same cases,
 * and what differs between them stands in one table. A test calls `open`, which puts the rights
 * into the app's global data, mounts the page and leaves it in the shared `m`; the helpers read
 * `m`, so they need an `open` before them. After an action the tests wait for `m.settle()` before
 * they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHooks, currentPage, navigateBack, routerState } from '@/platform/router'
import type { SentRequest } from '@/platform/testing'
import { getApp } from '@/app'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { formOf, held, hrPath, rows, type HrReplies } from './testing'

let m: MountedPage
// Closes the page `m` holds at the end of a test, so a test that opens a second page has to close
// the first one itself.
afterEach(() => closeApp(m))
// The rights live in the app's global data, outside the page, so they are emptied here lest one
// test's rights reach the next.
beforeEach(() => Object.assign(getApp().globalData, { currentButton: [], currentNotice: [] }))

/**
 * The expected values are spelled out instead of read from `FEEDS`, so a changed path, id field or
 * page size there makes a test fail. The tests take `codes` by position: add, delete, edit.
 */
const LISTS = {
  news: {
    route: 'pages/hr/news/news',
    page: 'System/News/FindPaging',
    remove: 'System/News/Delete',
    key: 'NewsId',
    rights: 'currentButton',
    codes: ['ADD_NEWS', 'DELETE_NEWS', 'EDIT_NEWS'],
    // Compared with the raw request body as a string, so the order of the fields counts too.
    body: (i: number) => `pageSize=10&pageIndex=${i}`,
  },
  notice: {
    route: 'pages/hr/notice/notice',
    page: 'System/Notice/FindPaging',
    remove: 'System/Notice/Delete',
    key: 'NoticeId',
    rights: 'currentNotice',
    codes: ['ADD_NOTICE', 'DELETE_NOTICE', 'EDIT_NOTICE'],
    body: (i: number) => `pageSize=10&pageIndex=${i}&FromManage=true`,
  },
} as const
type Kind = keyof typeof LISTS

/** Pages of `total` rows served in tens. */
const paged = (kind: Kind, total: number) => (r: SentRequest) => {
  // Pages count from 1, and the number arrives as text in the form body.
  const i = Number(formOf(r).pageIndex)
  // With 25 rows, page 3 gets min(10, 25 - 20) = 5 rows; page 4 would come to -5, which the outer
  // max turns into 0.
  const n = Math.max(0, Math.min(10, total - (i - 1) * 10))
  // The second argument numbers the first row of the page: page 3 starts at 21, so with 25 rows it
  // ends at `id-25`.
  return { code: 0, Message: 'ok', data: rows(n, (i - 1) * 10 + 1, LISTS[kind].key) }
}

/** What an editor opened from the list asks for. */
const EDITOR = {
  'System/Dictionary/FindDictionarieByParentId': [],
  'System/News/FindById': {},
  'System/Notice/FindById': { Code: 200, Data: {} },
  'System/File/FindFileByCorrelationId': [],
}

async function open(kind: Kind, replies: HrReplies, rights: string[] = []) {
  // Set before mounting, so that the rights are in place when the page is first shown.
  getApp().globalData[LISTS[kind].rights] = rights
  m = await mountPage(LISTS[kind].route, {
    storage: { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok' },
    backend: { hr: replies },
  })
  return m
}

const cards = () => m.page().findAll('.hr-feed__card')
const more = () => m.page().find('.hr-feed__more').text()
/**
 * Bodies in the order they were sent, which lets a test check the paging sequence as well as the
 * count.
 */
const sent = (path: string) => m.p.requests.filter((r) => hrPath(r) === path).map((r) => r.body)
/**
 * Calls the page's hook directly, without any scrolling; the scroll detection has its own test at
 * the end.
 */
const bottom = async () => {
  callHooks(currentPage(), 'reachBottom')
  await m.settle()
}

describe.each(['news', 'notice'] as const)('the HR %s list', (kind) => {
  const L = LISTS[kind]

  it('should load page 1 on show and every page after it as the user scrolls to the bottom, until a page is short', async () => {
    await open(kind, { [L.page]: paged(kind, 25) })
    expect([cards().length, more()]).toEqual([10, '查看更多'])
    await bottom()
    // Brings page 3 with its 5 rows, the short page that ends the list.
    await bottom()
    expect([cards().length, more()]).toEqual([25, '到底了'])
    // 25 is no multiple of 10: nothing more is asked.
    await bottom()
    expect(sent(L.page)).toEqual([L.body(1), L.body(2), L.body(3)])
    expect(m.page().findAll(`.hr-feed__card`).at(-1)!.attributes('data-id')).toBe('id-25')
  })

  it('should start again at page 1 when shown again, and ask page 1 again at the bottom of an empty list', async () => {
    await open(kind, {
      [L.page]: paged(kind, 30),
      'System/News/FindById': {},
      'System/Notice/FindById': { Code: 200, Data: {} },
      'System/File/FindFileByCorrelationId': [],
    })
    await bottom()
    await bottom()
    expect(cards()).toHaveLength(30)
    // Opening a row and coming back shows the list a second time, which throws away the 30 rows
    // and loads page 1 afresh.
    await cards()[0].trigger('click')
    await m.settle()
    await navigateBack()
    await m.settle()
    expect(cards()).toHaveLength(10)

    // The next `open` overwrites `m`, and the hook after the test would then no longer reach this
    // page.
    closeApp(m)
    await open(kind, { [L.page]: paged(kind, 0) })
    expect([cards().length, more()]).toEqual([0, '到底了'])
    // An empty page 1 does not move the list on, so the bottom asks for page 1 again and not for
    // page 2.
    await bottom()
    expect(sent(L.page)).toEqual([L.body(1), L.body(1)])
  })

  it('should ask for no page while one is on its way, and drop a page asked for before a reload', async () => {
    const late = held<unknown>()
    // Counts the page requests: the second one, page 2, hangs until `late` is released, while the
    // others are answered at once.
    let calls = 0
    await open(kind, {
      [L.page]: (r: SentRequest) =>
        ++calls === 2 ? late.promise.then(() => paged(kind, 30)(r)) : paged(kind, 30)(r),
    })
    await bottom()
    // Page 2 is still on its way here, so this call must send nothing.
    await bottom()
    expect(sent(L.page)).toEqual([L.body(1), L.body(2)])
    // Showing the page again reloads page 1 while the old page 2 is still pending.
    callHooks(currentPage(), 'show')
    await m.settle()
    // Page 2 arrives after the reload; if it were added, the list would hold 20 rows instead of
    // `id-1` to `id-10`.
    late.release(null)
    await m.settle()
    expect(cards().map((c) => c.attributes('data-id'))).toEqual(rows(10, 1).map((r) => r.NewsId))
  })

  it.each([
    [{ code: 1, Message: '登录已过期' }, '登录已过期'],
    [{ code: 1 }, '登录错误'],
  ])('should toast a refused page (%j) and keep the rows', async (refusal, toast) => {
    // The first page is full, so the bottom asks for a second one, and that one is refused. A
    // refusal without a `Message` falls back to a fixed text.
    let n = 0
    await open(kind, { [L.page]: (r: SentRequest) => (++n === 1 ? paged(kind, 20)(r) : refusal) })
    await bottom()
    expect(m.p.toasts.map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    expect(cards()).toHaveLength(10)
  })

  it('should offer no control without rights, and with them edit and delete without opening the row', async () => {
    await open(kind, { [L.page]: paged(kind, 3) })
    // `open` gives an empty list of rights unless told otherwise.
    expect(m.page().findAll('.hr-feed__delete, .hr-feed__edit')).toHaveLength(0)
    expect(m.wrapper.text()).not.toContain('新增')
    closeApp(m)

    await open(
      kind,
      { [L.page]: paged(kind, 3), [L.remove]: { Code: 500, Message: '删除失败' }, ...EDITOR },
      [...L.codes],
    )
    await cards()[1].find('.hr-feed__edit').trigger('click')
    await m.settle()
    // The second card is `id-2`. The exact query also shows that the editor is on top and not the
    // detail page a click on the row would open.
    expect(routerState().stack.at(-1)!.query).toEqual({ id: 'id-2' })
    await navigateBack()
    await m.settle()
    // The first dialog is declined and the second confirmed, so two modals lead to a single delete
    // request.
    m.p.modalAnswers.push(false, true)
    await cards()[1].find('.hr-feed__delete').trigger('click')
    await m.settle()
    await cards()[1].find('.hr-feed__delete').trigger('click')
    await m.settle()
    expect(m.p.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '是否删除此公告' }),
      expect.anything(),
    ])
    expect(sent(L.remove)).toEqual(['Id=id-2'])
    // The refused deletion shows no toast, although the reply carries a message.
    expect(m.p.toasts).toEqual([])
    expect(routerState().stack.at(-1)!.route.path).toBe(L.route)
  })

  it('should open the editor from "新增" when the add right is held', async () => {
    await open(kind, { [L.page]: paged(kind, 3), ...EDITOR }, [L.codes[0]])
    const add = m.wrapper.findAll('[role="button"]').find((b) => b.text() === '新增')!
    await add.trigger('click')
    // Polled, as the editor page may take longer to appear than one settling.
    await vi.waitFor(() => expect(routerState().stack.at(-1)!.route.path).toMatch(/Add(News|Notice)$/))
  })
})

describe('deleting a row', () => {
  it.each([
    ['news', []],
    ['notice', [['删除成功', 'success']]],
  ] as const)(
    'should reload page 1 after the %s list has deleted it, with toasts %j',
    async (kind, toasts) => {
      const L = LISTS[kind]
      // `paged` gets this value anew at each request, so a deletion shows in the next page served.
      let total = 12
      await open(
        kind,
        {
          [L.page]: (r: SentRequest) => paged(kind, total)(r),
          // The comma expression lowers the total from 12 to 11 before it answers.
          [L.remove]: () => (total--, { Code: 200, Message: '删除成功' }),
        },
        [L.codes[1]],
      )
      await bottom()
      expect(cards()).toHaveLength(12)
      await cards()[0].find('.hr-feed__delete').trigger('click')
      await m.settle()
      expect(m.p.toasts.map((t) => [t.title, t.icon])).toEqual(toasts)
      expect(sent(L.page).at(-1)).toBe(L.body(1))
      // Ten cards mean the list started over; taking just the deleted card out of the 12 would
      // leave 11.
      expect(cards()).toHaveLength(10)
    },
  )
})

describe('the page under the list', () => {
  it('should call a page scrolled to its bottom once, and again only after it left the bottom', async () => {
    await open('news', { [LISTS.news.page]: paged('news', 30) })
    const body = m.wrapper.find(`section.page[data-route="${LISTS.news.route}"] .page__body`)
      .element as HTMLElement
    const scrollTo = async (top: number) => {
      // The measures are set by hand, and `configurable` lets the next call define them again.
      Object.defineProperties(body, {
        scrollHeight: { value: 2000, configurable: true },
        clientHeight: { value: 800, configurable: true },
        scrollTop: { value: top, configurable: true },
      })
      // Redefining `scrollTop` fires no event, so one is sent by hand.
      body.dispatchEvent(new Event('scroll'))
      await m.settle()
    }
    // The lowest position is 2000 - 800 = 1200. So 1190 is 10 px from the bottom and asks for page
    // 2, 1200 is still at the bottom and asks nothing, 500 leaves it, and 1160, 40 px away, counts
    // as the bottom again and asks for page 3.
    await scrollTo(1190)
    await scrollTo(1200)
    await scrollTo(500)
    await scrollTo(1160)
    expect(sent(LISTS.news.page)).toEqual([
      'pageSize=10&pageIndex=1',
      'pageSize=10&pageIndex=2',
      'pageSize=10&pageIndex=3',
    ])
  })
})
