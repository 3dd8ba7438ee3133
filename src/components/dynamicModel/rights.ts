/**
 * The rights builder of the model list. It imports only the permission list's reader, so the
 * stand-in refuses exactly what the app does not offer.
 */
import { BUTTON_CODES, menuRights } from '../../utils/permissionList'
import type { ButtonDef, ColumnDef, JurisdictionObj, ListConfig } from './types'

/** The captions of the four buttons when the list configuration gives none. */
export const BUTTON_CAPTIONS: Readonly<Record<string, string>> = {
  btn_add: '新增',
  btn_edit: '编辑',
  btn_detail: '详情',
  btn_remove: '删除',
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : '')

function defs<T extends ColumnDef | ButtonDef>(list: unknown, key: 'prop' | 'enCode'): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((d) => isObject(d) && text(d[key])).map((d) => ({ ...d, label: text(d.label) }) as T)
}

/**
 * What the user may do in this menu's list: the buttons the list offers and the menu's rights
 * grant, the columns (all of them, or only the granted ones when the list asks so), and the form
 * field rights for the form page. In a menu the permission list does not hold, no button is allowed.
 */
export function inserted(listConfig: ListConfig, permissionList: unknown, menuId: string): JurisdictionObj {
  const rights = menuRights(permissionList, menuId)
  const buttons = defs<ButtonDef>(listConfig.buttonList, 'enCode')
  const labelS: Record<string, string> = {}
  for (const code of BUTTON_CODES)
    labelS[code] = buttons.find((b) => b.enCode === code)?.label || BUTTON_CAPTIONS[code]
  const held = new Set(rights?.button.map((b) => b.enCode))
  const btnAllow = BUTTON_CODES.filter((code) => held.has(code) && buttons.some((b) => b.enCode === code))
  const columns = defs<ColumnDef>(listConfig.columnList, 'prop')
  const seen = new Set(rights?.column.map((c) => c.enCode))
  return {
    labelS,
    btnAllow,
    columnAllow: listConfig.useColumnPermission ? columns.filter((c) => seen.has(c.prop)) : columns,
    formAllow: {
      menuId,
      useFormPermission: !!listConfig.useFormPermission,
      formList: (rights?.form ?? []).map((f) => ({ enCode: f.enCode })),
    },
  }
}
