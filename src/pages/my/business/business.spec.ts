/*
 * Drives the department page and the chooser that changes a user's main department or post.
 * `openDepartment` mounts the page into `m` with a stored user, `openChooser` taps a cell and
 * waits for the second page, and `choose` taps an entry there. The tests then follow the PUT
 * request, the highlight, the toast, the return after one second and the re-reading of the user
 * record. Timers are faked throughout, so that second is stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { oaRefusal, type Answer, type Routes } from '../../../../tests/backend'
import { navigateTo, pressBackKey, routerState } from '@/platform/router'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { leaveWhileHeld } from '../../../../tests/leavePage'

let m: MountedPage
beforeEach(() => void vi.useFakeTimers())
// The app is closed while the clock is still faked, so timers it clears on the way out belong to
// the clock that made them.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const USER = {
  userId: '20001',
  organizeName: '内科',
  manager: '系统管理员',
  positionIds: [{ name: '内科主任' }, { name: '主治医师' }],
  roleName: '科室主任',
}

const ORGANIZES = [
  { id: 'dept-10', fullName: '内科', isDefault: true },
  { id: 'dept-20', fullName: '信息科', isDefault: false },
]
// Two marked as default: the last one counts.
const POSITIONS = [
  { id: 'pos-1', fullName: '内科主任', isDefault: true },
  { id: 'pos-2', fullName: '主治医师', isDefault: true },
  { id: 'pos-3', fullName: '住院医师', isDefault: false },
]

interface Options {
  positions?: unknown[]
  major?: Answer
  userInfo?: Record<string, unknown>
}

/**
 * The re-read user has the post 住院医师 while the stored one starts with 内科主任, so a refreshed record
 * can be told from the old one. `major` falls back to null, which stands for a successful change.
 */
function backend(o: Options): Routes {
  return {
    oa: {
      '/api/permission/Users/Current/getUserOrganizes': ORGANIZES,
      '/api/permission/Users/Current/getUserPositions': o.positions ?? POSITIONS,
      'PUT /api/permission/Users/Current/major': o.major ?? null,
      '/api/oauth/CurrentUser': { userInfo: { ...USER, positionIds: [{ name: '住院医师' }] } },
    },
  }
}

async function openDepartment(o: Options = {}) {
  m = await mountPage('pages/my/business/index', {
    storage: { SET_USER_API_NAME: 'default', token: 'oa-tok', userInfo: o.userInfo ?? USER },
    backend: backend(o),
  })
}

const cells = () =>
  m
    .page()
    .findAll('.van-cell')
    .map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])
const title = () => routerState().stack.at(-1)?.title

async function openChooser(cell: '所属部门' | '岗位') {
  const target = m
    .page()
    .findAll('.van-cell')
    .find((c) => c.text().startsWith(cell))!
  await target.trigger('click')
  // With fake timers on, `vi.waitFor` moves the clock forward itself between checks, so this wait
  // doesn't hang.
  await vi.waitFor(() => expect(m.top()).toBe('pages/my/business/myOrganization'))
  await m.settle()
}

const rows = () => m.page().findAll('.my-org__row')
/**
 * Gives the names of all highlighted rows as a list, so two rows lit at once would fail a
 * comparison with a single name.
 */
const highlighted = () =>
  rows().flatMap((r) => (r.classes('my-org__row--on') ? [r.find('.van-cell__title').text()] : []))
const choose = async (name: string) => {
  await rows()
    .find((r) => r.text().startsWith(name))!
    .trigger('click')
  await m.settle()
}
const majorCalls = () => m.p.requests.filter((r) => r.fullUrl.endsWith('/Current/major'))

describe('hospital department page and its chooser', () => {
  it('should show the department, manager, first post and role of the stored user', async () => {
    await openDepartment()
    expect(cells()).toEqual([
      ['所属部门', '内科'],
      ['直属主管', '系统管理员'],
      ['岗位', '内科主任'],
      ['角色', '科室主任'],
    ])
  })

  it.each([
    [
      '所属部门',
      '我的组织',
      '/getUserOrganizes',
      '信息科',
      { majorId: 'dept-20', majorType: 'Organize' },
      '内科',
    ],
    [
      '岗位',
      '我的岗位',
      '/getUserPositions',
      '住院医师',
      { majorId: 'pos-3', majorType: 'Position' },
      '主治医师',
    ],
  ] as const)(
    'should set the main entry from "%s" at once and go back a second after "修改成功"',
    async (cell, heading, loadPath, pick, body, formerDefault) => {
      await openDepartment()
      await openChooser(cell)
      expect(title()).toBe(heading)
      expect(m.p.requests.at(-1)!.fullUrl).toContain(loadPath)
      // For posts, both pos-1 and pos-2 are marked as default, and the expected highlight is
      // pos-2, 主治医师.
      expect(highlighted()).toEqual([formerDefault])

      await choose(pick)
      expect(highlighted()).toEqual([pick])
      expect(JSON.parse(majorCalls()[0].body!)).toEqual(body)
      expect(majorCalls()[0].method).toBe('PUT')
      expect(m.p.toasts.map((t) => t.title)).toEqual(['修改成功'])

      // 999 ms and then 1 ms more pin the delay to exactly 1000: still on the chooser at the first
      // check, back on the department page after the second.
      await vi.advanceTimersByTimeAsync(999)
      expect(m.top()).toBe('pages/my/business/myOrganization')
      await vi.advanceTimersByTimeAsync(1)
      await m.settle()
      expect(m.top()).toBe('pages/my/business/index')
      expect(m.p.requests.at(-1)!.fullUrl).toContain('/api/oauth/CurrentUser')
      await vi.waitFor(() =>
        expect(m.p.storage.get('userInfo')).toMatchObject({ positionIds: [{ name: '住院医师' }] }),
      )
    },
  )

  // A refusal starts no return: after a full second the chooser is still on top. The second choice
  // brings the number of PUT requests to two, so a refused change must release whatever blocks
  // repeated taps.
  it('should move the highlight back to the former default when the change is refused, and let the user try again', async () => {
    await openDepartment({ major: oaRefusal('该岗位不属于当前用户') })
    await openChooser('岗位')
    await choose('住院医师')
    expect(highlighted()).toEqual(['主治医师'])
    expect(m.p.toasts.map((t) => t.title)).toEqual(['该岗位不属于当前用户'])
    await choose('内科主任')
    expect(majorCalls()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.top()).toBe('pages/my/business/myOrganization')
  })

  // Tapping the current default is not short-cut; the request goes out with dept-10 although
  // nothing changes.
  it('should send the change again for the entry that already is the default', async () => {
    await openDepartment()
    await openChooser('所属部门')
    await choose('内科')
    expect(JSON.parse(majorCalls()[0].body!)).toEqual({ majorId: 'dept-10', majorType: 'Organize' })
  })

  it('should go back once when the user leaves before the second is up, and still refresh the user', async () => {
    await openDepartment()
    // A page below the department page shows whether the chooser goes back a second time.
    await navigateTo({ url: '/pages/my/business/index' })
    await m.settle()
    await openChooser('岗位')
    await choose('住院医师')
    // This tap falls between the first success and the return, and must send nothing: one PUT in
    // total, unlike after a refusal.
    await choose('内科主任')
    expect(majorCalls()).toHaveLength(1)
    pressBackKey()
    await m.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(m.top()).toBe('pages/my/business/index')
    // Both department pages must remain. Had the pending return still fired after the back key,
    // the stack would hold one page.
    expect(m.stack()).toEqual(['pages/my/business/index', 'pages/my/business/index'])
    expect(m.p.requests.filter((r) => r.fullUrl.includes('/api/oauth/CurrentUser'))).toHaveLength(1)
  })

  // The last two columns are the expected number of user reads and the toasts that still appear.
  // After a success the record is read once even though the chooser is gone; after a refusal there
  // is nothing to refresh, and only the refusal text shows.
  it.each([
    ['a success', null, 1, []],
    ['a refusal', oaRefusal('该岗位不属于当前用户'), 0, ['该岗位不属于当前用户']],
  ])(
    'should leave the department page as it was when %s comes after the user left',
    async (_, answer, users, clientToasts) => {
      await openDepartment()
      await navigateTo({ url: '/pages/my/business/index' })
      await m.settle()
      await openChooser('岗位')
      await leaveWhileHeld(m, {
        request: 'PUT /api/permission/Users/Current/major',
        act: () => choose('住院医师'),
        answer,
        clientToasts,
      })
      expect(m.stack()).toEqual(['pages/my/business/index', 'pages/my/business/index'])
      // The change stands: the user record is read again all the same.
      expect(m.p.requests.filter((r) => r.fullUrl.includes('/api/oauth/CurrentUser'))).toHaveLength(users)
    },
  )

  it('should show an empty post cell for a user without posts, and "暂无数据" in the chooser', async () => {
    // Both sources are emptied, since the cell reads the stored user while the chooser loads its
    // own list.
    await openDepartment({ positions: [], userInfo: { ...USER, positionIds: [] } })
    expect(cells()[2]).toEqual(['岗位', ''])
    await openChooser('岗位')
    expect(rows()).toHaveLength(0)
    expect(m.page().find('.my-org__empty').text()).toBe('暂无数据')
    expect(m.page().find('.my-org__empty img').attributes('src')).toBe(
      'http://127.0.0.1:4200/static/pictures/image/message/nodata.png',
    )
  })
})
