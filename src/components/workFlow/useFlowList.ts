import { onLoad, onUnload } from '@/platform/lifecycle'
import { usePagedList } from '@/composables/usePagedList'
import { useSearch } from '@/composables/useSearch'
import { replyList, type OaList, type OaReply } from '@/utils/request'
import { bus } from '@/utils/bus'

/** One page as the list asks for it; `load` is the OA client's option, true for page 1 only. */
export type FetchPage<T> = (
  page: { currentPage: number; pageSize: number; keyword: string },
  options: { load: boolean },
) => Promise<OaReply<OaList<T>>>

/** A row of a workflow list; `show` is true while its swipe buttons are shown. */
export type FlowListRow<T> = T & { show: boolean }

/**
 * A list page of the workflow screens: pages of `pageSize` rows (fewer rows end the paging, a
 * reply without a list shows the empty list), the search text whose debounced change reloads from
 * page 1, and the app-wide "refresh" heard from load to unload. The first page loads on load.
 */
export function useFlowList<T>(fetch: FetchPage<T>, pageSize: number) {
  const list = usePagedList<FlowListRow<T>>({
    pageSize,
    load: async (currentPage, size) =>
      replyList(
        await fetch({ currentPage, pageSize: size, keyword: keyword.value }, { load: currentPage === 1 }),
      ).map((row) => ({ ...row, show: false })),
  })
  /** The swipe buttons of the row at `index` are shown: every other row's close. */
  const open = (index: number) => {
    list.rows.value.forEach((row, i) => (row.show = i === index))
  }
  /** Empties the rows and loads page 1 again. */
  const reload = () => {
    list.rows.value = []
    void list.refresh()
  }
  const keyword = useSearch(reload)
  onLoad(() => {
    bus.on('refresh', reload)
    reload()
  })
  onUnload(() => bus.off('refresh', reload))
  return { list, keyword, reload, open }
}
