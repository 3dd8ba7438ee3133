import { area, blank, date, marked, mobile, num, req, select, settle, text, textOptions } from '../build'
import type { FormDescriptor } from '../types'

const never = (r: Parameters<typeof marked>[0]) => marked(r, 'never')

export default {
  code: 'paymentApply',
  componentName: 'PaymentApply',
  billEnCode: 'WF_PaymentApplyNo',
  // The amount paid and the remark join the record when first typed.
  record: blank(
    'projectLeader',
    'projectCategory',
    'applyUser',
    'departmental',
    'position',
    'applyDate',
    'purposeName',
    'paymentUnit',
    'beneficiaryAccount',
    'openingBank',
    'paymentType',
    'settlementMethod',
    'applyAmount',
    'receivableContact',
  ),
  sections: [
    [
      text('applyUser', '申请人员'),
      text('departmental', '申请部门'),
      date('applyDate', '申请日期'),
      never(text('paymentUnit', '付款单位')),
      never(text('purposeName', '用途名称')),
      never(text('projectCategory', '项目类别')),
      never(text('projectLeader', '项目负责人')),
    ],
    [
      never(text('openingBank', '开户银行')),
      never(num('beneficiaryAccount', '收款人账号')),
      never(num('receivableContact', '联系方式')),
      never(num('applyAmount', '申请金额')),
      marked(settle('settlementMethod', '结算方式'), 'always'),
      marked(
        select('paymentType', '付款类型', textOptions(['订金', '首付', '尾款', '全额'], { checked: false })),
        'always',
      ),
      never(num('amountPaid', '付款金额', '请输入收付款金额')),
      area('description', '备注'),
    ],
  ],
  rules: {
    receivableContact: [mobile(false)],
    settlementMethod: [req('结算方式不能为空')],
    paymentType: [req('付款类型不能为空')],
  },
  prefill: {
    title: '的付款申请',
    date: 'applyDate',
    applicant: 'applyUser',
    department: 'departmental',
    position: 'position',
  },
} satisfies FormDescriptor
