/*
 * Describes the delivery request: customer rows in a card, shipping rows as a plain block, and a
 * goods list whose rows carry quantity, price and amount. Only the customer name and the phone
 * number have rules of their own, and the name is reported first on a new record.
 */
import { area, blank, col, datetime, emptyRow, goods, mobile, num, req, text } from '../build'
import type { FormDescriptor } from '../types'

/**
 * The prefill writes applyDate, applyUser and position, which neither the blank record nor the
 * rows mention. They are sent without being shown, and position is missing altogether when the
 * user has none.
 */
export default {
  code: 'applyDeliverGoods',
  componentName: 'ApplyDeliverGoods',
  billEnCode: 'WF_ApplyDeliverGoodsNo',
  // `ransportNum` is a key of its own beside the waybill number `rransportNum`; both are sent.
  record: blank(
    'customerName',
    'contacts',
    'contactPhone',
    'customerAddres',
    'goodsBelonged',
    'invoiceDate',
    'freightCompany',
    'deliveryType',
    'rransportNum',
    'ransportNum',
    'freightCharges',
    'cargoInsurance',
    'invoiceValue',
    'description',
  ),
  bareLabels: true,
  sections: [
    [
      text('customerName', '客户名称'),
      text('contacts', '联系人员'),
      num('contactPhone', '联系电话'),
      text('customerAddres', '客户地址'),
    ],
    {
      plain: [
        text('goodsBelonged', '货品所属'),
        datetime('invoiceDate', '发货日期', '请选择发货日期'),
        text('freightCompany', '货运公司'),
        text('deliveryType', '发货类型'),
        text('rransportNum', '货运单号'),
        num('freightCharges', '货运费用'),
        num('cargoInsurance', '保险金额'),
        num('invoiceValue', '发货金额'),
        area('description', '备注'),
      ],
    },
  ],
  list: {
    key: 'entryList',
    title: '商品添购',
    columns: [
      ...goods({ name: '请输入商品名称', spec: '规格类型', unit: '单位' }),
      col('qty', '数量', 'number', '数量'),
      col('price', '单价', 'number', '单价'),
      col('amount', '金额', 'text', '金额'),
    ],
    empty: emptyRow(['goodsName', 'specifications', 'unit', 'qty', 'price', 'amount']),
    quantity: 'qty',
    amountLock: 'list',
  },
  rules: { customerName: [req('客户名称不能为空')], contactPhone: [mobile(true)] },
  prefill: { title: '的发货申请', date: 'applyDate', applicant: 'applyUser', position: 'position' },
} satisfies FormDescriptor
