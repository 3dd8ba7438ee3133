import { get, post, type HrReply } from '@/utils/request1'
import type { Json } from '@/utils/record'

/** A payroll month: `CheckDate` "YYYYMM", its total and the pay sheets the person was paid on. */
export interface PayrollMonthRow extends Json {
  CheckDate: string
  Infos?: { Total?: unknown; Details?: Json[] }
}

/** One payslip: the items in `Fields`, the person's row as JSON text in `List`. */
export interface PayslipReply extends Json {
  Code: number
  Message?: string
  Fields?: { ItemName: string; OrderNo: number }[]
  List?: string[]
}

/** The signed-in staff member's payroll months from `StartDate` to `EndDate` ("YYYYMM"). */
export function getPersonnelInfo(data: { StaffId: string; StartDate: string; EndDate: string }) {
  return post<HrReply<{ List?: PayrollMonthRow[] }>>('HRP/WageStatistics/GetPersonnelInfo', data)
}

/** One payslip of one person. */
export function getPayrollDataInfo(payrollId: string, staffId: string) {
  // Ids from a reply or from storage are still encoded: each must stay one query value.
  const q = encodeURIComponent
  return get<PayslipReply>(
    `HRP/StaffPayroll/GetPayrollDataInfo?payrollId=${q(payrollId)}&staffId=${q(staffId)}`,
  )
}
