import { cellText, dateText } from '@/utils/fieldText'
import { daysBetween } from '@/utils/instants'
import type { SectionPageName, SectionRecord } from './sections'

/** One labelled value of a section page. */
export interface FieldRow {
  label: string
  show: (r: SectionRecord) => string
}

export interface SectionPage {
  title: string
  fields: readonly FieldRow[]
}

const text = (label: string, field: string): FieldRow => ({ label, show: (r) => cellText(r[field]) })
const date = (label: string, field: string): FieldRow => ({ label, show: (r) => dateText(r[field]) })
const flag = (label: string, field: string): FieldRow => ({
  label,
  show: (r) => (r[field] === true ? '是' : '否'),
})
/** The year with which a text begins, followed by "年". */
const year = (label: string, field: string): FieldRow => ({
  label,
  show: (r) => {
    const y = cellText(r[field]).slice(0, 4)
    return y ? y + '年' : ''
  },
})
const remark = text('备注', 'remark')

/** The training duration: whole days between start and end, without a unit. */
export function GetDays(r: SectionRecord): string {
  return daysBetween(r.startDate, r.endDate)
}

export const SECTION_PAGES: Readonly<Record<SectionPageName, SectionPage>> = {
  Political: {
    title: '政治面貌',
    fields: [
      date('入党团时间', 'startDate'),
      date('退党团时间', 'endDate'),
      text('政治面貌', 'politicsName'),
      text('职务', 'dutyName'),
      text('入党介绍人', 'introducer'),
      date('转入支部日期', 'transferBranchDate'),
      text('所属党支部', 'partyBranch'),
      text('档案情况', 'archivesInfo'),
      date('转正日期', 'transferFormalDate'),
      remark,
    ],
  },
  Experience: {
    title: '工作经历',
    fields: [
      date('起始时间', 'startDate'),
      date('结束时间', 'endDate'),
      text('工作单位', 'company'),
      text('工作职务', 'duty'),
      text('证明人', 'referMan'),
      flag('认定工龄', 'isCheck'),
      remark,
    ],
  },
  Education: {
    title: '学历',
    fields: [
      text('教育类别', 'eduTypeName'),
      date('入学时间', 'startDate'),
      date('毕业时间', 'endDate'),
      text('毕业学校', 'school'),
      text('所学专业', 'major'),
      text('专业类别', 'majorTypeName'),
      text('学历', 'educateName'),
      flag('最高学历', 'isBest'),
      date('学位授予时间', 'degreeGetDate'),
      text('学历证书编号', 'shoolCertNumber'),
      text('学位证书编号', 'degreeNumber'),
      text('学位', 'degreeName'),
      {
        label: '学制',
        show: (r) => {
          const years = cellText(r.years)
          return years ? years + '年' : ''
        },
      },
      date('登记时间', 'CreateDate'),
      remark,
    ],
  },
  TechnicalTitle: {
    title: '专业技术职称',
    fields: [
      date('取得时间', 'getDate'),
      { label: '任职资格', show: (r) => cellText(r.techName) + (r.isBest === true ? '（最高职称）' : '') },
      text('资格级别', 'techCategoryName'),
      text('专业', 'major'),
      text('证书取得途径', 'getWayName'),
      text('证书编号', 'certNumber'),
      text('发证机关', 'sendDepartmentName'),
      text('评审机构层级', 'reviewRankName'),
      remark,
    ],
  },
  AppointTitle: {
    title: '聘任职称',
    fields: [
      date('聘任开始时间', 'startDate'),
      date('聘任结束时间', 'endDate'),
      date('聘任资格取得时间', 'proTechTitleGetDate'),
      text('岗位等级', 'postRankName'),
      text('工资岗位等级', 'postRankCodeForSalaryName'),
      text('聘任职称级别', 'titleRankName'),
      text('津补贴岗位等级', 'postRankCodeForMoneyName'),
      text('聘任单位', 'company'),
      text('聘任职务', 'duty'),
      text('证书编号', 'certNumber'),
      remark,
    ],
  },
  Qualification: {
    title: '执业资格',
    fields: [
      text('执业资格', 'qualificateName'),
      date('发证日期', 'getDate'),
      text('执业范围', 'areaName'),
      text('执业地点', 'address'),
      text('执业证编号', 'number'),
      text('发证机关', 'sendDepartment'),
      date('注册/考核开始日期', 'checkStartDate'),
      date('注册/考核结束日期', 'checkEndDate'),
      remark,
    ],
  },
  OtherQualifications: {
    title: '特殊资质',
    fields: [text('资质名称', 'certTypeName'), date('取得时间', 'getDate'), remark],
  },
  Training: {
    title: '培训进修',
    fields: [
      date('起始时间', 'startDate'),
      date('终止时间', 'endDate'),
      text('进修专业', 'trainMajor'),
      text('专业类别', 'majorTypeName'),
      date('返回时间', 'returnDate'),
      text('进修单位', 'trainCompany'),
      text('结业证编号', 'certificateNumber'),
      { label: '培训时长', show: GetDays },
      flag('是否有补助', 'isAllowance'),
      text('补助金额', 'allowanceMoney'),
      remark,
    ],
  },
  ThesisWorks: {
    title: '论文著作',
    fields: [
      date('发表时间', 'getDate'),
      text('名称(论文/著作)', 'name'),
      text('所属类别', 'majorTypeName'),
      text('所属专业', 'majorName'),
      text('所属学科专业类别', 'courceCategoryName'),
      text('出版机构', 'publishOrg'),
      text('角色', 'role'),
      text('期刊类型', 'articleTypeName'),
      text('关键字', 'keywords'),
      text('摘要', 'summary'),
      remark,
    ],
  },
  AnnualAssessment: {
    title: '年度考核',
    fields: [
      // The list page composed the alias with the year first.
      year('年度', 'alias'),
      text('考核结果', 'resultName'),
      text('科室', 'department'),
      date('任职时间', 'startDate'),
      text('行政职务', 'duty'),
      text('聘任岗位级别', 'appointTitleRank'),
      text('岗位类别', 'postType'),
      date('聘任时间', 'appointDate'),
      text('类型', 'typeName'),
      remark,
    ],
  },
  MoralCharacter: {
    title: '医德医风',
    fields: [
      year('年度', 'year'),
      text('姓名', 'staffName'),
      text('科室', 'department'),
      text('性别', 'sexName'),
      text('行政职务', 'duty'),
      text('考核结果', 'resultName'),
      text('类型', 'typeName'),
      remark,
    ],
  },
  Punish: {
    title: '违规情况',
    fields: [date('违规时间', 'getDate'), text('违规原因', 'reason'), text('处理情况', 'result'), remark],
  },
  Rewards: {
    title: '奖励',
    fields: [
      date('授予时间', 'getDate'),
      text('称号名称', 'name'),
      text('授予单位', 'sendCompany'),
      text('级别', 'rank'),
      remark,
    ],
  },
}
