import { blank, date, num, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'officeSupplies',
  componentName: 'OfficeSupplies',
  billEnCode: 'WF_OfficeSuppliesNo',
  record: blank(
    'articlesNum',
    'articlesName',
    'applyUser',
    'department',
    'position',
    'applyDate',
    'classification',
    'useStock',
    'applyReasons',
    'articlesId',
  ),
  sections: [
    [
      text('applyUser', '申请人员'),
      text('department', '所属部门'),
      date('applyDate', '申请日期'),
      text('useStock', '领用仓库'),
      text('classification', '用品分类'),
      text('articlesName', '用品名称'),
      num('articlesNum', '用品数量'),
      num('articlesId', '用品编号'),
      text('applyReasons', '申请原因'),
    ],
  ],
  prefill: {
    title: '的领用办公用品申请',
    date: 'applyDate',
    applicant: 'applyUser',
    department: 'department',
    position: 'position',
  },
} satisfies FormDescriptor
