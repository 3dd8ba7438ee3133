import { shallowRef } from 'vue'
import { platform } from '@/platform'
import { feedMessage, feedRows, type FeedRow } from '@/components/workbench/feeds'
import { Limit } from './descriptors'

export type LoadingText = '正在加载...' | '查看更多' | '到底了'

/**
 * The pages of an HR news or notice list: page 1 replaces the rows, later pages append, a page that
 * held exactly Limit rows says there may be more. Only one page is on its way at a time, and a
 * reload drops the reply of any page asked for before it.
 */
export function useFeedPages(findPage: (pageIndex: number) => Promise<unknown>) {
  const paginList = shallowRef<FeedRow[]>([])
  const loadingText = shallowRef<LoadingText>('正在加载...')
  const busy = shallowRef(false)
  let generation = 0

  async function findPageing(pageIndex: number, append: boolean): Promise<void> {
    const asked = generation
    busy.value = true
    let reply: unknown
    try {
      reply = await findPage(pageIndex)
    } catch {
      // The HR client has said why; the list stays as it was.
      if (asked === generation) busy.value = false
      return
    }
    if (asked !== generation) return
    busy.value = false
    const rows = feedRows(reply)
    if (!rows) {
      platform().ui.showToast({ title: feedMessage(reply), icon: 'none' })
      return
    }
    paginList.value = append ? [...paginList.value, ...rows] : rows
    loadingText.value = rows.length === Limit ? '查看更多' : '到底了'
  }

  /** Page 1 again, without emptying the list first (after a deletion). */
  function reload(): Promise<void> {
    generation++
    return findPageing(1, false)
  }

  /** Empties the list and loads page 1 (every show and every pull-down). */
  function confirmList(): Promise<void> {
    paginList.value = []
    return reload()
  }

  /** The user has scrolled to the bottom. */
  function nextPage(): Promise<void> | void {
    if (busy.value) return
    const n = paginList.value.length
    if (n % Limit === 0) return findPageing(n / Limit + 1, true)
    loadingText.value = '到底了'
  }

  return { paginList, loadingText, busy, confirmList, reload, nextPage }
}
