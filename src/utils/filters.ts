/**
 * The view filters list screens use: `date` formats by the control kit's patterns, in which "mm"
 * is the month and "MM" the minutes ("yyyy-mm-dd hh:MM"); `timeFrom` gives a relative time.
 */

function toDateValue(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value
  let v: unknown = value
  if (typeof v === 'string' && /^\d+$/.test(v)) v = Number(v)
  // Seconds since the epoch arrive from some back-ends as ten digits.
  if (typeof v === 'number' && v < 1e11) v = v * 1000
  const d = new Date(v as string | number)
  return isNaN(d.getTime()) ? null : d
}

const pad = (n: number) => String(n).padStart(2, '0')

export function date(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const d = toDateValue(value)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k])
}

/**
 * "刚刚", minutes, hours or days ago, then the date by `pattern` from a month on; `pattern` false
 * keeps counting in months and years.
 */
export function timeFrom(
  value: unknown,
  pattern: string | false = 'yyyy-mm-dd',
  now: number = Date.now(),
): string {
  const d = toDateValue(value)
  if (!d) return ''
  const diff = Math.max(0, (now - d.getTime()) / 1000)
  if (diff < 300) return '刚刚'
  if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`
  if (diff < 86400) return `${Math.floor(diff / 3600)}小时前`
  if (diff < 2592000) return `${Math.floor(diff / 86400)}天前`
  if (pattern !== false) return date(d, pattern)
  if (diff < 31536000) return `${Math.floor(diff / 2592000)}个月前`
  return `${Math.floor(diff / 31536000)}年前`
}

/**
 * Local date and time as "YYYY-MM-DD  H:m:s": two blanks, and the time without leading zeros
 * (the review edition's local lists). A date or its ISO text, as the lists store it.
 */
export function format(value: unknown): string {
  const d = toDateValue(value)
  if (!d) return ''
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return `${day}  ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

export const filters = { date, timeFrom, format }
