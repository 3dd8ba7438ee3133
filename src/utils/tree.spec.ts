/*
 * Covers the tree builders and the date helpers, which share no state. The builders are fed flat
 * lists with mixed id types, children ahead of parents and missing parents, and differ in what
 * they do with an orphan and with the caller's objects. The period tests set a fake clock to a
 * local time and need the process to run in UTC+8, because many of their instants fall on another
 * day in UTC.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  formatDate,
  formatYearMonth,
  getMonthDays,
  getStartEnd,
  getWeekDate,
  isoToDateTimeText,
  setTreeData,
  setTreeDataByParentId,
  setTreeDataT,
  toTree,
  tree2Array,
  type ForestNode,
  type RuleGroup,
} from './tree'

// An HR organisation list as it comes: a child before its parent, ids as numbers and as texts, and a
// node whose parent is missing from the list.
const flatList = () => [
  { id: 11, parent: '1', text: 'Cardiology', value: 'c' },
  { id: '1', parent: '#', text: 'Hospital A', value: 'a' },
  { id: '111', parent: 11, text: 'Ward 3', value: 'w' },
  { id: '2', parent: '#', text: 'Hospital B', value: 'b' },
  { id: '12', parent: 1, text: 'Surgery', value: 's' },
  { id: '9', parent: '404', text: 'Orphan', value: 'o' },
  { id: '91', parent: '9', text: 'Orphan child', value: 'oc' },
]

describe('setTreeData', () => {
  // Parents match ids as text, so the number 11 and the text '1' both find their partners. Orphan
  // names the parent 404, which no node has, and is not a root either, so it and its child are
  // absent from the result.
  it('should nest children under their parents in list order and keep the roots in list order', () => {
    const tree = setTreeData(flatList())

    expect(tree).toEqual([
      {
        id: '1',
        parent: '#',
        text: 'Hospital A',
        value: 'a',
        children: [
          {
            id: 11,
            parent: '1',
            text: 'Cardiology',
            value: 'c',
            children: [{ id: '111', parent: 11, text: 'Ward 3', value: 'w' }],
          },
          { id: '12', parent: 1, text: 'Surgery', value: 's' },
        ],
      },
      { id: '2', parent: '#', text: 'Hospital B', value: 'b' },
    ])
  })

  // toEqual treats a property holding undefined as absent, so the test above would accept
  // "children: undefined" on a leaf; this one does not.
  it('should give leaves no children field at all', () => {
    const [first, second] = setTreeData(flatList())
    expect(second).not.toHaveProperty('children')
    expect(first.children?.[1]).not.toHaveProperty('children')
  })

  it('should leave the caller list as it was', () => {
    const list = flatList()
    setTreeData(list)
    // Each flatList call makes new objects, so the comparison would also notice a children field
    // added to one of the caller's nodes.
    expect(list).toEqual(flatList())
  })

  // In the second case the nodes 1 and 2 are each other's parent. Neither has the root mark '#',
  // so the cycle is never entered and the result is empty.
  it.each([
    ['an empty list', []],
    [
      'a list without roots',
      [
        { id: 1, parent: 2 },
        { id: 2, parent: 1 },
      ],
    ],
  ])('should give an empty list for %s', (_name, list) => {
    expect(setTreeData(list)).toEqual([])
  })
})

describe('setTreeDataByParentId', () => {
  it('should take as roots the nodes whose parent matches the given value, as number or text', () => {
    const roots = setTreeDataByParentId(flatList(), 1)
    // Cardiology has the parent '1' and Surgery the parent 1; both match the number 1. Their own
    // parent, Hospital A, is left out.
    expect(roots.map((node) => node.text)).toEqual(['Cardiology', 'Surgery'])
    expect(roots[0].children?.map((node) => node.text)).toEqual(['Ward 3'])
  })
})

describe('setTreeDataT', () => {
  it('should nest dictionary entries over DictionaryId, ParentId and Children', () => {
    const tree = setTreeDataT([
      { DictionaryId: 'b', ParentId: 'a', Name: 'Master' },
      { DictionaryId: 'a', ParentId: '#', Name: 'Degree' },
      { DictionaryId: 'c', ParentId: '#', Name: 'None' },
    ])
    expect(tree).toEqual([
      {
        DictionaryId: 'a',
        ParentId: '#',
        Name: 'Degree',
        Children: [{ DictionaryId: 'b', ParentId: 'a', Name: 'Master' }],
      },
      { DictionaryId: 'c', ParentId: '#', Name: 'None' },
    ])
  })
})

describe('toTree', () => {
  type Node = ForestNode<{ Name?: string }>
  // A forest by names: a leaf as its name, a node with children as [name, children].
  const shape = (forest: Node[]): unknown[] =>
    forest.map((n) => (n.children ? [n.Name, shape(n.children)] : n.Name))
  const node = (OrgId: unknown, ParentId: unknown, Name: string, more = {}) => ({
    OrgId,
    ParentId,
    Name,
    ...more,
  })

  // Unlike setTreeData, toTree keeps a node whose parent is missing: 'b' with the parent 404
  // becomes a root and still holds 'c'. Input that is not an array gives an empty forest rather
  // than an error.
  it.each([
    ['anything but a list gives no forest', null, []],
    ['an object is not a list', { List: [node('1', '0', 'a')] }, []],
    [
      'children a node brought are dropped',
      [node('1', '0', 'a', { children: [node('9', '1', 'z')] })],
      ['a'],
    ],
    [
      'ids and parents match as text',
      [node(1, 0, 'a'), node('2', '1', 'b'), node(3, 2, 'c')],
      [['a', [['b', ['c']]]]],
    ],
    [
      'of two nodes with one id the later takes the children, and both stay',
      [node('1', '0', 'a'), node('1', '0', 'b'), node('2', '1', 'c')],
      ['a', ['b', ['c']]],
    ],
    [
      'a node whose parent is not in the list is a root, with its own children',
      [node('1', '0', 'a'), node('2', '404', 'b'), node('3', '2', 'c'), node('4', undefined, 'd')],
      ['a', ['b', ['c']], 'd'],
    ],
    [
      'roots and children keep the order of the list, a child before its parent too',
      [node('3', '1', 'c'), node('1', '0', 'a'), node('2', '1', 'b'), node('4', '0', 'd')],
      [['a', ['c', 'b']], 'd'],
    ],
  ])('%s', (_, list, expected) => {
    // An empty children list is truthy and would show as ['a', []], so a bare name in the expected
    // shape also proves that a leaf has no list.
    expect(shape(toTree<{ Name?: string }>(list))).toEqual(expected)
  })

  // toBe compares identity: the forest is made of the caller's own objects, so list[0] itself
  // gains the children field. Code that still needs the flat list unchanged must copy it first.
  it('should build the forest of the nodes themselves, by the keys it is given', () => {
    const list = [
      { id: 'h', up: '', Name: 'a' },
      { id: 'd', up: 'h', Name: 'b' },
    ]
    const [root] = toTree<{ Name: string }>(list, 'id', 'up')
    expect(root).toBe(list[0])
    expect(root.children?.[0]).toBe(list[1])
  })
})

describe('tree2Array', () => {
  // 'deep' sits inside 'left' yet comes after 'right', because a whole level is listed before the
  // next one; going depth first would give t, l, d, r. The rule arrays are handed out uncopied, so
  // changing one changes its group.
  it('should list the rules of the groups breadth first, as the groups own lists', () => {
    const deep: RuleGroup = { Name: 'deep', rules: ['d'] }
    const left: RuleGroup = { Name: 'left', rules: ['l'], groups: [deep] }
    const right: RuleGroup = { Name: 'right', rules: ['r'] }
    const top: RuleGroup = { Name: 'top', rules: ['t'], groups: [left, right] }

    const lists = tree2Array(top, 'root')

    expect(lists).toEqual([['t'], ['l'], ['r'], ['d']])
    expect(lists[3]).toBe(deep.rules)
  })
})

describe('isoToDateTimeText', () => {
  it.each([
    ['2023-04-05T08:09:10.123Z', '2023-04-05 08:09:10'],
    ['2023-04-05 08:09:10', '2023-04-05 08:09:10'],
    ['2023-04-05T08:09:10.1234Z', '2023-04-05 08:09:10.1234Z'],
    ['2023-04-05T08:09:10+08:00', '2023-04-05 08:09:10+08:00'],
  ])('should turn %s into %s without any zone conversion', (text, expected) => {
    // Only a fraction of exactly three digits followed by Z is cut off; four digits or an offset
    // such as +08:00 stay in the text. The hour remains 08, where a conversion to UTC+8 would give
    // 16.
    expect(isoToDateTimeText(text)).toBe(expected)
  })
})

describe('periods', () => {
  // getTimezoneOffset counts the minutes from local time to UTC, hence the negative sign for a
  // zone eight hours ahead.
  beforeAll(() => {
    // The cases below are chosen to fail under UTC arithmetic; make sure the zone is really UTC+8.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-480)
  })

  // Puts the real clock back, so that a faked date does not reach the next test.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Months count from 0. The spread passes on just the parts that were given, so a missing hour or
  // minute becomes 0; an explicit undefined would make the date invalid.
  const at = (...parts: [number, number, number, number?, number?]) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(...(parts as [number, number, number, number, number])))
  }

  it.each([
    [0, ['2025-01-01', '2025-01-31']],
    [1, ['2024-12-01', '2024-12-31']],
    [2, ['2025-01-01', '2025-12-31']],
    [3, ['2024-01-01', '2024-12-31']],
    [4, ['2025-01-01', '2025-06-30']],
    [5, ['2025-07-01', '2025-12-31']],
    [6, ['2025-01-01', '2025-03-31']],
    [7, ['2025-04-01', '2025-06-30']],
    [8, ['2025-07-01', '2025-09-30']],
    [9, ['2025-10-01', '2025-12-31']],
    [10, ['2025-01-15', '2025-01-15']],
  ])('should give period %i relative to 15 January 2025 at 00:30 local time', (kind, expected) => {
    // This instant is 16:30 on 14 January in UTC, so period 10 would come out a day early if it
    // were formatted in UTC. Period 1 also has to step back over the year's end.
    at(2025, 0, 15, 0, 30)
    expect(getStartEnd(kind)).toEqual(expected)
  })

  it.each([
    [2024, ['2024-02-01', '2024-02-29']],
    [2025, ['2025-02-01', '2025-02-28']],
  ])('should end February %i on its last day', (year, expected) => {
    at(year, 1, 10)
    expect(getStartEnd(0)).toEqual(expected)
  })

  // The text '0' is refused although the number 0 is a valid kind, so kinds are not converted from
  // text.
  it.each([11, -1, 1.5, '0', null, undefined])('should give an empty list for the kind %j', (kind) => {
    at(2025, 0, 15)
    expect(getStartEnd(kind)).toEqual([])
  })

  // Sunday has the day number 0 but closes the week here: 16 March belongs to the week from 10
  // March, not to the one from 17 March. Monday 00:05 is still Sunday in UTC, which would give the
  // week before.
  it.each([
    ['a Wednesday', 12, 7],
    ['a Sunday', 16, 0],
    ['a Monday just after midnight', 10, 0],
  ])('should give Monday to Sunday on %s', (_name, day, hour) => {
    at(2025, 2, day, hour, 5)
    expect(getWeekDate()).toEqual(['2025-03-10', '2025-03-16'])
  })

  // 00:30 on 1 January is 31 December 2024 in UTC, so year, month and day would all be wrong
  // there. A date-time text without a zone is read as local time.
  it('should format the local day and month, also before 08:00', () => {
    const earlyMorning = new Date(2025, 0, 1, 0, 30)
    expect(formatDate(earlyMorning)).toBe('2025-01-01')
    expect(formatYearMonth(earlyMorning)).toBe('2025-01')
    expect(formatDate('2025-03-12T07:59:00')).toBe('2025-03-12')
  })

  // 1900 divides by 100 but not by 400 and is no leap year; 2000 divides by 400 and is one.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [1900, 1, 28],
    [2000, 1, 29],
    [2025, 3, 30],
    [2025, 11, 31],
  ])('should count the days of %i-%i (months from 0) as %i', (year, month, days) => {
    expect(getMonthDays(year, month)).toBe(days)
  })
})
