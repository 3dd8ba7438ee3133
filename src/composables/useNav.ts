import { navigateTo } from '@/platform/router'
import { buildUrl, platform } from '@/platform'

/** Opens a page; a route that cannot be opened is answered with "暂无此页面". */
export async function openPage(path: string, query?: Record<string, unknown>): Promise<boolean> {
  try {
    await navigateTo({ url: buildUrl(path, query) })
    return true
  } catch {
    platform().ui.showToast({ title: '暂无此页面', icon: 'none' })
    return false
  }
}
