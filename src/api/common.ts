import request from '@/utils/request'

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
  return request({ url: '/api/oauth/CurrentUser?type=app' })
}

export function logout() {
  return request({ url: '/api/oauth/Logout' })
}

export function getUesrDetail(id: string) {
  return request({ url: '/api/app/User/' + seg(id) })
}

export function getUserOrganizes(data?: Record<string, unknown>) {
  return request({ url: '/api/permission/Users/Current/getUserOrganizes', data })
}

export function getUserPositions() {
  return request({ url: '/api/permission/Users/Current/getUserPositions' })
}

export function setMajor(data: { majorId: string; majorType: 'Organize' | 'Position' }) {
  return request({ url: '/api/permission/Users/Current/major', method: 'PUT', data })
}

/** Without an id (or with 0) the top level. */
export function getSubordinate(id?: string | number) {
  return request({ url: '/api/permission/Users/Current/Subordinate/' + seg(id || 0) })
}

export function getSubordinates(keyword: string) {
  return request({ url: '/api/permission/Users/getSubordinates', method: 'POST', data: { keyword } })
}

export function getOrganization(keyword: string) {
  return request({ url: '/api/permission/Users/getOrganization', method: 'POST', data: { keyword } })
}

/** A node's children, or with a keyword the matches under it (0: the whole organisation). */
export function getUserSelectorNew(id: string | number, keyword?: string) {
  return request({
    url: '/api/permission/Users/ImUser/Selector/' + seg(id),
    method: 'POST',
    data: keyword ? { keyword } : {},
    options: { load: false },
  })
}

export function getUserInfoList(userId: string[]) {
  return request({ url: '/api/permission/Users/getUserList', method: 'POST', data: { userId } })
}

export function selectorRole() {
  return request({ url: '/api/permission/Role/Selector' })
}

// The trees of the store's base module; each answers its nodes as `list` of `data`, children nested.

export function getOrganizeSelector() {
  return request<{ list: unknown[] }>({ url: '/api/permission/Organize/Selector' })
}

export function getDepartmentSelector() {
  return request<{ list: unknown[] }>({ url: '/api/permission/Organize/Department/Selector' })
}

export function getPositionSelector() {
  return request<{ list: unknown[] }>({ url: '/api/permission/Position/Selector' })
}

export function getUserSelector() {
  return request<{ list: unknown[] }>({ url: '/api/permission/Users/Selector' })
}

export function getImUser(data?: Record<string, unknown>) {
  return request({ url: '/api/permission/Users/ImUser', data })
}

export function getDataInterfaceDataInfo(
  interfaceId: string,
  data: { id: unknown; interfaceId: string; propsValue: string; relationField: string },
) {
  return request({ url: '/api/system/DataInterface/' + seg(interfaceId) + '/Action/Info', data })
}

export function getPopSelect(interfaceId: string, data?: Record<string, unknown>) {
  return request({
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
  return request({
    url: '/api/visualdev/Base/' + seg(modelId) + '/FieldDataSelect',
    data,
    options: { load: false },
  })
}

export function getProvinceSelector(areaId: string) {
  return request({ url: '/api/system/Area/' + seg(areaId) + '/Selector/0' })
}

export function getDataChange(modelId: string, id: string) {
  return request({ url: '/api/visualdev/OnlineDev/' + seg(modelId) + '/' + seg(id) + '/DataChange' })
}

export function getDictionaryDataAll() {
  return request({ url: '/api/system/DictionaryData/All' })
}

/** The items of one dictionary, by its id. */
export function getDictionaryData(dictionaryId: string) {
  return request<{ list: { id: string; fullName: string; enCode: string }[] }>({
    url: '/api/system/DictionaryData/' + seg(dictionaryId),
  })
}

/** The options of a choice field, by its dictionary type. */
export function getDictionaryDataSelector(dictionaryType: string) {
  return request<{ list: unknown[] }>({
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
  return request({ url: '/api/app/Version' })
}

// The app menu and the pinned ("usual") flow forms and apps.

export function getMenuList(data: { keyword: string }) {
  return request({ url: '/api/app/Menu', data })
}

/** The pinned items of one kind: 1 flow forms, 2 apps. */
export function getUsualList(type: number | string) {
  return request({ url: '/api/app/Data?type=' + seg(type) })
}

export function getFlowList() {
  return request({ url: '/api/app/Data/getFlowList' })
}

export function getDataList() {
  return request({ url: '/api/app/Data/getDataList' })
}

export function addUsual(data: { objectType: string | number; objectId: string; objectData: string }) {
  return request({ url: '/api/app/Data', method: 'POST', data })
}

/** Unpins by the pinned object's id. */
export function delUsual(id: string) {
  return request({ url: '/api/app/Data/' + seg(id), method: 'DELETE' })
}
