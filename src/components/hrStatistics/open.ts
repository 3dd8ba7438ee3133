import { toRaw } from 'vue'
import { openPage } from '@/utils/navigate'
import { STATISTICS_ROOT } from './dimensions'

/**
 * Opens the staff list with the people behind a count. The list travels in memory: a drill-down may
 * hold thousands of people, far too many for an address; the page still reads `staffList` from
 * its query when nothing came in memory.
 */
export function openStaffList(list: unknown[]): Promise<boolean> {
  return openPage(STATISTICS_ROOT + 'personnel', { extras: toRaw(list) })
}
