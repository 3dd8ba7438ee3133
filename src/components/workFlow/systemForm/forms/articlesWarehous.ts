import { blank, date, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'articlesWarehous',
  componentName: 'ArticlesWarehous',
  billEnCode: 'WF_ArticlesWarehousNo',
  record: blank(
    'applyUser',
    'department',
    'applyDate',
    'articles',
    'classification',
    'articlesId',
    'company',
    'estimatePeople',
    'applyReasons',
  ),
  sections: [
    [
      text('applyUser', '申请人员'),
      text('department', '所属部门'),
      date('applyDate', '申请日期'),
      text('articles', '用品库存'),
      text('classification', '用品分类'),
      text('articlesId', '用品编号'),
      text('company', '单位'),
      text('estimatePeople', '数量'),
      text('applyReasons', '申请原因'),
    ],
  ],
  prefill: { title: '的用品入库申请', date: 'applyDate', applicant: 'applyUser', department: 'department' },
} satisfies FormDescriptor
