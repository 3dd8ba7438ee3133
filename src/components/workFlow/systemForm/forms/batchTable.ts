import { area, blank, datetime, files, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'batchTable',
  componentName: 'BatchTable',
  billEnCode: 'WF_BatchTableNo',
  record: blank(
    'fileTitle',
    'draftedPerson',
    'fillNum',
    'sendUnit',
    'typing',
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
      text('fillNum', '文件编号'),
      text('sendUnit', '发往单位'),
      text('typing', '打字'),
      datetime('writingDate', '发文日期'),
      text('shareNum', '份数'),
      files(),
      area('description', '备注'),
    ],
  ],
  prefill: { title: '的发文单' },
} satisfies FormDescriptor
