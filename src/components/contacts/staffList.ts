import { onLoad, onUnload } from '@/platform/lifecycle'
import { usePagedList } from '@/composables/usePagedList'
import { useSearch } from '@/composables/useSearch'
import { getSimpleMailList } from '@/api/contacts'
import { asRecord } from '@/utils/record'
import { bus } from '@/utils/bus'
import type { StaffRow } from './types'

export const STAFF_PAGE_SIZE = 20

/** The rows of a directory reply; anything else is a failed load, which keeps the rows shown. */
export function directoryRows<T>(reply: unknown): T[] {
  const rows = asRecord(asRecord(reply).Data).List
  if (!Array.isArray(rows)) throw new Error('the reply holds no list')
  return rows as T[]
}

/**
 * The staff list of the contacts tab: pages of 20 for the search text, the search debounced, and
 * the app-wide "refresh" heard from load to unload. Both a search and "refresh" empty the list and
 * load it again from page 1.
 */
export function useStaffList() {
  /** One page of the staff list for the search text as it stands. */
  const upCallback = async (page: number, size: number) =>
    directoryRows<StaffRow>(await getSimpleMailList(page, size, keyword.value))
  const list = usePagedList<StaffRow>({ pageSize: STAFF_PAGE_SIZE, load: upCallback })
  /** The restart of the list, which the search text's changes reach debounced. */
  const search = () => {
    list.rows.value = []
    void list.refresh()
  }
  const keyword = useSearch(search)
  onLoad(() => bus.on('refresh', search))
  onUnload(() => bus.off('refresh', search))
  return { list, keyword, search, upCallback }
}
