import { area, blank, date, datetime, files, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'outgoingApply',
  componentName: 'OutgoingApply',
  billEnCode: 'WF_OutgoingApplyNo',
  record: blank(
    'applyUser',
    'department',
    'applyDate',
    'outgoingTotle',
    'startTime',
    'endTime',
    'destination',
    'fileJson',
    'outgoingCause',
  ),
  sections: [
    [
      text('applyUser', '申请人员'),
      text('department', '所属部门'),
      date('applyDate', '申请日期'),
      text('outgoingTotle', '外出总计'),
      datetime('startTime', '开始时间'),
      datetime('endTime', '结束时间'),
      text('destination', '目的地'),
      files(),
      area('outgoingCause', '外出事由'),
    ],
  ],
  prefill: { title: '的外出申请', date: 'applyDate', applicant: 'applyUser', department: 'department' },
} satisfies FormDescriptor
