/**
 * The form configuration as the OA back-end's designer writes it, as far as the engine reads it.
 * Configurations arrive as JSON, so every member may be missing or of another type: readers check.
 */

export type Json = Record<string, any>

export interface FieldConfig {
  quonKey?: string
  label?: string
  labelWidth?: number | string
  defaultValue?: unknown
  required?: boolean
  regList?: unknown
  trigger?: string | string[]
  noShow?: boolean
  visibility?: unknown
  renderKey?: string | number
  tag?: string
  children?: FormField[]
  active?: unknown
  dataType?: string
  dictionaryType?: string
  propsUrl?: string
  props?: { label?: string; value?: string }
  tableName?: string
  isSubTable?: boolean
  [key: string]: unknown
}

/** One field, or a pane of a tab or collapse field (a record with `title` and children). */
export interface FormField {
  __vModel__?: string
  __config__: FieldConfig
  __slot__?: { options?: unknown[]; default?: string; [key: string]: unknown }
  on?: Record<string, unknown>
  disabled?: boolean
  placeholder?: string
  options?: unknown[]
  props?: { props?: Json; [key: string]: unknown }
  [key: string]: any
}

export interface FormConf {
  fields: FormField[]
  labelPosition?: string
  labelWidth?: number | string
  funcs?: { onLoad?: unknown; beforeSubmit?: unknown; afterSubmit?: unknown }
  confirmButtonText?: string
  cancelButtonText?: string
  [key: string]: unknown
}

/** One flat record: a member per field `__vModel__` at any depth, a list of rows per child table. */
export type FormData = Record<string, unknown>

export interface Rule {
  required?: boolean
  pattern?: RegExp
  message: string
  /** The trigger words, "change, blur" when the field names none. */
  trigger: string
  type?: 'number' | 'array'
}

export type Rules = Record<string, Rule[]>
