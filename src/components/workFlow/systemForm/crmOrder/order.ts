import { toDecimal } from '@/utils/quon'
import type { GoodsItem } from '@/api/order'
import { amountOf } from '../flowFormMixin'
import { blank, date, files, req, select, text, textOptions } from '../build'
import type { FormDescriptor } from '../types'

export const PAYMENT_MODES = textOptions(['现金', '转帐', '汇票'])
export const TRANSPORT_MODES = textOptions(['快递', '物流', '配送', '自提'])

/** The sales order: its rows in screen order, its four rules, numbered by "OrderNumber" into `orderCode`. */
export const CRM_ORDER: FormDescriptor = {
  code: 'crmOrder',
  componentName: 'crmOrder',
  billEnCode: 'OrderNumber',
  noCommonRows: true,
  record: {
    ...blank('customerId', 'customerName', 'salesmanId', 'salesmanName', 'orderDate', 'orderCode'),
    ...blank('paymentMode', 'receivableMoney', 'earnestRate', 'prepayEarnest', 'transportMode'),
    ...blank('deliveryDate', 'deliveryAddress', 'description'),
    goodsList: [],
    collectionPlanList: [],
    fileJson: '',
  },
  sections: [
    [
      text('orderCode', '订单编号'),
      text('customerId', '客户名称', '请选择客户名称'),
      text('salesmanId', '业务人员', '请选择业务人员'),
      date('orderDate', '订单日期', '请选择订单日期'),
      select('paymentMode', '付款方式', PAYMENT_MODES),
      text('receivableMoney', '应收金额'),
      text('earnestRate', '定金比率'),
      text('prepayEarnest', '预付定金'),
      select('transportMode', '运输方式', TRANSPORT_MODES),
      date('deliveryDate', '发货日期', '请选择发货日期'),
      text('deliveryAddress', '发货地址'),
      files(),
      text('description', '备注'),
    ],
  ],
  rules: {
    customerId: [req('客户名称不能为空', 'input')],
    salesmanId: [req('业务人员不能为空', 'input')],
    orderDate: [req('订单日期不能为空', 'change', 'number')],
    paymentMode: [req('付款方式不能为空', 'input')],
  },
}

export const emptyGoods = (): Record<string, unknown> => ({
  ...blank('goodsId', 'goodsCode', 'goodsName', 'specifications', 'unit', 'qty', 'price', 'amount'),
  discount: null,
  cess: null,
  ...blank('actualPrice', 'actualAmount', 'description'),
})

export const emptyPlan = (): Record<string, unknown> =>
  blank('receivableDate', 'receivableRate', 'receivableMoney', 'receivableMode', 'abstract')

/** A goods row as a pick makes it: one of the item at its price, no discount, no tax. */
export function pickedGoods(item: GoodsItem): Record<string, unknown> {
  const price = item.price
  return {
    goodsId: item.id,
    goodsCode: item.code,
    goodsName: item.text,
    specifications: item.specifications,
    unit: item.unit,
    qty: 1,
    price,
    amount: price,
    discount: 100,
    cess: 0,
    actualPrice: price,
    actualAmount: price,
    description: '',
  }
}

/** A percentage as the order rule reads it: empty counts as 0, anything else as its leading number. */
function percent(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  return typeof value === 'number' ? value : parseFloat(String(value))
}

/** The order amount rule: amount, the discounted and taxed unit price, and the amount at that price. */
export function countGoods(row: Record<string, unknown>) {
  row.amount = amountOf(row.price, row.qty)
  const price = typeof row.price === 'number' ? row.price : parseFloat(String(row.price ?? ''))
  const taxed = ((price * percent(row.discount)) / 100) * (1 + percent(row.cess) / 100)
  row.actualPrice = Number.isNaN(taxed) ? '0.00' : toDecimal(taxed)
  row.actualAmount = amountOf(row.actualPrice, row.qty)
}
