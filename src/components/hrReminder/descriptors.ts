/** The nine HR reminder lists; each name is also the last segment of its page's route. */
export const REMINDER_KINDS = [
  'NewEmployee',
  'ContractRenewal',
  'ConfirmationContract',
  'BirthdayReminder',
  'ExpirationCertificates',
  'ExpirationEmploymentPeriod',
  'ExpirationOfPosition',
  'SeniorReminder',
  'retire',
] as const

export type ReminderKind = (typeof REMINDER_KINDS)[number]

export function isReminderKind(kind: unknown): kind is ReminderKind {
  return (REMINDER_KINDS as readonly unknown[]).includes(kind)
}

export function reminderRoute(kind: ReminderKind): string {
  return '/pages/hr/' + kind
}

/** One staff row exactly as the HR back-end answered it. */
export type StaffRow = Record<string, unknown>

/**
 * Each list spells its fields its own way (`staffName` beside `StaffName`, `Phone` beside
 * `mobilePhone`...), so a page is described by the field each cell reads.
 */
export interface TableReminder {
  layout: 'table'
  name: string
  /** Field whose "男" or "女" picks the sex icon after the name. */
  sex?: string
  org: string
  phone: string
  fourth: { heading: string; field: string; date?: boolean }
}

export interface CardReminder {
  layout: 'cards'
  name: string
  sex: string
  age: string
  org: string
  staffType: string
  phone: string
  /** Which handed-over rows the page shows. */
  keep: (row: StaffRow) => boolean
}

export type ReminderDescriptor = TableReminder | CardReminder

const contract = (heading: string, field: string): TableReminder => ({
  layout: 'table',
  name: 'staffName',
  org: 'orgName',
  phone: 'mobilePhone',
  fourth: { heading, field, date: true },
})

export const REMINDERS: Readonly<Record<ReminderKind, ReminderDescriptor>> = {
  NewEmployee: contract('进入单位时间', 'EntryUnitDate'),
  ContractRenewal: contract('合同结束日期', 'endDate'),
  ConfirmationContract: contract('合同结束日期', 'endDate'),
  BirthdayReminder: {
    layout: 'cards',
    name: 'StaffName',
    sex: 'Sex',
    age: 'Age',
    org: 'OrgName',
    staffType: 'StaffType',
    phone: 'Phone',
    // The workbench counts the whole list; the page shows today's birthdays only (the number 0).
    keep: (row) => row.Days === 0,
  },
  ExpirationCertificates: {
    layout: 'table',
    name: 'staffName',
    sex: 'Sex',
    org: 'OrgName',
    phone: 'Phone',
    fourth: { heading: '身份证临期倒计时', field: 'Days' },
  },
  ExpirationEmploymentPeriod: {
    layout: 'table',
    name: 'staffName',
    sex: 'Sex',
    org: 'OrgName',
    phone: 'Phone',
    fourth: { heading: '倒计时', field: 'Days' },
  },
  ExpirationOfPosition: {
    layout: 'table',
    name: 'StaffName',
    sex: 'Sex',
    org: 'OrgName',
    phone: 'Phone',
    fourth: { heading: '剩余天数', field: 'Days' },
  },
  SeniorReminder: {
    layout: 'table',
    name: 'staffName',
    sex: 'sexName',
    org: 'orgName',
    phone: 'phone',
    fourth: { heading: '倒计时(月份)', field: 'months' },
  },
  retire: {
    layout: 'table',
    name: 'staffName',
    sex: 'sexName',
    org: 'OrganizationName',
    phone: 'mobilePhone',
    fourth: { heading: '倒计时', field: 'days' },
  },
}
