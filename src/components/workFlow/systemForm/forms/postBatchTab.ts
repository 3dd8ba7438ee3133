import { blank, datetime, files, num, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'postBatchTab',
  componentName: 'PostBatchTab',
  billEnCode: 'WF_PostBatchTabNo',
  record: blank(
    'fileTitle',
    'draftedPerson',
    'sendUnit',
    'writingNum',
    'writingDate',
    'shareNum',
    'fileJson',
    'description',
  ),
  sections: [
    [
      text('fileTitle', '文件标题'),
      // The host unit, under this key.
      text('draftedPerson', '主办单位'),
      text('sendUnit', '发往单位'),
      text('writingNum', '发文编号'),
      datetime('writingDate', '发文日期'),
      num('shareNum', '份数'),
      files(),
      text('description', '备注'),
    ],
  ],
  prefill: { title: '的发文呈批表' },
} satisfies FormDescriptor
