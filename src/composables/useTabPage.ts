import { computed, watch } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/router'
import { useAppStore } from '@/store'
import { chat } from '@/libs/chat'
import { applyTabVisibility } from './useTabVisibility'

export const MESSAGES_TAB = 1

/** Badge text of a count: none at 0, "99+" above 99. */
export function badgeText(count: number): string | null {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  if (n === 0) return null
  return n > 99 ? '99+' : String(n)
}

export function setBadge(index: number, count: number): void {
  const text = badgeText(count)
  if (text === null) removeTabBarBadge({ index })
  else setTabBarBadge({ index, text })
}

/**
 * What every tab page shares: the tab visibility rule on load, the IM socket of a restarted run
 * (see `openOncePerRun`), and the messages tab's badge following the unread total whichever tab
 * is showing.
 */
export function useTabPage() {
  const store = useAppStore()
  const badgeNum = computed(() => store.getters.badgeNum)
  const setTabBarBadge = () => setBadge(MESSAGES_TAB, badgeNum.value)
  onLoad(applyTabVisibility)
  onLoad(() => chat.openOncePerRun())
  watch(badgeNum, setTabBarBadge, { immediate: true })
  return { badgeNum, setTabBarBadge }
}
