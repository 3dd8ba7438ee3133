import { blank, datetime, files, select, text, textOptions } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'quotationApproval',
  componentName: 'QuotationApproval',
  billEnCode: 'WF_QuotationApprovalNo',
  record: blank(
    'writer',
    'writeDate',
    'customerName',
    'partnerName',
    'standardFile',
    'quotationType',
    'fileJson',
    'custSituation',
  ),
  sections: [
    [
      text('writer', '填报人'),
      datetime('writeDate', '填报日期'),
      text('customerName', '客户名称'),
      text('partnerName', '合作人名'),
      text('standardFile', '模板参考'),
      select('quotationType', '报价类型', textOptions(['标准报价', '项目报价', '年度框架报价'])),
      files(),
      text('custSituation', '情况描述'),
    ],
  ],
  prefill: { title: '的报价审批' },
} satisfies FormDescriptor
