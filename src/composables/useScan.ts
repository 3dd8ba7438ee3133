import { platform } from '@/platform'
import { openPage } from '@/utils/navigate'

export const SCAN_RESULT_PAGE = '/pages/my/scanResult/index'

export interface ScanTarget {
  url: string
  /** Built into the address by the opener, which tells a value it cannot encode as a failure. */
  query: Record<string, unknown>
  /** The toast when the page cannot be opened. */
  failText: string
}

/**
 * Whether the scanned text is a payload: JSON text of an object (a list counts, a number or a text
 * does not). Answers the parsed payload, or null.
 */
function isJSON(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text)
    return v !== null && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

/**
 * Where a scanned text leads, or null when it leads nowhere. Flow payloads ("WFP") are read only
 * where `flows` is set (the me tab).
 */
export function scanTarget(text: string, flows: boolean): ScanTarget | null {
  const payload = isJSON(text)
  if (!payload) return { url: SCAN_RESULT_PAGE, query: { result: text }, failText: '暂无此页面' }
  switch (Array.isArray(payload) ? undefined : payload.t) {
    case 'ADP':
      return {
        url: '/pages/apply/dynamicModel/index',
        query: { isPreview: '1', id: payload.id },
        failText: '暂无此页面',
      }
    case 'DFD':
      return {
        url: '/pages/apply/dynamicModel/scanForm',
        query: { config: JSON.stringify(payload) },
        failText: '暂无此页面',
      }
    case 'WFP':
      return flows
        ? { url: '/pages/workFlow/scanForm/index', query: { id: payload.id }, failText: '暂无' }
        : null
    default:
      return null
  }
}

/** The code scanner of a tab: scan, then open what the scanned text leads to. */
export function useScan({ flows }: { flows: boolean }) {
  // One scanner at a time: a second tap while it opens starts no second camera.
  let scanning = false
  async function scanCode(): Promise<void> {
    if (scanning) return
    scanning = true
    let text: string
    try {
      text = String((await platform().scanner.scan()).result ?? '')
    } catch {
      return // cancelled, or nothing could be read
    } finally {
      scanning = false
    }
    const target = scanTarget(text, flows)
    if (target) await openPage(target.url, { query: target.query, failText: target.failText })
  }
  return { scanCode }
}
