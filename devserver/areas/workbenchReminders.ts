/**
 * The people of the workbench's nine HR reminder lists: serving members of the staff directory,
 * under their own ids, names, sexes, phones and departments, picked by what the statistics know of
 * them (joining days, birthdays, kinds of employment) on the stand-in's today. What neither knows
 * (ID cards, appointments, terms of duty) falls to fixed members of named departments.
 *
 * This month's joiners have names that hold "&", "#", "%" and "+", one of them in 急诊科&ICU, so that
 * a client which hands the list of new employees on unencoded loses rows or letters.
 */
import { dayOf, type Calendar } from '../today'
import type { DirectoryStaff, Hospital } from './directoryRecords'
import { retirementAge, yearsAfter, type Person } from './statistics'

type Row = Record<string, unknown>

export interface Reminders {
  noContract: Row[]
  contractEnding: Row[]
  contractUnconfirmed: Row[]
  birthdays: Row[]
  idCards: Row[]
  appointments: Row[]
  duties: Row[]
  seniors: Row[]
  retirements: Row[]
}

const DAY = 86_400_000
const utc = (date: string) => Date.parse(`${date}T00:00:00Z`)
const daysFrom = (from: string, to: string) => Math.round((utc(to) - utc(from)) / DAY)

/** The first return of a day's date on or after `today`, and how many years after the day it is. */
function nextAnniversary(date: string, today: string): { on: string; years: number } {
  let years = Number(today.slice(0, 4)) - Number(date.slice(0, 4))
  if (yearsAfter(date, years) < today) years++
  return { on: yearsAfter(date, years), years }
}

const retirementDay = (p: Person) => yearsAfter(p.birthday, retirementAge(p.Sex))

/** Whole months from one day to a later one. */
function monthsFrom(from: string, to: string): number {
  const [fy, fm, fd] = from.split('-').map(Number)
  const [ty, tm, td] = to.split('-').map(Number)
  return (ty - fy) * 12 + tm - fm - (td < fd ? 1 : 0)
}

const midnight = (date: string) => `${date}T00:00:00`

export function reminderLists(hospital: Hospital, people: Person[], calendar: Calendar): Reminders {
  const today = dayOf(calendar.now)
  const byId = new Map(hospital.staff.map((s) => [s.staffId, s]))
  // In the directory's order, which the statistics keep.
  const serving = people.filter((p) => !p.left && byId.has(p.staffId))
  const member = (p: Person): DirectoryStaff => byId.get(p.staffId)!
  /** By the day each entry names, the earliest first; one day keeps the directory's order. */
  const soonest = <T extends { at: string }>(list: T[]) =>
    list.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))

  const contractRow = (p: Person, extra: Row) => {
    const s = member(p)
    return {
      staffId: s.staffId,
      staffName: s.Name,
      orgName: s.OrganizationName,
      mobilePhone: s.mobilePhone,
      ...extra,
    }
  }
  /** The rows of the lists that spell their fields `Sex`, `OrgName` and `Phone`. */
  const rosterRow = (s: DirectoryStaff, name: 'staffName' | 'StaffName', Days: number) => ({
    [name === 'staffName' ? 'staffId' : 'StaffId']: s.staffId,
    [name]: s.Name,
    Sex: s.SexName,
    OrgName: s.OrganizationName,
    Phone: s.mobilePhone,
    Days,
  })

  // Joined within the last month, in the order they came: no contract signed yet.
  const joiners = serving.filter((p) => p.joined <= today && daysFrom(p.joined, today) < 31)
  const noContract = soonest(joiners.map((p) => ({ p, at: p.joined }))).map(({ p }) =>
    contractRow(p, { EntryUnitDate: midnight(p.joined) }),
  )

  // Contracts run from year to year on the day of joining; these end within the next 30 days.
  const contracted = serving.filter((p) => p.bz === '合同制' && !joiners.includes(p))
  const contractEnding = soonest(
    contracted.map((p) => ({ p, at: nextAnniversary(p.joined, today).on })),
  )
    .filter(({ at }) => daysFrom(today, at) <= 30)
    .map(({ p, at }) => contractRow(p, { endDate: midnight(at) }))

  // The two latest contract staff wait for their contracts to be confirmed: one for three years,
  // one open-ended.
  const unconfirmed = [...contracted].sort((a, b) => (a.joined > b.joined ? -1 : 1)).slice(0, 2)
  const contractUnconfirmed = unconfirmed.map((p, i) =>
    contractRow(p, i === 0 ? { endDate: midnight(yearsAfter(p.joined, 3)) } : {}),
  )

  // The birthdays of the coming week, today's first; Age is the age reached on the day.
  const birthdays = soonest(
    serving.map((p) => {
      const next = nextAnniversary(p.birthday, today)
      return { p, at: next.on, years: next.years }
    }),
  )
    .filter(({ at }) => daysFrom(today, at) < 7)
    .map(({ p, at, years }) => {
      const s = member(p)
      return {
        StaffId: s.staffId,
        StaffName: s.Name,
        Sex: s.SexName,
        Age: years,
        OrgName: s.OrganizationName,
        StaffType: p.bz,
        Phone: s.mobilePhone,
        Days: daysFrom(today, at),
      }
    })

  const inDepartment = (name: string) =>
    serving.map(member).filter((s) => s.OrganizationName === name)
  /** The department's newest member: the last in its list. */
  const newest = (name: string) => inDepartment(name).at(-1)!
  /** The department's first holder of a duty. */
  const head = (name: string) => inDepartment(name).find((s) => s.AdminDutyNames)!

  // Reaching the retirement age within half a year, in days; within the half-year after, in months.
  const retiring = soonest(serving.map((p) => ({ p, at: retirementDay(p) }))).filter(
    ({ at }) => at >= today,
  )
  const inHalfYear = (at: string) => monthsFrom(today, at) < 6
  const retirements = retiring
    .filter(({ at }) => inHalfYear(at))
    .map(({ p, at }) => {
      const s = member(p)
      return {
        staffId: s.staffId,
        staffName: s.Name,
        sexName: s.SexName,
        OrganizationName: s.OrganizationName,
        mobilePhone: s.mobilePhone,
        days: daysFrom(today, at),
      }
    })
  const seniors = retiring
    .filter(({ at }) => !inHalfYear(at) && monthsFrom(today, at) < 12)
    .map(({ p, at }) => {
      const s = member(p)
      return {
        staffId: s.staffId,
        staffName: s.Name,
        sexName: s.SexName,
        orgName: s.OrganizationName,
        phone: s.mobilePhone,
        months: monthsFrom(today, at),
      }
    })

  return {
    noContract,
    contractEnding,
    contractUnconfirmed,
    birthdays,
    idCards: [rosterRow(newest('眼科'), 'staffName', 12), rosterRow(newest('保卫科'), 'staffName', 27)],
    appointments: [
      rosterRow(newest('医务科'), 'staffName', 8),
      rosterRow(newest('护理部'), 'staffName', 30),
    ],
    duties: [
      rosterRow(head('普通外科'), 'StaffName', 15),
      rosterRow(head('院办公室'), 'StaffName', 40),
      rosterRow(head('财务科'), 'StaffName', 60),
    ],
    seniors,
    retirements,
  }
}
