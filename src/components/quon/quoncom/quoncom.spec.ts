/*
 * Tests the organisation path selector by itself with a fixed tree, then the form selectors that
 * fetch their tree from the back-end. A choice is made by tapping tree rows, shows as tags in the
 * popup and reaches the value only on confirming. The first group holds values as id paths from
 * the root down; in the second, QuonOrgSelect holds plain ids and QuonComSelect a path.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Quoncom from './index.vue'
import QuonComSelect from '../quonComSelect/index.vue'
import QuonOrgSelect from '../quonOrgSelect/index.vue'
import { mountControl } from '../upload/testing'
import { respond } from '../../../../tests/backend'

/**
 * hasChildren is derived from the children given, and more is spread last, so it can add a type or
 * override any member.
 */
const node = (id: string, fullName: string, children: unknown[] = [], more = {}) => ({
  id,
  fullName,
  hasChildren: children.length > 0,
  children,
  ...more,
})
const TREE = [
  node(
    'org-1',
    '示例医院',
    [
      node('dept-10', '内科', [node('pos-5', '护士', [], { type: 'position' })], { type: 'department' }),
      node('dept-20', '信息科', [], { type: 'department' }),
    ],
    { type: 'company' },
  ),
  // A node without hasChildren: what lies below it is not searched when naming.
  { id: 'org-2', fullName: '分院', hasChildren: false, children: [node('dept-90', '药房')] },
]

const tapNode = (w: VueWrapper, name: string) =>
  w
    .findAll('[role="treeitem"]')
    .find((r) => r.text() === name)!
    .trigger('click')
/**
 * Takes anything that has findAll, so a press can be limited to the popup's element or search the
 * whole control.
 */
const press = (w: Pick<VueWrapper, 'findAll'>, name: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === name)!
    .trigger('click')

function setup(props: Record<string, unknown>) {
  const m = mountControl(Quoncom, { options: TREE, ...props })
  const text = () => m.w.find('.quon-select-box').text()
  const open = async () => {
    await m.w.find('.quon-select-box').trigger('click')
    await m.settle()
  }
  const tap = async (fullName: string) => {
    await tapNode(m.w, fullName)
    await m.settle()
  }
  const tags = () => m.w.findAll('.com-tree .van-tag').map((t) => t.text())
  const button = (name: string) => press(m.w.find('.com-tree'), name)
  return { ...m, text, open, tap, tags, button }
}

describe('quoncom', () => {
  it.each([
    ['one path', false, ['org-1', 'dept-10'], '示例医院 / 内科'],
    [
      'paths',
      true,
      [
        ['org-1', 'dept-10'],
        ['org-1', 'dept-20'],
      ],
      '示例医院 / 内科,示例医院 / 信息科',
    ],
    ['an id the tree does not hold', false, ['org-1', 'gone-7'], '示例医院 / gone-7'],
    ['a node below one without hasChildren', false, ['org-2', 'dept-90'], '分院 / dept-90'],
    ['nothing', true, [], ''],
  ])('should show %s by the names along it', (_, multiple, modelValue, text) => {
    // An empty text in the table stands for the placeholder. For ['org-2', 'dept-90'] the second
    // id stays raw, because its parent has hasChildren false and its children are therefore not
    // searched for names.
    expect(setup({ multiple, modelValue }).text()).toBe(text || '请选择')
  })

  it('should replace the choice in single choice and hand back the id path', async () => {
    const m = setup({})
    await m.open()
    await m.tap('示例医院')
    await m.tap('内科')
    // The second tap has replaced the first, leaving one tag. Tags join names with a bare slash,
    // while the box puts spaces around it.
    expect(m.tags()).toEqual(['示例医院/内科'])
    await m.button('确定')
    expect(m.values()).toEqual([['org-1', 'dept-10']])
  })

  it('should add a path once in multiple choice, remove one by its tag and clear all', async () => {
    // org-1 is already chosen, so tapping 示例医院 opens the way to 信息科 without adding a second tag.
    // The repeated tap on 信息科 does not take it away either; removal goes through the tag.
    const m = setup({ multiple: true, modelValue: [['org-1']] })
    await m.open()
    await m.tap('示例医院')
    await m.tap('信息科')
    await m.tap('信息科')
    expect(m.tags()).toEqual(['示例医院', '示例医院/信息科'])
    // find() takes the first close icon, which belongs to 示例医院.
    await m.w.find('.com-tree .van-tag__close').trigger('click')
    expect(m.tags()).toEqual(['示例医院/信息科'])
    await m.button('确定')
    // Three levels of list: the answers given, the paths in the one answer, and the ids in the one
    // path.
    expect(m.values()).toEqual([[['org-1', 'dept-20']]])
    await m.open()
    await m.button('清空')
    expect(m.w.findAll('.lazy-tree__node--on')).toHaveLength(0)
    await m.button('确定')
    expect(m.values().at(-1)).toEqual([])
  })

  it('should empty a single choice to no value when cleared and confirmed', async () => {
    const m = setup({ modelValue: ['org-1', 'dept-20'] })
    await m.open()
    await m.button('清空')
    await m.button('确定')
    // A cleared single choice answers an empty string, where multiple choice answers an empty
    // list.
    expect(m.values()).toEqual([''])
  })

  it('should leave the value when closed without confirming, and start again from it', async () => {
    const m = setup({ modelValue: ['org-1', 'dept-20'] })
    await m.open()
    await m.tap('示例医院')
    await m.button('取消')
    expect(m.values()).toEqual([])
    await m.open()
    // The tap on 示例医院 had replaced the draft choice; after 取消, reopening starts from modelValue
    // again and shows 信息科.
    expect(m.tags()).toEqual(['示例医院/信息科'])
  })
})

describe('the organisation selectors of forms', () => {
  const DEPARTMENTS = '/api/permission/Organize/Department/Selector'
  const POSITIONS = '/api/permission/Position/Selector'

  it('should hold a department by its id and show its path, the company above only opening', async () => {
    const m = mountControl(
      QuonOrgSelect,
      { type: 'department', multiple: true, modelValue: ['dept-20'] },
      { oa: { [DEPARTMENTS]: { list: TREE } } },
    )
    await m.settle()
    expect(m.w.find('.quon-select-box').text()).toBe('示例医院 / 信息科')
    await m.w.find('.quon-select-box').trigger('click')
    await m.settle()
    await tapNode(m.w, '示例医院')
    await tapNode(m.w, '内科')
    await press(m.w, '确定')
    // 示例医院 was tapped but is missing here, since a company cannot be chosen when the type is
    // department. The new id is added after the stored one.
    expect(m.values()).toEqual([['dept-20', 'dept-10']])
  })

  it('should choose a position among the positions only', async () => {
    const m = mountControl(QuonOrgSelect, { type: 'position' }, { oa: { [POSITIONS]: { list: TREE } } })
    await m.settle()
    await m.w.find('.quon-select-box').trigger('click')
    await m.settle()
    // The taps go from the root down, so that each parent is open before its child is looked for;
    // only 护士 has the type position and becomes a tag.
    for (const name of ['示例医院', '内科', '护士']) await tapNode(m.w, name)
    expect(m.w.findAll('.com-tree .van-tag').map((t) => t.text())).toEqual(['示例医院/内科/护士'])
    await press(m.w, '确定')
    expect(m.values()).toEqual(['pos-5'])
  })

  it('should offer to ask again for a tree whose reply holds no list', async () => {
    // The route reads this variable at each request, so assigning it later changes the next reply.
    // A list that is a string counts as a failed load.
    let answer: unknown = { list: 'none' }
    const m = mountControl(
      QuonComSelect,
      { modelValue: ['org-1', 'dept-10'] },
      {
        oa: { '/api/permission/Organize/Selector': () => answer },
      },
    )
    await m.settle()
    // With no tree loaded, each id on the path stands for itself.
    expect(m.w.find('.quon-select-box').text()).toBe('org-1 / dept-10')
    await m.w.find('.quon-select-box').trigger('click')
    await m.settle()
    expect(m.w.find('.lazy-tree__tip').text()).toBe('加载失败，点击重试')
    answer = { list: TREE }
    await m.w.find('.lazy-tree__tip').trigger('click')
    await m.settle()
    expect(m.w.findAll('[role="treeitem"]').map((r) => r.text())).toEqual(['示例医院', '分院'])
    // The names appear once the retry succeeds, with no new choice made.
    expect(m.w.find('.quon-select-box').text()).toBe('示例医院 / 内科')
  })

  it('should show the stored path as ids when the tree cannot be had', async () => {
    const m = mountControl(
      QuonComSelect,
      { modelValue: ['org-1'] },
      {
        oa: { '/api/permission/Organize/Selector': respond(500) },
      },
    )
    await m.settle()
    // A failed request must not hide the stored value behind the placeholder.
    expect(m.w.find('.quon-select-box').text()).toBe('org-1')
  })
})
