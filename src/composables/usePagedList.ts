import { ref, shallowRef, type Ref } from 'vue'

/** Where the load of a list stands. Every list of the app says it with these four words. */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** One page as the load gives it: its rows, and what the reply says of the rest. */
export interface PageOf<T> {
  rows: T[]
  /** How many rows the whole list holds, when the reply says. */
  total?: number
  /** Set when the reply says plainly that no page follows. */
  finished?: boolean
}

export interface PagedListOptions<T> {
  /** Loads one page, counted from 1. Rejects when the page cannot be had. */
  load: (page: number, pageSize: number) => Promise<T[] | PageOf<T>>
  /** Rows per page; absent for a list that one load gives whole. */
  pageSize?: number
}

export interface UsePagedListReturn<T> {
  /** The rows shown. Writable, for a screen that merges or updates rows itself. */
  rows: Ref<T[]>
  state: Readonly<Ref<ListState>>
  /** Why the last load failed; null after a success. */
  error: Readonly<Ref<unknown>>
  /** No further page to load. */
  finished: Readonly<Ref<boolean>>
  /** Whether the list comes in pages (it has a page size). */
  paged: boolean
  /** Loads page 1 again; its rows replace the shown ones. Supersedes a load under way. */
  refresh(): Promise<void>
  /**
   * Loads the page after the last one that came (page 1 when none has); its rows are added to the
   * end. Does nothing while a load is under way or once the list is finished.
   */
  loadMore(): Promise<void>
}

/**
 * The state of a list that loads page by page: page 1 replaces, later pages append, and a failed
 * page leaves the rows as they were and does not count, so the same page is asked for again when
 * the user retries. Paging then stops until the user asks again (the list component does not load
 * on scrolling while the list is in error).
 */
export function usePagedList<T>(opts: PagedListOptions<T>): UsePagedListReturn<T> {
  // Deep, like a list the screen declares itself: a row changed in place shows at once.
  const rows = ref<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const error = shallowRef<unknown>(null)
  const finished = ref(false)
  const size = opts.pageSize
  let loadedPages = 0
  // A refresh supersedes whatever is under way: replies of an older run are dropped.
  let run = 0

  async function loadPage(page: number): Promise<void> {
    const mine = ++run
    state.value = 'loading'
    let result: T[] | PageOf<T>
    try {
      result = await opts.load(page, size ?? 0)
    } catch (e) {
      if (mine !== run) return
      error.value = e
      state.value = 'error'
      return
    }
    if (mine !== run) return
    const got: PageOf<T> = Array.isArray(result) ? { rows: result } : result
    const pageRows = Array.isArray(got.rows) ? got.rows : []
    rows.value = page === 1 ? pageRows : [...rows.value, ...pageRows]
    loadedPages = page
    error.value = null
    finished.value =
      size === undefined ||
      got.finished === true ||
      (got.total !== undefined ? rows.value.length >= got.total : pageRows.length < size)
    state.value = 'done'
  }

  return {
    rows,
    state,
    error,
    finished,
    paged: size !== undefined,
    refresh: () => loadPage(1),
    loadMore: () => {
      if (state.value === 'loading' || finished.value) return Promise.resolve()
      return loadPage(loadedPages + 1)
    },
  }
}
