import { blank, date, datetime, files, num, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'monthlyReport',
  componentName: 'MonthlyReport',
  billEnCode: 'WF_MonthlyReportNo',
  record: blank(
    'applyUser',
    'applyDept',
    'applyPost',
    'applyDate',
    'planEndTime',
    'overalEvaluat',
    'npworkMatter',
    'npfinishTime',
    'nfinishMethod',
    'fileJson',
  ),
  sections: [
    [
      text('applyUser', '创建人员'),
      text('applyDept', '所属部门'),
      text('applyPost', '所属职务'),
      date('applyDate', '创建日期'),
      datetime('planEndTime', '完成时间'),
      text('overalEvaluat', '总体评价'),
      text('npworkMatter', '工作事项'),
      datetime('npfinishTime', '次月时间'),
      num('nfinishMethod', '次月目标'),
      files(),
    ],
  ],
  prefill: {
    title: '的月度工作报告',
    date: 'applyDate',
    applicant: 'applyUser',
    department: 'applyDept',
    position: 'applyPost',
  },
} satisfies FormDescriptor
