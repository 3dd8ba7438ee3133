import { area, blank, date, datetime, files, num, req, select, text, textOptions } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'leaveApply',
  componentName: 'LeaveApply',
  billEnCode: 'WF_LeaveApplyNo',
  record: blank(
    'applyUser',
    'department',
    'applyDate',
    'leaveType',
    'startTime',
    'endTime',
    'leaveDays',
    'leaveReason',
    'fileJson',
  ),
  sections: [
    [text('applyUser', '申请人员'), text('department', '所属部门'), date('applyDate', '申请日期')],
    [
      select('leaveType', '请假类型', textOptions(['年假', '事假', '病假', '婚假', '产假', '丧假', '调休'])),
      datetime('startTime', '开始时间', '请选择开始时间'),
      datetime('endTime', '结束时间', '请选择结束时间'),
      num('leaveDays', '请假天数'),
      area('leaveReason', '请假事由'),
      files(),
    ],
  ],
  rules: {
    leaveType: [req('请假类型不能为空', 'change')],
    startTime: [req('开始时间不能为空', 'change', 'number')],
    endTime: [req('结束时间不能为空', 'change', 'number')],
    leaveReason: [req('请假事由不能为空')],
  },
  prefill: { title: '的请假单', date: 'applyDate', applicant: 'applyUser', department: 'department' },
} satisfies FormDescriptor
