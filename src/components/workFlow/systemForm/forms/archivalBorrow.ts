/*
 * Describes the request to borrow from the archive: one card of rows, two of them selects that
 * store their option text, with rules on six rows and a prefill for applicant, department and
 * date.
 */
import { BILL_ON_CHANGE, blank, datetime, req, select, text, textOptions } from '../build'
import type { FormDescriptor } from '../types'

/**
 * The two date rules name the number type because picked dates are held as milliseconds; a rule
 * expecting text would refuse them. applyDate has no row and enters the record through the prefill
 * alone.
 */
export default {
  code: 'archivalBorrow',
  componentName: 'ArchivalBorrow',
  billEnCode: 'WF_ArchivalBorrowNo',
  record: blank(
    'applyUser',
    'borrowingDepartment',
    'archivesName',
    'archivesId',
    'borrowingDate',
    'returnDate',
    'borrowMode',
    'archivalAttributes',
    'applyReason',
  ),
  sections: [
    [
      text('applyUser', '申请人员'),
      text('borrowingDepartment', '借阅部门'),
      text('archivesName', '档案名称'),
      text('archivesId', '档案编号'),
      datetime('borrowingDate', '借阅时间'),
      datetime('returnDate', '归还时间'),
      select('borrowMode', '借阅方式', textOptions(['查阅', '复印', '外借', '其他'])),
      select('archivalAttributes', '档案属性', textOptions(['原件', '复印件', '其他'])),
      text('applyReason', '申请原因'),
    ],
  ],
  billRule: BILL_ON_CHANGE,
  rules: {
    archivesName: [req('档案名称不能为空', 'change')],
    archivesId: [req('档案编号不能为空', 'change')],
    borrowingDate: [req('借阅时间不能为空', 'change', 'number')],
    returnDate: [req('归还时间不能为空', 'change', 'number')],
    borrowMode: [req('借阅方式不能为空', 'change')],
    archivalAttributes: [req('档案属性不能为空', 'change')],
  },
  prefill: {
    title: '的档案借阅申请',
    date: 'applyDate',
    applicant: 'applyUser',
    department: 'borrowingDepartment',
  },
} satisfies FormDescriptor
