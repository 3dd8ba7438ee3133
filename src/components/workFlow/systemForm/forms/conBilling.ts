import { BILL_ON_CHANGE, area, blank, datetime, digits, files, req, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'conBilling',
  componentName: 'ConBilling',
  billEnCode: 'WF_ConBillingNo',
  record: blank(
    'drawer',
    'companyName',
    'conName',
    'bank',
    'amount',
    'billDate',
    'billAmount',
    'description',
    'fileJson',
    'taxId',
    'invoiceId',
    'payAmount',
    'invoAddress',
  ),
  sections: [
    [
      text('drawer', '开票人'),
      datetime('billDate', '开票日期', '请选择开票日期'),
      text('companyName', '公司名称'),
      text('conName', '关联名称'),
      text('bank', '开户银行'),
      // The bank account number, under this key.
      text('amount', '开户账号'),
      text('billAmount', '开票金额'),
      text('taxId', '税号'),
      text('invoiceId', '发票号'),
      text('payAmount', '付款金额'),
      text('invoAddress', '发票地址'),
      files(),
      area('description', '备注'),
    ],
  ],
  billRule: BILL_ON_CHANGE,
  rules: {
    drawer: [req('开票人不能为空')],
    billDate: [req('开票日期不能为空', 'change', 'number')],
    payAmount: [{ ...digits('付款金额', 'blur') }],
  },
  prefill: { title: '的合同开票申请' },
} satisfies FormDescriptor
