import { get, post } from '@/utils/request1'

// The HR calls of the staff statistics. Each answers the HR client's reply as it came; the callers
// check its shape.

/** Answers the bare list of flat organisation nodes {id, parent, text}. */
export function findOrganizationTree(hideLoading = true) {
  return post('System/Organization/FindOrganizationTree', {}, hideLoading)
}

/** Staff in service as of `endDate`; with `itemId` the staff behind one count in `Data.List[0].ItemDetails`. */
export function getStaticsCount(data: {
  endDate: Date
  computeWay: number
  projects: string[]
  OrgId: string
  itemId?: string
  Page?: number
  Limit?: number
}) {
  return post('HRP/AutoStatistics/GetStaticsCount', data)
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
  return post('HRP/AutoStatistics/GetStaticsCountWithState', data)
}

/** The duty levels with their counts; with an id, the level with the staff behind it in `Details`. */
export function getStaffAdminstrationInfo(id?: string) {
  const path = 'HRP/StaffAdministraionDuty/GetStaffAdminstrationInfo'
  return get(id === undefined ? path : `${path}?Id=${encodeURIComponent(id)}`)
}
