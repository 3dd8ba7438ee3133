import { area, blank, col, datetime, emptyRow, goods, req, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'finishedProduct',
  componentName: 'FinishedProduct',
  billEnCode: 'WF_FinishedProductNo',
  record: blank('reservoirDate', 'warehouseName', 'description', 'warehouse'),
  commonPlaceholders: { flowTitle: '请输入流程标题', billNo: '请输入流程编码' },
  sections: [
    [
      text('warehouseName', '入库人'),
      text('warehouse', '仓库', '请输入选仓库'),
      datetime('reservoirDate', '入库时间', '请选择入库时间'),
      area('description', '备注'),
    ],
  ],
  list: {
    key: 'entryList',
    title: '入库明细',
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
  rules: { reservoirDate: [req('入库时间不能为空', 'blur', 'number')] },
  prefill: { title: '的成品入库单' },
} satisfies FormDescriptor
