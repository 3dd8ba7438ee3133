import { get, post } from '@/utils/request1'

// The HR calls of the workbench: button rights, the first page of notices and news, and the nine
// reminder lists. Each answers the HR client's reply as it came; the callers check its shape.

/** Answers the bare list of the signed-in user's buttons {Method, ...} on one HR menu. */
export function findMenuButtons(Url: string) {
  return post('System/Permission/FindMenuButtonByMenuIdAndUserId', { Url })
}

/** Answers {code, data, Message}; code 0 is success. */
export function findNoticePaging(data: { pageSize: number; pageIndex: number; FromManage?: boolean }) {
  return post('System/Notice/FindPaging', data)
}

/** Answers {code, data, Message}; code 0 is success. */
export function findNewsPaging(data: { pageSize: number; pageIndex: number }) {
  return post('System/News/FindPaging', data)
}

type Paging = { Page: number; Limit: number }

// The contract lists answer {code, data, ...}.

export function getStaffWithNoContract() {
  return post('HRP/StaffContract/GetStaffWithNoContract')
}

export function getStaffWithHasContract(data: Paging) {
  return post('HRP/StaffContract/GetStaffWithHasContract', data)
}

export function getAllNoSureContract(data: Paging) {
  return post('HRP/StaffContract/GetAllNoSureContract', data)
}

// The staff lists answer the HR reply {Code, Message, Data}.

export function getLatestBirthdayPerson() {
  return post('HRP/StaffInfo/GetLatestBirthdayPerson')
}

export function getCardNumberDeadLinePersons() {
  return post('HRP/StaffInfo/GetCardNumberDeadLinePersons')
}

export function getLatestDeadLinePersons() {
  return post('HRP/StaffAppointTitle/GetLatestDeadLinePersons')
}

/** Data {List, Count}. */
export function getPreLeaveInfo(data: Paging) {
  return get('HRP/StaffAdministraionDuty/GetPreLeaveInfo', data)
}

/** Data {List, Count}. */
export function getOldPersons(data: Paging) {
  return get('HRP/StaffInfo/GetOldPersons', data)
}

/** Data is the list itself. */
export function findCanLeaveInfoPaging() {
  return get('HRP/StaffInfo/FindCanLeaveInfoPaging')
}
