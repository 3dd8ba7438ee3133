import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import type { TreeData } from '@/components/tree'
import UserPicker from './UserPicker.vue'
import { RELEVANT_USER_TABS, USER_SELECT_TABS, type PickerTab } from './tabs'
import { mountControl } from '../upload/testing'

const person = (id: string, fullName: string) => ({ id, fullName, type: 'user', isLeaf: true })
const dept = (id: string, fullName: string, children?: unknown[]) => ({
  id,
  fullName,
  type: 'department',
  isLeaf: false,
  ...(children ? { children } : {}),
})
const WANG = person('20001', '王建国/doctor')
const ZHAO = person('20002', '赵敏/zhaomin')
const ZHOU = person('20004', '周婷/zhouting')

const SELECTOR = '/api/permission/Users/ImUser/Selector/'
const keywordOf = (r: SentRequest) => JSON.parse(r.body ?? '{}').keyword ?? ''

/** The organisation as the selector answers it, level by level, and its search. */
const ROUTES = {
  oa: {
    [SELECTOR + '0']: (r: SentRequest) => ({
      list: keywordOf(r)
        ? [WANG, ZHAO, ZHOU].filter((p) => p.fullName.includes(keywordOf(r)))
        : [dept('org-1', '示例医院')],
    }),
    [SELECTOR + 'org-1']: { list: [dept('dept-10', '内科')] },
    [SELECTOR + 'dept-10']: { list: [WANG, ZHAO, ZHOU] },
    '/api/permission/Users/getOrganization': (r: SentRequest) => [
      dept(
        'dept-10',
        '内科',
        [WANG, ZHAO, ZHOU].filter((p) => p.fullName.includes(keywordOf(r))),
      ),
    ],
    '/api/permission/Users/getSubordinates': [{ ...ZHAO, children: [ZHOU] }],
    '/api/permission/Role/Selector': { list: [{ id: 'role-2', fullName: '科室主任', type: 'role' }] },
  },
}

async function openPicker(
  props: Record<string, unknown> = {},
  routes: object = ROUTES,
  tabs: PickerTab[] = USER_SELECT_TABS,
) {
  const m = mountControl(UserPicker, { modelValue: false, tabs, ...props }, routes)
  await m.w.setProps({ modelValue: true })
  await m.settle()
  const tap = async (name: string) => {
    const rows = m.w.findAll('.van-swipe-item').filter((s) => s.attributes('aria-hidden') !== 'true')
    const at = rows.length ? rows[0] : m.w
    await at
      .findAll('[role="treeitem"]')
      .find((r) => r.text() === name)!
      .trigger('click')
    await m.settle()
  }
  const press = async (name: string) => {
    await m.w
      .findAll('button')
      .find((b) => b.text() === name)!
      .trigger('click')
    await m.settle()
  }
  const tags = () => m.w.findAll('.user-picker__chosen .van-tag').map((t) => t.text())
  const tab = async (title: string) => {
    await m.w
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
      .trigger('click')
    await m.settle()
  }
  const asked = () => m.p.requests.map((r) => `${new URL(r.fullUrl).pathname} ${keywordOf(r)}`.trim())
  const confirmed = () => m.w.emitted('confirm') as [TreeData[]][] | undefined
  return { ...m, tap, press, tags, tab, asked, confirmed }
}

afterEach(() => vi.useRealTimers())

describe('userSelect', () => {
  it('should refuse to confirm nothing, and close on "取消" without an answer', async () => {
    const m = await openPicker()
    await m.press('确定')
    expect([m.toasts(), m.values(), m.confirmed()]).toEqual([['还未选择人员！'], [], undefined])
    await m.press('取消')
    expect([m.values(), m.confirmed()]).toEqual([[false], undefined])
  })

  it('should open departments on the first page without choosing them, and replace a person in single choice', async () => {
    const m = await openPicker()
    await m.tap('示例医院')
    await m.tap('内科')
    expect(m.tags()).toEqual([])
    await m.tap('王建国/doctor')
    await m.tap('赵敏/zhaomin')
    expect(m.tags()).toEqual(['赵敏/zhaomin'])
    expect(m.w.findAll('.lazy-tree__node--on').map((n) => n.text())).toEqual(['赵敏/zhaomin'])
    await m.press('确定')
    expect([m.confirmed(), m.values()]).toEqual([[[[ZHAO]]], [false]])
    expect(m.asked()).toEqual([SELECTOR + '0', SELECTOR + 'org-1', SELECTOR + 'dept-10'])
  })

  it('should take a person once in multiple choice, drop one by its tag and empty the list', async () => {
    const m = await openPicker({ multiple: true, selectedData: [ZHOU] })
    await m.tap('示例医院')
    await m.tap('内科')
    await m.tap('王建国/doctor')
    await m.tap('周婷/zhouting')
    expect(m.tags()).toEqual(['周婷/zhouting', '王建国/doctor'])
    await m.w.find('.user-picker__chosen .van-tag__close').trigger('click')
    expect(m.tags()).toEqual(['王建国/doctor'])
    await m.w.find('.user-picker__clear').trigger('click')
    expect([m.tags(), m.w.findAll('.lazy-tree__node--on')]).toEqual([[], []])
  })

  it('should start every opening from the host’s choice, dropping what was not confirmed', async () => {
    const m = await openPicker({ selectedData: [ZHOU] })
    await m.tap('示例医院')
    await m.tap('内科')
    await m.tap('王建国/doctor')
    await m.press('取消')
    await m.w.setProps({ modelValue: false })
    await m.w.setProps({ modelValue: true })
    await m.settle()
    expect(m.tags()).toEqual(['周婷/zhouting'])
  })

  it('should search the whole organisation and the shown department, and empty the search on a tab title', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await openPicker()
    await m.tab('当前部门')
    await m.w.find('input').setValue('赵')
    await m.settle()
    expect(m.asked()).toEqual([SELECTOR + '0', '/api/permission/Users/getOrganization'])
    vi.advanceTimersByTime(300)
    await m.settle()
    expect(m.asked().slice(2).sort()).toEqual([SELECTOR + '0 赵', '/api/permission/Users/getOrganization 赵'])
    // The current department holds the department above its members: only the persons are taken.
    await m.tap('内科')
    await m.tap('赵敏/zhaomin')
    expect(m.tags()).toEqual(['赵敏/zhaomin'])
    await m.tab('科室成员')
    expect((m.w.find('input').element as HTMLInputElement).value).toBe('')
    await m.tap('赵敏/zhaomin')
    expect(m.asked()).toContain('/api/permission/Users/getSubordinates')
  })

  it('should offer to ask again for a level whose reply holds no list', async () => {
    let answer: unknown = { list: null }
    const m = await openPicker({}, { oa: { ...ROUTES.oa, [SELECTOR + '0']: () => answer } })
    expect(m.w.find('.lazy-tree__tip').text()).toBe('加载失败，点击重试')
    answer = { list: [dept('org-1', '示例医院')] }
    await m.w.find('.lazy-tree__tip').trigger('click')
    await m.settle()
    expect(m.w.findAll('[role="treeitem"]').map((r) => r.text())).toEqual(['示例医院'])
  })
})

describe('relevantUserTree', () => {
  it('should load the roles at every opening and take a tapped role like a person', async () => {
    const m = await openPicker({ multiple: true }, ROUTES, RELEVANT_USER_TABS)
    expect(m.w.findAll('.van-tab').map((t) => t.text())).toEqual(['人员', '角色'])
    await m.tab('角色')
    await m.tap('科室主任')
    expect(m.tags()).toEqual(['科室主任'])
    await m.press('确定')
    expect(m.confirmed()).toEqual([[[{ id: 'role-2', fullName: '科室主任', type: 'role' }]]])
    await m.w.setProps({ modelValue: false })
    await m.w.setProps({ modelValue: true })
    await m.settle()
    expect(m.asked().filter((a) => a.includes('Role'))).toHaveLength(2)
  })
})
