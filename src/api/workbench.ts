import { get, post, type HrFeedReply, type HrReply } from '@/utils/request1'
import type { Json } from '@/utils/record'

// The HR calls of the workbench: button rights, the first page of notices and news, and the nine
// reminder lists. Each answers the HR client's reply as it came; the callers check its shape.

/** A button the user holds on a menu; `Method` names the right. */
export interface MenuButton extends Json {
  Method: string
}

/** A row of the HR notice or news list; the cards read `Title`, `TypeName` and `PublicTime`. */
export interface FeedRow extends Json {
  Title?: string
  TypeName?: string
  PublicTime?: string
}

/** A staff row of a reminder list. */
export type StaffRecord = Json

type Paged = { List: StaffRecord[]; Count: number }

/** Answers the bare list of the signed-in user's buttons {Method, ...} on one HR menu. */
export function findMenuButtons(Url: string) {
  return post<MenuButton[]>('System/Permission/FindMenuButtonByMenuIdAndUserId', { Url })
}

/** Answers {code, data, Message}; code 0 is success. */
export function findNoticePaging(data: { pageSize: number; pageIndex: number; FromManage?: boolean }) {
  return post<HrFeedReply<FeedRow[]>>('System/Notice/FindPaging', data)
}

/** Answers {code, data, Message}; code 0 is success. */
export function findNewsPaging(data: { pageSize: number; pageIndex: number }) {
  return post<HrFeedReply<FeedRow[]>>('System/News/FindPaging', data)
}

type Paging = { Page: number; Limit: number }

// The contract lists answer {code, data, ...}.

export function getStaffWithNoContract() {
  return post<HrFeedReply<StaffRecord[]>>('HRP/StaffContract/GetStaffWithNoContract')
}

export function getStaffWithHasContract(data: Paging) {
  return post<HrFeedReply<StaffRecord[]>>('HRP/StaffContract/GetStaffWithHasContract', data)
}

export function getAllNoSureContract(data: Paging) {
  return post<HrFeedReply<StaffRecord[]>>('HRP/StaffContract/GetAllNoSureContract', data)
}

// The staff lists answer the HR reply {Code, Message, Data}.

export function getLatestBirthdayPerson() {
  return post<HrReply<StaffRecord[]>>('HRP/StaffInfo/GetLatestBirthdayPerson')
}

export function getCardNumberDeadLinePersons() {
  return post<HrReply<StaffRecord[]>>('HRP/StaffInfo/GetCardNumberDeadLinePersons')
}

export function getLatestDeadLinePersons() {
  return post<HrReply<StaffRecord[]>>('HRP/StaffAppointTitle/GetLatestDeadLinePersons')
}

/** Data {List, Count}. */
export function getPreLeaveInfo(data: Paging) {
  return get<HrReply<Paged>>('HRP/StaffAdministraionDuty/GetPreLeaveInfo', data)
}

/** Data {List, Count}. */
export function getOldPersons(data: Paging) {
  return get<HrReply<Paged>>('HRP/StaffInfo/GetOldPersons', data)
}

/** Data is the list itself. */
export function findCanLeaveInfoPaging() {
  return get<HrReply<StaffRecord[]>>('HRP/StaffInfo/FindCanLeaveInfoPaging')
}
