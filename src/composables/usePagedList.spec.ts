/*
 * Drives the paged list through loads the tests control, and checks its rows, state and page
 * numbers. One helper answers pages from a table and logs each page asked for, so a test can tell
 * a skipped call from a repeated one. The other holds its replies open until the test resolves
 * them, which lets two loads overlap and finish in the wrong order.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageOf } from './usePagedList'

type Reply = string[] | PageOf<string> | Error

/** A load that answers each page from a table and records which pages were asked for. */
function scripted(pages: Record<number, Reply>) {
  const asked: number[] = []
  const load = async (page: number) => {
    asked.push(page)
    // The table is read at each call, so a test may change an entry between loads. A page not
    // listed gives an empty list.
    const r = pages[page] ?? []
    if (r instanceof Error) throw r
    return r
  }
  return { asked, load }
}

/** A load whose replies the test releases by hand. */
function deferred() {
  const pending: { page: number; resolve: (rows: string[]) => void }[] = []
  const load = (page: number) => new Promise<string[]>((resolve) => pending.push({ page, resolve }))
  return { pending, load }
}

describe('paged list', () => {
  it('should replace with page 1, append later pages and stop after a short page', async () => {
    const { asked, load } = scripted({ 1: ['a', 'b'], 2: ['c', 'd'], 3: ['e'] })
    const list = usePagedList({ load, pageSize: 2 })
    await list.refresh()
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect([list.state.value, list.finished.value]).toEqual(['done', true])
    // Page 3 held one row of two, so the list is finished and this call asks for nothing; no 4
    // shows up in the log. The refresh then gets a full page 1, and finished goes back to false.
    await list.loadMore()
    await list.refresh()
    expect(asked).toEqual([1, 2, 3, 1])
    expect(list.rows.value).toEqual(['a', 'b'])
    expect(list.finished.value).toBe(false)
  })

  it.each<[string, Reply, boolean]>([
    ['the total is reached', { rows: ['a', 'b'], total: 2 }, true],
    ['the total is not reached', { rows: ['a', 'b'], total: 3 }, false],
    ['the reply says it is the last page', { rows: ['a', 'b'], finished: true }, true],
    ['a full page came without more words', ['a', 'b'], false],
  ])('should tell whether it is finished when %s', async (_, reply, finished) => {
    const list = usePagedList({ load: scripted({ 1: reply }).load, pageSize: 2 })
    await list.refresh()
    expect(list.finished.value).toBe(finished)
  })

  it('should keep the rows after a failed page and ask for the same page again', async () => {
    const refused = new Error('服务繁忙')
    const pages: Record<number, Reply> = { 1: ['a', 'b'], 2: refused }
    const { asked, load } = scripted(pages)
    const list = usePagedList({ load, pageSize: 2 })
    await list.refresh()
    await list.loadMore()
    expect([list.state.value, list.error.value, list.rows.value]).toEqual(['error', refused, ['a', 'b']])
    pages[2] = ['c']
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect([list.state.value, list.error.value, list.rows.value]).toEqual(['done', null, ['a', 'b', 'c']])
  })

  it('should send one load at a time and drop the reply of a load a refresh superseded', async () => {
    const { pending, load } = deferred()
    const list = usePagedList({ load, pageSize: 2 })
    void list.refresh()
    // The first load has set the state to loading, so loadMore sends nothing, while refresh does
    // not check the state and sends a second page 1.
    void list.loadMore()
    const again = list.refresh()
    expect(pending.map((p) => p.page)).toEqual([1, 1])
    pending[1].resolve(['new'])
    await again
    pending[0].resolve(['old', 'old'])
    // One microtask turn lets the superseded load resume; its run number 1 no longer matches 2, so
    // it returns before touching rows or state.
    await Promise.resolve()
    expect(list.rows.value).toEqual(['new'])
    expect(list.state.value).toBe('done')
  })

  it('should be finished after one load when it has no page size', async () => {
    const { asked, load } = scripted({ 1: ['a', 'b', 'c'] })
    const list = usePagedList({ load })
    await list.loadMore()
    await list.loadMore()
    expect([list.rows.value, list.finished.value, list.paged, asked]).toEqual([
      ['a', 'b', 'c'],
      true,
      false,
      [1],
    ])
  })
})
