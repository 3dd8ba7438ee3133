import { post } from '@/utils/request1'

// The HR calls of the news and notice pages; the first-page calls are the workbench's
// (findNewsPaging, findNoticePaging in api/workbench). Replies come as the HR client gives them.

/** HR reply; Code 200 is success. */
export function deleteNews(Id: string) {
  return post('System/News/Delete', { Id })
}

/** The bare news record. */
export function findNewsById(Id: string) {
  return post('System/News/FindById', { Id })
}

/** HR reply; Code 200 is success. */
export function saveNews(form: Record<string, unknown>) {
  return post('System/News/Save', form)
}

/** HR reply; Code 200 is success. */
export function deleteNotice(Id: string) {
  return post('System/Notice/Delete', { Id })
}

/** HR reply whose Data is the notice record. */
export function findNoticeById(Id: string) {
  return post('System/Notice/FindById', { Id })
}

/** HR reply; Code 200 is success. */
export function saveNotice(form: Record<string, unknown>) {
  return post('System/Notice/Save', form)
}

/** The bare list of type items {DictionaryId, Name} under a dictionary. */
export function findDictionarieByParentId(Id: string) {
  return post('System/Dictionary/FindDictionarieByParentId', { Id })
}

/** The bare list of a notice's attachments {Name, Path, FileId}. */
export function findFileByCorrelationId(Id: string) {
  return post('System/File/FindFileByCorrelationId', { Id })
}

/** HR reply; Code 200 is success. The key is in lower case, as the back-end takes it. */
export function deleteFile(id: string) {
  return post('System/File/DeleteFile', { id })
}

/** The bare flat list of departments and people {id, parent, text}. */
export function findOrganizationUserTree() {
  return post('System/User/FindOrganizationUserTree')
}

/** Upload paths under the HR base address; the file goes in the field "file". */
export const HR_UPLOADS = {
  attachment: 'System/File/UploadFile',
  picture: 'System/File/UploadFileFormReurnPaths',
} as const
