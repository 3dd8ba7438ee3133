import { platform } from '@/platform'
import { date } from '@/utils/filters'
import { asRecord, isRecord, type Json } from '@/utils/record'
import { rejectionText } from '@/components/staffProfile/replies'

/** Local time as the attendance calls send it: "YYYY-MM-DD HH:mm:ss". */
export const attendanceTime = (d: Date = new Date()) => date(d, 'yyyy-mm-dd hh:MM:ss')

/** The phone's position and its address, as the clock-in page holds them. */
export interface PhonePlace {
  latitude: number | ''
  longitude: number | ''
  /** The address text reverse geocoding gave; empty when it gave none. */
  locationcourier: string
}

/** The platform name the back-end records for a punch: "android" or "ios". */
export const deviceName = () => platform().device.getSystemInfo().os

/**
 * An on-site punch: the phone's place, then every field of the back-end's evaluation of a punch
 * now (`PreRecordInfo`, which wins over a field of the same name), then the phone's time, last so
 * nothing replaces it.
 */
export function punchPayload(place: PhonePlace, isUpdate: boolean, pre: unknown, now = new Date()): Json {
  return {
    Address: place.locationcourier,
    AddressLititude: place.latitude,
    AddressLongtitude: place.longitude,
    Device: deviceName(),
    IsUpdate: isUpdate,
    ...asRecord(pre),
    CheckTime: attendanceTime(now),
  }
}

/** An out-of-office punch, as text fields in the order the back-end reads them. */
export function outPayload(place: PhonePlace, remark: string, now = new Date()): Record<string, string> {
  return {
    Address: place.locationcourier,
    AddressLititude: String(place.latitude),
    AddressLongtitude: String(place.longitude),
    Device: deviceName(),
    Remark: remark,
    CheckTime: attendanceTime(now),
  }
}

/** The day states the first tab knows; any other value shows no state view. */
export type CheckStatus = 1 | 2 | 3 | 4 | 5 | 6

export const checkStatusOf = (v: unknown): CheckStatus | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 6 ? (v as CheckStatus) : null

/** A record the back-end may send or leave out: present only when it is a record. */
export const presentRecord = (v: unknown): Json | null => (isRecord(v) ? v : null)

/** The icon of a recorded punch's status: 0 normal, 1 or 2 abnormal, anything else none. */
export function statusIcon(status: unknown): 'ok' | 'abnormal' | null {
  if (status === 0) return 'ok'
  if (status === 1 || status === 2) return 'abnormal'
  return null
}

/** What the HR client rejected with, as a toast text. */
export const failureText = rejectionText

/**
 * A picture path of a back-end as an address on it: '' for no path, and for one that names
 * another place (a scheme or a host of its own), so a record can point the page nowhere else.
 */
export function pictureOn(base: string, path: unknown): string {
  const p = typeof path === 'string' ? path.trim() : ''
  if (!p || !base || /^[a-z][a-z\d+.-]*:|^\/\/|^\\\\/i.test(p)) return ''
  return base.replace(/\/+$/, '') + (p.startsWith('/') ? p : '/' + p)
}
