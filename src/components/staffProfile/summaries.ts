import { cellText, dateText } from '@/utils/fieldText'
import { newestFirst } from '@/utils/instants'
import { isRecord } from '@/utils/record'
import type { SectionRecord } from './sections'

/** The sections that the profile summarises, by section code. */
export type SummaryCode =
  | 'SHOW_POLITICS_INFO'
  | 'SHOW_APPOINT_TITLE'
  | 'SHOW_PRACTISE_QUALIFICATION_INFO'
  | 'SHOW_EDUCATE_INFO'
  | 'SHOW_PRO_TECH_TITLE'

/** What a summary shows: its lines, each a row of texts side by side. */
export type SummaryLines = string[][]

interface Summary {
  /** The list as the profile keeps it: the record summarised comes first. */
  order: (records: SectionRecord[]) => SectionRecord[]
  lines: (first: SectionRecord) => SummaryLines
}

/** The flagged highest records in the server's order; with none flagged, all of them by date. */
const bestElse = (field: string) => (records: SectionRecord[]) => {
  const best = records.filter((r) => r.isBest === true)
  return best.length ? best : newestFirst(records, field)
}

const present = (...texts: string[]) => texts.filter((t) => t !== '')

export const SUMMARIES: Readonly<Record<SummaryCode, Summary>> = {
  SHOW_POLITICS_INFO: {
    order: (records) => newestFirst(records, 'startDate'),
    lines: (r) => {
      const name = cellText(r.politicsName)
      return [name === '群众' ? [name] : [name, '入党时间:' + dateText(r.startDate)]]
    },
  },
  SHOW_APPOINT_TITLE: {
    order: (records) => newestFirst(records, 'startDate'),
    lines: (r) => {
      const rank = cellText(r.postRankName)
      const start = dateText(r.startDate)
      return [
        ...(rank ? [['岗位等级:' + rank]] : []),
        present(cellText(r.duty), cellText(r.titleRankName), start && '聘任开始时间:' + start),
      ]
    },
  },
  SHOW_PRACTISE_QUALIFICATION_INFO: {
    order: (records) => newestFirst(records, 'getDate'),
    lines: (r) => [[cellText(r.qualificateName), cellText(r.areaName)]],
  },
  SHOW_EDUCATE_INFO: {
    order: bestElse('endDate'),
    lines: (r) => [[cellText(r.educateName), cellText(r.major)]],
  },
  SHOW_PRO_TECH_TITLE: {
    order: bestElse('getDate'),
    lines: (r) => {
      const got = dateText(r.getDate)
      return [present(cellText(r.techName), cellText(r.techCategoryName), got && '取得时间:' + got)]
    },
  },
}

export function isSummaryCode(code: string): code is SummaryCode {
  return code in SUMMARIES
}

/** A summary list from a list reply's `Data`: its records, ordered so that the first is summarised. */
export function summaryList(code: SummaryCode, data: unknown): SectionRecord[] {
  return SUMMARIES[code].order((Array.isArray(data) ? data : []).filter(isRecord))
}

/** The summary of a list's first record; nothing for an empty list. */
export function summaryLines(code: SummaryCode, list: readonly SectionRecord[]): SummaryLines {
  return list.length ? SUMMARIES[code].lines(list[0]) : []
}
