import { date } from '@/utils/filters'
import type { FlowRecord, SummaryGroup } from '../types'

/** The pattern of every time on the records and the summary. */
export const RECORD_TIME = 'yyyy-mm-dd hh:MM'

export type Tone = 'primary' | 'success' | 'error'

/** One line of a record: a label and a text, a coloured word, or a signature picture. */
export interface RecordLine {
  label: string
  text?: string
  word?: { text: string; tone: Tone }
  image?: string
}

/** One entry of the records' time line: its title line, then the plain lines. */
export interface RecordEntry {
  title: string
  lines: RecordLine[]
}

const time = (value: unknown) => date(value, RECORD_TIME)
const opinion = (r: Partial<FlowRecord>) => (typeof r.handleOpinion === 'string' ? r.handleOpinion : '')
const name = (r: Partial<FlowRecord>) => r.userName ?? ''

/** A reason line that shows only when there is a reason. */
const reason = (label: string, r: Partial<FlowRecord>): RecordLine[] =>
  opinion(r) ? [{ label, text: opinion(r) }] : []

const performed = (r: Partial<FlowRecord>, word: string, who: string): RecordEntry => ({
  title: '执行人员：' + name(r),
  lines: [
    { label: '执行动作：', word: { text: word, tone: 'primary' } },
    { label: '执行时间：', text: time(r.handleTime) },
    { label: who, text: String(r.operatorId ?? '') },
  ],
})

/** One record as its entry, by its handle status; any code not named reads as a review. */
export function recordEntry(r: Partial<FlowRecord>): RecordEntry {
  switch (Number(r.handleStatus)) {
    case 2:
      return { title: '发起人员：' + name(r), lines: [{ label: '发起时间：', text: time(r.handleTime) }] }
    case 3:
      return {
        title: '撤回人员：' + name(r),
        lines: [
          { label: '撤回节点：', text: r.nodeName ?? '' },
          { label: '撤回时间：', text: time(r.handleTime) },
          ...reason('撤回原因：', r),
        ],
      }
    case 4:
      return {
        title: '终止人员：' + name(r),
        lines: [{ label: '终止时间：', text: time(r.handleTime) }, ...reason('终止原因：', r)],
      }
    case 5:
      return performed(r, '指派', '指派人员：')
    case 6:
      return performed(r, '加签', '加签人员：')
    case 7: {
      const entry = performed(r, '转办', '转办人员：')
      entry.lines.push({ label: '转办原因：', text: opinion(r) })
      return entry
    }
    default: {
      const approved = Number(r.handleStatus) === 1
      return {
        title: '审核人员：' + name(r) + (Number(r.status) === 1 ? '(加签)' : ''),
        lines: [
          { label: '审核节点：', text: r.nodeName ?? '' },
          { label: '审核时间：', text: time(r.handleTime) },
          {
            label: '审核状态：',
            word: approved ? { text: '审核通过', tone: 'success' } : { text: '审核拒绝', tone: 'error' },
          },
          ...reason('审核意见：', r),
          ...(r.signImg ? [{ label: '审核签名：', image: r.signImg }] : []),
        ],
      }
    }
  }
}

/** The records' time line: the end first when the flow has ended, then one entry per record as given. */
export function recordEntries(records: readonly Partial<FlowRecord>[], endTime: number): RecordEntry[] {
  const end: RecordEntry[] = endTime
    ? [{ title: '流程结束', lines: [{ label: '结束时间：', text: time(endTime) }] }]
    : []
  return [...end, ...records.map(recordEntry)]
}

/** One record of the summary: its tag word and colour, its time label and its text label. */
export interface SummaryItem {
  head: string
  tag: { text: string; color: string }
  time: string
  label: string
  text: string
}

const RED = '#ee0a24'
const GREEN = '#19be6b'
const BLUE = '#3281ff'
const BLACK = '#333333'

/** Handle status to the summary's tag word and colour, time label and text label. */
const SUMMARY: Record<number, [word: string, color: string, time: string, label?: string]> = {
  0: ['审批拒绝', RED, '审批时间:', '审批意见：'],
  1: ['审批通过', GREEN, '审批时间:', '审批意见：'],
  2: ['发起', BLUE, '发起时间:'],
  3: ['撤回', BLACK, '撤回时间:', '撤回意见：'],
  4: ['流程终止', RED, '终止时间:', '终止原因：'],
  5: ['指派', BLUE, '指派时间:', '指派人员：'],
  6: ['加签', BLUE, '加签时间:', '加签人员：'],
  7: ['转办', BLUE, '转办时间:', '转办人员：'],
}

/** A group's records as summary items; a record whose code is not named shows nothing. */
export function summaryItems(group: Pick<SummaryGroup, 'fullName' | 'list'>): SummaryItem[] {
  const list = Array.isArray(group.list) ? group.list : []
  return list.flatMap((r) => {
    const row = SUMMARY[Number(r.handleStatus)]
    if (!row) return []
    const [word, color, timeLabel, label] = row
    return [
      {
        head: `${group.fullName ?? ''} ${name(r)}`,
        tag: { text: word, color },
        time: timeLabel + time(r.handleTime),
        label: label ?? '',
        text: label ? opinion(r) : '',
      },
    ]
  })
}
