import type { ColumnDef, RowDef, RowKind, RuleItem, SelectOption } from './types'

/**
 * The small builders the form descriptors are written with, so that each descriptor stays a table
 * of its rows and rules.
 */

type RowMaker = (key: string, label: string, placeholder?: string) => RowDef
const row =
  (kind: RowKind): RowMaker =>
  (key, label, placeholder) =>
    placeholder === undefined ? { key, label, kind } : { key, label, kind, placeholder }

export const text = row('text')
export const num = row('number')
export const area = row('textarea')
export const date = row('date')
export const datetime = row('datetime')
export const settle = row('settlement')
export const stepper = row('stepper')
export const files = (): RowDef => ({ key: 'fileJson', label: '相关附件', kind: 'files' })
export const select = (key: string, label: string, options: SelectOption[]): RowDef => ({
  key,
  label,
  kind: 'select',
  options,
})
/** A row whose required mark stands whatever the node says, or never. */
export const marked = (r: RowDef, mark: 'always' | 'never'): RowDef => ({ ...r, mark })

/** Options whose value is their text. */
export const textOptions = (names: string[], extra: Record<string, unknown> = {}): SelectOption[] =>
  names.map((n) => ({ fullName: n, id: n, ...extra }))

export const col = (key: string, label: string, kind: ColumnDef['kind'], placeholder: string): ColumnDef => ({
  key,
  label,
  kind,
  placeholder,
})

/** A required rule. */
export const req = (message: string, trigger: RuleItem['trigger'] = 'blur', type?: string): RuleItem =>
  type ? { required: true, message, trigger, type } : { required: true, message, trigger }

/** A rule that only names the type "number": it never stops a submit unless a node requires the key. */
export const digits = (label: string, trigger: RuleItem['trigger'] = 'change'): RuleItem => ({
  required: false,
  message: label + '只能输入数字',
  trigger,
  type: 'number',
})

/** An eleven-digit mainland mobile number. */
export const MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

/** The mobile-number rule, with the required test in the same rule or without one. */
export const mobile = (required: boolean): RuleItem => ({
  required,
  message: '手机号码不正确',
  trigger: ['change', 'blur'],
  type: 'string',
  pattern: MOBILE,
})

/** The common `billNo` rule run on change. */
export const BILL_ON_CHANGE: RuleItem = { required: true, message: '流程编码不能为空', trigger: 'change' }

/** The goods columns most item lists share, with the list's own placeholders. */
export const goods = (
  ph: { name: string; spec: string; unit: string },
  specLabel = '规格类型',
): ColumnDef[] => [
  col('goodsName', '商品名称', 'text', ph.name),
  col('specifications', specLabel, 'text', ph.spec),
  col('unit', '单位', 'text', ph.unit),
]

/** An empty item row of the given columns, each the empty text unless named. */
export const emptyRow = (keys: string[], numbers: Record<string, number> = {}) =>
  Object.fromEntries(keys.map((k) => [k, k in numbers ? numbers[k] : ''])) as Record<string, string | number>

/** Own fields that start as the empty text. */
export const blank = (...keys: string[]): Record<string, unknown> =>
  Object.fromEntries(keys.map((k) => [k, '']))
