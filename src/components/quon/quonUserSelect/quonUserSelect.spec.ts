/*
 * Checks how the user selector turns stored ids into names and what it hands back after a choice.
 * The fake back-end answers the name lookup from USERS, and setup() gives access to the box's text
 * and to the ids each request asked for. Choices are made by emitting confirm from the popup
 * component, so the picking inside the popup is not exercised here.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import QuonUserSelect from './index.vue'
import UserPicker from '../userSelect/UserPicker.vue'
import { mountControl } from '../upload/testing'

const USERS = [
  { id: '20001', fullName: '王建国/doctor' },
  { id: '20002', fullName: '赵敏/zhaomin' },
]
const LOOKUP = '/api/permission/Users/getUserList'
const ROUTES = {
  oa: {
    [LOOKUP]: (r: SentRequest) => {
      const wanted: string[] = JSON.parse(r.body ?? '{}').userId
      // The reply follows the order of USERS and leaves out unknown ids. For ['20002', '20001'] it
      // lists 20001 first, so the expected text proves that the control restores the order of the
      // value and shows 99999 as itself.
      return { list: USERS.filter((u) => wanted.includes(u.id)) }
    },
  },
}

function setup(props: Record<string, unknown>) {
  const m = mountControl(QuonUserSelect, props, ROUTES)
  const text = () => m.w.find('.quon-select-box').text()
  const confirm = async (nodes: unknown[]) => {
    m.w.findComponent(UserPicker).vm.$emit('confirm', nodes)
    await m.settle()
  }
  const lookups = () => m.p.requests.map((r) => JSON.parse(r.body ?? '{}').userId)
  return { ...m, text, confirm, lookups }
}

describe('quonUserSelect', () => {
  it.each([
    ['two ids joined by a comma', '20001,20002', '王建国/doctor,赵敏/zhaomin'],
    ['a list of ids', ['20002', '20001'], '赵敏/zhaomin,王建国/doctor'],
    ['an id the back-end does not know', '20001,99999', '王建国/doctor,99999'],
  ])('should look up the names of %s once, when it is made', async (_, modelValue, text) => {
    const m = setup({ modelValue, multiple: Array.isArray(modelValue) })
    await m.settle()
    expect(m.text()).toBe(text)
    // A value changed from outside after mounting neither asks again nor changes the text: the one
    // lookup is still that of the first value.
    await m.w.setProps({ modelValue: '20002' })
    await m.settle()
    expect([m.text(), m.lookups()]).toEqual([
      text,
      [Array.isArray(modelValue) ? modelValue : modelValue.split(',')],
    ])
  })

  it('should show the placeholder for an empty value and ask nothing', async () => {
    const m = setup({ modelValue: '', placeholder: '请选择审批人' })
    await m.settle()
    expect([m.text(), m.p.requests]).toEqual(['请选择审批人', []])
  })

  it('should answer a single choice with the id as text, and hand the popup the chosen nodes', async () => {
    const m = setup({ modelValue: '20001' })
    await m.settle()
    expect(m.w.findComponent(UserPicker).props('selectedData')).toEqual([USERS[0]])
    await m.confirm([USERS[1]])
    // The nesting of emitted() is calls, then arguments: one change event with one argument, the
    // list of chosen nodes. A single choice hands over a list there too, while the value is the
    // bare id.
    expect([m.values(), m.w.emitted('change'), m.text()]).toEqual([['20002'], [[[USERS[1]]]], '赵敏/zhaomin'])
    expect(m.w.findComponent(UserPicker).props('selectedData')).toEqual([USERS[1]])
  })

  it('should answer a multiple choice with the list of ids, then the chosen nodes', async () => {
    const m = setup({ modelValue: [], multiple: true })
    await m.confirm(USERS)
    // Here the value itself is a list, so values() holds one answer made of two ids.
    expect([m.values(), m.w.emitted('change')]).toEqual([[['20001', '20002']], [[USERS]]])
    expect(m.text()).toBe('王建国/doctor,赵敏/zhaomin')
  })

  it('should not open when disabled', async () => {
    const m = setup({ modelValue: '', disabled: true })
    await m.w.find('.quon-select-box').trigger('click')
    // The popup component is mounted even while closed, so its modelValue tells whether the tap
    // opened it.
    expect(m.w.findComponent(UserPicker).props('modelValue')).toBe(false)
  })
})
