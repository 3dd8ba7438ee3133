/*
 * Checks that the tree actions of the base store ask their own path and resolve with the list
 * inside the reply. A fresh app is set up before each test, with an api name and a token already
 * in storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import { setupApp, type Harness } from '../../tests/harness'

const OA = 'http://127.0.0.1:4100'
let app: Harness

beforeEach(() => {
  app = setupApp({ storage: { SET_USER_API_NAME: 'default', token: 't' }, blankPages: true })
})

describe('base store trees', () => {
  const node = { id: 'org-1', fullName: '医院', children: [{ id: 'dept-10', fullName: '内科' }] }

  it.each([
    ['base/getOrganizeTree', '/api/permission/Organize/Selector'],
    ['base/getDepartmentTree', '/api/permission/Organize/Department/Selector'],
    ['base/getPositionTree', '/api/permission/Position/Selector'],
    ['base/getUserTree', '/api/permission/Users/Selector'],
  ])('%s should ask %s and resolve with its tree', async (action, path) => {
    app.p.onRequest(() => ok({ code: 200, msg: '', data: { list: [node] } }))
    await expect(app.store.dispatch(action)).resolves.toEqual([node])
    expect(app.p.requests.map((r) => r.fullUrl)).toEqual([OA + path])
  })

  it('should refuse a reply that holds no list, and pass a failure on', async () => {
    // A string in place of the list must reject with an Error rather than reach the caller as a
    // tree.
    app.p.onRequest(() => ok({ code: 200, msg: '', data: { list: 'none' } }))
    await expect(app.store.dispatch('base/getPositionTree')).rejects.toThrow('no list')
    app.p.onRequest(() => ok({ code: 500, msg: '出错了', data: null }))
    // A code other than 200, here 500, rejects with the bare msg string, hence toBe and not
    // toThrow.
    await expect(app.store.dispatch('base/getPositionTree')).rejects.toBe('出错了')
  })
})
