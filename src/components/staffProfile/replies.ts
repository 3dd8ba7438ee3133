import { isRecord } from '@/utils/record'
import { cellText } from '@/utils/fieldText'

/** An HR reply {Code, Message, Data} that says success. */
export function isHrOk(reply: unknown): reply is { Code: 200; Message?: unknown; Data?: unknown } {
  return isRecord(reply) && reply.Code === 200
}

/** The HR reply's `Message`, '' when there is none. */
export function hrMessage(reply: unknown): string {
  return isRecord(reply) ? cellText(reply.Message) : ''
}

/**
 * A rejection of the HR client as a toast text: the failed reply's `Message`, the failure's `errMsg`,
 * else the rejection as JSON text.
 */
export function rejectionText(e: unknown): string {
  if (isRecord(e)) {
    const text = cellText(e.Message) || cellText(e.errMsg)
    if (text) return text
  }
  if (typeof e === 'string') return e
  try {
    return JSON.stringify(e) ?? ''
  } catch {
    return String(e)
  }
}
