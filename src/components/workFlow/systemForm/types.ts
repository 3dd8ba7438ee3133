/**
 * What a system flow form is made of: a descriptor per form code (its record, rows, item list, rules
 * and prefill), drawn by the one renderer over the shared form behaviour.
 */

/** One validation rule of a form, as the OA forms declare them. */
export interface RuleItem {
  required?: boolean
  message?: string
  trigger?: string | string[]
  /** Set from the field's value before each submit ("number", "string", ...). */
  type?: string
  pattern?: RegExp
}

export type RuleTable = Record<string, RuleItem[]>

export type RowKind =
  'text' | 'number' | 'textarea' | 'date' | 'datetime' | 'select' | 'settlement' | 'stepper' | 'files'

/** One option of a fixed select. */
export interface SelectOption {
  id: string
  fullName: string
  [key: string]: unknown
}

/** One labelled row bound to one key of the record. */
export interface RowDef {
  key: string
  label: string
  kind: RowKind
  /** The form's own placeholder; otherwise "请输入"/"请选择" + label (or the bare label). */
  placeholder?: string
  /** The options of a fixed select. */
  options?: SelectOption[]
  /** The required mark stands whatever the node says ("always"), or never ("never"). */
  mark?: 'always' | 'never'
}

/** A framed group of rows, or (`plain`) rows standing directly in the form. */
export type Section = RowDef[] | { plain: RowDef[] }

export interface ColumnDef {
  key: string
  label: string
  kind: 'text' | 'number' | 'textarea' | 'stepper'
  placeholder: string
}

export interface ItemListDef {
  /** The record key of the list. */
  key: string
  title: string
  columns: ColumnDef[]
  /** What "添加" appends; the initial record holds one copy. */
  empty: Record<string, string | number>
  /** The column that plays the quantity of the amount rule. */
  quantity: string
  /** The amount can be typed while the list is writable ("list"), or never ("always" locked). */
  amountLock: 'always' | 'list'
  /** A toast after "添加". */
  addToast?: string
}

/** What a new record gets from the signed-in user. */
export interface PrefillDef {
  /** After the user's name: the default title. */
  title: string
  /** Keys that take the current time, the applicant (name/account), the organisation, the positions. */
  date?: string
  applicant?: string
  department?: string
  position?: string
}

export interface FormDescriptor {
  code: string
  componentName: string
  /** Bill rule code of a new record's number. */
  billEnCode: string
  /** The own fields of a new record, in order (the common ones go first). */
  record: Record<string, unknown>
  sections: Section[]
  list?: ItemListDef
  /** The form's own rules, beside the common ones. */
  rules?: RuleTable
  /** The rule of `billNo` when it is not the common one on blur. */
  billRule?: RuleItem
  /** Own placeholders of the first two common rows. */
  commonPlaceholders?: { flowTitle?: string; billNo?: string }
  /** Every own placeholder is the bare label unless the row names one. */
  bareLabels?: boolean
  /** No rules for the common rows. */
  noCommonRules?: boolean
  /** No common rows and fields at all (the form numbers itself under another key). */
  noCommonRows?: boolean
  prefill?: PrefillDef
}

/** The stored user record, as far as the forms read it. */
export interface FlowUserInfo {
  userName?: string
  userAccount?: string
  organizeName?: string
  positionIds?: { name?: string }[]
  [key: string]: unknown
}
