import { area, blank, col, datetime, emptyRow, goods, req, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'materialRequisition',
  componentName: 'MaterialRequisition',
  billEnCode: 'WF_MaterialRequisitionNo',
  record: blank('leadPeople', 'warehouse', 'leadDate', 'leadDepartment', 'description'),
  sections: [
    [
      text('leadPeople', '领料人员'),
      text('leadDepartment', '领料部门'),
      datetime('leadDate', '领料日期'),
      text('warehouse', '仓库'),
      area('description', '备注'),
    ],
  ],
  list: {
    key: 'entryList',
    title: '商品添购',
    columns: [
      ...goods({ name: '请输入商品名称', spec: '规格类型', unit: '单位' }),
      col('materialDemand', '需数量', 'stepper', ''),
      col('proportioning', '配数量', 'stepper', ''),
      col('price', '单价', 'number', '单价'),
      col('amount', '金额', 'text', '金额'),
      col('description', '备注', 'text', '备注'),
    ],
    empty: emptyRow(
      [
        'goodsName',
        'specifications',
        'unit',
        'proportioning',
        'materialDemand',
        'price',
        'amount',
        'description',
      ],
      { proportioning: 0, materialDemand: 0 },
    ),
    // The allotted quantity is priced; the demanded one is not.
    quantity: 'proportioning',
    amountLock: 'always',
  },
  rules: {
    leadDate: [req('领料日期不能为空', 'blur', 'number')],
    leadPeople: [req('领料人员不能为空')],
    leadDepartment: [req('领料部门不能为空')],
  },
  prefill: { title: '的领料单' },
} satisfies FormDescriptor
