import { hrMessage } from '@/utils/request1'
import { cellText } from '@/utils/fieldText'
import { isRecord } from '@/utils/record'

/**
 * What the HR client rejected with, as a toast text: the `Message` of the failed reply (a 401 or 500
 * body, or the body of another HTTP status), else the failure's `errMsg`, else its JSON text.
 */
export function rejectionText(e: unknown): string {
  if (isRecord(e)) {
    const text = hrMessage(e) || hrMessage(e.data) || cellText(e.errMsg)
    if (text) return text
  }
  if (typeof e === 'string') return e
  try {
    return JSON.stringify(e) ?? ''
  } catch {
    return String(e)
  }
}
