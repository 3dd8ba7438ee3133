import type { Json } from '@/utils/record'

// The records of the staff directory as the HR back-end sends them. Every field may be missing or
// of another type, so the screens read them through `cellText`.

/** A member of staff, the same on the contacts tab and on a department's staff page. */
export interface StaffRow extends Json {
  staffId?: unknown
  Name?: unknown
  /** A path on the HR host; empty when the person has no picture. */
  headIcon?: unknown
  AdminDutyNames?: unknown
  isTodayWorking?: unknown
  OrganizationName?: unknown
  AppointDuty?: unknown
  PostNames?: unknown
  mobilePhone?: unknown
}

/** A row of the department directory. */
export interface DepartmentRow extends Json {
  OrganizationId?: unknown
  Name?: unknown
  PersonCount?: unknown
  OnWorkPersonCount?: unknown
  LeavePersonCount?: unknown
  LandlinePhone?: unknown
  /** The short internal number. */
  InternalCall?: unknown
  Address?: unknown
}

/** A unit of the organisation; `children` is added when the flat list is made a forest. */
export interface OrgNode extends Json {
  OrgId?: unknown
  ParentId?: unknown
  Name?: unknown
  /** How many departments lie below it. */
  OrgCount?: unknown
  PersonCount?: unknown
  children?: OrgNode[]
}

/** What opens a department's staff page. */
export interface DepartmentHandover {
  OrgId?: unknown
  Name?: unknown
  InternalCall?: unknown
  LandlinePhone?: unknown
  OnWorkPersonCount?: unknown
  LeavePersonCount?: unknown
  Address?: unknown
}
