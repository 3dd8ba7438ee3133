/**
 * The OA permission list, as the current-user reply gives it and storage keeps it under
 * "permissionList": one entry per app-menu item the user may open, with the buttons, list columns
 * and form fields the user holds there. This file imports nothing, so the stand-in grants and
 * checks rights with the same reader as the app.
 *
 * ```json
 * [{ "modelId": "menu-5", "moduleName": "设备台账",
 *    "button": [{ "enCode": "btn_add", "fullName": "新增" }],
 *    "column": [{ "enCode": "name", "fullName": "设备名称" }],
 *    "form":   [{ "enCode": "name", "fullName": "设备名称" }] }]
 * ```
 */

/** One button, column or form field right: `enCode` is the button code, the column's prop or the field's key. */
export interface RightEntry {
  enCode: string
  fullName: string
}

/** The rights of one app-menu item. */
export interface MenuRights {
  /** The id of the app-menu item (the back-end keeps it under this name). */
  modelId: string
  moduleName: string
  button: RightEntry[]
  column: RightEntry[]
  form: RightEntry[]
}

/** The button codes of model and order menus. */
export const BUTTON_CODES = ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove'] as const
export type ButtonCode = (typeof BUTTON_CODES)[number]

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : '')

function entries(v: unknown): RightEntry[] {
  if (!Array.isArray(v)) return []
  return v
    .filter(isObject)
    .flatMap((e) => (text(e.enCode) ? [{ enCode: text(e.enCode), fullName: text(e.fullName) }] : []))
}

/**
 * The rights of one menu, or undefined when the list grants none there. Whatever the stored list
 * holds is read defensively: it arrives from the back-end and survives app updates in storage.
 */
export function menuRights(list: unknown, menuId: string): MenuRights | undefined {
  if (!menuId || !Array.isArray(list)) return undefined
  const found = list.find((m) => isObject(m) && m.modelId === menuId)
  if (!isObject(found)) return undefined
  return {
    modelId: menuId,
    moduleName: text(found.moduleName),
    button: entries(found.button),
    column: entries(found.column),
    form: entries(found.form),
  }
}

/** Whether the list grants this button in this menu. */
export function holdsButton(list: unknown, code: string, menuId: string): boolean {
  return !!menuRights(list, menuId)?.button.some((b) => b.enCode === code)
}
