import { BILL_ON_CHANGE, area, blank, date, digits, req, settle, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'expenseExpenditure',
  componentName: 'ExpenseExpenditure',
  billEnCode: 'WF_ExpenseExpenditureNo',
  // The account number joins the record when first typed.
  record: blank(
    'applyUser',
    'department',
    'contractNum',
    'accountOpeningBank',
    'applyDate',
    'openAccount',
    'description',
    'total',
    'nonContract',
    'amountPayment',
    'paymentMethod',
  ),
  sections: [
    [
      text('applyUser', '申请人员'),
      text('department', '申请部门'),
      date('applyDate', '申请日期'),
      text('contractNum', '合同编号'),
      text('nonContract', '非合同支出'),
      text('accountOpeningBank', '开户银行'),
      text('bankAccount', '开户账号'),
      text('openAccount', '开户姓名'),
      text('total', '合计费用'),
      settle('paymentMethod', '支付方式'),
      text('amountPayment', '支付金额'),
      area('description', '备注'),
    ],
  ],
  billRule: BILL_ON_CHANGE,
  rules: {
    bankAccount: [digits('开户账号')],
    total: [digits('合计费用')],
    paymentMethod: [req('支付方式不能为空', 'change')],
    amountPayment: [digits('支付金额')],
  },
  prefill: { title: '的费用支出申请', date: 'applyDate', applicant: 'applyUser', department: 'department' },
} satisfies FormDescriptor
