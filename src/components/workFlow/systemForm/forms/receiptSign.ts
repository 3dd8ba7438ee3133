import { area, blank, datetime, files, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'receiptSign',
  componentName: 'ReceiptSign',
  billEnCode: 'WF_ReceiptSignNo',
  record: blank('receiptTitle', 'department', 'collector', 'receiptDate', 'receiptPaper', 'fileJson'),
  sections: [
    [
      text('receiptTitle', '收文标题'),
      text('department', '收文部门'),
      text('collector', '收文人'),
      datetime('receiptDate', '收文日期'),
      area('receiptPaper', '收文简述'),
      files(),
    ],
  ],
  prefill: { title: '的收文签收单' },
} satisfies FormDescriptor
