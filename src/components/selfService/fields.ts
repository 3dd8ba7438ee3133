import { hrConstants } from '../../utils/hrConstants'
import type { ChangeRecord, DictionaryItem, HrTreeNode } from '@/api/selfService'

export const DICT = hrConstants.dictionaryList

/** Most date rows offer these days; a few go back to 1900. */
export const RANGE_1990: DateRange = ['1990-09-01', '2100-09-01']
export const RANGE_1900: DateRange = ['1900-09-01', '2100-09-01']

export type DateRange = readonly [from: string, to: string]

interface FieldBase {
  /** The record key; also the name of its rule. */
  key: string
  label: string
  /** What the row shows, in grey, while it is empty. */
  placeholder: string
  /** The rule's message while the server makes the field mandatory. */
  message: string
  /** Shown (and checked) only while this holds; `view` is the editor's own state (its hooks keep it). */
  visible?: (record: ChangeRecord, view: EditorView) => boolean
  /** A test of any value entered, whether or not the server makes the field mandatory. */
  format?: { test: (value: string) => boolean; message: string }
  /** A button at the row's right that runs one of the editor's actions. */
  action?: { text: string; icon: string; run: string }
  /** Run when the row's input loses focus. */
  onBlur?: string
}

export type FieldDescriptor = FieldBase &
  (
    | { control: 'text' | 'textarea' | 'number' | 'tel' }
    | {
        control: 'date'
        range: DateRange
        /** "chinese": 2030年1月5日, and " 长期" for a card valid without limit; the first ten characters otherwise. */
        display?: 'chinese'
      }
    | { control: 'static' }
    /** Drawn by the page itself, in the rows' slot named by the key. */
    | { control: 'slot' }
    | {
        control: 'dictionary'
        /** The key that holds the picked item's `Name` (the row's own key holds its `DictionaryId`). */
        nameKey: string
        dictionary: string
        /** The look-up whose reply wraps the items in `data`, or the top level of a dictionary tree. */
        source?: 'second' | 'treeTop'
      }
    | { control: 'toggle' }
    | { control: 'choice'; options: readonly (string | number)[] }
    | {
        control: 'tree'
        nameKey: string
        dictionary: string
        ticking: 'radio' | 'radio-any' | 'checkbox'
        /** Whether the sheet opens with the record's pick ticked (whichever of tree and record came last). */
        restore: boolean
        /** Taken from the chosen nodes instead of writing their texts and ids; "stay" keeps the sheet open. */
        confirm?: (ctx: EditorContext, nodes: HrTreeNode[]) => 'stay' | void
      }
  )

/** The editor's own state beside the record, kept by its hooks. */
export type EditorView = Record<string, unknown>

/** What an editor's hooks may read and change. */
export interface EditorContext {
  record: ChangeRecord
  view: EditorView
  staffId: string
  /** The items of a dictionary row (as far as they have come). */
  items(key: string): DictionaryItem[]
  /** The flat nodes of a tree row (as far as they have come). */
  nodes(key: string): HrTreeNode[]
  toast(title: string): void
  /** Lets the user pick one of these texts; undefined when none is picked. */
  choose(texts: string[] | Promise<string[]>): Promise<number | undefined>
  /** The page's exit, for what follows an answer. */
  isActive(): boolean
}

/** What an editor may do beyond the shell, each at a named point. */
export interface EditorHooks {
  /** Just before a checked record is sent by "保存". */
  beforeSave?: (record: ChangeRecord, ctx: { staffId: string }) => void
  /** Before the form's rules on "保存"; false stops the save (the hook has said why). */
  beforeValidate?: (ctx: EditorContext) => boolean
  /** After a record has come from the server. */
  afterLoad?: (ctx: EditorContext) => void
  /** The buttons and blur handlers the rows name. */
  actions?: Record<string, (ctx: EditorContext) => void | Promise<void>>
  /** The editor's state at opening. */
  view?: () => EditorView
}

export interface EditorDescriptor {
  /** The category code. */
  code: string
  title: string
  successToast: '操作成功' | '保存成功'
  fields: readonly FieldDescriptor[]
  /** The fields a new record starts with beyond the empty text of every row. */
  blank?: ChangeRecord
  hooks?: EditorHooks
  /** Between the success toast of a save or delete and going back; 1000 ms when absent. */
  backDelay?: number
  /** The pictures are asked for once the record's reply has come, not beside it. */
  filesAfterRecord?: boolean
  /** "保存" is disabled while the record is in force (beside the overlay). */
  noSaveInForce?: boolean
  /** The picture bar shows how many pictures there are, of four. */
  countPictures?: boolean
}

/** A flag of a record as the server or the toggle left it. */
export const flagOn = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'

type Row = FieldDescriptor

export const text = (key: string, label: string, more: Partial<Row> = {}): Row =>
  ({ key, label, control: 'text', placeholder: `请输入${label}`, message: `请输入${label}`, ...more }) as Row
export const date = (key: string, label: string, range: DateRange, more: Partial<Row> = {}): Row =>
  ({
    key,
    label,
    control: 'date',
    range,
    placeholder: `请选择${label}`,
    message: `请选择${label}`,
    ...more,
  }) as Row
export const pick = (
  key: string,
  nameKey: string,
  label: string,
  dictionary: string,
  more: Partial<Row> = {},
): Row =>
  ({
    key,
    nameKey,
    label,
    control: 'dictionary',
    dictionary,
    placeholder: `请选择${label}`,
    message: `请选择${label}`,
    ...more,
  }) as Row

/** A new record of an editor: every row's keys empty, then its own starting fields. */
export function blankRecord(editor: EditorDescriptor): ChangeRecord {
  const out: ChangeRecord = { id: '' }
  for (const f of editor.fields) {
    if (f.control === 'toggle') continue
    out[f.key] = ''
    if (f.control === 'dictionary' || f.control === 'tree') out[f.nameKey] = ''
  }
  return { ...out, ...editor.blank }
}

/**
 * The rules the server makes mandatory: the fields its `GetTableFields` reply names, in its order.
 * Any other reply makes no field mandatory; a name that is no row of the editor is ignored.
 */
export function activeRuleKeys(editor: EditorDescriptor, reply: unknown): string[] {
  const r = reply as { Code?: unknown; Data?: unknown } | null
  if (!r || r.Code !== 200 || !Array.isArray(r.Data)) return []
  const keys = new Set(editor.fields.filter((f) => f.control !== 'toggle').map((f) => f.key))
  return r.Data.flatMap((e: unknown) => {
    const field = (e as { Field?: unknown } | null)?.Field
    return typeof field === 'string' && keys.has(field) ? [field] : []
  })
}
