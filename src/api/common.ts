import request, { type OaList } from '@/utils/request'
import type { Json } from '@/utils/record'
import type { FailureWatch } from '@/utils/callFailure'

/** One path segment built from data: ids and account names may hold "/", "?" or "#". */
const seg = (value: string | number) => encodeURIComponent(String(value))

export interface LoginData {
  account: string
  password: string
  timestamp: number | string
  code: string
  origin: string
  clientId: string
}

export interface CurrentUser {
  userInfo: OaUserInfo
  permissionList: unknown[]
  sysConfigInfo: Json & { sysVersion?: string; copyright?: string }
}

/** The OA user record that the login state keeps ("userInfo"). */
export interface OaUserInfo extends Json {
  userId?: string
  userName?: string
  organizeName?: string
  manager?: string
  positionIds?: { name?: string }[]
  roleName?: string
}

/** An organisation or a position of the current user; `isDefault` marks the current main one. */
export interface MajorEntry {
  id: string
  fullName: string
  isDefault: boolean
}

export interface SubordinateNode {
  id: string
  userName: string
  isLeaf: boolean
  avatar: string
}

export interface DictionaryItem extends Json {
  id: string
  fullName: string
  enCode: string
}

/** A menu entry; `propertyJson` is JSON text that may hold `iconBackgroundColor` and `moduleId`. */
export interface MenuItem extends Json {
  id: string
  fullName: string
  icon: string
  type: number
  urlAddress: string
  propertyJson: string
}

export interface MenuItemGroup extends Json {
  fullName: string
  children: MenuItem[]
}

/** A pinned ("usual") item; `objectData` is the JSON text of the pinned object. */
export interface UsualItem extends Json {
  id: string
  objectType: number | string
  objectId: string
  objectData: string
}

/** A flow form that may be launched or pinned. */
export interface FlowForm extends Json {
  id: string
  fullName: string
  enCode: string
  formType: number
  icon?: string
  iconBackground?: string
  /** The id of its category. */
  parentId?: string
}

/** OAuth password grant; the OA client adds the OAuth query to exactly this path. */
export function login(data: LoginData) {
  return request<{ token: string }>({
    url: '/api/oauth/Login',
    method: 'POST',
    data,
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })
}

export function getConfig(account: string) {
  return request<{ enableVerificationCode: boolean; verificationCodeNumber: number }>({
    url: '/api/oauth/getConfig/' + seg(account),
  })
}

export function getCurrentUser() {
  return request<CurrentUser>({ url: '/api/oauth/CurrentUser?type=app' })
}

export function logout(onFailure?: FailureWatch) {
  return request<null>({ url: '/api/oauth/Logout', onFailure })
}

export function getUesrDetail(id: string) {
  return request<Json>({ url: '/api/app/User/' + seg(id) })
}

export function getUserOrganizes(data?: Record<string, unknown>) {
  return request<MajorEntry[]>({ url: '/api/permission/Users/Current/getUserOrganizes', data })
}

export function getUserPositions() {
  return request<MajorEntry[]>({ url: '/api/permission/Users/Current/getUserPositions' })
}

export function setMajor(data: { majorId: string; majorType: 'Organize' | 'Position' }) {
  return request<null>({ url: '/api/permission/Users/Current/major', method: 'PUT', data })
}

/** Without an id (or with 0) the top level. */
export function getSubordinate(id?: string | number) {
  return request<SubordinateNode[]>({ url: '/api/permission/Users/Current/Subordinate/' + seg(id || 0) })
}

export function getSubordinates(keyword: string) {
  return request<Json[]>({ url: '/api/permission/Users/getSubordinates', method: 'POST', data: { keyword } })
}

export function getOrganization(keyword: string) {
  return request<Json[]>({ url: '/api/permission/Users/getOrganization', method: 'POST', data: { keyword } })
}

/** A node's children, or with a keyword the matches under it (0: the whole organisation). */
export function getUserSelectorNew(id: string | number, keyword?: string) {
  return request<OaList<Json>>({
    url: '/api/permission/Users/ImUser/Selector/' + seg(id),
    method: 'POST',
    data: keyword ? { keyword } : {},
    options: { load: false },
  })
}

export function getUserInfoList(userId: string[]) {
  return request<OaList<Json & { fullName?: string }>>({
    url: '/api/permission/Users/getUserList',
    method: 'POST',
    data: { userId },
  })
}

export function selectorRole() {
  return request<OaList<Json>>({ url: '/api/permission/Role/Selector' })
}

// The trees of the store's base module; each answers its nodes as `list` of `data`, children nested.

export function getOrganizeSelector() {
  return request<OaList<Json>>({ url: '/api/permission/Organize/Selector' })
}

export function getDepartmentSelector() {
  return request<OaList<Json>>({ url: '/api/permission/Organize/Department/Selector' })
}

export function getPositionSelector() {
  return request<OaList<Json>>({ url: '/api/permission/Position/Selector' })
}

export function getUserSelector() {
  return request<OaList<Json>>({ url: '/api/permission/Users/Selector' })
}

export function getImUser(data?: Record<string, unknown>) {
  return request<unknown>({ url: '/api/permission/Users/ImUser', data })
}

export function getDataInterfaceDataInfo(
  interfaceId: string,
  data: { id: unknown; interfaceId: string; propsValue: string; relationField: string },
) {
  return request<Json>({ url: '/api/system/DataInterface/' + seg(interfaceId) + '/Action/Info', data })
}

export function getPopSelect(interfaceId: string, data?: Record<string, unknown>) {
  return request<unknown>({
    url: '/api/system/DataInterface/' + seg(interfaceId) + '/Action/List',
    data,
    options: { load: false },
  })
}

/** A data interface's rows and its optional processing script. */
export function getDataInterfaceRes(interfaceId: string) {
  return request<{ data: unknown; dataProcessing?: string }>({
    url: '/api/system/DataInterface/' + seg(interfaceId) + '/Action/Response',
  })
}

export function getRelationSelect(modelId: string, data?: Record<string, unknown>) {
  return request<unknown>({
    url: '/api/visualdev/Base/' + seg(modelId) + '/FieldDataSelect',
    data,
    options: { load: false },
  })
}

/** The areas directly under an area, each {id, fullName, isLeaf}. */
export function getProvinceSelector(areaId: string) {
  return request<OaList<Json>>({ url: '/api/system/Area/' + seg(areaId) + '/Selector/0' })
}

export function getDataChange(modelId: string, id: string) {
  return request<unknown>({
    url: '/api/visualdev/OnlineDev/' + seg(modelId) + '/' + seg(id) + '/DataChange',
  })
}

export function getDictionaryDataAll() {
  return request<unknown>({ url: '/api/system/DictionaryData/All' })
}

/** The items of one dictionary, by its id. */
export function getDictionaryData(dictionaryId: string) {
  return request<OaList<DictionaryItem>>({
    url: '/api/system/DictionaryData/' + seg(dictionaryId),
  })
}

/** The options of a choice field, by its dictionary type. */
export function getDictionaryDataSelector(dictionaryType: string) {
  return request<OaList<unknown>>({
    url: '/api/system/DictionaryData/' + seg(dictionaryType) + '/Data/Selector',
  })
}

export function getBillNumber(enCode: string) {
  return request<string>({ url: '/api/system/BillRule/BillNumber/' + seg(enCode) })
}

/** Where a stored file can be fetched, as a path on the OA base address. */
export function getDownloadUrl(type: string, fileId: string) {
  return request<{ name: string; url: string }>({
    url: '/api/file/DownloadUrl/' + seg(type) + '/' + seg(fileId),
  })
}

export function getAppVersion() {
  return request<unknown>({ url: '/api/app/Version' })
}

// The app menu and the pinned ("usual") flow forms and apps.

export function getMenuList(data: { keyword: string }) {
  return request<OaList<MenuItemGroup>>({ url: '/api/app/Menu', data })
}

/** The pinned items of one kind: 1 flow forms, 2 apps. */
export function getUsualList(type: number | string) {
  return request<OaList<UsualItem>>({ url: '/api/app/Data?type=' + seg(type) })
}

export function getFlowList() {
  return request<OaList<FlowForm>>({ url: '/api/app/Data/getFlowList' })
}

export function getDataList() {
  return request<OaList<MenuItemGroup>>({ url: '/api/app/Data/getDataList' })
}

export function addUsual(data: { objectType: string | number; objectId: string; objectData: string }) {
  return request<null>({ url: '/api/app/Data', method: 'POST', data })
}

/** Unpins by the pinned object's id. */
export function delUsual(id: string) {
  return request<null>({ url: '/api/app/Data/' + seg(id), method: 'DELETE' })
}
