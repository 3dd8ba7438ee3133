import { area, blank, num, req, text } from '../build'
import type { FormDescriptor } from '../types'

const amount = (key: string, label: string, message: string) =>
  [num(key, label), [req(message, 'change', 'number')]] as const
const AMOUNTS = [
  amount('baseSalary', '基本薪资', '基本薪资不能为空'),
  amount('allowance', '员工津贴', '津贴不能为空'),
  amount('insurance', '员工保险', '保险不能为空'),
  amount('incomeTax', '所得税', '所得税不能为空'),
  amount('performance', '员工绩效', '绩效不能为空'),
  amount('overtimePay', '加班费用', '加班费不能为空'),
  amount('grossPay', '应发工资', '应发工资不能为空'),
  amount('payroll', '实发工资', '实发工资不能为空'),
]

export default {
  code: 'payDistribution',
  componentName: 'PayDistribution',
  billEnCode: 'WF_PayDistributionNo',
  record: blank(
    'month',
    'issuingUnit',
    'department',
    'position',
    'baseSalary',
    'actualAttendance',
    'allowance',
    'incomeTax',
    'insurance',
    'performance',
    'overtimePay',
    'grossPay',
    'payroll',
    'description',
  ),
  sections: [
    [
      text('month', '所属月份'),
      text('issuingUnit', '发放单位'),
      text('department', '员工部门'),
      text('position', '员工职位'),
      num('actualAttendance', '出勤天数'),
    ],
    { plain: [...AMOUNTS.map(([row]) => row), area('description', '备注')] },
  ],
  billRule: { required: true, message: '编码不能为空', trigger: 'change', type: 'string' },
  rules: {
    actualAttendance: [req('出勤天数不能为空', 'change', 'number')],
    ...Object.fromEntries(AMOUNTS.map(([row, rules]) => [row.key, [...rules]])),
  },
  prefill: { title: '的薪酬发放' },
} satisfies FormDescriptor
