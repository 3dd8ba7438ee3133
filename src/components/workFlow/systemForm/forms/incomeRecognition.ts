import { area, blank, datetime, num, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'incomeRecognition',
  componentName: 'IncomeRecognition',
  billEnCode: 'WF_IncomeRecognitionNo',
  record: blank(
    'settlementMonth',
    'customerName',
    'contractNum',
    'totalAmount',
    'moneyBank',
    'actualAmount',
    'paymentDate',
    'contactName',
    'contacPhone',
    'contactQQ',
    'unpaidAmount',
    'amountPaid',
    'description',
  ),
  sections: [
    [
      text('settlementMonth', '结算月份'),
      text('customerName', '客户名称'),
      text('contractNum', '合同编号'),
      num('totalAmount', '合同总金额'),
      text('moneyBank', '到款银行'),
      num('actualAmount', '到款金额'),
      datetime('paymentDate', '到款日期'),
      text('contactName', '联系人姓名'),
      num('contacPhone', '联系电话'),
      num('contactQQ', '联系QQ'),
      num('unpaidAmount', '未付金额'),
      num('amountPaid', '已付金额'),
      area('description', '备注'),
    ],
  ],
  prefill: { title: '的收入确认' },
} satisfies FormDescriptor
