import { get, post } from '@/utils/request1'

/** The signed-in staff member's payroll months from `StartDate` to `EndDate` ("YYYYMM"), in `Data.List`. */
export function getPersonnelInfo(data: { StaffId: string; StartDate: string; EndDate: string }) {
  return post('HRP/WageStatistics/GetPersonnelInfo', data)
}

/** One payslip: {Code, Message, Fields, List}, the list's rows as JSON text. */
export function getPayrollDataInfo(payrollId: string, staffId: string) {
  const q = (v: string) => encodeURIComponent(v)
  return get(`HRP/StaffPayroll/GetPayrollDataInfo?payrollId=${q(payrollId)}&staffId=${q(staffId)}`)
}
