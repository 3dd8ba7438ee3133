import { isRecord } from './records'

/** The menus whose buttons the news and notice pages check. */
export const RIGHTS_MENUS = [
  { url: 'HRP/News/Index', into: 'currentButton' },
  { url: 'HRP/Notice/Index', into: 'currentNotice' },
] as const

/** The upper-case `Method` of each button, in reply order; null when the reply is no list. */
export function buttonCodes(reply: unknown): string[] | null {
  if (!Array.isArray(reply)) return null
  return reply.flatMap((b) => (isRecord(b) && typeof b.Method === 'string' ? [b.Method.toUpperCase()] : []))
}
