/*
 * Checks that flow records turn into the right time line entries and summary items for each handle
 * status. Partial records come from one builder, and each entry is flattened to plain strings so
 * that a whole record compares as a list of lines. Summary colours are compared by hue family
 * instead of exact value, so a shade can change without breaking a test.
 */
import { describe, expect, it } from 'vitest'
import type { FlowRecord } from '../types'
import { recordEntries, recordEntry, summaryItems } from './recordLines'

// 2024-03-05 14:07 in the users' zone.
const AT = Date.UTC(2024, 2, 5, 6, 7)
/**
 * The defaults leave opinion and signature empty and status 0, so optional lines and the (加签)
 * suffix appear only when a case asks for them; overrides are spread last and win.
 */
const rec = (handleStatus: number, more: Partial<FlowRecord> = {}): Partial<FlowRecord> => ({
  handleStatus,
  userName: '赵敏',
  handleTime: AT,
  nodeName: '科室审批',
  handleOpinion: '',
  operatorId: '孙磊',
  status: 0,
  signImg: '',
  ...more,
})

/** An entry as the lines a reader sees: the title, then label + text (a word as [word:tone]). */
const read = (r: Partial<FlowRecord>) => {
  const e = recordEntry(r)
  return [
    e.title,
    ...e.lines.map(
      (l) => l.label + (l.word ? `[${l.word.text}:${l.word.tone}]` : l.image ? `[img ${l.image}]` : l.text),
    ),
  ]
}

describe('flow records', () => {
  // Code 7 keeps its reason line even when empty, unlike codes 1, 3 and 4, which drop it. Code 9
  // is not named and reads as a refused review, exactly like code 0.
  it.each([
    [rec(2), ['发起人员：赵敏', '发起时间：2024-03-05 14:07']],
    [rec(3), ['撤回人员：赵敏', '撤回节点：科室审批', '撤回时间：2024-03-05 14:07']],
    [
      rec(3, { handleOpinion: '写错了' }),
      ['撤回人员：赵敏', '撤回节点：科室审批', '撤回时间：2024-03-05 14:07', '撤回原因：写错了'],
    ],
    [rec(4), ['终止人员：赵敏', '终止时间：2024-03-05 14:07']],
    [rec(5), ['执行人员：赵敏', '执行动作：[指派:primary]', '执行时间：2024-03-05 14:07', '指派人员：孙磊']],
    [rec(6), ['执行人员：赵敏', '执行动作：[加签:primary]', '执行时间：2024-03-05 14:07', '加签人员：孙磊']],
    [
      rec(7),
      [
        '执行人员：赵敏',
        '执行动作：[转办:primary]',
        '执行时间：2024-03-05 14:07',
        '转办人员：孙磊',
        '转办原因：',
      ],
    ],
    [
      rec(1, { status: 1, handleOpinion: '同意', signImg: 'data:image/png;base64,x' }),
      [
        '审核人员：赵敏(加签)',
        '审核节点：科室审批',
        '审核时间：2024-03-05 14:07',
        '审核状态：[审核通过:success]',
        '审核意见：同意',
        '审核签名：[img data:image/png;base64,x]',
      ],
    ],
    [
      rec(0),
      ['审核人员：赵敏', '审核节点：科室审批', '审核时间：2024-03-05 14:07', '审核状态：[审核拒绝:error]'],
    ],
    [
      rec(9),
      ['审核人员：赵敏', '审核节点：科室审批', '审核时间：2024-03-05 14:07', '审核状态：[审核拒绝:error]'],
    ],
  ])('should read record %# by its handle status', (r, lines) => {
    expect(read(r)).toEqual(lines)
  })

  it('should open with the end only once the flow has ended', () => {
    // An end time of 0 means the flow has not ended, so no end entry is added.
    expect(recordEntries([], 0)).toEqual([])
    const entries = recordEntries([rec(2)], AT)
    expect(entries.map((e) => e.title)).toEqual(['流程结束', '发起人员：赵敏'])
    expect(entries[0].lines).toEqual([{ label: '结束时间：', text: '2024-03-05 14:07' }])
  })
})

/** The colour family of a "#rrggbb" colour, as a reader would name it. */
function hueOf(color: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color)
  if (!m) return `not a colour: ${color}`
  const [r, g, b] = m.slice(1).map((x) => parseInt(x, 16))
  // Dark colours are settled first, because equal channels would otherwise fall through to blue:
  // #333333 peaks at 0x33, below 0x60, and is black.
  if (Math.max(r, g, b) < 0x60) return 'black'
  // For example, #19be6b has green 190 over blue 107 and reads green, while #3281ff has blue 255
  // over green 129 and reads blue.
  return r > g && r > b ? 'red' : g > b ? 'green' : 'blue'
}

describe('the approval summary', () => {
  it.each([
    [0, '审批拒绝', 'red', '审批时间:', '审批意见：'],
    [1, '审批通过', 'green', '审批时间:', '审批意见：'],
    [2, '发起', 'blue', '发起时间:', ''],
    [3, '撤回', 'black', '撤回时间:', '撤回意见：'],
    [4, '流程终止', 'red', '终止时间:', '终止原因：'],
    [5, '指派', 'blue', '指派时间:', '指派人员：'],
    [6, '加签', 'blue', '加签时间:', '加签人员：'],
    [7, '转办', 'blue', '转办时间:', '转办人员：'],
  ])('should show code %s as %s in %s', (code, word, hue, time, label) => {
    // Every record carries the opinion 甲, so code 2, which has no text label, proves that an
    // opinion without a label is dropped.
    const [item] = summaryItems({
      fullName: '科室审批',
      list: [rec(code, { handleOpinion: '甲' }) as FlowRecord],
    })
    expect({ ...item, tag: { text: item.tag.text, hue: hueOf(item.tag.color) } }).toEqual({
      head: '科室审批 赵敏',
      tag: { text: word, hue },
      time: time + '2024-03-05 14:07',
      label,
      text: label ? '甲' : '',
    })
  })

  it('should leave out a code it does not know, and show a labelled text even without an opinion', () => {
    // The summary skips code 9, whereas the time line shows it as a refused review.
    const items = summaryItems({ fullName: '节点', list: [rec(9), rec(0)] as FlowRecord[] })
    expect(items.map((i) => [i.tag.text, i.label, i.text])).toEqual([['审批拒绝', '审批意见：', '']])
    expect(summaryItems({ fullName: '空', list: [] })).toEqual([])
  })
})
