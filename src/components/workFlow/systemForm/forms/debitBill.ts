import { BILL_ON_CHANGE, area, blank, date, datetime, digits, req, settle, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'debitBill',
  componentName: 'DebitBill',
  billEnCode: 'WF_DebitBillNo',
  record: blank(
    'staffName',
    'staffPost',
    'transferAccount',
    'repaymentBill',
    'departmental',
    'staffId',
    'loanMode',
    'reason',
    'teachingDate',
    'applyDate',
    'paymentMethod',
    'amountDebit',
  ),
  sections: [
    [
      text('departmental', '所属部门'),
      date('applyDate', '申请日期'),
      text('staffName', '员工姓名'),
      text('staffPost', '员工职务'),
      text('staffId', '员工编码'),
    ],
    [
      text('loanMode', '借款方式'),
      text('transferAccount', '转账账户'),
      settle('paymentMethod', '支付方式'),
      text('amountDebit', '借支金额'),
      text('repaymentBill', '还款票据'),
      // The repayment date, under this key.
      datetime('teachingDate', '还款日期', '还款日期'),
      area('reason', '借款原因'),
    ],
  ],
  billRule: BILL_ON_CHANGE,
  rules: {
    staffId: [req('员工编码不能为空', 'change')],
    transferAccount: [{ ...digits('转账账户'), message: '转账账号只能输入数字' }],
    paymentMethod: [req('支付方式不能为空', 'change')],
    amountDebit: [digits('借支金额')],
  },
  prefill: {
    title: '的借支申请',
    date: 'applyDate',
    applicant: 'staffName',
    department: 'departmental',
    position: 'staffPost',
  },
} satisfies FormDescriptor
