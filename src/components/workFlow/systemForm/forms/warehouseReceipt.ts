import { col, datetime, emptyRow, goods, mobile, num, text, blank } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'warehouseReceipt',
  componentName: 'WarehouseReceipt',
  billEnCode: 'WF_WarehouseReceiptNo',
  // `position` has no row; the warehouse, people and numbers join the record when first typed.
  record: blank('supplierName', 'contactPhone', 'position', 'warehousCategory', 'warehousDate'),
  sections: [
    [
      text('supplierName', '供应商名称'),
      text('contactPhone', '联系电话'),
      text('warehousCategory', '入库类别'),
      text('warehouse', '仓库'),
      text('warehousesPeople', '入库人'),
      text('deliveryNo', '送货单号'),
      num('warehouseNo', '入库单号'),
      datetime('warehousDate', '入库日期'),
    ],
  ],
  list: {
    key: 'entryList',
    title: '入库明细',
    columns: [
      ...goods({ name: '请输入商品名称', spec: '规格类型', unit: '单位' }, '规格型号'),
      col('qty', '数量', 'number', '数量'),
      col('price', '单价', 'number', '单价'),
      col('amount', '金额', 'text', '金额'),
      col('description', '备注', 'text', '备注'),
    ],
    empty: emptyRow(['goodsName', 'specifications', 'unit', 'qty', 'price', 'amount', 'description']),
    quantity: 'qty',
    amountLock: 'always',
  },
  rules: { contactPhone: [mobile(true)] },
  prefill: { title: '的入库申请' },
} satisfies FormDescriptor
