import { isRecord } from './records'

/** Where a flag's url is looked for: the fresh menu request of the first display, or the stored menu on every show. */
type Source = 'menu' | 'stored'

const FLAGS = [
  { flag: 'contract', url: 'HRP/Contract/Index', from: ['menu'] },
  { flag: 'roster', url: 'HRP/VStaffInfo/GetPaging', from: ['menu', 'stored'] },
  { flag: 'leaveManagement', url: 'HRP/VStaffInfo/Leave', from: ['menu'] },
  { flag: 'retirementManagement', url: 'HRP/Retire/Index', from: ['menu'] },
  { flag: 'Induction', url: 'HRP/VStaffInfo/Probationary', from: ['menu'] },
  { flag: 'informationStatistics', url: 'HRP/Statistics/Index', from: ['menu', 'stored'] },
  { flag: 'employeeSelfService', url: 'HRP/Employeeside/Index', from: ['stored'] },
  { flag: 'myPayroll', url: 'HRP/SalaryManagement/MyPayroll', from: ['stored'] },
  { flag: 'clockIn', url: 'HRP/APP/clockIn', from: ['stored'] },
  { flag: 'positioningSettings', url: 'HRPV/Staff/Holiday/PunchTheClock', from: ['stored'] },
] as const satisfies ReadonlyArray<{ flag: string; url: string; from: readonly Source[] }>

export type Flag = (typeof FLAGS)[number]['flag']
export type Jurisdiction = Record<Flag, boolean>

export function createJurisdiction(): Jurisdiction {
  return Object.fromEntries(FLAGS.map((f) => [f.flag, false])) as Jurisdiction
}

/**
 * Sets every flag of this source whose url one of the menu entries carries, compared exactly.
 * Flags are never cleared: what a menu granted once stays for the screen's life.
 */
export function grant(j: Jurisdiction, entries: unknown, from: Source): void {
  if (!Array.isArray(entries)) return
  const urls = new Set(entries.map((e) => (isRecord(e) ? e.url : undefined)))
  for (const f of FLAGS) {
    if ((f.from as readonly Source[]).includes(from) && urls.has(f.url)) j[f.flag] = true
  }
}

/** Any of these shows the warning card, even with none of its rows. */
export const WARNING_CARD_FLAGS: readonly Flag[] = [
  'contract',
  'roster',
  'Induction',
  'leaveManagement',
  'retirementManagement',
]
