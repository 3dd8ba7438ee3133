import { area, blank, col, datetime, emptyRow, files, goods, mobile, num, req, settle, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'purchaseList',
  componentName: 'PurchaseList',
  billEnCode: 'WF_PurchaseListNo',
  record: blank(
    'applyUser',
    'departmental',
    'vendorName',
    'buyer',
    'purchaseDate',
    'warehouse',
    'telephone',
    'paymentMethod',
    'paymentMoney',
    'fileJson',
    'reason',
  ),
  sections: [
    [
      text('applyUser', '申请人员'),
      text('departmental', '申请部门'),
      text('vendorName', '供应商名称'),
      text('buyer', '采购人员', '输入采购人员'),
      datetime('purchaseDate', '采购日期'),
      text('warehouse', '仓库', '输入仓库'),
      num('telephone', '联系方式', '输入联系方式'),
      settle('paymentMethod', '结算方式'),
      num('paymentMoney', '支付总额', '输入支付总额'),
      files(),
      area('reason', '用途原因', '用途原因'),
    ],
  ],
  list: {
    key: 'entryList',
    title: '采购详情',
    columns: [
      ...goods({ name: '请输入商品名称', spec: '请输入规格类型', unit: '请输入单位' }),
      col('qty', '数量', 'number', '请输入数量'),
      col('price', '单价', 'number', '请输入单价'),
      col('amount', '金额', 'text', '请输入金额'),
      col('description', '备注', 'textarea', '请输入备注'),
    ],
    empty: emptyRow(['goodsName', 'specifications', 'unit', 'qty', 'price', 'amount', 'description']),
    quantity: 'qty',
    amountLock: 'always',
  },
  rules: {
    paymentMethod: [req('结算方式不能为空')],
    purchaseDate: [req('采购日期不能为空', 'blur', 'number')],
    telephone: [mobile(false)],
  },
  prefill: {
    title: '的日常物品采购清单',
    date: 'applyDate',
    applicant: 'applyUser',
    department: 'departmental',
    position: 'position',
  },
} satisfies FormDescriptor
