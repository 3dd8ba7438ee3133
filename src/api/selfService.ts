import { get, post, type HrReply } from '@/utils/request1'
import { uploadFormToHr } from './hrNews'
import { isRecord, type Json } from '@/utils/record'
import { cellText } from '@/utils/fieldText'

// The HR calls of the personnel record self-service. Each answers the reply as the HR client gives
// it (the pages test `Code` themselves), except the dictionary look-ups, which answer their items.

/** A change record: a staff member's pending copy of one record of their file. */
export type ChangeRecord = Json

/** A picture of a change record: stored ones come with `Id` and `FileId`, new ones have `Path` alone. */
export interface RecordPicture {
  Id?: string
  FileId?: string
  Path: string
}

/** One item of a flat HR dictionary, whichever look-up it came from. */
export interface DictionaryItem {
  Name: string
  DictionaryId: string
}

/** The menu of the categories offered, with their counts: a bare array. */
export function getMenuDto() {
  return post<unknown>('HRP/StaffRosterSelfUpdate/GetMenuDto')
}

/** `Data` lists the category's mandatory fields as {Field}. */
export function getTableFields(code: string) {
  return get<HrReply<unknown>>('HRP/StaffRosterSelfUpdate/GetTableFields', { url: code })
}

/**
 * `Data` {ShowSubmit, CanCheck, HasChange}. The hub asks with an empty form, the list and the
 * editors with the staff id (the key in lower case).
 */
export function canBeCheck(staffId?: string) {
  return post<HrReply<unknown>>('HRP/ViewUpdateInfo/CanBeCheck', staffId === undefined ? {} : { id: staffId })
}

/** Submits every saved change of every category for review. */
export function submitCheckByMySelf() {
  return post<HrReply>('HRP/ViewUpdateInfo/SubmitCheckByMySelf')
}

const at = (controller: string, op: string) => `HRP/${encodeURIComponent(controller)}/${op}`

/** `Data`: the staff member's change records of the category. */
export function findLoadonceByStaffId(controller: string, staffId: string) {
  return post<HrReply<unknown>>(at(controller, 'FindLoadonceByStaffId'), { Id: staffId })
}

/** `Data`: the record. */
export function findRecord(controller: string, Id: string) {
  return post<HrReply<unknown>>(at(controller, 'FindById'), { Id })
}

/** `Data`: the saved record's id. */
export function saveRecord(controller: string, record: ChangeRecord) {
  return post<HrReply<unknown>>(at(controller, 'Save'), record)
}

export function deleteRecord(controller: string, Id: string) {
  return post<HrReply>(at(controller, 'Delete'), { Id })
}

const FILES = 'HRP/StaffAttributeFileUpdate'

/** `Data`: the record's pictures. */
export function findRecordFiles(Id: string) {
  return post<HrReply<unknown>>(`${FILES}/FindFileByCorrelationId`, { Id })
}

/** Deletes one stored picture at once, whether or not its record is saved afterwards. */
export function deleteRecordFile(Id: string) {
  return post<HrReply>(`${FILES}/DeleteFile`, { Id })
}

/** Stores one picture of a change record; resolves with whether it was stored. */
export async function uploadRecordPicture(
  filePath: string,
  fields: { ServiceId: string; StaffId: string; CategoryCode: string },
): Promise<boolean> {
  return !!(await uploadFormToHr(`${FILES}/UploadFileForm`, filePath, fields))
}

/** The pictures of a reply's `Data`: only entries with an address. */
export function picturesOf(data: unknown): RecordPicture[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((f) => {
    const Path = cellText(f.Path)
    if (!Path) return []
    const pic: RecordPicture = { Path }
    if (cellText(f.Id)) pic.Id = cellText(f.Id)
    if (cellText(f.FileId)) pic.FileId = cellText(f.FileId)
    return [pic]
  })
}

/** Items with a name and an id, in the reply's order; anything else is dropped. */
export function dictionaryItems(list: unknown): DictionaryItem[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).flatMap((i) => {
    const Name = cellText(i.Name)
    const DictionaryId = cellText(i.DictionaryId)
    return Name && DictionaryId ? [{ Name, DictionaryId }] : []
  })
}

/** A flat dictionary: the reply is the bare list. */
export async function dictionary(Id: string): Promise<DictionaryItem[]> {
  return dictionaryItems(await post<unknown>('System/Dictionary/FindDictionarieByParentId', { Id }))
}

/** A flat dictionary of the second kind: the items come in the reply's `data`. */
export async function dictionaryOfSecondKind(Id: string): Promise<DictionaryItem[]> {
  const reply = await post<unknown>('System/Dictionary/FindDictionariesByParentId', { Id, HaveSelf: false })
  return dictionaryItems(isRecord(reply) ? reply.data : undefined)
}

/** A node of an HR dictionary tree or of the district tree, as the server lists it flat. */
export interface HrTreeNode extends Json {
  id: string
  parent: string
  text: string
  value?: string
}

function treeNodes(list: unknown): HrTreeNode[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).flatMap((n) => {
    const id = cellText(n.id)
    if (!id) return []
    return [{ ...n, id, parent: cellText(n.parent) || '#', text: cellText(n.text), value: cellText(n.value) }]
  })
}

/** The flat node list of a dictionary tree. */
export async function dictionaryTree(Id: string): Promise<HrTreeNode[]> {
  return treeNodes(
    await post<unknown>('System/Dictionary/FindDictionaryTreeByParentIds', { Id, HaveSelf: false }),
  )
}

/** `Data` {bankName, bankCardNumber} read from a card picture (a data address). */
export function checkBankCard(imgBase64: string) {
  return post<HrReply<unknown>>('HRP/Common/CheckBankCard', { imgBase64 })
}

/** `Data` {name, birthday, cardnumber, address, sex, nation} read from an ID card's front (a data address). */
export function checkIdCard(imgBase64: string) {
  return post<HrReply<unknown>>('HRP/Common/CheckIDCard', { imgBase64 })
}

/** `Data`: the staff member's one basic information record. */
export function findInfoById(staffId: string) {
  return post<HrReply<unknown>>('HRP/StaffInfoUpdate/FindInfoById', { Id: staffId })
}

/** `Data`: the pictures of one kind of the staff member's record (an ID card side). */
export function findSlotFiles(fields: { StaffId: string; CategoryCode: string; Id: string }) {
  return post<HrReply<unknown>>(`${FILES}/FindFileByCorrelationIdAndStaffId`, fields)
}

/** Deletes a stored ID-card picture; this call takes the key in lower case. */
export function deleteSlotFile(id: string) {
  return post<HrReply>(`${FILES}/DeleteFile`, { id })
}

/** Stores one ID-card picture, the one of its kind for the staff member; resolves with whether it was stored. */
export async function uploadIdPicture(
  filePath: string,
  fields: { ServiceId: string; StaffId: string; CategoryCode: string; Alias: string },
): Promise<boolean> {
  return !!(await uploadFormToHr(`${FILES}/UploadFileForm`, filePath, { ...fields, Single: 'true' }))
}

/** The districts under a district, in display order: {id, text}. */
export async function districts(Id: string): Promise<{ id: string; text: string }[]> {
  const list = await post<unknown>('System/District/FindDistrictTreeByParentIdAndOrder', { Id })
  if (!Array.isArray(list)) return []
  return list
    .filter(isRecord)
    .flatMap((d) => (cellText(d.id) ? [{ id: cellText(d.id), text: cellText(d.text) }] : []))
}
