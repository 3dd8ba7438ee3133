/*
 * Drives the work log list and its form through a stubbed backend, and checks requests, toasts,
 * the page stack and the shared "refresh" event. open mounts one page into m, and the helpers read
 * or act on that m, so it has to run before them. The two pages meet over the bus: a finished save
 * emits "refresh", and the list answers it by loading the sent logs again. Several tests hold a
 * backend answer back until the page has been left, to pin down what a late answer may still do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, routerState } from '@/platform/router'
import { bus } from '@/utils/bus'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { oaRefusal, respond, type Routes } from '../../../../tests/backend'

let m: MountedPage
// Real timers are restored here and not in the tests, so a test that fails while the clock is
// faked cannot pass it on to the next.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const OA_HR = { SET_USER_API_NAME: 'default', userInfo: { userName: '王建国', userAccount: 'doctor' } }
const BASE = '/api/extend/WorkLog'
const LIST = 'pages/apply/reportLog/index'
const FORM = 'pages/apply/reportLog/form'
const USERS = '/api/permission/Users/getUserList'
/**
 * The creatorUser key is left out altogether when no author is given, which is how a row without
 * an author text is tested. Month 4 is May, so the rows show 05-06.
 */
const log = (id: string, title: string, creatorUser?: string) => ({
  id,
  title,
  todayContent: '门诊',
  tomorrowContent: '手术',
  question: '无',
  userIds: ['admin'],
  creatorTime: new Date(2024, 4, 6, 18).getTime(),
  ...(creatorUser ? { creatorUser } : {}),
})

const open = async (path: string, oa: Routes['oa'], query?: Record<string, unknown>) => {
  // The list's taps are followed to the form's address, not into the form.
  m = await mountPage(path, {
    storage: OA_HR,
    backend: { oa },
    query,
    blankRoutes: path === LIST ? [FORM] : [],
  })
}
const title = () => routerState().stack.at(-1)?.title
/**
 * The path has to equal BASE plus the suffix, so calls('/Send') counts neither the received list
 * nor a DELETE on a single log.
 */
const calls = (suffix: string) =>
  m.p.requests
    .filter((r) => new URL(r.fullUrl).pathname === BASE + suffix)
    .map((r) => Object.fromEntries(new URL(r.fullUrl).searchParams))
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await m.settle()
}
const rowTexts = () =>
  m
    .page()
    .findAll('.report-log__row')
    .map((r) => r.text())

describe('work log list', () => {
  it('should list the sent logs, switch to the received ones with their authors, and go back to sent on "refresh"', async () => {
    await open(LIST, {
      [`${BASE}/Send`]: { list: [log('l1', '周一日志')] },
      [`${BASE}/Receive`]: { list: [log('l2', '管理员的日志', '管理员/admin'), log('l3', '无作者')] },
    })
    expect(calls('/Send')).toEqual([{ currentPage: '1', pageSize: '20', keyword: '' }])
    expect(rowTexts()).toEqual(['周一日志05-06'])
    await tap(m.page().findAll('.van-tab')[1])
    expect(calls('/Receive')).toHaveLength(1)
    expect(rowTexts()).toEqual(['管理员的日志05-06管理员/admin', '无作者05-06'])

    // The first row of the received tab is l2, and its tap has to carry type '1' along with the
    // id.
    await tap(m.page().findAll('.swipe-row__body')[0])
    expect([m.top(), m.query()]).toEqual([FORM, { type: '1', id: 'l2' }])
    await navigateBack()
    await m.settle()

    // The received tab is still active at this point, so one event has to do both: change the tab
    // back and ask for the sent logs a second time.
    bus.emit('refresh')
    await m.settle()
    expect(calls('/Send')).toHaveLength(2)
    expect(m.page().find('.van-tab--active').text()).toBe('我发出的')
  })

  it('should take a deleted row away with the message and load page 1 again once the list is empty', async () => {
    await open(LIST, {
      [`${BASE}/Send`]: { list: [log('l1', '周一日志')] },
      [`DELETE ${BASE}/l1`]: respond(200, { code: 200, msg: '删除成功', data: null }),
    })
    // The only row goes, which leaves the list empty and causes the second /Send request. The stub
    // still returns l1 there, so the request count is checked and not the rows.
    await tap(m.page().find('.swipe-row__button'))
    expect(m.p.toasts).toEqual([{ title: '删除成功', icon: 'none' }])
    expect(calls('/Send')).toHaveLength(2)
  })

  it('should not toast when the list was left while a delete was sent', async () => {
    let answer!: (v: unknown) => void
    await open(LIST, {
      [`${BASE}/Send`]: { list: [log('l1', '周一日志')] },
      // The promise stays pending until the test calls answer, which is assigned once the request
      // reaches this handler. Calling answer before the tap would fail.
      [`DELETE ${BASE}/l1`]: () => new Promise((resolve) => (answer = resolve)),
    })
    await tap(m.page().find('.swipe-row__button'))
    await navigateBack()
    answer(null)
    await m.settle()
    expect(m.p.toasts).toEqual([])
  })

  it('should leave the other pages\' "refresh" listeners in place when it closes', async () => {
    const other = vi.fn()
    // Registered before the page opens, so that a page removing every "refresh" listener on
    // closing would take this one too. After the emit, one call here shows it survived, and a
    // single /Send request shows the closed list no longer listens.
    bus.on('refresh', other)
    await open(LIST, { [`${BASE}/Send`]: { list: [] } })
    await navigateBack()
    bus.emit('refresh')
    bus.off('refresh', other)
    expect([other.mock.calls.length, calls('/Send').length]).toEqual([1, 1])
  })
})

describe('work log form', () => {
  const field = (name: string) => m.page().find(`[name="${name}"]`)
  const errors = () =>
    m
      .page()
      .findAll('.van-field__error-message')
      .map((e) => e.text())
  const save = () => tap(m.page().find('.log-form__bar .van-button'))
  const fill = async () => {
    for (const name of ['todayContent', 'tomorrowContent', 'question']) await field(name).setValue('内容')
  }
  // Emits the model update straight from the user picker, so the form gets its receivers without
  // the picker's own dialog being worked.
  const choose = async (ids: string[]) => {
    m.page().findComponent({ name: 'quonUserSelect' }).vm.$emit('update:modelValue', ids)
    await m.settle()
  }

  it("should start with the writer's title, refuse a log without receivers under its field, then send both lists", async () => {
    await open(
      FORM,
      { [`POST ${BASE}`]: respond(200, { code: 200, msg: '新建成功', data: null }) },
      { type: 1 },
    )
    // A new log needs nothing from the server, so any request here would be a wrong load.
    expect(m.p.requests).toEqual([])
    expect(title()).toBe('新增日志')
    expect((field('title').element as HTMLInputElement).value).toBe('王建国的日志')
    await fill()
    await save()
    expect(errors()).toEqual(['用户名不能为空'])
    expect(m.p.requests).toEqual([])

    await choose(['admin', '20002'])
    expect(errors()).toEqual([])
    const refresh = vi.fn()
    bus.on('refresh', refresh)
    // Faked before the save, so that the delay between the toast and going back is set on the fake
    // clock and can be skipped by the 1500 ms below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save()
    const [post] = m.p.requests
    expect(post.data).toEqual({
      title: '王建国的日志',
      todayContent: '内容',
      tomorrowContent: '内容',
      question: '内容',
      userIds: ['admin', '20002'],
      toUserId: ['admin', '20002'],
    })
    expect(m.p.toasts).toEqual([{ title: '新建成功', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(1500)
    await m.settle()
    bus.off('refresh', refresh)
    // The form was the only page mounted, so going back leaves an empty stack.
    expect([refresh.mock.calls.length, m.stack()]).toEqual([1, []])
  })

  it('should show a received log read-only, with its title, and no way to save', async () => {
    // Type 1 is also used for the new log above, which can be edited; here the id is what comes on
    // top and makes the form load and lock.
    await open(
      FORM,
      {
        [`${BASE}/Info/l2`]: log('l2', '管理员的日志'),
        [USERS]: { list: [{ id: 'admin', fullName: '管理员/admin' }] },
      },
      { type: 1, id: 'l2' },
    )
    // Sorted so that the test doesn't depend on which of the two requests goes out first.
    expect(m.p.requests.map((r) => new URL(r.fullUrl).pathname).sort()).toEqual([`${BASE}/Info/l2`, USERS])
    expect(title()).toBe('管理员的日志')
    expect(m.page().text()).toContain('管理员/admin')
    expect((field('title').element as HTMLInputElement).readOnly).toBe(true)
    expect(m.page().find('.log-form__bar').exists()).toBe(false)
  })

  it('should leave a log that cannot be had empty and unsaveable', async () => {
    // Type 0 with an id, so the missing save bar comes from the failed load and not from the
    // read-only view of a received log.
    await open(FORM, { [`${BASE}/Info/gone`]: oaRefusal('日志不存在') }, { type: 0, id: 'gone' })
    expect(m.p.toasts).toEqual([{ title: '日志不存在', icon: 'none' }])
    expect((field('title').element as HTMLInputElement).value).toBe('')
    expect(m.page().find('.log-form__bar').exists()).toBe(false)
  })

  it('should still owe "refresh" but neither toast nor go back when the form was left while its save was sent', async () => {
    let answer!: (v: unknown) => void
    await open(FORM, { [`POST ${BASE}`]: () => new Promise((resolve) => (answer = resolve)) }, { type: 0 })
    await fill()
    await choose(['admin'])
    await save()
    // Listening starts after the save was sent but before it is answered, so the one call counted
    // can only come from the late answer.
    const refresh = vi.fn()
    bus.on('refresh', refresh)
    await navigateBack()
    answer(null)
    await m.settle()
    bus.off('refresh', refresh)
    expect([m.p.toasts, refresh.mock.calls.length]).toEqual([[], 1])
  })
})
