import type { SentRequest } from '@/platform/testing'
import type { StaffRow } from './types'

/** Member of staff number `i`; fields as the directory sends them, with `more` over them. */
export const person = (i: number, more: StaffRow = {}): StaffRow => ({
  staffId: String(40000 + i),
  Name: '职工' + i,
  headIcon: '',
  AdminDutyNames: '',
  isTodayWorking: true,
  OrganizationName: '内科',
  AppointDuty: '主治医师',
  PostNames: '临床岗',
  mobilePhone: '139' + String(i).padStart(8, '0'),
  ...more,
})

export const staff = (n: number) => Array.from({ length: n }, (_, i) => person(i + 1))

/** A directory reply: the rows and the whole count. */
export const listReply = (List: unknown[], Count = List.length) => ({
  Code: 200,
  Message: '',
  Data: { List, Count },
})

/** The query of a GET as the HR back-end reads it. */
export const queryOf = (r: SentRequest) => new URL(r.fullUrl).searchParams

/** The staff list's answer: pages of `Limit` rows of those whose name holds `StaffName`. */
export const mailList = (rows: StaffRow[]) => (r: SentRequest) => {
  const q = queryOf(r)
  const page = Number(q.get('Page'))
  const size = Number(q.get('Limit'))
  const found = rows.filter((s) => String(s.Name).includes(q.get('StaffName') ?? ''))
  return listReply(found.slice((page - 1) * size, page * size), found.length)
}

/** A department's hand-over record, every field set, its name holding "&". */
export const EMERGENCY = {
  OrgId: '10',
  Name: '急诊科&ICU',
  InternalCall: '6120',
  LandlinePhone: '0571-86120120',
  OnWorkPersonCount: 10,
  LeavePersonCount: 2,
  Address: '急诊楼1楼',
}
