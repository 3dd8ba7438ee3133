/*
 * Runs the to-do page over a list placed in storage beforehand and checks three things after each
 * action: the rows shown, the toasts and the list written back. `open` must come first, as it sets
 * the `m` that the other helpers read. The clock stands still for each test, so the creation time
 * of an added entry is known exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 11 is December. Just `Date` is faked, so real timers still run while the page mounts.
  vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59))
})
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

/**
 * The date is built from local time and stored as a UTC string. The page shows it in local time
 * again, so a row reads 9:7:30 in whatever zone the tests run.
 */
const item = (value: string, checked = false) => ({
  value,
  creationDate: new Date(2024, 2, 5, 9, 7, 30).toISOString(),
  checked,
})

/**
 * `stored` goes in as a value under the key, while `raw` is put into the underlying store as plain
 * text, which lets a test plant broken JSON. With neither, the key does not exist.
 */
async function open(stored?: unknown, raw?: string) {
  m = await mountPage('pages/iosVersion/ToDoList', {
    storage: stored === undefined ? {} : { todoList: stored },
    before: (h) => raw !== undefined && h.p.store.set('todoList', raw),
  })
}

const rows = () => m.page().findAll('[data-item]')
const texts = () => rows().map((r) => r.find('.review-row__title').text())
const toasts = () => m.p.toasts.map((t) => [t.title, t.icon])
const stored = () => m.p.storage.get<ReturnType<typeof item>[]>('todoList')

async function add(text: string) {
  await m.page().find('textarea').setValue(text)
  await m.page().find('.todo__plus').trigger('click')
}

describe('to-do page', () => {
  it('should show only the sample row without a stored list and refuse an empty to-do', async () => {
    await open()
    expect(m.page().find('[data-sample]').text()).toBe('9:00-9.30参加会议（已完成）yyyy-mm-dd hh-mm-ss示例')
    expect(rows()).toHaveLength(0)
    await add('')
    expect(toasts()).toEqual([['请填写待办事项', 'error']])
    // Reading a key that was never written gives an empty string, so this shows that the refused
    // entry caused no write.
    expect(stored()).toBe('')
  })

  it('should add a to-do as typed, blanks included, with the time of adding, and store the whole list', async () => {
    await open([item('早会')])
    await add('  ')
    expect((m.page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // `text()` trims, so the row of two blanks reads as its status alone. The stored value below
    // shows that both blanks were kept.
    expect(texts()).toEqual(['早会(待处理)', '(待处理)'])
    // The date is padded to two digits but the time is not: 09:07:30 appears as 9:7:30.
    expect(rows().map((r) => r.find('.review-row__date').text())).toEqual([
      '2024-03-05  9:7:30',
      '2024-12-31  23:59:59',
    ])
    expect(toasts()).toEqual([['很棒哦！今天又增加一个小目标哟', 'none']])
    expect(stored()).toEqual([
      item('早会'),
      { value: '  ', creationDate: new Date(2024, 11, 31, 23, 59, 59).toISOString(), checked: false },
    ])
  })

  it('should keep a mark in storage at once, so a page left right after still shows it', async () => {
    await open([item('写周报'), item('交材料')])
    await rows()[1].find('.van-checkbox').trigger('click')
    expect(texts()).toEqual(['写周报(待处理)', '交材料(已完成)'])
    expect(rows()[1].find('s').text()).toBe('交材料')
    expect(stored()).toEqual([item('写周报'), item('交材料', true)])
    closeApp(m)

    // The argument is evaluated before `m` is replaced, so the list comes from the closed app and
    // goes into a new one. The new app starts with no toasts, which is why a single one is
    // expected at the end.
    await open(stored())
    expect(texts()).toEqual(['写周报(待处理)', '交材料(已完成)'])
    await rows()[1].find('.van-checkbox').trigger('click')
    expect(stored()).toEqual([item('写周报'), item('交材料')])
    expect(toasts()).toEqual([['恢复成功一条待办', 'none']])
  })

  it('should delete by position and leave the rest in their order', async () => {
    await open([item('一'), item('二', true), item('三')])
    await rows()[0].find('.todo__delete').trigger('click')
    expect(texts()).toEqual(['二(已完成)', '三(待处理)'])
    // The done mark has to move with its entry: 二 was at position 1 and is at 0 after the delete,
    // still checked.
    expect(stored()).toEqual([item('二', true), item('三')])
    expect(toasts()).toEqual([['删除成功', 'success']])
  })

  it.each([
    ['text that is not JSON', undefined, '[{"value":'],
    ['a record', { value: 'x' }, undefined],
    ['a number', 7, undefined],
  ])('should start empty from %s in storage', async (_, value, raw) => {
    await open(value, raw)
    expect(rows()).toHaveLength(0)
    await add('新的')
    // The add must work on top of the unusable value and replace it with a proper list of one
    // entry.
    expect(stored()).toHaveLength(1)
  })

  it('should skip entries that are no to-do and show one with a broken date without its date', async () => {
    // The first two elements are dropped. The third has a usable text, so it stays, and its
    // unreadable date gives an empty string instead of hiding the row.
    await open([null, 'x', { value: '旧', creationDate: 'soon', checked: true }])
    expect(texts()).toEqual(['旧(已完成)'])
    expect(rows()[0].find('.review-row__date').text()).toBe('')
  })
})
