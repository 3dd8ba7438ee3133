/**
 * The decisions of the automatic clock-in, apart from its requests: windows are compared by their
 * time of day only, by folding every instant onto 1 January of the current year.
 */
import { instantOf } from '@/utils/instants'
import { isRecord, type Json } from '@/utils/record'
import { attendanceTime } from './punch'

/** One punch window of the day's rule, as the back-end sends it; other fields travel along. */
export interface PunchWindow extends Json {
  Id?: unknown
  Type?: unknown
  StartDate?: unknown
  EndDate?: unknown
  Time?: unknown
}

/** The instant with its date moved to 1 January of `now`'s year, its local time of day kept. */
export function fold(instant: number | Date, now: Date = new Date()): number {
  const d = new Date(instant)
  d.setFullYear(now.getFullYear(), 0, 1)
  return d.getTime()
}

/** A date-time text folded and written back as "YYYY-MM-DD HH:mm:ss"; undefined when it reads as none. */
function foldText(v: unknown, now: Date): string | undefined {
  const t = instantOf(v)
  return t === null ? undefined : attendanceTime(new Date(fold(t, now)))
}

const FOLDED = ['StartDate', 'EndDate', 'Time'] as const

/** A copy of the window with each present time field folded; absent ones stay absent. */
export function foldWindow<T extends PunchWindow>(w: T, now: Date = new Date()): T {
  const out: PunchWindow = { ...w }
  for (const k of FOLDED) {
    if (!(k in w) || w[k] === undefined || w[k] === null || w[k] === '') continue
    const folded = foldText(w[k], now)
    if (folded === undefined) delete out[k]
    else out[k] = folded
  }
  return out as T
}

/** Whether a (folded) window holds the folded now: both ends present, both inclusive. */
export function holds(w: PunchWindow | null | undefined, foldedNow: number): boolean {
  if (!w) return false
  const start = instantOf(w.StartDate)
  const end = instantOf(w.EndDate)
  return start !== null && end !== null && start <= foldedNow && foldedNow <= end
}

/** The window that holds now, folded: the last of the list that does. */
export function currentWindow(windows: unknown, now: Date = new Date()): PunchWindow | null {
  if (!Array.isArray(windows)) return null
  const foldedNow = fold(now, now)
  let current: PunchWindow | null = null
  for (const w of windows) {
    if (!isRecord(w)) continue
    const folded = foldWindow(w as PunchWindow, now)
    if (holds(folded, foldedNow)) current = folded
  }
  return current
}

/**
 * Whether the window is punched: on duty (1) when in range; off duty (2) when in range and not
 * before its `Time` (never without one). Any other type, a type sent as text included, never.
 */
export function shouldPunch(w: PunchWindow, inRange: boolean, now: Date = new Date()): boolean {
  if (!inRange) return false
  if (w.Type === 1) return true
  if (w.Type !== 2) return false
  const time = instantOf(foldText(w.Time, now))
  return time !== null && fold(now, now) >= time
}

export const TYPE_NAMES: Record<number, string> = { 1: '上班', 2: '下班' }

/**
 * The record of the window last punched automatically, kept with the day and the staff member it
 * belongs to: on a shared phone, or on another day, it stops no run.
 */
export interface ClockRecord extends PunchWindow {
  recordDay: string
  recordStaffId: string
}

/** The stored record when it is a window record of this day and this staff member; null otherwise. */
export function recordFor(stored: unknown, day: string, staffId: string): ClockRecord | null {
  if (!isRecord(stored)) return null
  if (stored.recordDay !== day || stored.recordStaffId !== staffId) return null
  if (instantOf(stored.StartDate) === null || instantOf(stored.EndDate) === null) return null
  return stored as ClockRecord
}
