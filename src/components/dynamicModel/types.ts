/**
 * A low-code model as the OA back-end describes it: its configuration, its list configuration and
 * the rights a user holds in the menu that opens it. This file imports nothing, so the stand-in
 * builds its fixtures from the same types.
 */

/** "1" form model, "2" list model, "3" list model bound to a flow. */
export type WebType = '1' | '2' | '3'

/** The `data` of the configuration reply. */
export interface ModelConfig {
  webType?: string
  fullName?: string
  /** JSON text of the form configuration. */
  formData?: string
  /** JSON text of the list configuration. */
  columnData?: string
  /** JSON text of the phone's list configuration; read instead of `columnData` when present. */
  appColumnData?: string
  /** Form code of the bound flow (webType 3). */
  flowEnCode?: string
  /** The bound flow's template id (webType 3). */
  flowId?: string
  [key: string]: unknown
}

/** A column of the list, or a sort option's column: a caption and the row member it shows. */
export interface ColumnDef {
  label: string
  prop: string
}

/** A button the designer put on the list, with its caption. */
export interface ButtonDef {
  enCode: string
  label: string
}

/** The list configuration (parsed `appColumnData` or `columnData`). */
export interface ListConfig {
  hasPage?: boolean
  pageSize?: number
  sort?: string
  defaultSidx?: string
  /** The search fields: form fields of the form configuration's shape. */
  searchList?: Record<string, unknown>[]
  sortList?: ColumnDef[]
  /** Every column of the list, in display order. */
  columnList?: ColumnDef[]
  /** The buttons the list offers; the rights decide who may use them. */
  buttonList?: ButtonDef[]
  /** Only the columns the menu's rights list are shown. */
  useColumnPermission?: boolean
  /** Only the form fields the menu's rights list are shown. */
  useFormPermission?: boolean
  [key: string]: unknown
}

/** The form field rights handed to the model form page (its query `currentMenu`). */
export interface FormAllow {
  menuId: string
  useFormPermission: boolean
  formList: { enCode: string }[]
}

/** What the signed-in user may do in the list of one menu. */
export interface JurisdictionObj {
  /** Button code to caption, for the four codes. */
  labelS: Record<string, string>
  btnAllow: string[]
  columnAllow: ColumnDef[]
  formAllow: FormAllow
}

/** A stored record as the record call answers it: `data` is the JSON text of the values. */
export interface ModelRecord {
  id: string
  data: string
  [key: string]: unknown
}

/** A row of the list: the columns' values by prop, its id and, for webType 3, its flow state. */
export interface ModelRow {
  id: string
  flowState?: number
  [key: string]: unknown
}
