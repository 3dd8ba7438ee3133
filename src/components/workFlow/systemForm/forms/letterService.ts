import { blank, datetime, files, num, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'letterService',
  componentName: 'LetterService',
  billEnCode: 'WF_LetterServiceNo',
  record: blank(
    'hostUnit',
    'title',
    'issuedNum',
    'writingDate',
    'shareNum',
    'mainDelivery',
    'copy',
    'fileJson',
  ),
  sections: [
    [
      text('hostUnit', '主办单位'),
      text('title', '发文标题'),
      text('issuedNum', '发文字号'),
      datetime('writingDate', '发文日期'),
      num('shareNum', '份数'),
      text('mainDelivery', '主送'),
      // The numeric keyboard, yet any text typed is kept.
      num('copy', '抄送'),
      files(),
    ],
  ],
  prefill: { title: '的发函申请' },
} satisfies FormDescriptor
