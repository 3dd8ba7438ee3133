/**
 * Payslips: the months of a year with their pay sheets, and one sheet's items for one person. The
 * payroll system went live fourteen months before the stand-in's month, so earlier months hold
 * nothing; every month since has its sheets, and the stand-in's own month is open with no sheet
 * yet (on the fixtures' day, March 2024: sheets from January 2023 to February 2024). Each signed-in demo user sees their own pay
 * only: a request naming any other staff id is refused, as is a caller without the menu url
 * "HRP/SalaryManagement/MyPayroll".
 */
import { route } from '../http'
import { hrReply } from '../replies'
import type { HrCall, HrRoute } from '../hr'
import type { AreaModule } from './types'
import { areaState } from './index'
import type { DevSettings } from '../fixtures'
import type { Calendar } from '../today'

const NAME = 'payroll'
const MENU = 'HRP/SalaryManagement/MyPayroll'
const PAYROLL_NAME = '00000000-0000-0000-0000-000000000000'

interface Field {
  ItemName: string
  OrderNo: number
}

interface Sheet {
  PayrollId: string
  name: string
  /** The month as "YYYYMM". */
  month: string
  fields: Field[]
  /** Staff id to the values by `OrderNo`. */
  values: Record<string, Record<number, number | string>>
}

interface PayrollState {
  sheets: Sheet[]
  /** Months that exist without any sheet on them yet. */
  openMonths: string[]
}

// Item numbers come from the payroll definition, not from the order on the slip.
const WAGE_FIELDS: Field[] = [
  { ItemName: '岗位工资', OrderNo: 11 },
  { ItemName: '薪级工资', OrderNo: 12 },
  { ItemName: '护士10%', OrderNo: 15 },
  { ItemName: '基础性绩效', OrderNo: 21 },
  { ItemName: '卫生津贴', OrderNo: 23 },
  { ItemName: '夜班费', OrderNo: 27 },
  { ItemName: '交通补贴', OrderNo: 31 },
  { ItemName: '应发合计', OrderNo: 40 },
  { ItemName: '养老保险', OrderNo: 51 },
  { ItemName: '职业年金', OrderNo: 52 },
  { ItemName: '医疗保险', OrderNo: 53 },
  { ItemName: '失业保险', OrderNo: 54 },
  { ItemName: '住房公积金', OrderNo: 55 },
  { ItemName: '个人所得税', OrderNo: 58 },
  { ItemName: '扣款合计', OrderNo: 60 },
  { ItemName: '实发合计', OrderNo: 99 },
]

const BONUS_FIELDS: Field[] = [
  { ItemName: '考核得分', OrderNo: 3 },
  { ItemName: '奖励性绩效', OrderNo: 5 },
  { ItemName: '个人所得税', OrderNo: 8 },
  { ItemName: '实发金额', OrderNo: 9 },
]

interface Earner {
  staffId: string
  post: number
  grade: number
  nurse: boolean
  nights: number
}

const EARNERS: Earner[] = [
  { staffId: '10001', post: 2830, grade: 2174, nurse: true, nights: 4 },
  { staffId: '20001', post: 3810, grade: 2963, nurse: false, nights: 2 },
  { staffId: 'admin', post: 1990, grade: 1456, nurse: false, nights: 0 },
]

const round2 = (n: number) => Math.round(n * 100) / 100

/** One person's wage slip for a month; a few amounts wander a little from month to month. */
function wage(e: Earner, monthIndex: number): Record<number, number | string> {
  const base = 2100 + (monthIndex % 3) * 35
  const nights = e.nights ? (e.nights + (monthIndex % 2)) * 120 : 0
  const earned: Record<number, number> = {
    11: e.post,
    12: e.grade,
    15: e.nurse ? round2((e.post + e.grade) * 0.1) : 0,
    21: base,
    23: 180,
    27: nights,
    31: 300,
  }
  const gross = round2(Object.values(earned).reduce((a, b) => a + b, 0))
  const pension = round2((e.post + e.grade) * 0.08)
  const annuity = round2((e.post + e.grade) * 0.04)
  const medical = round2((e.post + e.grade) * 0.02)
  const fund = round2((e.post + e.grade) * 0.12)
  const taxable = gross - pension - annuity - medical - fund - 5000
  const tax = round2(Math.max(0, taxable) * (taxable > 3000 ? 0.1 : 0.03) - (taxable > 3000 ? 210 : 0))
  const deducted = round2(pension + annuity + medical + fund + tax)
  return {
    ...earned,
    40: gross,
    51: pension,
    52: annuity,
    53: medical,
    // Staff on contracts of this kind are exempt; the sheet writes the exemption as text.
    54: '0',
    55: fund,
    58: tax,
    60: deducted,
    99: round2(gross - deducted),
  }
}

function bonus(e: Earner, quarter: number): Record<number, number | string> {
  const score = 92 + ((quarter + e.post) % 7)
  const amount = round2((e.post / 3) * (score / 100) * 3)
  const tax = round2(amount * 0.03)
  return { 3: String(score), 5: amount, 8: tax, 9: round2(amount - tax) }
}

function createState(_settings: DevSettings, calendar: Calendar): PayrollState {
  const sheets: Sheet[] = []
  const months = [
    ...Array.from({ length: 12 }, (_, i) => `2023${String(i + 1).padStart(2, '0')}`),
    '202401',
    '202402',
  ].map((m) => calendar.month(m))
  months.forEach((month, i) => {
    const label = `${month.slice(0, 4)}年${month.slice(4)}月`
    sheets.push({
      PayrollId: `wage-${month}`,
      name: `${label}工资`,
      month,
      fields: WAGE_FIELDS,
      values: Object.fromEntries(EARNERS.map((e) => [e.staffId, wage(e, i)])),
    })
    // The previous quarter's performance pay comes with the wages of its following month.
    if (['04', '07', '10', '01'].includes(month.slice(4)) && i > 0) {
      const quarter = Math.floor((i - 1) / 3) + 1
      sheets.push({
        PayrollId: `bonus-${month}`,
        name: `${label}季度绩效`,
        month,
        fields: BONUS_FIELDS,
        values: Object.fromEntries(EARNERS.map((e) => [e.staffId, bonus(e, quarter)])),
      })
    }
  })
  return { sheets, openMonths: [calendar.month('202403')] }
}

const data = (call: HrCall) => areaState<PayrollState>(call.state, NAME)
const MONTH = /^(\d{4})(0[1-9]|1[0-2])$/

/** Refused unless the caller holds the menu and names themselves. */
function refusal(call: HrCall, staffId: unknown): string | null {
  if (!call.user.menu.includes(MENU)) return '没有权限'
  if (staffId !== call.user.UserId) return '无权查看他人的薪酬'
  return null
}

function months(call: HrCall) {
  const { StaffId, StartDate, EndDate } = call.body
  const refused = refusal(call, StaffId)
  if (refused) return hrReply(403, refused)
  if (
    typeof StartDate !== 'string' ||
    typeof EndDate !== 'string' ||
    !MONTH.test(StartDate) ||
    !MONTH.test(EndDate)
  )
    return hrReply(400, '查询月份无效')
  const { sheets, openMonths } = data(call)
  const own = sheets.filter((s) => s.values[StaffId as string])
  const inRange = (m: string) => m >= StartDate && m <= EndDate
  const list = [...new Set([...own.map((s) => s.month), ...openMonths])]
    .filter(inRange)
    .sort()
    .map((CheckDate) => {
      const onMonth = own.filter((s) => s.month === CheckDate)
      const net = (s: Sheet) => Number(s.values[StaffId as string][s.fields.at(-1)!.OrderNo])
      const total = round2(onMonth.reduce((n, s) => n + net(s), 0))
      return {
        CheckDate,
        Infos: {
          // The month's total comes as text with two decimals, each sheet's as a number.
          Total: onMonth.length ? total.toFixed(2) : null,
          Details: onMonth.map((s) => ({ PayrollId: s.PayrollId, Total: net(s), [PAYROLL_NAME]: s.name })),
        },
      }
    })
  return hrReply(200, '查询成功', { List: list, Count: list.length })
}

function slip(call: HrCall) {
  const { payrollId, staffId } = call.body
  const refused = refusal(call, staffId)
  if (refused) return { Code: 403, Message: refused, Fields: [], List: [] }
  const sheet = data(call).sheets.find((s) => s.PayrollId === payrollId)
  if (!sheet) return { Code: 400, Message: '工资表不存在', Fields: [], List: [] }
  const values = sheet.values[staffId as string]
  const row = values && {
    StaffId: staffId,
    ...Object.fromEntries(Object.entries(values).map(([no, v]) => [`${no}_Value`, v])),
  }
  return { Code: 200, Message: '查询成功', Fields: sheet.fields, List: row ? [JSON.stringify(row)] : [] }
}

export const payrollArea: AreaModule = {
  name: NAME,
  createState,
  hr: [
    route<HrRoute>('POST', '/HRP/WageStatistics/GetPersonnelInfo', { run: months }),
    route<HrRoute>('GET', '/HRP/StaffPayroll/GetPayrollDataInfo', { run: slip }),
  ],
}
