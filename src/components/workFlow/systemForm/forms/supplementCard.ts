import { area, blank, date, datetime, num, req, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'supplementCard',
  componentName: 'SupplementCard',
  billEnCode: 'WF_SupplementCardNo',
  // The witness and the count join the record when first typed.
  record: blank('endTime', 'fullName', 'department', 'position', 'applyDate', 'startTime', 'description'),
  sections: [
    [
      text('fullName', '员工姓名'),
      text('department', '所在部门'),
      text('position', '所在职务'),
      date('applyDate', '申请日期'),
      text('witness', '证明人'),
      num('supplementNum', '补卡次数'),
      datetime('startTime', '开始时间'),
      datetime('endTime', '结束时间'),
      area('description', '备注'),
    ],
  ],
  rules: {
    startTime: [req('开始时间不能为空', 'blur', 'number')],
    endTime: [req('结束时间不能为空', 'blur', 'number')],
    description: [req('备注不能为空')],
  },
  prefill: {
    title: '的补打卡申请',
    date: 'applyDate',
    applicant: 'fullName',
    department: 'department',
    position: 'position',
  },
} satisfies FormDescriptor
