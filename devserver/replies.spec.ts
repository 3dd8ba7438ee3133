/*
 * Checks how `oaPage` cuts a page and bounds what the query asks for.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PAGE_SIZE, oaPage } from './replies'

const rows = Array.from({ length: MAX_PAGE_SIZE + 5 }, (_, i) => i)

describe('OA paging of the stand-in', () => {
  // Each row equals its index, so the first row is also the start offset: page 2 of 3 starts at (2
  // - 1) * 3 = 3.
  it.each([
    ['no paging asked for', '', 0, 20],
    ['page 2 of 3 rows each', 'currentPage=2&pageSize=3', 3, 3],
    ['more rows than the cap', `pageSize=${MAX_PAGE_SIZE * 10}`, 0, MAX_PAGE_SIZE],
    ['a page size that is no number', 'pageSize=x&currentPage=-4', 0, 20],
  ])('should hand out the right rows for %s', (_, search, first, size) => {
    const page = oaPage(rows, new URLSearchParams(search))
    expect([page.list[0], page.list.length, page.pagination.pageSize, page.pagination.total]).toEqual([
      first,
      size,
      size,
      rows.length,
    ])
  })
})
