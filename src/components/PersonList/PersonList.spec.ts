/*
 * Drives the person picker through its whole round: the tree request, opening, ticking, filtering
 * and confirming, against a fake platform that answers with a small organisation. The open helper
 * must run first, since it installs the reply and mounts the component that the other helpers read
 * through the shared w. Results are taken from the getValue event, whose payload is the joined
 * names, the joined ids and the chosen nodes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFakePlatform, ok } from '@/platform/testing'
import { PersonList } from './index'

/**
 * A flat list linked by parent ids, with '#' above the root. Departments and people look alike but
 * for their ids; 10001 hangs directly under the organisation and comes after both departments,
 * which the tests on order rely on.
 */
const FLAT = [
  { id: 'org-1', parent: '#', text: '示例医院' },
  { id: 'dept-10', parent: 'org-1', text: '内科' },
  { id: '20001', parent: 'dept-10', text: '王建国' },
  { id: '20002', parent: 'dept-10', text: '赵敏' },
  { id: 'dept-40', parent: 'org-1', text: '重症医学科ICU' },
  { id: '20005', parent: 'dept-40', text: '陈静' },
  { id: '10001', parent: 'org-1', text: '李晓梅' },
]

let w: VueWrapper<any>
// The component is attached to document.body, so without this its elements would stay there for
// the next test.
afterEach(() => w?.unmount())

async function open(reply: () => unknown = () => ok(FLAT), radio = false) {
  const p = useFakePlatform()
  // The reply has to be in place before mounting, because the tree is requested on creation.
  p.onRequest(reply as never)
  w = mount(PersonList, { attachTo: document.body })
  w.vm.IsRadio = radio
  // Writing 'bottomModal' to modalName opens the picker; confirming sets it back to an empty
  // string.
  w.vm.modalName = 'bottomModal'
  await flushPromises()
  return p
}

const labels = () => w.findAll('.lazy-tree__label').map((l) => l.text())
/**
 * Finds only rows that are rendered, so a test must open the parents first; otherwise this is
 * undefined and the find that follows throws.
 */
const row = (text: string) =>
  w.findAll('[role="treeitem"]').find((r) => r.find('.lazy-tree__label').text() === text)!
const tick = async (text: string) => {
  await row(text).find('.lazy-tree__tick').trigger('click')
  await flushPromises()
}
const confirm = async () => {
  // The second action button confirms; the first one cancels.
  await w.findAll('.person-list__action')[1].trigger('click')
  await flushPromises()
}
/**
 * Takes the latest event, and fails if none was emitted.
 */
const chosen = () => w.emitted('getValue')!.at(-1)!

describe('PersonList', () => {
  it('should ask for the tree once when created and hand over nothing when nothing is ticked', async () => {
    const p = await open()
    expect(p.requests.map((r) => [new URL(r.fullUrl).pathname, r.body])).toEqual([
      ['/System/User/FindOrganizationUserTree', ''],
    ])
    await confirm()
    expect(chosen()).toEqual(['', '', []])
    expect(w.vm.modalName).toBe('')
  })

  it('should hand over the ticked people alone, in tree order, joined by "," without blanks', async () => {
    await open()
    await row('示例医院').trigger('click')
    await tick('李晓梅')
    await tick('内科')
    // Ticking a department ticks its people and opens it.
    expect(labels()).toEqual(['示例医院', '内科', '王建国', '赵敏', '重症医学科ICU', '李晓梅'])
    // Mixed, because the person in the other department, 20005, is still unticked.
    expect(row('示例医院').find('.lazy-tree__tick').attributes('aria-checked')).toBe('mixed')
    await confirm()
    const [names, ids, nodes] = chosen() as [string, string, { id: string }[]]
    // 10001 was ticked first yet comes last: the order is that of the tree, not of the ticks. The
    // ticked department itself is left out of all three results.
    expect([names, ids]).toEqual(['王建国,赵敏,李晓梅', '20001,20002,10001'])
    expect(nodes.map((n) => n.id)).toEqual(['20001', '20002', '10001'])
  })

  it('should keep the ticks from one opening to the next, "取消" included', async () => {
    await open()
    await row('示例医院').trigger('click')
    await tick('李晓梅')
    await w.findAll('.person-list__action')[0].trigger('click')
    w.vm.modalName = 'bottomModal'
    await flushPromises()
    // Nothing is ticked after reopening, so what is handed over can only come from before the
    // cancel.
    await confirm()
    expect(chosen().slice(0, 2)).toEqual(['李晓梅', '10001'])
  })

  it('should filter by a case-sensitive part of the name, showing the way to what matches', async () => {
    await open()
    const filter = async (text: string) => {
      await w.find('.person-list__filter input').setValue(text)
      await flushPromises()
    }
    await filter('ICU')
    expect(labels()).toEqual(['示例医院', '重症医学科ICU'])
    await filter('icu')
    expect(labels()).toEqual([])
    await filter('赵')
    // The match brings its ancestors along but not 20001, its sibling in the same department.
    expect(labels()).toEqual(['示例医院', '内科', '赵敏'])
    await filter('')
    // Clearing the filter folds the tree back to its root.
    expect(labels()).toEqual(['示例医院'])
  })

  it('should tick one person at a time with radio buttons, by a tap on the person, never a department', async () => {
    await open(undefined, true)
    await row('示例医院').trigger('click')
    await row('内科').trigger('click')
    // The three people in view have a radio button, the departments have none, and 20005 is not
    // counted because its department is closed.
    expect(w.findAll('[role="radio"]')).toHaveLength(3)
    await row('王建国').trigger('click')
    await row('李晓梅').trigger('click')
    await flushPromises()
    await confirm()
    expect(chosen().slice(0, 2)).toEqual(['李晓梅', '10001'])
  })

  it('should open on an empty tree when the tree request fails', async () => {
    await open(() => {
      throw new Error('down')
    })
    expect(w.findAll('[role="treeitem"]')).toHaveLength(0)
    await confirm()
    expect(chosen()).toEqual(['', '', []])
  })
})
