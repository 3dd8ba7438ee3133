/**
 * What each column kind draws in a table row, as data: mostly the form's own control with the same
 * props, with the few differences a row makes (relation keys with the row's suffix, a date always a
 * day, uploads with the control's own limits). Kinds missing here show their caption only.
 */
import type { Component } from 'vue'
import { CONTROLS, ROW_INPUTS } from '../Item/controls'
import { isEmpty } from '../engine/empty'
import { relationKey, rowSuffix } from '../engine/relation'
import type { FormField } from '../engine/types'

type Props = Record<string, unknown>

export type CellControl =
  | { input: Props }
  | { component: Component; props: Props; valueless?: boolean }
  /** The caption row only. */
  | null

/** Column kinds whose changes run the column's change script, with the row's index. */
export const SCRIPTED_KINDS: ReadonlySet<string> = new Set(['numInput', 'select', 'date'])

/** Kinds that follow only their column's own lock, also in a locked table. */
const OWN_LOCK: ReadonlySet<string> = new Set(['relationForm', 'popupSelect'])

const without = (props: Props, key: string): Props => {
  const { [key]: _dropped, ...rest } = props
  return rest
}

/** The form's control of a kind for this column, its props changed by `adjust`. */
function control(kind: string, column: FormField, adjust: (props: Props) => Props = (p) => p): CellControl {
  if (!Object.hasOwn(CONTROLS, kind)) return null
  const spec = CONTROLS[kind]
  return { component: spec.component, props: adjust(spec.props(column, {})), valueless: spec.valueless }
}

const AS_IN_FORM = [
  'numInput',
  'switch',
  'radio',
  'checkbox',
  'select',
  'cascader',
  'rate',
  'slider',
  'time',
  'comSelect',
  'depSelect',
  'posSelect',
  'userSelect',
  'treeSelect',
  'address',
]

const CELLS: Readonly<Record<string, (column: FormField, row: number) => CellControl>> = {
  // A row's text input is never masked and reports no blur.
  comInput: (c) => ({ input: { ...ROW_INPUTS.comInput(c), type: 'text' } }),
  textarea: (c) => ({ input: ROW_INPUTS.textarea(c) }),
  billRule: (c) => ({ input: ROW_INPUTS.billRule(c) }),
  ...Object.fromEntries(AS_IN_FORM.map((kind) => [kind, (c: FormField) => control(kind, c)])),
  date: (c) => control('date', { ...c, type: 'date' }),
  uploadImg: (c) => control('uploadImg', c, (p) => without(p, 'limit')),
  uploadFz: (c) => control('uploadFz', c, (p) => (isEmpty(c.fileSize) ? without(p, 'fileSize') : p)),
  relationFormAttr: (c, row) =>
    control('relationFormAttr', c, (p) => ({
      ...p,
      relationField: String(p.relationField) + rowSuffix(row),
      type: 'relation',
    })),
  popupAttr: (c, row) =>
    control('popupAttr', c, (p) => ({
      ...p,
      relationField: String(p.relationField) + rowSuffix(row),
      type: 'popup',
    })),
  relationForm: (c, row) => control('relationForm', c, (p) => ({ ...p, vModel: relationKey(c, row) })),
  popupSelect: (c, row) =>
    control('popupSelect', c, (p) => ({ ...without(p, 'popupTitle'), vModel: relationKey(c, row) })),
}

/** The control of a column's cell in the row at `row`; a locked table locks all but the selects of records. */
export function cellControl(column: FormField, row: number, tableLocked: boolean): CellControl {
  const kind = column.__config__.quonKey ?? ''
  const cell = Object.hasOwn(CELLS, kind) ? CELLS[kind](column, row) : null
  if (!cell || !tableLocked || OWN_LOCK.has(kind)) return cell
  return 'input' in cell
    ? { input: { ...cell.input, disabled: true } }
    : { ...cell, props: { ...cell.props, disabled: true } }
}
