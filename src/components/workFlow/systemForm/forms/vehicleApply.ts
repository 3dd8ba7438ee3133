import { area, blank, datetime, num, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'vehicleApply',
  componentName: 'VehicleApply',
  billEnCode: 'WF_VehicleApplyNo',
  record: blank(
    'department',
    'carMan',
    'startDate',
    'endDate',
    'plateNum',
    'destination',
    'roadFee',
    'kilometreNum',
    'entourage',
    'description',
  ),
  sections: [
    [
      text('department', '所属部门'),
      text('carMan', '用车人员'),
      datetime('startDate', '用车时间'),
      datetime('endDate', '还车时间'),
      text('plateNum', '车牌号'),
      text('destination', '目的地'),
      num('roadFee', '路费金额'),
      text('kilometreNum', '公里数'),
      text('entourage', '随行人数'),
      area('description', '备注'),
    ],
  ],
  prefill: { title: '的用车申请', department: 'department' },
} satisfies FormDescriptor
