import { get, post, type HrReply } from '@/utils/request1'
import type { Json } from '@/utils/record'

// The HR calls of staff profiles. Each answers the HR client's reply as it came; callers check its shape.

/** An entry of the detail menu: a section code granted to the viewer and its number of records. */
export interface DetailMenuEntry extends Json {
  value: string
  count: number
}

/** An attachment of a section record; the pages show the picture at `Path`. */
export interface HrAttachment extends Json {
  Id: string
  FileId: string
  Path: string
}

/** Data true when the viewer may open the staff member's full profile. */
export function checkHasPerssion(staffId: string) {
  // Encoded: an id such as "a&staffId=b" would otherwise ask about a second person.
  return get<HrReply<boolean>>('System/Permission/CheckHasPerssion?staffId=' + encodeURIComponent(staffId))
}

/** The bare staff record; for a viewer without the full profile, its essential fields only. */
export function findStaffById(Id: string) {
  return post<Json | null>('HRP/VStaffInfo/FindById', { Id })
}

/** The sections granted to the viewer of this staff member's profile, with their record counts. */
export function getDetailMenu(Id: string) {
  return post<HrReply<DetailMenuEntry[]>>('HRP/StaffInfo/GetDetailMenu', { Id })
}

/** One section's records of a staff member; `path` is the section's list request. */
export function findSectionRecords(path: string, staffId: string) {
  return post<HrReply<Json[]>>(path, { Id: staffId })
}

/** The attachments of one section record. */
export function findFileByCorrelationId(Id: unknown, staffId: string) {
  return post<HrReply<HrAttachment[]>>('HRP/StaffAttributeFileUpdate/FindFileByCorrelationId', {
    Id,
    staffId,
  })
}
