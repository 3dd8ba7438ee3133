import { area, blank, datetime, files, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'workContactSheet',
  componentName: 'WorkContactSheet',
  billEnCode: 'WF_WorkContactSheetNo',
  record: blank(
    'drawPeople',
    'issuingDepartment',
    'toDate',
    'serviceDepartment',
    'recipients',
    'collectionDate',
    'coordination',
    'fileJson',
  ),
  sections: [
    [
      text('drawPeople', '发件人'),
      text('issuingDepartment', '发件部门'),
      datetime('toDate', '发件日期'),
      text('serviceDepartment', '收件部门'),
      text('recipients', '收件人'),
      datetime('collectionDate', '收件日期'),
      area('coordination', '协调事项'),
      files(),
    ],
  ],
  // The sender is the applicant of this form.
  prefill: { title: '的工作联系单', applicant: 'drawPeople', department: 'issuingDepartment' },
} satisfies FormDescriptor
