import { area, blank, datetime, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'batchPack',
  componentName: 'BatchPack',
  billEnCode: 'WF_BatchPackNo',
  record: blank(
    'productName',
    'production',
    'compactor',
    'compactorDate',
    'standard',
    'warehousNo',
    'productionQuty',
    'operationDate',
    'regulations',
    'packing',
    'description',
  ),
  sections: [
    [
      text('productName', '产品名称'),
      text('production', '生产车间'),
      text('compactor', '编制人员'),
      datetime('compactorDate', '编制日期'),
      text('standard', '产品规格'),
      text('warehousNo', '入库序号'),
      text('productionQuty', '批产数量'),
      datetime('operationDate', '操作日期'),
      text('regulations', '工艺规程'),
      text('packing', '包装规格'),
      area('description', '备注'),
    ],
  ],
  prefill: { title: '的批产包装记录' },
} satisfies FormDescriptor
