import { blank, datetime, files, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'receiptProcessing',
  componentName: 'ReceiptProcessing',
  billEnCode: 'WF_ReceiptProcessingNo',
  record: blank('fileTitle', 'communicationUnit', 'letterNum', 'receiptDate', 'fileJson'),
  sections: [
    [
      text('fileTitle', '文件标题'),
      text('communicationUnit', '来文单位'),
      text('letterNum', '来文字号'),
      datetime('receiptDate', '收文日期', '请选择收文日期'),
      files(),
    ],
  ],
  prefill: { title: '的收文处理表' },
} satisfies FormDescriptor
