/*
 * Walks between the address list and its edit page and checks what ends up in storage under one
 * key. A save or delete opens a new list page above the edit page, so old edit pages stay in the
 * stack and can be reached again by going back. Much of the file tests those older pages: ids are
 * positions and shift after a delete, so an old page must find its entry by the separate `key`.
 * `tap` suits just the edit page, since it expects the list to open after the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routerState } from '@/platform/router'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => {
  vi.useRealTimers()
  closeApp(m)
})

const LIST = 'pages/iosVersion/address/index'
const EDIT = 'pages/iosVersion/address/edit'
const KEY = 'addressList_apple'

/**
 * The id is also the last digit of the phone number, so entry 1 has 13900000001. After a
 * renumbering the phone still tells which entry it was.
 */
const entry = (id: number, name: string) => ({
  id: String(id),
  name,
  ipone: `1390000000${id}`,
  address: `${name}的家`,
})
/**
 * Ids follow the position in the list, starting at "0", as the page itself numbers them.
 */
const book = (...names: string[]) => names.map((n, i) => entry(i, n))

async function openList(stored?: unknown) {
  m = await mountPage(LIST, { storage: stored === undefined ? {} : { [KEY]: stored } })
}

const rows = () =>
  m
    .page()
    .findAll('[data-entry]')
    .map((r) => r.text())
const raw = () => m.p.storage.get(KEY) as { key?: string }[]
/** The stored entries without the keys that tell them apart. */
const stored = () => {
  const v = m.p.storage.get(KEY)
  // The key's value is not predictable for a comparison, so it is removed after a check that it is
  // a string. Something other than a list is returned unchanged.
  return Array.isArray(v) ? v.map(({ key, ...e }) => (expect(typeof key).toBe('string'), e)) : v
}
const title = () => routerState().stack.at(-1)?.title
const stack = () => m.stack()
const buttons = () =>
  m
    .page()
    .findAll('.van-button')
    .map((b) => b.text())
const button = (text: string) =>
  m
    .page()
    .findAll('.van-button')
    .find((b) => b.text() === text)!

async function edit(index: number) {
  await m.page().findAll('.address__edit')[index].trigger('click')
  await m.settle()
}

async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await m.page().find(`input[name="${name}"]`).setValue(value)
}

/** Taps a button of the edit page and waits the 1500 ms until the list page is opened above it. */
async function tap(text: string) {
  // Only the timers: the page's event handlers compare real clock readings.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await button(text).trigger('click')
  // At 1499 ms the edit page must still be on top; the last millisecond opens the list.
  await vi.advanceTimersByTimeAsync(1499)
  expect(m.top()).toBe(EDIT)
  await vi.advanceTimersByTimeAsync(1)
  vi.useRealTimers()
  await m.settle()
  expect(m.top()).toBe(LIST)
}

async function back() {
  await m.wrapper.find('.van-nav-bar__left').trigger('click')
  await m.settle()
}

describe('address book', () => {
  it('should add a first entry with the id "0", then edit it in place', async () => {
    await openList()
    expect(m.page().text()).toContain('快去添加你的第一个地址吧!!!')
    await button('新增收货地址').trigger('click')
    await m.settle()
    expect(title()).toBe('新增地址')
    expect(buttons()).toEqual(['保存'])
    await tap('保存')
    expect(m.p.toasts).toEqual([{ title: '添加成功', icon: 'success' }])
    // Nothing is required: an empty entry is a line with one blank.
    expect(stored()).toEqual([{ id: '0', name: '', ipone: '', address: '' }])
    expect(rows()).toEqual([''])
    // Reads `textContent` because `text()` would trim away the single blank that separates name
    // and phone.
    expect(m.page().find('.address__who').element.textContent).toBe(' ')

    await edit(0)
    expect(title()).toBe('编辑地址')
    await fill({ name: '王五', ipone: '13900000009', address: '幸福路&1号' })
    await tap('保存')
    expect(m.p.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success' })
    expect(stored()).toEqual([{ id: '0', name: '王五', ipone: '13900000009', address: '幸福路&1号' }])
    expect(rows()).toEqual(['王五 13900000009幸福路&1号'])
    // Five pages after two saves: each save adds a list page on top instead of returning to the
    // one below.
    expect(stack()).toEqual([LIST, EDIT, LIST, EDIT, LIST])
  })

  it('should renumber after a delete, and a page left beneath never changes another entry', async () => {
    await openList(book('甲', '乙', '丙'))
    // This edit page shows 丙 under the id "2" and stays in the stack; the end of the test comes
    // back to it.
    await edit(2)
    await fill({ address: '丙的新家' })
    await tap('保存')
    // Above the page that shows "丙", another edit page deletes "甲".
    await edit(0)
    await tap('删除')
    // Deleting 甲 moves 乙 from "1" to "0" and 丙 from "2" to "1", while their phone numbers keep the
    // old digits.
    expect(stored()).toEqual([
      { ...entry(1, '乙'), id: '0' },
      { ...entry(2, '丙'), address: '丙的新家', id: '1' },
    ])
    expect(rows()).toEqual(['乙 13900000001乙的家', '丙 13900000002丙的新家'])

    // A new entry takes the next id.
    await button('新增收货地址').trigger('click')
    await m.settle()
    await fill({ name: '丁' })
    await tap('保存')
    expect((stored() as { id: string; name: string }[]).map((e) => [e.id, e.name])).toEqual([
      ['0', '乙'],
      ['1', '丙'],
      ['2', '丁'],
    ])

    // The first edit page, still showing "丙" at its old id "2", now changes "丙" and nothing else.
    for (let i = 0; i < 5; i++) await back()
    // Three rounds of list and edit plus the last list make seven pages. Five steps back leave
    // two, with the edit page of 丙 on top.
    expect(m.top()).toBe(EDIT)
    expect((m.page().find('input[name="address"]').element as HTMLInputElement).value).toBe('丙的新家')
    await fill({ ipone: '110' })
    await tap('保存')
    // By now the id "2" belongs to 丁. A save that went by the id would overwrite 丁, so 丙 must have
    // been found by its key.
    expect(stored()).toEqual([
      { ...entry(1, '乙'), id: '0' },
      { ...entry(2, '丙'), address: '丙的新家', ipone: '110', id: '1' },
      { id: '2', name: '丁', ipone: '', address: '' },
    ])
  })

  it('should tell equal entries apart: a page whose entry was deleted above it changes none, and adds its save', async () => {
    const empty = { id: '', name: '', ipone: '', address: '' }
    await openList([
      { ...empty, id: '0' },
      { ...empty, id: '1' },
    ])
    // The seeded entries had no key. Two different values show that each received its own when the
    // list was opened, although their contents are equal.
    expect(new Set(raw().map((e) => e.key)).size).toBe(2)
    await edit(1)
    await tap('保存')
    // From the list above, the second entry is opened again and deleted.
    await edit(1)
    await tap('删除')
    expect(stored()).toEqual([{ ...empty, id: '0' }])
    // The stack holds list, edit, list, edit, list, so three steps back reach the first edit page,
    // whose entry has just been deleted.
    for (let i = 0; i < 3; i++) await back()
    expect(m.top()).toBe(EDIT)
    await fill({ name: '张三' })
    await tap('保存')
    // With its key gone from the list, the save appends a new entry at the next id instead of
    // changing the equal one at "0".
    expect(stored()).toEqual([
      { ...empty, id: '0' },
      { ...empty, id: '1', name: '张三' },
    ])
    // Its delete now removes what it shows, and a delete of the gone entry removes nothing.
    const keys = raw().map((e) => e.key)
    await back()
    expect(m.top()).toBe(EDIT)
    await tap('删除')
    expect(stored()).toEqual([{ ...empty, id: '0' }])
    // The two entries had the same blank fields at the start, so the key is what proves that the
    // right one survived.
    expect(raw()[0].key).toBe(keys[0])
  })

  it('should store an empty list when the only entry is deleted, and a second delete from that page removes nothing', async () => {
    await openList(book('甲'))
    await edit(0)
    await tap('删除')
    expect(stored()).toEqual([])
    expect(m.page().text()).toContain('快去添加你的第一个地址吧!!!')
    // The new entry has the id "0", the same as the deleted one. The old edit page would remove it
    // if it went by the id.
    m.p.storage.set(KEY, book('乙'))
    await back()
    await tap('删除')
    expect(stored()).toEqual(book('乙'))
  })

  it.each([
    ['text that is not JSON', '[{"id":'],
    ['a record', JSON.stringify({ id: '0', name: '甲' })],
    ['a list of no entries', '[1,null]'],
  ])('should show the empty notice for %s in storage and then start a new book', async (_, raw) => {
    // Put into the store as text, so the page itself has to cope with what parsing yields. The
    // last case is a valid list whose elements are not entries.
    m = await mountPage(LIST, { before: (h) => h.p.store.set(KEY, raw) })
    expect(rows()).toEqual([])
    expect(m.page().text()).toContain('快去添加你的第一个地址吧!!!')
    await button('新增收货地址').trigger('click')
    await m.settle()
    await tap('保存')
    expect(stored()).toEqual([{ id: '0', name: '', ipone: '', address: '' }])
  })

  it('should open the edit page as a new entry when its data is not an entry', async () => {
    // The JSON is cut off. The page falls back to adding, so it offers no delete button.
    m = await mountPage(EDIT, { query: { data: '{"id":"0",' } })
    expect(title()).toBe('新增地址')
    expect(buttons()).toEqual(['保存'])
  })
})
