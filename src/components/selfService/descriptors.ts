import { hrConstants } from '@/utils/hrConstants'
import type { ChangeRecord } from '@/api/selfService'

const DICT = hrConstants.dictionaryList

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
  /** Shown (and checked) only while this holds. */
  visible?: (record: ChangeRecord) => boolean
}

export type FieldDescriptor = FieldBase &
  (
    | { control: 'text' | 'textarea' | 'number' }
    | { control: 'date'; range: DateRange }
    | {
        control: 'dictionary'
        /** The key that holds the picked item's `Name` (the row's own key holds its `DictionaryId`). */
        nameKey: string
        dictionary: string
        /** The look-up whose reply wraps the items in `data`. */
        secondKind?: boolean
      }
    | { control: 'toggle' }
  )

/** What an editor may do beyond the shell, each at a named point. */
export interface EditorHooks {
  /** Just before a checked record is sent by "保存". */
  beforeSave?: (record: ChangeRecord, ctx: { staffId: string }) => void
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
}

/** A flag of a record as the server or the toggle left it. */
export const flagOn = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'

type Row = FieldDescriptor

const text = (key: string, label: string, more: Partial<Row> = {}): Row =>
  ({ key, label, control: 'text', placeholder: `请输入${label}`, message: `请输入${label}`, ...more }) as Row
const date = (key: string, label: string, range: DateRange, more: Partial<Row> = {}): Row =>
  ({
    key,
    label,
    control: 'date',
    range,
    placeholder: `请选择${label}`,
    message: `请选择${label}`,
    ...more,
  }) as Row
const pick = (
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

const allowance = (r: ChangeRecord) => flagOn(r.isAllowance)

export const EDITORS = {
  Political: {
    code: 'SHOW_POLITICS_INFO',
    title: '政治面貌',
    successToast: '操作成功',
    fields: [
      date('startDate', '入党团时间', RANGE_1990),
      date('endDate', '退党团时间', RANGE_1990),
      pick('politicsCode', 'politicsName', '政治面貌', DICT.politicsType),
      pick('dutyCode', 'dutyName', '职务', DICT.politicsDutyType),
      text('introducer', '入党介绍人'),
      date('transferBranchDate', '转入支部日期', RANGE_1990),
      text('partyBranch', '所属党支部'),
      text('archivesInfo', '档案情况'),
      date('transferFormalDate', '转正日期', RANGE_1990),
      text('remark', '备注'),
    ],
  },
  Experience: {
    code: 'SHOW_WORKRESUME',
    title: '工作经历',
    successToast: '操作成功',
    fields: [
      date('startDate', '起始时间', RANGE_1990),
      date('endDate', '结束时间', RANGE_1990, { placeholder: '请选择终止时间', message: '请选择终止时间' }),
      text('company', '工作单位'),
      text('duty', '工作职务'),
      text('referMan', '证明人'),
      text('remark', '备注'),
    ],
  },
  ThesisWorks: {
    code: 'SHOW_WRITING_INFO',
    title: '论文著作',
    successToast: '保存成功',
    fields: [
      date('getDate', '发表时间', RANGE_1990),
      text('name', '名称(论文/著作)'),
      pick('majorTypeCode', 'majorTypeName', '所属类别', DICT.writingType),
      text('majorCode', '所属专业'),
      text('courceCategoryCode', '所属学科专业类别'),
      text('publishOrg', '出版机构'),
      text('role', '角色'),
      pick('articleTypeCode', 'articleTypeName', '期刊类型', DICT.periodicalType, {
        placeholder: '期刊类型',
      }),
      text('keywords', '关键字'),
      text('summary', '摘要', { control: 'textarea' }),
      text('remark', '备注'),
    ],
  },
  Training: {
    code: 'SHOW_TRANING_INFO',
    title: '培训进修',
    successToast: '保存成功',
    blank: { isAllowance: false },
    fields: [
      date('startDate', '起始时间', RANGE_1900, { placeholder: '请选择时间' }),
      date('endDate', '终止时间', RANGE_1900, { placeholder: '请选择时间' }),
      text('trainMajor', '进修专业'),
      pick('majorTypeCode', 'majorTypeName', '专业类别', DICT.majorType, { placeholder: '请选择所属类别' }),
      date('returnDate', '返回时间', RANGE_1900, { placeholder: '请选择时间' }),
      text('trainCompany', '进修单位'),
      text('certificateNumber', '结业证编号'),
      { key: 'isAllowance', label: '补助', control: 'toggle', placeholder: '', message: '' },
      text('allowanceMoney', '补助金额', { control: 'number', visible: allowance }),
      date('allowanceDate', '补助时间', RANGE_1900, { placeholder: '请选择时间', visible: allowance }),
      text('remark', '备注'),
    ],
  },
  OtherQualifications: {
    code: 'SHOW_OTHERCERT_INFO',
    title: '特殊资质',
    successToast: '操作成功',
    fields: [
      pick('certType', 'certTypeName', '资质名称', DICT.otherId, { secondKind: true }),
      date('getDate', '取得时间', RANGE_1990),
      text('remark', '备注'),
    ],
    hooks: {
      // The record carries the signed-in staff member, whatever a loaded record held there.
      beforeSave: (record, { staffId }) => void (record.staffId = staffId),
    },
  },
} satisfies Record<string, EditorDescriptor>

/** A new record of an editor: every row's keys empty, then its own starting fields. */
export function blankRecord(editor: EditorDescriptor): ChangeRecord {
  const out: ChangeRecord = { id: '' }
  for (const f of editor.fields) {
    if (f.control === 'toggle') continue
    out[f.key] = ''
    if (f.control === 'dictionary') out[f.nameKey] = ''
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
