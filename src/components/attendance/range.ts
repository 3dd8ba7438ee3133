/**
 * The distance between the phone and a rule's place, and whether the phone is inside the rule's
 * radius. The clock-in page and the automatic clock-in measure the same way.
 */

/** Earth's radius in kilometres, as the back-end measures. */
const EARTH_RADIUS_KM = 6378.137

export function rad(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/**
 * A coordinate as the formula takes it: numeric text is its number, an empty or null one is 0, a
 * missing one is no number (so every comparison with the distance fails).
 */
function coordinate(v: unknown): number {
  if (v === undefined) return NaN
  if (v === null || v === '') return 0
  return typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
}

/** The haversine distance in kilometres between two points given in degrees. */
export function getDistances(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const [la1, lo1, la2, lo2] = [lat1, lng1, lat2, lng2].map(coordinate)
  const a = rad(la1) - rad(la2)
  const b = rad(lo1) - rad(lo2)
  const h = Math.sin(a / 2) ** 2 + Math.cos(rad(la1)) * Math.cos(rad(la2)) * Math.sin(b / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
}

/** A value that is present and reads as a number (numeric text passes). */
export function isRealNum(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return false
  if (typeof v !== 'number' && typeof v !== 'string') return false
  if (typeof v === 'string' && !v.trim()) return false
  return Number.isFinite(Number(v))
}

/** A rule's place and radius as the day state or the automatic clock-in carries it. */
export interface RulePlace {
  AddressLatitude?: unknown
  AddressLongitude?: unknown
  AddressRadius?: unknown
}

/**
 * Whether the phone is inside the rule's radius: strictly closer than the radius, in kilometres.
 * A rule without a numeric radius decides nothing: `previous` stands. A distance that is no number
 * (a coordinate missing) is never inside.
 */
export function inScope(
  previous: boolean,
  phone: { latitude: unknown; longitude: unknown },
  rule: RulePlace | null | undefined,
): { inScope: boolean; distance: number } {
  const r = rule ?? {}
  const distance = getDistances(phone.latitude, phone.longitude, r.AddressLatitude, r.AddressLongitude)
  if (!isRealNum(r.AddressRadius)) return { inScope: previous, distance }
  return { inScope: Number(r.AddressRadius) / 1000 > distance, distance }
}
