import { area, blank, date, datetime, num, req, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'travelApply',
  componentName: 'TravelApply',
  billEnCode: 'WF_TravelApplyNo',
  record: blank(
    'endDate',
    'travelMan',
    'departmental',
    'position',
    'applyDate',
    'startDate',
    'description',
    'prepaidTravel',
    'destination',
    'startPlace',
  ),
  sections: [
    [
      text('travelMan', '出差人员'),
      date('applyDate', '申请日期'),
      // The department, under this key.
      text('departmental', '所属部门'),
      text('position', '员工职务'),
      datetime('startDate', '开始时间'),
      datetime('endDate', '结束时间'),
      text('startPlace', '起始地点'),
      text('destination', '目的地'),
      num('prepaidTravel', '预支旅费'),
      area('description', '备注'),
    ],
  ],
  rules: {
    startDate: [req('开始时间不能为空', 'blur', 'number')],
    endDate: [req('结束时间不能为空', 'blur', 'number')],
    startPlace: [req('起始地点不能为空')],
    destination: [req('目的地不能为空')],
  },
  prefill: {
    title: '的出差预支申请',
    date: 'applyDate',
    applicant: 'travelMan',
    department: 'departmental',
    position: 'position',
  },
} satisfies FormDescriptor
