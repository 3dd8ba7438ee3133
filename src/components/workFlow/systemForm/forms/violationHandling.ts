import { area, blank, datetime, num, text } from '../build'
import type { FormDescriptor } from '../types'

export default {
  code: 'violationHandling',
  componentName: 'ViolationHandling',
  billEnCode: 'WF_ViolationHandlingNo',
  record: blank(
    'plateNum',
    'driver',
    'leadingOfficial',
    'peccancyDate',
    'noticeDate',
    'limitDate',
    'violationSite',
    'violationBehavior',
    'deduction',
    'amountMoney',
    'description',
  ),
  sections: [
    [
      text('plateNum', '车牌号'),
      text('driver', '驾驶人'),
      text('leadingOfficial', '负责人'),
      datetime('peccancyDate', '违章日期'),
      datetime('noticeDate', '通知日期'),
      datetime('limitDate', '限处理日期'),
    ],
    [
      text('violationSite', '违章地点'),
      text('violationBehavior', '违章行为'),
      text('deduction', '违章扣分'),
      num('amountMoney', '违章罚款'),
      area('description', '备注'),
    ],
  ],
  prefill: { title: '的违章处理' },
} satisfies FormDescriptor
