/*
 * Checks the pure functions that turn statistics replies and the organisation list into table
 * rows, duty levels and department choices. Much of the input is deliberately damaged, since these
 * functions take unknown data and must answer with an empty result or null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { chosenDepartment, countRows, departmentChoices, dutyLevels, parseCountName } from './rows'

describe('count names', () => {
  // The share starts at the last opening parenthesis, so '民主党派(致公党)(3.47%)' keeps its own remark
  // in the name. With no closing parenthesis the rest of the text is the share, and without an
  // opening one the whole text is the name.
  it.each([
    ['男(52.00%)', '男', '52.00%'],
    ['民主党派(致公党)(3.47%)', '民主党派(致公党)', '3.47%'],
    ['30-39岁(0.00%)', '30-39岁', '0.00%'],
    ['未定级', '未定级', ''],
    ['其他(12.5%', '其他', '12.5%'],
    ['()', '', ''],
    ['', '', ''],
  ])('should read %j as the name %j and the share %j', (text, name, percentage) => {
    expect(parseCountName(text)).toEqual({ name, percentage })
  })
})

describe('count rows', () => {
  const reply = (Data: unknown) => ({ GraphDatas: [{ Name: 'Sex', Data }] })

  it('should build the rows in order and add up the counts', () => {
    // The text '126' is read as a number, null counts as 0 and 'junk' is dropped, so the total is
    // 84 + 126 + 0 = 210.
    expect(
      countRows(
        reply([
          { Name: '男(40.00%)', Count: 84 },
          { Name: '女(60.00%)', Count: '126' },
          { Name: '未知', Count: null },
          'junk',
        ]),
      ),
    ).toEqual({
      rows: [
        { name: '男', percentage: '40.00%', data: 84 },
        { name: '女', percentage: '60.00%', data: 126 },
        { name: '未知', percentage: '', data: 0 },
      ],
      total: 210,
    })
  })

  it('should give empty rows and a total of 0 for a reply with no items', () => {
    expect(countRows(reply([]))).toEqual({ rows: [], total: 0 })
  })

  // Null sets a reply without a list apart from a list that is merely empty, which gives rows and
  // a total of 0.
  it.each([
    ['no Data', undefined],
    ['no GraphDatas', {}],
    ['an empty GraphDatas', { GraphDatas: [] }],
    ['items that are no list', { GraphDatas: [{ Data: {} }] }],
  ])('should tell that a reply with %s carries no list', (_name, data) => {
    expect(countRows(data)).toBeNull()
  })

  // A missing count becomes 0, and a reply that is not an array gives an empty list.
  it('should read the duty levels and skip what is no record', () => {
    expect(dutyLevels([{ Id: 'd1', Name: '正科级', Count: 20 }, 5, { Id: 'd2', Name: '副科级' }])).toEqual([
      { Id: 'd1', Name: '正科级', Count: 20 },
      { Id: 'd2', Name: '副科级', Count: 0 },
    ])
    expect(dutyLevels({})).toEqual([])
  })
})

describe('department choices', () => {
  const node = (id: string, parent: string) => ({ id, parent, text: '科室' + id })

  it("should offer the first root's children, those with departments of their own first, each in list order", () => {
    // Under the first root h, b and d have children and move ahead of a and c; x hangs under a
    // second root and is left out.
    const choices = departmentChoices([
      node('h', '#'),
      node('a', 'h'),
      node('b', 'h'),
      node('b1', 'b'),
      node('c', 'h'),
      node('d', 'h'),
      node('d1', 'd'),
      node('other', '#'),
      node('x', 'other'),
    ])
    expect(choices.map((c) => c.id)).toEqual(['b', 'd', 'a', 'c'])
    expect(choices[0].children!.map((c) => c.text)).toEqual(['科室b1'])
    // The grouping tests whether `children` is there at all, so a leaf must not carry an empty
    // array.
    expect(choices[2].children).toBeUndefined()
  })

  it.each([
    ['no root', [node('a', 'h')]],
    ['a root without children', [node('h', '#')]],
    ['no list', { id: 'h' }],
  ])('should offer nothing for a tree with %s', (_name, list) => {
    expect(departmentChoices(list)).toEqual([])
  })

  // An empty text or a missing entry in the last column falls back to the first column. With a
  // single column the two are the same entry.
  it.each([
    [
      'the last column when it has a value',
      [
        { value: 'b', text: '内科' },
        { value: 'b1', text: '心内科' },
      ],
      'b1',
    ],
    [
      'the first column when the last is empty',
      [
        { value: 'b', text: '内科' },
        { value: '', text: '' },
      ],
      'b',
    ],
    ['the first column when the last has none', [{ value: 'a', text: '院办' }, undefined], 'a'],
    ['a single column', [{ value: 'a', text: '院办' }], 'a'],
  ])('should take %s', (_name, entries, id) => {
    expect(chosenDepartment(entries)?.value).toBe(id)
  })

  // Neither a last nor a first entry exists here, so the answer is null and not a department with
  // empty texts.
  it('should take nothing from no columns', () => {
    expect(chosenDepartment([])).toBeNull()
  })
})
