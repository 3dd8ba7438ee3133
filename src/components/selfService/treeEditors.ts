import type { HrTreeNode } from '@/api/selfService'
import { cellText } from '@/utils/fieldText'
import {
  date,
  DICT,
  pick,
  RANGE_1900,
  RANGE_1990,
  text,
  type EditorContext,
  type EditorDescriptor,
  type FieldDescriptor,
} from './fields'
import { nodeFlags } from './idCard'

type Row = FieldDescriptor

const tree = (
  key: string,
  nameKey: string,
  label: string,
  dictionary: string,
  ticking: 'radio' | 'radio-any' | 'checkbox',
  more: Partial<Row> = {},
): Row =>
  ({
    key,
    nameKey,
    label,
    control: 'tree',
    dictionary,
    ticking,
    restore: true,
    placeholder: `请选择${label}`,
    message: `请选择${label}`,
    ...more,
  }) as Row

const toggle = (key: string, label: string): Row => ({
  key,
  label,
  control: 'toggle',
  placeholder: '',
  message: '',
})

// ----- practising qualification: the scope row follows the chosen qualification's flags -----

/** A node without flags has a scope; one with flags has it only where `ShowArea` is true. */
function showsArea(node: HrTreeNode | undefined): boolean {
  const flags = node ? nodeFlags(node.value) : null
  return flags ? flags.ShowArea === true : true
}

function confirmQualification(ctx: EditorContext, nodes: HrTreeNode[]): 'stay' | void {
  const node = nodes[0]
  if (!node) return 'stay'
  ctx.view.ShowArea = showsArea(node)
  ctx.record.qualificateName = node.text
  ctx.record.qualificateCode = node.id
}

function qualificationLoaded(ctx: EditorContext) {
  const node = ctx.nodes('qualificateCode').find((n) => n.id === cellText(ctx.record.qualificateCode))
  ctx.view.ShowArea = showsArea(node)
}

// ----- technical title: the title fills the level, the level fills the review rank -----

function setLevel(ctx: EditorContext, node: HrTreeNode | undefined) {
  const r = ctx.record
  r.techCategoryName = node?.text ?? ''
  r.techCategoryCode = node?.id ?? ''
  const rank = node ? cellText(nodeFlags(node.value)?.ReviewRank) : ''
  const named = rank ? ctx.items('reviewRankCode').find((i) => i.DictionaryId === rank) : undefined
  // A review rank that names no level of the list clears it, as no rank does.
  r.reviewRankName = named?.Name ?? ''
  r.reviewRankCode = named ? rank : ''
}

function confirmTitle(ctx: EditorContext, nodes: HrTreeNode[]): void {
  const node = nodes[0]
  const r = ctx.record
  r.techName = node?.text ?? ''
  r.techCode = node?.id ?? ''
  if (!node) return
  const level = cellText(nodeFlags(node.value)?.QualificationLevel).toLowerCase()
  // A title whose level names no node clears level and review rank.
  setLevel(ctx, level ? ctx.nodes('techCategoryCode').find((n) => n.id === level) : undefined)
}

function confirmLevel(ctx: EditorContext, nodes: HrTreeNode[]): 'stay' | void {
  if (!nodes[0]) {
    ctx.record.techCategoryName = ''
    ctx.record.techCategoryCode = ''
    return 'stay'
  }
  setLevel(ctx, nodes[0])
}

const STUDY_YEARS = [1, 1.5, 2, 2.5, 3, 3.5, 4, 5, 6, 7, 8, 9, 10] as const

export const TREE_EDITORS = {
  Education: {
    code: 'SHOW_EDUCATE_INFO',
    title: '学历',
    successToast: '保存成功',
    blank: { isBest: false },
    filesAfterRecord: true,
    noSaveInForce: true,
    fields: [
      pick('eduTypeCode', 'eduTypeName', '教育类别', DICT.teachType),
      date('startDate', '入学时间', RANGE_1900),
      date('endDate', '毕业时间', RANGE_1900),
      text('school', '毕业学校'),
      text('major', '所学专业'),
      pick('majorTypeCode', 'majorTypeName', '专业类别', DICT.majorType),
      pick('educateCode', 'educateName', '学历', DICT.educateType),
      toggle('isBest', '最高学历'),
      text('shoolCertNumber', '学历证书编号', { placeholder: '请输入毕业证书编号' }),
      date('degreeGetDate', '学位授予时间', RANGE_1900, { placeholder: '请选择授予时间' }),
      tree('degreeCode', 'degreeName', '学位', DICT.degreeType, 'radio'),
      text('degreeNumber', '学位证书编号'),
      {
        key: 'years',
        label: '学制',
        control: 'choice',
        options: STUDY_YEARS,
        placeholder: '请选择学制',
        message: '请选择学制',
      },
      text('remark', '备注'),
    ],
  },
  Qualification: {
    code: 'SHOW_PRACTISE_QUALIFICATION_INFO',
    title: '执业资格',
    successToast: '操作成功',
    countPictures: true,
    fields: [
      tree('qualificateCode', 'qualificateName', '执业资格', DICT.qualificateType, 'radio-any', {
        restore: false,
        confirm: confirmQualification,
      }),
      date('getDate', '发证日期', RANGE_1990),
      tree('area', 'areaName', '执业范围', DICT.qualificateArea, 'checkbox', {
        visible: (_, view) => view.ShowArea !== false,
      }),
      text('number', '执业证编号'),
      text('address', '执业地点'),
      text('sendDepartment', '发证机关'),
      date('checkStartDate', '注册/考核开始日期', RANGE_1990, { placeholder: '注册/考核开始日期' }),
      date('checkEndDate', '注册/考核结束日期', RANGE_1990, { placeholder: '注册/考核结束日期' }),
    ],
    hooks: {
      view: () => ({ ShowArea: true }),
      afterLoad: qualificationLoaded,
      beforeSave: (record, { staffId }) => void (record.staffId = staffId),
    },
  },
  TechnicalTitle: {
    code: 'SHOW_PRO_TECH_TITLE',
    title: '专业技术职称',
    successToast: '保存成功',
    blank: { isBest: false },
    fields: [
      date('getDate', '取得时间', RANGE_1990),
      tree('techCode', 'techName', '任职资格', DICT.proTechTitleType, 'radio', { confirm: confirmTitle }),
      toggle('isBest', '最高职称'),
      tree('techCategoryCode', 'techCategoryName', '资格级别', DICT.proTechTitleCategory, 'radio', {
        restore: false,
        placeholder: '请选择资格级别(必填)',
        confirm: confirmLevel,
      }),
      text('major', '专业'),
      pick('getWayCode', 'getWayName', '证书取得途径', DICT.getWay, { source: 'treeTop' }),
      pick('sendDepartmentCode', 'sendDepartmentName', '发证机关', DICT.sendDepartment, {
        source: 'treeTop',
      }),
      text('certNumber', '证书编号'),
      pick('reviewRankCode', 'reviewRankName', '评审机构层级', DICT.reviewRank, { source: 'treeTop' }),
    ],
  },
} satisfies Record<string, EditorDescriptor>
