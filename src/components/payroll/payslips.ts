import { isRecord, type Json } from '@/utils/record'
import { cellText } from '@/utils/fieldText'

/** Where a payroll entry holds the payroll's name. */
export const PAYROLL_NAME_KEY = '00000000-0000-0000-0000-000000000000'

/** A pay sheet of a month: its id, the person's total on it, and its name under `PAYROLL_NAME_KEY`. */
export interface PayrollEntry extends Json {
  PayrollId?: unknown
  Total?: unknown
}

/** One month of the year view, in server order. */
export interface PayrollMonth {
  CheckDate: string
  Total: unknown
  Details: PayrollEntry[]
}

export interface PayslipItem {
  ItemName: string
  Value: unknown
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/**
 * An amount in its shortest decimal form ("5000.00" and 5000 give "5000", "3200.50" gives
 * "3200.5"); anything that is not wholly a number as it came; nothing for an absent value.
 */
export function handleCutZero(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return DECIMAL.test(value) ? String(Number(value)) : value
  return String(value)
}

/** "202403" as "2024年03月". */
export function monthText(checkDate: string): string {
  return `${checkDate.slice(0, 4)}年${checkDate.slice(4, 6)}月`
}

/** The card's amount: "￥" before it, unless there is no amount at all. */
export function amountText(value: unknown): string {
  const amount = handleCutZero(value)
  return amount === '' ? '' : '￥' + amount
}

/** The months of a year reply's `Data.List`, each as {CheckDate, Total, Details}. */
export function payrollMonths(list: unknown): PayrollMonth[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((m) => {
    const infos = isRecord(m.Infos) ? m.Infos : {}
    const details = Array.isArray(infos.Details) ? infos.Details.filter(isRecord) : []
    return { CheckDate: cellText(m.CheckDate), Total: infos.Total, Details: details }
  })
}

function parseRow(row: unknown): Record<string, unknown> | null {
  if (isRecord(row)) return row
  if (typeof row !== 'string') return null
  try {
    const value = JSON.parse(row)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * The payslip as label and value in the order of `Fields`, read from the first data row, whose
 * values sit under each field's `OrderNo` followed by "_Value". No row gives no items.
 */
export function payslipItems(fields: unknown, list: unknown): PayslipItem[] {
  const first = Array.isArray(list) && list.length ? parseRow(list[0]) : null
  if (!first || !Array.isArray(fields)) return []
  return fields
    .filter(isRecord)
    .map((f) => ({ ItemName: cellText(f.ItemName), Value: first[`${cellText(f.OrderNo)}_Value`] }))
}

/** A payslip value shows as it came, except that 0, empty and absent show as an empty place. */
export function payslipValue(value: unknown): string {
  if (value === 0 || value === '' || value === undefined || value === null) return ''
  return String(value)
}
