import { area, blank, date, datetime, num, select, text, textOptions } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'staffOvertime',
  componentName: 'StaffOvertime',
  billEnCode: 'WF_StaffOvertimeNo',
  record: blank(
    'applyUser',
    'department',
    'applyDate',
    'totleTime',
    'startTime',
    'endTime',
    'category',
    'cause',
  ),
  sections: [
    [
      text('applyUser', '申请人员'),
      text('department', '所在部门'),
      date('applyDate', '申请日期'),
      num('totleTime', '总计时间'),
      datetime('startTime', '开始时间'),
      datetime('endTime', '结束时间'),
      select('category', '记入类别', textOptions(['调休', '加班费', '其他'])),
      area('cause', '加班事由'),
    ],
  ],
  prefill: { title: '的加班申请', date: 'applyDate', applicant: 'applyUser', department: 'department' },
} satisfies FormDescriptor
