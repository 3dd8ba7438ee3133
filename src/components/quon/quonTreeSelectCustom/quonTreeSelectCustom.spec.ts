/*
 * Mounts the tree selector on a small ward tree and checks which nodes can be chosen, what is
 * handed back on confirming, and how a given value is captioned. The table of choices runs through
 * choose(), which opens the popup, taps rows by their text in turn and then confirms.
 */
import { describe, expect, it } from 'vitest'
import QuonTreeSelectCustom from './index.vue'
import { mountControl } from '../upload/testing'

const WARDS = [
  {
    value: 'area-1',
    label: '住院部',
    level: 'area',
    kids: [
      { value: 'ward-1', label: '一病区', level: 'ward' },
      {
        value: 'ward-2',
        label: '二病区',
        level: 'ward',
        kids: [{ value: 'bed-9', label: '九床', level: 'bed' }],
      },
    ],
  },
]
/**
 * The nodes keep their children under kids, so the deeper rows can be reached only if the control
 * honours this mapping.
 */
const PROPS = { label: 'label', value: 'value', children: 'kids' }

async function choose(props: Record<string, unknown>, taps: string[]) {
  const m = mountControl(QuonTreeSelectCustom, { options: WARDS, props: PROPS, ...props })
  await m.w.find('.quon-select-box').trigger('click')
  await m.settle()
  for (const name of taps) {
    await m.w
      .findAll('[role="treeitem"]')
      .find((r) => r.text() === name)!
      .trigger('click')
    await m.settle()
  }
  await m.w
    .findAll('button')
    .find((b) => b.text() === '确定')!
    .trigger('click')
  return m
}

describe('quonTreeSelectCustom', () => {
  it.each([
    ['any node in single choice, the last tap winning', {}, ['住院部', '一病区'], ['ward-1']],
    [
      'each node once in multiple choice, a second tap taking it away',
      { multiple: true },
      ['住院部', '一病区', '住院部'],
      [['ward-1']],
    ],
    [
      'only nodes without children as the last level',
      { lastLevel: true, multiple: true },
      ['住院部', '一病区', '二病区', '九床'],
      [['ward-1', 'bed-9']],
    ],
    [
      'only nodes of the last level by key and value',
      { lastLevel: true, lastLevelKey: 'level', lastLevelValue: 'ward', multiple: true },
      ['住院部', '二病区', '九床'],
      [['ward-2']],
    ],
  ])('should choose %s', async (_, props, taps, values) => {
    // values() lists the answers given, so ['ward-1'] is one answer holding a bare value and
    // [['ward-1']] one answer holding a list.
    expect((await choose(props, taps)).values()).toEqual(values)
  })

  it('should show the chosen captions joined by ",", a value it does not hold as itself', () => {
    const m = mountControl(QuonTreeSelectCustom, {
      options: WARDS,
      props: PROPS,
      multiple: true,
      modelValue: ['bed-9', 'ward-7'],
    })
    // bed-9 lies two levels below the root and still gets its caption without the popup being
    // opened.
    expect(m.w.find('.quon-select-box').text()).toBe('九床,ward-7')
  })
})
