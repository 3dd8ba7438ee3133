import { area, blank, datetime, files, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'documentSigning',
  componentName: 'DocumentSigning',
  billEnCode: 'WF_DocumentSigningNo',
  record: blank(
    'fileName',
    'fillNum',
    'draftedPerson',
    'reader',
    'fillPreparation',
    'checkDate',
    'publicationDate',
    'fileJson',
    'documentContent',
    'adviceColumn',
  ),
  sections: [
    [
      text('fileName', '文件名称'),
      text('fillNum', '文件编号'),
      text('draftedPerson', '拟稿人'),
      text('reader', '签阅人'),
      text('fillPreparation', '文件拟办'),
      datetime('checkDate', '签阅时间'),
      datetime('publicationDate', '发稿日期'),
      files(),
      area('documentContent', '文件内容'),
      area('adviceColumn', '建议栏', '请输入建议'),
    ],
  ],
  prefill: { title: '的文件签阅表' },
} satisfies FormDescriptor
