import { toRaw } from 'vue'
import type { PageOf } from '@/composables/usePagedList'

/** Rows drawn at a time from a list that came whole. */
export const CHUNK_ROWS = 30

/**
 * A list that one request gives whole, handed to the paged list a chunk at a time: page 1 asks for
 * everything and gives the first chunk, later pages give the next chunks from what came. So a list
 * of 10 000 rows paints its first rows as soon as a short one would, and draws the rest as the
 * user scrolls.
 */
export function chunkedSource<T>(fetchAll: () => Promise<T[]>, chunk = CHUNK_ROWS) {
  let all: T[] = []
  let served = 0
  return {
    async load(page: number): Promise<PageOf<T>> {
      if (page === 1) {
        all = await fetchAll()
        served = 0
      }
      const rows = all.slice(served, served + chunk)
      served += rows.length
      return { rows, finished: served >= all.length }
    },
    /** Forgets a row the list no longer shows (deleted), so the next chunk starts where it should. */
    drop(row: T): void {
      const at = all.indexOf(toRaw(row))
      if (at < 0) return
      all.splice(at, 1)
      if (at < served) served--
    },
  }
}
