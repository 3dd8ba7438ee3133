/*
 * Describes the banquet request as data: its blank record, the applicant rows set above the card,
 * the card itself and what is prefilled for a new record.
 */
import { area, blank, date, num, text } from '../build'
import type { FormDescriptor } from '../types'

/**
 * Because position is part of the blank record, the key remains, empty, for a user who has no
 * positions.
 */
export default {
  code: 'applyBanquet',
  componentName: 'ApplyBanquet',
  billEnCode: 'WF_ApplyBanquetNo',
  record: blank(
    'applyUser',
    'position',
    'applyDate',
    'banquetNum',
    'banquetPeople',
    'total',
    'place',
    'expectedCost',
    'description',
  ),
  // Only what a node requires is checked.
  noCommonRules: true,
  sections: [
    {
      plain: [
        text('applyUser', '申请人员'),
        text('position', '所属职务'),
        date('applyDate', '申请日期', '请选择申请日期'),
      ],
    },
    [
      num('banquetNum', '宴请人数'),
      text('banquetPeople', '宴请人员'),
      num('total', '人员总数'),
      area('place', '宴请地点'),
      num('expectedCost', '预计费用'),
      area('description', '备注'),
    ],
  ],
  prefill: { title: '的宴请申请', date: 'applyDate', applicant: 'applyUser', position: 'position' },
} satisfies FormDescriptor
