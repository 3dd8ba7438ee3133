import { area, blank, col, date, emptyRow, goods, req, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'salesOrder',
  componentName: 'SalesOrder',
  billEnCode: 'WF_SalesOrderNo',
  record: blank('applyUser', 'customerName', 'salesDate', 'description'),
  sections: [
    [
      text('applyUser', '业务人员'),
      text('customerName', '客户名称'),
      date('salesDate', '销售日期'),
      area('description', '备注'),
    ],
  ],
  list: {
    key: 'entryList',
    title: '销售明细',
    columns: [
      ...goods({ name: '请输入商品名称', spec: '请输入规格型号', unit: '请输入单位' }, '规格型号'),
      col('qty', '数量', 'number', '请输入数量'),
      col('price', '单价', 'number', '请输入单价'),
      col('amount', '金额', 'text', '金额'),
    ],
    empty: emptyRow(['goodsName', 'specifications', 'unit', 'qty', 'price', 'amount']),
    quantity: 'qty',
    amountLock: 'always',
  },
  rules: {
    customerName: [req('客户名称不能为空')],
    salesDate: [req('销售日期不能为空', 'change', 'number')],
  },
  prefill: { title: '的销售订单', date: 'salesDate', applicant: 'applyUser' },
} satisfies FormDescriptor
