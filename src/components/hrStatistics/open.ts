import { toRaw } from 'vue'
import { navigateTo } from '@/platform/router'
import { platform } from '@/platform'
import { openPage } from '@/composables/useNav'
import { STATISTICS_ROOT } from './dimensions'

/**
 * Opens the staff list with the people behind a count. The list travels in memory: a drill-down may
 * hold thousands of people, far too many for an address; the page still reads `staffList` from
 * its query when nothing came in memory.
 */
export async function openStaffList(list: unknown[]): Promise<void> {
  try {
    await navigateTo({ url: STATISTICS_ROOT + 'personnel', extras: toRaw(list) })
  } catch {
    platform().ui.showToast({ title: '暂无此页面', icon: 'none' })
  }
}

/** Opens a colleague's profile from the staff list. */
export function openProfile(staffId: string): void {
  void openPage('/pages/message/userDetail/index', { staffId })
}
