/*
 * Checks the subordinates page, a tree that asks the OA back-end for one level at a time. The top
 * level is loaded on mounting, and a member's own level only when that member is tapped. Avatars
 * are shown either under the OA address or as the default picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import memberIcon from '@/components/my/assets/member.svg'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

/**
 * The last path segment is the id of the member whose level is asked for, with 0 for the top. Only
 * 20002 has a level below, as its isLeaf is false.
 */
const LEVELS = {
  '/api/permission/Users/Current/Subordinate/0': [
    { id: '20002', userName: '赵敏', isLeaf: false, avatar: '/api/file/Image/userAvatar/zm.png' },
    { id: '20003', userName: '孙磊', isLeaf: true, avatar: '' },
  ],
  '/api/permission/Users/Current/Subordinate/20002': [
    { id: '20004', userName: '周婷', isLeaf: true, avatar: null },
  ],
}

describe('subordinates page', () => {
  it("should load the top level, prefix avatars with the OA address, and load a member's level when opened", async () => {
    m = await mountPage('pages/my/subordinate/index', {
      storage: { SET_USER_API_NAME: 'default', token: 'oa-tok' },
      backend: { oa: LEVELS },
    })
    await vi.waitFor(() => expect(m.page().findAll('[role="treeitem"]')).toHaveLength(2))
    // Exactly one request so far: 赵敏's level must not be fetched ahead of the tap.
    expect(m.p.requests.map((r) => r.fullUrl)).toEqual([
      'http://127.0.0.1:4100/api/permission/Users/Current/Subordinate/0',
    ])
    const pictures = () =>
      m
        .page()
        .findAll('img')
        .map((i) => i.attributes('src'))
    const [withAvatar, fallback] = pictures()
    expect(withAvatar).toBe('http://127.0.0.1:4100/api/file/Image/userAvatar/zm.png')
    // A member without a picture shows the default one, not the bare OA address.
    expect(fallback).toBe(memberIcon)

    await m.page().find('[data-key="20002"]').trigger('click')
    await m.settle()
    expect(m.p.requests.at(-1)!.fullUrl).toBe(
      'http://127.0.0.1:4100/api/permission/Users/Current/Subordinate/20002',
    )
    // 周婷 appears between the two top-level members, directly under 赵敏, rather than at the end.
    expect(
      m
        .page()
        .findAll('.lazy-tree__label')
        .map((l) => l.text()),
    ).toEqual(['赵敏', '周婷', '孙磊'])
    // Index 1 is now 周婷, whose avatar is null; it must fall back just as the empty string of 孙磊
    // did.
    expect(pictures()[1]).toBe(fallback)
  })
})
