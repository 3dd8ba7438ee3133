/*
 * Mounts the lazy tree with stub loaders and checks it through its rendered rows, its emitted
 * events and its exposed methods. Most tests load from a small fixed set of levels, tap rows by
 * key, and count or inspect the calls to `load` to see when the tree asks for data. The last group
 * hands over a whole tree at once and tries the single radio. Loading and rendering are
 * asynchronous, so promises are flushed after mounting and after each tap before anything is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { LazyTree, type TreeData } from './index'

/**
 * The nodes below each key, with `root` for the top. `a1` claims not to be a leaf yet has an empty
 * level, which lets a test watch it become one after loading.
 */
const LEVELS: Record<string, TreeData[]> = {
  root: [
    { id: 'a', userName: '赵敏', isLeaf: false, avatar: 'http://oa/a.png' },
    { id: 'b', userName: '孙磊', isLeaf: true, avatar: '' },
  ],
  a: [{ id: 'a1', userName: '周婷', isLeaf: false, avatar: '' }],
  a1: [],
}

const FIELDS = { key: 'id', label: 'userName', isLeaf: 'isLeaf', icon: 'avatar' }

let w: VueWrapper
// The wrapper is shared by all tests, so each one's tree is removed before the next; `?.` covers a
// test that failed before its first mount.
afterEach(() => w?.unmount())

async function mountTree(load: (parent: TreeData | null) => Promise<TreeData[]>) {
  w = mount(LazyTree, { props: { load, fieldNames: FIELDS, defaultIcon: '/default.png' } })
  await flushPromises()
  return w
}

const fromLevels = () => vi.fn(async (parent: TreeData | null) => LEVELS[parent ? parent.id : 'root'])
/**
 * Rows come in document order, so a list of key and level pairs shows both which nodes are open
 * and that children sit directly below their parent.
 */
const rows = () =>
  w.findAll('[role="treeitem"]').map((r) => [r.attributes('data-key'), r.attributes('aria-level')])
const tap = async (key: string) => {
  await w.find(`[data-key="${key}"]`).trigger('click')
  await flushPromises()
}

describe('LazyTree', () => {
  it('should load the top level on mount and show each node by its label and picture', async () => {
    const load = fromLevels()
    await mountTree(load)
    expect(load).toHaveBeenCalledWith(null)
    expect(w.findAll('.lazy-tree__label').map((l) => l.text())).toEqual(['赵敏', '孙磊'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://oa/a.png', '/default.png'])
    expect(w.find('[data-key="a"]').attributes('aria-expanded')).toBe('false')
    // A leaf has no `aria-expanded` at all, whereas a closed parent has it set to "false".
    expect(w.find('[data-key="b"]').attributes('aria-expanded')).toBeUndefined()
  })

  it('should load a level once when it is first opened and keep it while closed', async () => {
    const load = fromLevels()
    await mountTree(load)
    await tap('a')
    await tap('a1')
    expect(rows()).toEqual([
      ['a', '1'],
      ['a1', '2'],
      ['b', '1'],
    ])
    // An empty level makes its node a leaf.
    expect(w.find('[data-key="a1"]').attributes('aria-expanded')).toBeUndefined()
    await tap('a')
    expect(rows()).toEqual([
      ['a', '1'],
      ['b', '1'],
    ])
    await tap('a')
    // `a` was tapped three times, to open, close and reopen, yet appears once: its level came from
    // memory the last time.
    expect(load.mock.calls.map(([p]) => p?.id ?? null)).toEqual([null, 'a', 'a1'])
  })

  it('should emit every tapped node and load nothing below a leaf', async () => {
    const load = fromLevels()
    await mountTree(load)
    await tap('b')
    // Each emitted entry is the argument list of one event: the node, then its path, which for a
    // top node holds just itself.
    expect(w.emitted('node-click')).toEqual([[LEVELS.root[1], [LEVELS.root[1]]]])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should hand each tapped node with its path from the top, and mark the nodes it is told', async () => {
    await mountTree(fromLevels())
    await tap('a')
    await tap('a1')
    expect(w.emitted('node-click')!.at(-1)).toEqual([LEVELS.a[0], [LEVELS.root[0], LEVELS.a[0]]])
    await w.setProps({ highlighted: ['a1', 'b'] })
    expect(w.findAll('.lazy-tree__node--on').map((n) => n.attributes('data-key'))).toEqual(['a1', 'b'])
    expect(w.find('[data-key="a"]').attributes('aria-selected')).toBe('false')
  })

  it('should ask once however often a loading node is tapped', async () => {
    // Starts as a no-op and is replaced when the load of `a` creates its promise, so the level
    // stays loading until the test releases it.
    let release: (v: TreeData[]) => void = () => {}
    const load = vi.fn((parent: TreeData | null) =>
      parent ? new Promise<TreeData[]>((r) => (release = r)) : Promise.resolve(LEVELS.root),
    )
    await mountTree(load)
    await tap('a')
    await tap('a')
    release(LEVELS.a)
    await flushPromises()
    // One call for the top level and one for `a`; the second tap, made while loading, added none.
    expect(load).toHaveBeenCalledTimes(2)
    expect(rows().map(([k]) => k)).toEqual(['a', 'a1', 'b'])
  })

  it('should leave a level that failed to load unloaded, so the next tap asks again', async () => {
    const load = fromLevels()
    await mountTree(load)
    // Set after mounting, so the single rejection hits the load of `a` and not the top level. The
    // call after it falls back to the normal levels.
    load.mockRejectedValueOnce('请求出错，请重试')
    await tap('a')
    expect(rows().map(([k]) => k)).toEqual(['a', 'b'])
    expect(w.find('[data-key="a"]').attributes('aria-expanded')).toBe('false')
    await tap('a')
    expect(rows().map(([k]) => k)).toEqual(['a', 'a1', 'b'])
  })

  it.each([
    ['an empty top level', () => Promise.resolve([]), '暂无数据'],
    ['a failed top level', () => Promise.reject('x'), '加载失败，点击重试'],
  ])('should say so for %s', async (_, load, tip) => {
    await mountTree(load)
    expect(w.find('.lazy-tree__tip').text()).toBe(tip)
  })

  it('should ask for the top level again when its failure is tapped', async () => {
    const load = fromLevels()
    // Set before mounting, so here it is the top level that fails.
    load.mockRejectedValueOnce('x')
    await mountTree(load)
    await w.find('.lazy-tree__tip').trigger('click')
    await flushPromises()
    expect(rows().map(([k]) => k)).toEqual(['a', 'b'])
  })
})

describe('LazyTree with one radio among all nodes', () => {
  const WHOLE = [
    {
      id: 'doc',
      text: '医师',
      children: [
        { id: 'doc-1', text: '执业医师' },
        { id: 'doc-2', text: '助理医师' },
      ],
    },
    { id: 'nurse', text: '护士' },
  ]

  it('should let a parent be the one choice, move the choice on a tick, and restore it by key', async () => {
    w = mount(LazyTree, {
      props: {
        // Returns the whole tree whatever it is asked; the `children` field name tells the
        // component to take lower levels from the nodes instead of loading them.
        load: async () => WHOLE,
        fieldNames: { key: 'id', label: 'text', children: 'children' },
        ticking: 'radio-any',
      },
    })
    await flushPromises()
    const tree = w.vm as unknown as { checkedNodes(): TreeData[]; setCheckedKeys(k: unknown[]): void }
    const tick = async (key: string) => {
      await w.find(`[data-key="${key}"] [role="radio"]`).trigger('click')
      await flushPromises()
    }
    // Four nodes exist, but only the two top ones are rendered until `doc` is opened, after which
    // there are four radios.
    expect(w.findAll('[role="radio"]')).toHaveLength(2)
    await tick('doc')
    expect(tree.checkedNodes().map((n) => n.id)).toEqual(['doc'])
    // A tap on a parent's row opens it; its radio stays where it was.
    await tap('doc')
    expect(w.findAll('[role="radio"]')).toHaveLength(4)
    await tick('doc-2')
    expect(tree.checkedNodes().map((n) => n.id)).toEqual(['doc-2'])
    expect(w.findAll('[role="radio"][aria-checked="true"]')).toHaveLength(1)
    // Moves the choice from `doc-2` back to its parent, showing that setting keys replaces the
    // earlier choice instead of adding to it.
    tree.setCheckedKeys(['doc'])
    expect(tree.checkedNodes().map((n) => n.id)).toEqual(['doc'])
  })
})
