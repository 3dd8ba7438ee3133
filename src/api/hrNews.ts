import { platform } from '@/platform'
import { define } from '@/config/define'
import { StorageKeys } from '@/utils/constants'
import { isHrOk, post, type HrReply } from '@/utils/request1'
import type { Json } from '@/utils/record'

/** A news or notice record as the HR back-end keeps it. */
export type HrRecord = Json

/** A type item of an HR dictionary. */
export interface DictionaryItem extends Json {
  DictionaryId: string
  Name: string
}

/** A notice attachment: `Path` is its download address. */
export interface AttachmentRecord extends Json {
  Name: string
  Path: string
  FileId: string
}

/** A department or person of the organisation tree; `parent` is "#" at the top. */
export interface OrgTreeNode extends Json {
  id: string
  parent: string
  text: string
}

// The HR calls of the news and notice pages; the first-page calls are the workbench's
// (findNewsPaging, findNoticePaging in api/workbench). Replies come as the HR client gives them.

/** HR reply; Code 200 is success. */
export function deleteNews(Id: string) {
  return post<HrReply>('System/News/Delete', { Id })
}

/** The bare news record. */
export function findNewsById(Id: string) {
  return post<HrRecord | null>('System/News/FindById', { Id })
}

/** HR reply; Code 200 is success. */
export function saveNews(form: Record<string, unknown>) {
  return post<HrReply>('System/News/Save', form)
}

/** HR reply; Code 200 is success. */
export function deleteNotice(Id: string) {
  return post<HrReply>('System/Notice/Delete', { Id })
}

/** HR reply whose Data is the notice record. */
export function findNoticeById(Id: string) {
  return post<HrReply<HrRecord>>('System/Notice/FindById', { Id })
}

/** HR reply; Code 200 is success. */
export function saveNotice(form: Record<string, unknown>) {
  return post<HrReply>('System/Notice/Save', form)
}

/** The bare list of type items {DictionaryId, Name} under a dictionary. */
export function findDictionarieByParentId(Id: string) {
  return post<DictionaryItem[]>('System/Dictionary/FindDictionarieByParentId', { Id })
}

/** The bare list of a notice's attachments {Name, Path, FileId}. */
export function findFileByCorrelationId(Id: string) {
  return post<AttachmentRecord[]>('System/File/FindFileByCorrelationId', { Id })
}

/** HR reply; Code 200 is success. The key is in lower case, as the back-end takes it. */
export function deleteFile(id: string) {
  return post<HrReply>('System/File/DeleteFile', { id })
}

/** The bare flat list of departments and people {id, parent, text}. */
export function findOrganizationUserTree() {
  return post<OrgTreeNode[]>('System/User/FindOrganizationUserTree')
}

/** Upload paths under the HR base address; the file goes in the field "file". */
export const HR_UPLOADS = {
  attachment: 'System/File/UploadFile',
  picture: 'System/File/UploadFileFormReurnPaths',
} as const

/**
 * Uploads one local file to an upload path of the HR back-end, in the field "file", with `fields`
 * as text beside it and the HR token as the HR client sends it. Answers the reply when it came with
 * HTTP 200 and `Code` 200, else undefined (failed, refused or unreadable).
 */
export async function uploadFormToHr(
  path: string,
  filePath: string,
  fields?: Record<string, string>,
): Promise<HrReply | undefined> {
  const p = platform()
  try {
    const res = await p.files.upload({
      url: `${define.base_url_hr()}/${path}`,
      filePath,
      name: 'file',
      ...(fields ? { formData: fields } : {}),
      header: { Authorization: 'Bearer ' + (p.storage.get<string>(StorageKeys.tokenHR) || '') },
    }).done
    const reply: unknown = JSON.parse(res.data)
    return res.statusCode === 200 && isHrOk(reply) ? reply : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads one local file as `uploadFormToHr` does. Answers the first element of the reply's `Data`,
 * or undefined when the upload failed, was refused or answered no such element.
 */
export async function uploadToHr(
  path: string,
  filePath: string,
  fields?: Record<string, string>,
): Promise<unknown> {
  const reply = await uploadFormToHr(path, filePath, fields)
  return reply && Array.isArray(reply.Data) ? reply.Data[0] : undefined
}
