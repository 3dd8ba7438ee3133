import { area, blank, col, date, digits, emptyRow, files, goods, req, settle, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'procurementMaterial',
  componentName: 'ProcurementMaterial',
  billEnCode: 'WF_ProcurementMaterialNo',
  record: blank(
    'applyUser',
    'departmental',
    'applyDate',
    'purchaseUnit',
    'deliveryMode',
    'deliveryAddress',
    'paymentMethod',
    'paymentMoney',
    'fileJson',
    'reason',
  ),
  sections: [
    [
      text('applyUser', '申请人员'),
      text('departmental', '所属部门'),
      date('applyDate', '申请日期'),
      text('purchaseUnit', '采购单位'),
      text('deliveryMode', '送货方式', '输入送货方式'),
      text('deliveryAddress', '送货地址', '输入送货地址'),
      settle('paymentMethod', '结算方式'),
      text('paymentMoney', '付款金额'),
      files(),
      area('reason', '用途原因'),
    ],
  ],
  list: {
    key: 'entryList',
    title: '采购明细',
    columns: [
      ...goods({ name: '请输入商品名称', spec: '请输入规格类型', unit: '请输入单位' }),
      col('qty', '数量', 'number', '请输入数量'),
      col('price', '单价', 'number', '请输入单价'),
      col('amount', '金额', 'text', '请输入金额'),
      col('description', '备注', 'textarea', '请输入备注'),
    ],
    empty: emptyRow(['goodsName', 'specifications', 'unit', 'qty', 'price', 'amount', 'description']),
    quantity: 'qty',
    amountLock: 'list',
  },
  rules: {
    paymentMethod: [req('结算方式不能为空')],
    paymentMoney: [digits('付款金额')],
  },
  prefill: {
    title: '的采购原材料',
    date: 'applyDate',
    applicant: 'applyUser',
    department: 'departmental',
    position: 'position',
  },
} satisfies FormDescriptor
