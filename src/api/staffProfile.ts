import { get, post } from '@/utils/request1'

// The HR calls of staff profiles. Each answers the HR client's reply as it came; callers check its shape.

/** {Code, Message, Data}: Data true when the viewer may open the staff member's full profile. */
export function checkHasPerssion(staffId: string) {
  // Ids go into an HR GET path as they are.
  return get('System/Permission/CheckHasPerssion?staffId=' + staffId)
}

/** The bare staff record; for a viewer without the full profile, its essential fields only. */
export function findStaffById(Id: string) {
  return post('HRP/VStaffInfo/FindById', { Id })
}

/** {Code, Data: [{value, count}]}: the sections granted to the viewer, with their record counts. */
export function getDetailMenu(Id: string) {
  return post('HRP/StaffInfo/GetDetailMenu', { Id })
}

/** {Code, Message, Data}: one section's records of a staff member; `path` is the section's list request. */
export function findSectionRecords(path: string, staffId: string) {
  return post(path, { Id: staffId })
}

/** {Code, Message, Data}: the attachments {Id, FileId, Path} of one section record. */
export function findFileByCorrelationId(Id: unknown, staffId: string) {
  return post('HRP/StaffAttributeFileUpdate/FindFileByCorrelationId', { Id, staffId })
}
