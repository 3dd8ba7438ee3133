import { get, post, type HrReply } from '@/utils/request1'
import type { Json } from '@/utils/record'

// The HR calls of the staff statistics. Each answers the HR client's reply as it came; the callers
// check its shape.

/** A flat organisation node; `parent` is "#" for a root. */
export interface OrgNode extends Json {
  id: string
  parent: string
  text: string
}

/** `Data` of a count reply: the categories' header entries, the counts, and on a drill-down the people. */
export interface CountData extends Json {
  Headers?: { id: string; text: string }[]
  GraphDatas?: { Data: { Name: string; Count: number }[] }[]
  List?: { ItemDetails?: Json[] }[]
}

/** A duty level with its count; asked for by id, with the people behind it. */
export interface DutyLevelRow extends Json {
  Id: string
  Name: string
  Count: number
  Details?: Json[]
}

/** Answers the bare list of flat organisation nodes. */
export function findOrganizationTree(hideLoading = true) {
  return post<OrgNode[]>('System/Organization/FindOrganizationTree', {}, hideLoading)
}

/** Staff in service as of `endDate`; with `itemId` the people behind one count. */
export function getStaticsCount(data: {
  endDate: Date
  computeWay: number
  projects: string[]
  OrgId: string
  itemId?: string
  Page?: number
  Limit?: number
}) {
  return post<HrReply<CountData>>('HRP/AutoStatistics/GetStaticsCount', data)
}

/** Staff who joined (`staffStatus` 1) or left (2 to 5) between two days. */
export function getStaticsCountWithState(data: {
  computeWay: number
  staffStatus: number
  startDate: string
  endDate: string
  includeProbation: boolean
  projects: string[]
}) {
  return post<HrReply<CountData>>('HRP/AutoStatistics/GetStaticsCountWithState', data)
}

/** The duty levels with their counts; with an id, that level with the people behind it in `Details`. */
export function getStaffAdminstrationInfo(id?: string) {
  const path = 'HRP/StaffAdministraionDuty/GetStaffAdminstrationInfo'
  // An id from a reply is still encoded: it must stay one query value whatever it holds.
  return get<HrReply<DutyLevelRow[]>>(id === undefined ? path : `${path}?Id=${encodeURIComponent(id)}`)
}
