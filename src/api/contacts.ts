import { get, post, type HrReply } from '@/utils/request1'
import type { Json } from '@/utils/record'

// The HR calls of the staff directory. Each answers the HR client's reply as it came; callers check
// its shape. Search texts are encoded as query values; the limits are the directory's own.

/** The rows of a directory list and, for the staff lists, the whole count. */
export interface HrList<T = Json> {
  List: T[]
  Count: number
}

/** One page of the staff directory: staff whose name, mobile number or department holds the text. */
export function getSimpleMailList(page: number, limit: number, staffName: string) {
  return get<HrReply<HrList>>(
    `HRP/Common/GetSimpleMailList?Page=${page}&Limit=${limit}&StaffName=${encodeURIComponent(staffName)}`,
  )
}

/** The whole organisation as a flat list, with head counts. */
export function getOrgGroupInfo() {
  return post<HrReply<HrList>>('HRP/VStaffInfo/GetOrgGroupInfo')
}

/** Every department whose name holds the text, in one reply. */
export function queryOrgInfo(name: string) {
  return get<HrReply<HrList>>(`HRP/Common/QueryOrgInfo?Name=${encodeURIComponent(name)}&Page=1&Limit=1000000`)
}

/** Every member of staff of one department, in one reply. */
export function getMailList(organizationId: unknown) {
  return post<HrReply<HrList>>('HRP/VStaffInfo/GetMailList', {
    OrganizationId: organizationId,
    Page: 1,
    Limit: 100000,
  })
}
