import { BILL_ON_CHANGE, area, blank, date, num, req, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'rewardPunishment',
  componentName: 'RewardPunishment',
  billEnCode: 'WF_RewardPunishmentNo',
  record: blank('position', 'department', 'fullName', 'fillFromDate', 'reason', 'rewardPun'),
  sections: [
    [
      date('fillFromDate', '填表日期'),
      text('fullName', '员工姓名'),
      text('department', '员工部门'),
      text('position', '员工职务'),
      num('rewardPun', '赏罚金额'),
      area('reason', '赏罚原因'),
    ],
  ],
  billRule: BILL_ON_CHANGE,
  rules: {
    rewardPun: [req('赏罚金额不能为空', 'change', 'number')],
    reason: [req('赏罚原因不能为空', 'change')],
  },
  prefill: {
    title: '的行政赏罚单',
    date: 'fillFromDate',
    applicant: 'fullName',
    department: 'department',
    position: 'position',
  },
} satisfies FormDescriptor
