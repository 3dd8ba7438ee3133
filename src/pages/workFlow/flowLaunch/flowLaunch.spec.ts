/*
 * Mounts the launched list page against a stubbed backend and checks its paging, its reload on the
 * bus event and its swipe rows. A test hands `mount` a reply function, which answers every request
 * for the list, and then reads the rendered page and the recorded queries. The mounted app sits in
 * the shared `m`, so `mount` has to run before `asked` or any lookup on the page, and the hook
 * below closes it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { SentRequest } from '@/platform/testing'
import { navigateTo, reLaunch } from '@/platform/router'
import { bus } from '@/utils/bus'
import { SwipeRow } from '@/components/SwipeRow'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

const LAUNCHED = '/api/workflow/Engine/FlowLaunch'
/**
 * Months count from 0 in `Date.UTC`, so row(2, 3) is `t2`, created on 2 March 2024 at 01:00 UTC
 * with status 3. `status` is unknown so that a test can pass a code the page has no label for.
 */
const row = (n: number, status: unknown) => ({
  id: `t${n}`,
  fullName: `流程${n}`,
  creatorTime: Date.UTC(2024, 2, n, 1),
  status,
  flowCode: 'leave',
  flowId: 'f1',
  formType: 2,
})

async function mount(reply: (r: SentRequest) => unknown) {
  m = await mountPage('pages/workFlow/flowLaunch/index', {
    storage: { SET_USER_API_NAME: 'default' },
    backend: { oa: { [LAUNCHED]: reply } },
    // The pages the test passes through, without calls of their own.
    blankRoutes: ['pages/workFlow/allApp/index', 'pages/index/my'],
  })
}

/**
 * Matches on the path alone and returns the query of each request in the order sent. The values
 * are strings, hence '1' and '10' below.
 */
const asked = () =>
  m.p.requests
    .filter((r) => new URL(r.fullUrl).pathname === LAUNCHED)
    .map((r) => Object.fromEntries(new URL(r.fullUrl).searchParams))

describe('launched list', () => {
  it('should show an unknown status as waiting to be submitted, and end the paging on a short page', async () => {
    await mount(() => ({ list: [row(1, 9), row(2, 3)] }))
    expect(asked()).toEqual([{ currentPage: '1', pageSize: '10', keyword: '' }])
    const rows = m.page().findAll('.flow-row')
    // Status 9 has no label of its own and falls back to the waiting one; 3 is a known code.
    expect(rows.map((r) => r.find('.flow-status').text())).toEqual(['等待提交', '审核驳回'])
    expect(rows[0].find('.flow-status').classes()).toContain('flow-status--info')
    expect(m.page().text()).toContain('没有更多数据')
  })

  it('should show the empty list for a reply without a list, and ask for no further page', async () => {
    // A total of 30 at 10 a page would promise three pages, yet the missing list must end the
    // paging after one request.
    await mount(() => ({ pagination: { total: 30 } }))
    expect(m.page().text()).toContain('暂无数据')
    expect(m.page().text()).not.toContain('没有更多数据')
    expect(asked()).toHaveLength(1)
  })

  it('should reload from page 1 on "refresh" while it is open, and no longer once it has closed', async () => {
    await mount(() => ({ list: [row(1, 0)] }))
    // A second listener on the same event: it must hear all three emits, which fails if the
    // closing page removes more than its own.
    const other = vi.fn()
    bus.on('refresh', other)
    bus.emit('refresh')
    await m.settle()
    expect(asked().map((q) => q.currentPage)).toEqual(['1', '1'])

    // A page above it does not stop it listening; closing it does, and only its own listener.
    await navigateTo({ url: '/pages/workFlow/allApp/index' })
    bus.emit('refresh')
    await m.settle()
    expect(asked()).toHaveLength(3)
    await reLaunch({ url: '/pages/index/my' })
    bus.emit('refresh')
    await m.settle()
    expect(asked()).toHaveLength(3)
    expect(other).toHaveBeenCalledTimes(3)
    bus.off('refresh', other)
  })

  it("should show the buttons of one row at a time, by the rows' show flags", async () => {
    await mount(() => ({ list: [row(1, 0), row(2, 4), row(3, 0)] }))
    const rows: VueWrapper[] = m.page().findAllComponents(SwipeRow)
    const shown = () => rows.map((r) => (r.props() as { show?: boolean }).show)
    expect(shown()).toEqual([false, false, false])
    for (const i of [0, 2]) {
      ;(rows[i].vm as unknown as { open(): void }).open()
      await m.settle()
    }
    // Opening row 2 has taken the flag from row 0; the next check holds the rows' own state to the
    // same flags.
    expect(shown()).toEqual([false, false, true])
    expect(rows.map((r) => (r.vm as unknown as { isOpen: boolean }).isOpen)).toEqual([false, false, true])
  })
})
