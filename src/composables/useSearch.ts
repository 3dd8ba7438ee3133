import { onScopeDispose, ref, watch } from 'vue'
import { SEARCH_DEBOUNCE_MS } from '@/utils/constants'

/**
 * The text of a search box and its debounced search: each change cancels the pending search and
 * starts the wait again, so typing runs one search, once the typing has paused.
 */
export function useSearch(search: () => void, wait = SEARCH_DEBOUNCE_MS) {
  const keyword = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  watch(keyword, () => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      search()
    }, wait)
  })
  onScopeDispose(cancel)
  return keyword
}
