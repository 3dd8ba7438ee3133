import { area, blank, datetime, files, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'documentApproval',
  componentName: 'DocumentApproval',
  billEnCode: 'WF_DocumentApprovalNo',
  record: blank(
    'fileName',
    'draftedPerson',
    'serviceUnit',
    'fillPreparation',
    'fillNum',
    'receiptDate',
    'fileJson',
    'modifyOpinion',
  ),
  sections: [
    [
      text('fileName', '文件名称'),
      text('draftedPerson', '拟稿人'),
      text('serviceUnit', '发文单位'),
      text('fillPreparation', '文件拟办'),
      text('fillNum', '文件编号'),
      datetime('receiptDate', '收文日期'),
      files(),
      area('modifyOpinion', '修改意见'),
    ],
  ],
  prefill: { title: '的文件审批表' },
} satisfies FormDescriptor
