import { area, blank, col, datetime, emptyRow, goods, req, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'outboundOrder',
  componentName: 'OutboundOrder',
  billEnCode: 'WF_OutboundOrderNo',
  record: blank('customerName', 'warehouse', 'outboundDate', 'outStorage'),
  sections: [
    [
      text('customerName', '客户名称'),
      text('warehouse', '仓库'),
      text('outStorage', '出库人'),
      text('businessPeople', '业务人员'),
      text('businessType', '业务类型'),
      datetime('outboundDate', '出库日期'),
      area('description', '备注'),
    ],
  ],
  list: {
    key: 'entryList',
    title: '商品添购',
    columns: [
      ...goods({ name: '请输入商品名称', spec: '规格类型', unit: '单位' }),
      col('qty', '数量', 'stepper', ''),
      col('price', '单价', 'number', '单价'),
      col('amount', '金额', 'text', '金额'),
      col('description', '备注', 'text', '备注'),
    ],
    empty: emptyRow(['goodsName', 'specifications', 'unit', 'qty', 'price', 'amount', 'description'], {
      qty: 0,
    }),
    quantity: 'qty',
    amountLock: 'list',
    addToast: '添加成功',
  },
  rules: { outboundDate: [req('出库日期不能为空', 'blur', 'number')] },
  prefill: { title: '的出库申请', date: 'applyDate', applicant: 'applyUser', position: 'position' },
} satisfies FormDescriptor
