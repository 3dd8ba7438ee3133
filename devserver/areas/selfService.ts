/**
 * The personnel record self-service: the hub's menu and flags, the mandatory fields per category,
 * the change records of every category by staff member and their pictures. The staff member is the
 * one the token names, never an `Id` or `staffId` of the body; only a holder of the self-service
 * menu may ask at all. A save sets state 0 (saving a record in force creates a pending copy and
 * answers its id), a submit moves every saved change to state 1. While a staff member's changes are
 * closed (`ShowSubmit` false, the test hook "lock") nothing is saved, deleted or submitted.
 */
import { randomBytes } from 'node:crypto'
import { RawReply, route, type Route } from '../http'
import { hrReply as reply } from '../replies'
import type { HrCall, HrRoute } from '../hr'
import type { AreaModule } from './types'
import { areaState } from './index'
import { CATEGORIES } from '../../src/components/selfService/categories'
import { hrConstants } from '../../src/utils/hrConstants'
import type { DevSettings } from '../fixtures'
import type { Calendar } from '../today'
import { movedIdCard } from './profileRecords'
import {
  aliasOf,
  changeFixtures,
  DICTIONARIES,
  DICTIONARIES_SECOND_KIND,
  DICTIONARY_TREES,
  DISTRICTS,
  TABLE_FIELDS,
} from './selfServiceRecords'

const NAME = 'selfService'
const MENU = 'HRP/Employeeside/Index'
const FILES_PATH = '/Upload/selfService'

type Row = Record<string, unknown>

interface StoredPicture {
  Id: string
  FileId: string
  ServiceId: string
  CategoryCode: string
  staffId: string
  Name: string
  /** A stock picture of the HR host, or an uploaded file. */
  stock?: string
  type?: string
  data?: Buffer
  key?: string
}

interface SelfServiceState {
  records: Record<string, Record<string, Row[]>>
  pictures: StoredPicture[]
  hidden: Record<string, string[]>
  /** Staff whose changes are closed now. */
  locked: Set<string>
  nextId: number
}

function createState(_settings: DevSettings, calendar: Calendar): SelfServiceState {
  const f = changeFixtures(calendar)
  const staffOf = (recordId: string) =>
    Object.entries(f.records).find(([, byCode]) =>
      Object.values(byCode).some((rows) => rows.some((r) => r.id === recordId)),
    )?.[0] ?? ''
  return {
    records: f.records,
    pictures: f.pictures.map((p, i) => ({
      Id: `att-fixture-${i + 1}`,
      FileId: `file-fixture-${i + 1}`,
      ServiceId: p.recordId,
      CategoryCode: hrConstants.AttachmentType[p.kind],
      staffId: staffOf(p.recordId),
      Name: `${p.picture}.png`,
      stock: `/static/attachments/${p.picture}.png`,
    })),
    hidden: f.hidden,
    locked: new Set(),
    nextId: 1,
  }
}

const data = (call: HrCall) => areaState<SelfServiceState>(call.state, NAME)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const mayUse = (call: HrCall) => call.user.menu.includes(MENU)
const staffOf = (call: HrCall) => call.user.UserId
const isOpen = (call: HrCall) => !data(call).locked.has(staffOf(call))
const nextId = (call: HrCall, prefix: string) => `${prefix}-${data(call).nextId++}`
const NO_RIGHT = () => reply(403, '您没有信息变更的权限')

function recordsOf(call: HrCall, code: string): Row[] {
  const byCode = (data(call).records[staffOf(call)] ??= {})
  return (byCode[code] ??= [])
}

/** The caller's change record of this id, in any category. */
function ownRecord(call: HrCall, id: string): { code: string; record: Row } | undefined {
  for (const [code, rows] of Object.entries(data(call).records[staffOf(call)] ?? {})) {
    const record = rows.find((r) => r.id === id)
    if (record) return { code, record }
  }
  return undefined
}

const count = (rows: Row[], state: number) => rows.filter((r) => r.isApprovaling === state).length

/** The menu in the HR back-end's own order, with one entry the phone has no category for. */
const MENU_ORDER = [
  'SHOW_POLITICS_INFO',
  'SHOW_PRIMARY_INFO',
  'SHOW_WORKRESUME',
  'SHOW_FAMILYMEMBER_INFO',
  'SHOW_EMERGENCYCONTACT_INFO',
  'SHOW_APPOINT_TITLE',
  'SHOW_EDUCATE_INFO',
  'SHOW_PRACTISE_QUALIFICATION_INFO',
  'SHOW_PRO_TECH_TITLE',
  'SHOW_WRITING_INFO',
  'SHOW_TRANING_INFO',
  'SHOW_OTHERCERT_INFO',
  'SHOW_BANKCARDS_INFO',
]

function getMenuDto(call: HrCall) {
  if (!mayUse(call)) return []
  const hidden = data(call).hidden[staffOf(call)] ?? []
  return MENU_ORDER.map((SqlField) => {
    const rows = recordsOf(call, SqlField)
    return {
      SqlField,
      IsShow: !hidden.includes(SqlField),
      // The family members come without the flag: the phone passes "false" on.
      ...(SqlField === 'SHOW_FAMILYMEMBER_INFO' ? {} : { IsUpdate: true }),
      RejectCount: count(rows, 3),
      ReviewCount: count(rows, 1),
      NoSubmitteCount: count(rows, 0),
    }
  })
}

function getTableFields(call: HrCall) {
  if (!mayUse(call)) return NO_RIGHT()
  const fields = TABLE_FIELDS[text(call.body.url)]
  return fields
    ? reply(
        200,
        '',
        fields.map((Field) => ({ Field })),
      )
    : reply(404, '未知的信息类别', [])
}

function hasChange(call: HrCall): boolean {
  return Object.values(data(call).records[staffOf(call)] ?? {}).some((rows) => count(rows, 0) > 0)
}

function canBeCheck(call: HrCall) {
  if (!mayUse(call)) return NO_RIGHT()
  return reply(200, '', { ShowSubmit: isOpen(call), CanCheck: true, HasChange: hasChange(call) })
}

function submit(call: HrCall) {
  if (!mayUse(call)) return NO_RIGHT()
  if (!isOpen(call)) return reply(400, '当前不在信息变更时间内')
  for (const rows of Object.values(data(call).records[staffOf(call)] ?? {}))
    for (const r of rows) if (r.isApprovaling === 0) r.isApprovaling = 1
  return reply(200, '提交成功')
}

// ----- change records, per controller -----

const SERVER_KEYS = new Set(['id', 'staffId', 'isApprovaling', 'rejectReason', 'alias', 'sourceId'])

/** The fields of a saved body as the server keeps them: flags as booleans, the rest as sent. */
function fieldsOf(body: Row): Row {
  return Object.fromEntries(
    Object.entries(body)
      .filter(([k]) => !SERVER_KEYS.has(k))
      .map(([k, v]) => [k, v === 'true' ? true : v === 'false' ? false : v]),
  )
}

const shown = (code: string, r: Row) => ({ ...r, alias: aliasOf(code, r) })

function controllerRoutes(code: string, controller: string): Route<HrRoute>[] {
  const at = (op: string) => `/HRP/${controller}/${op}`
  return [
    hr('POST', at('FindLoadonceByStaffId'), (call) => {
      if (!mayUse(call)) return NO_RIGHT()
      return reply(
        200,
        '',
        recordsOf(call, code).map((r) => shown(code, { ...r, staffId: staffOf(call) })),
      )
    }),
    hr('POST', at('FindById'), (call) => {
      if (!mayUse(call)) return NO_RIGHT()
      const r = recordsOf(call, code).find((x) => x.id === text(call.body.Id))
      return r ? reply(200, '', { ...r, staffId: staffOf(call) }) : reply(404, '记录不存在')
    }),
    hr('POST', at('Save'), (call) => {
      if (!mayUse(call)) return NO_RIGHT()
      if (!isOpen(call)) return reply(400, '当前不在信息变更时间内')
      const rows = recordsOf(call, code)
      const id = text(call.body.id)
      const fields = fieldsOf(call.body)
      const stored = id ? rows.find((r) => r.id === id) : undefined
      if (id && !stored) return reply(404, '记录不存在')
      if (stored && stored.isApprovaling !== 4) {
        Object.assign(stored, fields, { isApprovaling: 0, rejectReason: '' })
        return reply(200, '保存成功', id)
      }
      // A new record, or a change asked of one in force: a pending copy under a new id.
      const copy: Row = { ...fields, id: nextId(call, 'chg'), isApprovaling: 0, rejectReason: '' }
      if (stored) copy.sourceId = id
      rows.push(copy)
      return reply(200, '保存成功', copy.id)
    }),
    hr('POST', at('Delete'), (call) => {
      if (!mayUse(call)) return NO_RIGHT()
      if (!isOpen(call)) return reply(400, '当前不在信息变更时间内')
      const rows = recordsOf(call, code)
      const found = rows.findIndex((r) => r.id === text(call.body.Id))
      if (found < 0) return reply(404, '记录不存在')
      if (rows[found].isApprovaling === 4) return reply(400, '生效中的信息不能删除')
      const [gone] = rows.splice(found, 1)
      const state = data(call)
      state.pictures = state.pictures.filter((p) => p.ServiceId !== gone.id)
      return reply(200, '删除成功')
    }),
  ]
}

// ----- the basic information: one record per staff member, found by the token -----

const INFO = 'SHOW_PRIMARY_INFO'

function basicRecord(call: HrCall): Row | undefined {
  return recordsOf(call, INFO)[0]
}

function findInfo(call: HrCall) {
  if (!mayUse(call)) return NO_RIGHT()
  const r = basicRecord(call)
  return r ? reply(200, '', { ...r, staffId: staffOf(call) }) : reply(404, '未找到基本信息')
}

function saveInfo(call: HrCall) {
  if (!mayUse(call)) return NO_RIGHT()
  if (!isOpen(call)) return reply(400, '当前不在信息变更时间内')
  const r = basicRecord(call)
  if (!r) return reply(404, '未找到基本信息')
  if (text(call.body.id) !== r.id) return reply(400, '记录不符')
  const { isApply: _apply, ...fields } = fieldsOf(call.body)
  // Asked for or saved, the record becomes a change not yet submitted.
  Object.assign(r, fields, { isApprovaling: 0, rejectReason: '' })
  return reply(200, '保存成功', r.id)
}

// ----- pictures -----

const pictureAddress = (call: HrCall, p: StoredPicture) =>
  `${call.origin ?? ''}${p.stock ?? `${FILES_PATH}/${p.key}/${encodeURIComponent(p.Name)}`}`

const pictureRecord = (call: HrCall, p: StoredPicture) => ({
  Id: p.Id,
  FileId: p.FileId,
  Path: pictureAddress(call, p),
  ServiceId: p.ServiceId,
  CategoryCode: p.CategoryCode,
})

/**
 * The pictures of one of the caller's change records, or undefined when the id names none of them
 * (the staff profiles answer for the records of a file).
 */
export function changeRecordFiles(call: HrCall): unknown {
  if (!mayUse(call)) return undefined
  const id = text(call.body.Id)
  if (!ownRecord(call, id)) return undefined
  return reply(
    200,
    '',
    data(call)
      .pictures.filter((p) => p.ServiceId === id)
      .map((p) => pictureRecord(call, p)),
  )
}

/** The ID-card pictures of the caller's record, of one kind, the latest last. */
function slotFiles(call: HrCall) {
  if (!mayUse(call)) return NO_RIGHT()
  const r = basicRecord(call)
  if (!r || text(call.body.Id) !== r.id) return reply(200, '', [])
  return reply(
    200,
    '',
    data(call)
      .pictures.filter((p) => p.ServiceId === r.id && p.CategoryCode === text(call.body.CategoryCode))
      .map((p) => pictureRecord(call, p)),
  )
}

function upload(call: HrCall) {
  if (!mayUse(call)) return NO_RIGHT()
  if (!isOpen(call)) return reply(400, '当前不在信息变更时间内')
  const owner = ownRecord(call, text(call.body.ServiceId))
  if (!owner) return reply(404, '记录不存在')
  const category = CATEGORIES.find((c) => c.code === owner.code)
  const kinds = (category?.attachments ?? []).map((k) => hrConstants.AttachmentType[k] as string)
  if (!kinds.includes(text(call.body.CategoryCode))) return reply(400, '附件类别不符')
  const file = call.files?.find((f) => f.field === 'file')
  if (!file) return reply(400, '请选择文件')
  if (!file.type.startsWith('image/')) return reply(400, '只能上传图片')
  const p: StoredPicture = {
    Id: nextId(call, 'att'),
    FileId: nextId(call, 'file'),
    ServiceId: text(call.body.ServiceId),
    CategoryCode: text(call.body.CategoryCode),
    staffId: staffOf(call),
    Name: file.name || 'picture',
    type: file.type,
    data: file.data,
    key: randomBytes(12).toString('hex'),
  }
  data(call).pictures.push(p)
  return reply(200, '上传成功', pictureRecord(call, p))
}

function deleteFile(call: HrCall) {
  if (!mayUse(call)) return NO_RIGHT()
  const state = data(call)
  // The record editors send `Id`, the ID-card slots `id`.
  const id = text(call.body.Id) || text(call.body.id)
  const at = state.pictures.findIndex((p) => p.Id === id && p.staffId === staffOf(call))
  if (at < 0) return reply(404, '文件不存在')
  state.pictures.splice(at, 1)
  return reply(200, '删除成功')
}

/** An upload's address is its capability: served without a token, as a site's files are. */
function download(call: HrCall) {
  const p = data(call).pictures.find(
    (x) => x.key && x.key === call.params?.key && x.Name === call.params?.name,
  )
  return p?.data
    ? new RawReply(p.data, p.type ?? 'image/png')
    : new RawReply(Buffer.from('not found'), 'text/plain', 404)
}

// ----- recognition: any picture reads as the same demo card -----

const isPicture = (v: unknown) => /^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/=]+$/.test(text(v))

function checkBankCard(call: HrCall) {
  if (!isPicture(call.body.imgBase64)) return reply(400, '请上传银行卡图片')
  return reply(200, '', { bankName: '中国示例银行长沙分行', bankCardNumber: '6222020200112345678' })
}

function checkIdCard(call: HrCall) {
  if (!isPicture(call.body.imgBase64)) return reply(400, '请上传身份证图片', {})
  return reply(200, '', {
    name: call.user.Name,
    // 李晓梅's card, born as her file says on the stand-in's today.
    birthday: call.state.calendar.text('1990-01-02'),
    cardnumber: movedIdCard('430102199001021234', call.state.calendar.text),
    address: '湖南省长沙市芙蓉区示例街道12号',
    sex: '女',
    nation: '汉',
  })
}

// ----- dictionaries (the flat look-up is served by the HR news area, which asks here) -----

/** A self-service dictionary of the flat look-up, or undefined when the id names none. */
export function selfServiceDictionary(id: string) {
  return DICTIONARIES[id]
}

function dictionariesOfSecondKind(call: HrCall) {
  return { code: 0, data: DICTIONARIES_SECOND_KIND[text(call.body.Id)] ?? [] }
}

const hr = (method: string, path: string, run: HrRoute['run'], more: Partial<HrRoute> = {}) =>
  route<HrRoute>(method, path, { run, ...more })

export const selfServiceArea: AreaModule = {
  name: NAME,
  createState,
  hr: [
    hr('POST', '/HRP/StaffRosterSelfUpdate/GetMenuDto', getMenuDto),
    hr('GET', '/HRP/StaffRosterSelfUpdate/GetTableFields', getTableFields),
    hr('POST', '/HRP/ViewUpdateInfo/CanBeCheck', canBeCheck),
    hr('POST', '/HRP/ViewUpdateInfo/SubmitCheckByMySelf', submit),
    ...CATEGORIES.filter((c) => c.url).flatMap((c) => controllerRoutes(c.code, c.controller)),
    hr('POST', '/HRP/StaffInfoUpdate/FindInfoById', findInfo),
    hr('POST', '/HRP/StaffInfoUpdate/Save', saveInfo),
    hr('POST', '/HRP/StaffAttributeFileUpdate/FindFileByCorrelationIdAndStaffId', slotFiles),
    hr(
      'POST',
      '/System/District/FindDistrictTreeByParentIdAndOrder',
      (call) => DISTRICTS[text(call.body.Id)] ?? [],
    ),
    hr('POST', '/HRP/StaffAttributeFileUpdate/UploadFileForm', upload, { multipart: true }),
    hr('POST', '/HRP/StaffAttributeFileUpdate/DeleteFile', deleteFile),
    hr('POST', '/System/Dictionary/FindDictionariesByParentId', dictionariesOfSecondKind),
    hr('POST', '/HRP/Common/CheckBankCard', checkBankCard),
    hr('POST', '/HRP/Common/CheckIDCard', checkIdCard),
    hr(
      'POST',
      '/System/Dictionary/FindDictionaryTreeByParentIds',
      (call) => DICTIONARY_TREES[text(call.body.Id)] ?? [],
    ),
    hr('GET', `${FILES_PATH}/:key/:name`, download, { open: true }),
  ],
  hooks: {
    /** Opens or closes a staff member's changes: {staffId, locked}. */
    lock(state, body) {
      const s = areaState<SelfServiceState>(state, NAME)
      const staffId = typeof body.staffId === 'string' ? body.staffId : ''
      if (!staffId) return { ok: false, msg: 'staffId is required' }
      if (body.locked === false) s.locked.delete(staffId)
      else s.locked.add(staffId)
      return { ok: true, value: [...s.locked] }
    },
  },
}
