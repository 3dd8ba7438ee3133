/*
 * Collects the editors into one table, keyed by the page name that also ends the category's `url`.
 * Each entry is plain data: rows made by `date`, `pick` and `text`, in display order, plus the few
 * starting values and hooks that differ between forms. The family and tree editors are spread in
 * from their own modules, and `fields` is re-exported so that importers can take descriptors and
 * field helpers from one place.
 */
import type { ChangeRecord } from '@/api/selfService'
import { date, DICT, flagOn, pick, RANGE_1900, RANGE_1990, text, type EditorDescriptor } from './fields'
import { FAMILY_EDITORS } from './familyEditors'
import { TREE_EDITORS } from './treeEditors'

export * from './fields'

/**
 * Decides whether both allowance rows are shown, and a hidden row is not checked either. The mark
 * may be a boolean or text, so a plain truth test would take `'false'` for on; `flagOn` accepts
 * only true, `'true'`, 1 and `'1'`.
 */
const allowance = (r: ChangeRecord) => flagOn(r.isAllowance)

/**
 * `satisfies` checks every entry against `EditorDescriptor` yet keeps the exact keys in the type.
 * A key used twice would be settled by the later spread. An editor with a toggle has to give its
 * starting value in `blank`, as `Training` does, because `blankRecord` skips toggles.
 */
export const EDITORS = {
  ...FAMILY_EDITORS,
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
      pick('certType', 'certTypeName', '资质名称', DICT.otherId, { source: 'second' }),
      date('getDate', '取得时间', RANGE_1990),
      text('remark', '备注'),
    ],
    hooks: {
      // The record carries the signed-in staff member, whatever a loaded record held there.
      beforeSave: (record, { staffId }) => void (record.staffId = staffId),
    },
  },
  ...TREE_EDITORS,
} satisfies Record<string, EditorDescriptor>
