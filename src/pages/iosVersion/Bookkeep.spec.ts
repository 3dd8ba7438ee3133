import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
const NOW = new Date(2024, 2, 5, 9, 7, 30)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

async function open(storage: Record<string, unknown> = {}, raw?: string) {
  m = await mountPage('pages/iosVersion/Bookkeep', {
    storage,
    before: (h) => raw !== undefined && h.p.store.set('Bookkeep', raw),
  })
}

const input = (name: string) => m.page().find(`input[name="${name}"]`)
const rows = () =>
  m
    .page()
    .findAll('[data-entry]')
    .map((r) => r.text())
const placeholders = () => ['remark', 'money'].map((n) => input(n).attributes('placeholder'))

async function tab(index: number) {
  await m.page().findAll('.van-tab')[index].trigger('click')
}

async function save(remark: string, money: string) {
  await input('remark').setValue(remark)
  await input('money').setValue(money)
  await m.page().find('.van-button').trigger('click')
}

describe('bookkeeping page', () => {
  it('should show the sample row on the expense tab only, with placeholders by tab', async () => {
    await open()
    expect(m.page().find('[data-sample]').text()).toBe('午餐yyyy-mm-dd hh-mm-ss示例')
    expect(placeholders()).toEqual(['支出用途', '请输入支出金额'])
    await tab(1)
    expect(m.page().find('[data-sample]').exists()).toBe(false)
    expect(placeholders()).toEqual(['收入来源', '请输入收入金额'])
    expect(rows()).toEqual([])
  })

  it.each([
    ['no remark', '', '12', '请输入备注'],
    ['no amount', '午饭', '', '请输入金额'],
    ['neither', '', '', '请输入备注'],
  ])('should refuse an entry with %s and store nothing', async (_, remark, money, message) => {
    await open()
    await save(remark, money)
    expect(m.p.toasts).toEqual([{ title: message, icon: 'error' }])
    expect(m.p.storage.get('Bookkeep')).toBe('')
  })

  it('should record an expense and an income under their tabs, the amount as typed, without a toast', async () => {
    await open()
    await save('打车', 'abc')
    expect((input('remark').element as HTMLInputElement).value).toBe('')
    expect((input('money').element as HTMLInputElement).value).toBe('')
    await tab(1)
    await save('奖金', '500.5')
    expect(rows()).toEqual(['奖金2024-03-05  9:7:30500.5'])
    await tab(0)
    expect(rows()).toEqual(['打车2024-03-05  9:7:30abc'])
    expect(m.p.toasts).toEqual([])
    const at = NOW.toISOString()
    expect(m.p.storage.get('Bookkeep')).toEqual([
      { remark: '打车', creationDate: at, money: 'abc', tabs: 1 },
      { remark: '奖金', creationDate: at, money: '500.5', tabs: 2 },
    ])
  })

  it.each([
    ['text that is not JSON', {}, '{"remark"'],
    ['a record', { Bookkeep: { remark: 'x', tabs: 1 } }, undefined],
  ])('should start empty from %s in storage', async (_, storage, raw) => {
    await open(storage, raw)
    expect(rows()).toEqual([])
    await save('水费', '30')
    expect(m.p.storage.get('Bookkeep')).toHaveLength(1)
  })

  it('should show stored entries whatever their amount holds, and skip entries that are no record', async () => {
    await open({
      Bookkeep: [7, { remark: '旧账', creationDate: 'x', money: 12, tabs: 1 }, { remark: '无金额', tabs: 1 }],
    })
    expect(rows()).toEqual(['旧账12', '无金额'])
  })
})
