import { define } from '@/config/define'
import { REVIEW_HR_URL } from '@/config/deployments'
import { setTabBarItemVisible } from '@/platform/router'

const ALL = [0, 1, 2, 3, 4, 5]

/** Which of the six tabs show, by the mode the two base addresses give; null: leave the bar alone. */
export function visibleTabs(oa: string, hr: string): number[] | null {
  if (hr === REVIEW_HR_URL && !oa) return []
  if (!oa) return [0, 4, 5]
  if (hr) return [1, 2, 3, 4, 5]
  return null
}

/** Every tab page runs this when it loads. */
export function applyTabVisibility(): void {
  const shown = visibleTabs(define.baseURL(), define.base_url_hr())
  if (!shown) return
  for (const i of ALL) setTabBarItemVisible(i, shown.includes(i))
}
