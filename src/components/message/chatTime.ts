/** Messages closer than this to the one before share its time label, as chat apps draw it. */
export const TIME_GAP_MS = 5 * 60_000

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The time drawn between messages: the hour alone today, "昨天" before it yesterday, the day within
 * this year, the whole date before that.
 */
export function chatTime(t: number, now: number): string {
  const d = new Date(t)
  const today = new Date(now)
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const dayStart = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime()
  const days = Math.round((dayStart(today) - dayStart(d)) / 86_400_000)
  if (days === 0) return hm
  if (days === 1) return `昨天 ${hm}`
  if (d.getFullYear() === today.getFullYear()) return `${d.getMonth() + 1}月${d.getDate()}日 ${hm}`
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${hm}`
}

/** Which messages (by index) have a time drawn above them: the first, and each after a pause. */
export function timeShownAt(times: number[]): boolean[] {
  let last = -Infinity
  return times.map((t) => {
    const shown = t - last >= TIME_GAP_MS
    if (shown) last = t
    return shown
  })
}
