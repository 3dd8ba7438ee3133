/*
 * Exercises the user store through the whole app built by the test harness: which deployment key
 * is taken at start, what each logout removes from storage, and what changing the deployment ends.
 * Stored keys are the main evidence, so many checks compare the full key list and would notice a
 * key that is left over or removed by mistake. Replies of the back-ends are set per test with
 * `onRequest`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import { setupApp, type Harness } from '../../tests/harness'
import { define } from '@/config/define'
import { deployments } from '@/config/deployments'
import { initSocket } from '@/libs/chat'

let app: Harness
/**
 * Seven storage keys: three go with the OA login, three with the HR login, and `userHrInfo`
 * belongs to the site.
 */
const LOGIN_STATE = {
  token: 't',
  tokenHR: 'h',
  userInfo: { userId: 'u' },
  permissionList: [],
  userHrInfo: { UserId: 1 },
  hospital_name: '医院',
  LoadMenu: [{ url: 'x' }],
}
/** What a site leaves besides its logins. */
const SITE_RECORDS = {
  sysConfigInfo: { companyName: '旧医院' },
  copyright: 'Copyright 旧医院',
  sysVersion: 'V1',
  usesInitialPassword: true,
}

// Each test starts with both logins stored; one that needs other stored keys replaces `app` with a
// new harness.
beforeEach(() => {
  app = setupApp({ storage: LOGIN_STATE, blankPages: true })
})

describe('user store', () => {
  it('should take the deployment key from the new key, else the older one, and save under the new one', () => {
    expect(app.store.state.user.user_api_name).toBe('')
    expect(define.base_url_hr()).not.toBe('')
    app = setupApp({ storage: { user_api_name: 'BRELMO1' } })
    expect(app.store.state.user.user_api_name).toBe('BRELMO1')
    app = setupApp({ storage: { user_api_name: 'BRELMO1', SET_USER_API_NAME: 'default' } })
    expect(app.store.state.user.user_api_name).toBe('default')
    // Not awaited: the action has no asynchronous step, so the key is stored by the time
    // `dispatch` returns.
    void app.store.dispatch('user/setApiName', 'dev')
    expect(app.p.storage.get('SET_USER_API_NAME')).toBe('dev')
    // Saving writes the new key alone; the older one keeps its value and is just read at start.
    expect(app.p.storage.get('user_api_name')).toBe('BRELMO1')
  })

  it('should not read tokens back from storage when it is created', () => {
    expect(app.store.getters.token).toBe('')
    expect(app.store.getters.tokenHR).toBe('')
  })

  it('should store empty defaults when the current user has no system configuration', async () => {
    app.p.onRequest(() => ok({ code: 200, data: { userInfo: { userId: 'u1' } } }))
    await expect(app.store.dispatch('user/getCurrentUser')).resolves.toEqual({ userId: 'u1' })
    expect(app.p.storage.get('sysConfigInfo')).toEqual({})
    expect(app.p.storage.get('sysVersion')).toBe('')
    expect(app.p.storage.get('copyright')).toBe('')
    expect(app.p.storage.get('permissionList')).toEqual([])
  })

  it('should take a current-user reply without data as empty records instead of failing', async () => {
    app.p.onRequest(() => ok({ code: 200, data: null }))
    await expect(app.store.dispatch('user/getCurrentUser')).resolves.toEqual({})
  })

  it('should remove exactly the OA keys on resetToken and the HR keys on a confirmed HR logout', async () => {
    await app.store.dispatch('user/resetToken')
    // `token`, `userInfo` and `permissionList` are gone, leaving four of the seven.
    expect(app.p.storage.keys().sort()).toEqual(['LoadMenu', 'hospital_name', 'tokenHR', 'userHrInfo'])
    app.p.onRequest(() => ok({ Code: 500, Message: 'no' }))
    // The refused reply itself is thrown before `resetTokenHr` runs, so the HR token must still be
    // there.
    await expect(app.store.dispatch('user/logoutHr')).rejects.toEqual({ Code: 500, Message: 'no' })
    expect(app.p.storage.get('tokenHR')).toBe('h')
    app.p.onRequest(() => ok({ Code: 200 }))
    await app.store.dispatch('user/logoutHr')
    // `userHrInfo` outlives both logouts, as it is removed with the site's records.
    expect(app.p.storage.keys()).toEqual(['userHrInfo'])
  })

  it('should resolve getLoadMenu on a transport failure and keep the stored menu', async () => {
    // The action stores a menu only after the request succeeds, so a throw here leaves the old one
    // untouched.
    app.p.onRequest(() => {
      throw new Error('down')
    })
    await expect(app.store.dispatch('user/getLoadMenu')).resolves.toBeUndefined()
    expect(app.p.storage.get('LoadMenu')).toEqual([{ url: 'x' }])
  })

  it("should end the old login, its socket and the old site's records when another deployment is saved, but not for the intranet twin", async () => {
    const stored = { ...LOGIN_STATE, ...SITE_RECORDS, SET_USER_API_NAME: 'harbek' }
    app = setupApp({ storage: stored, blankPages: true })
    initSocket()
    // The twin shares the login, so this call changes the saved key and nothing else.
    await app.store.dispatch('user/setApiName', 'harbeknw')
    expect(app.p.storage.get('token')).toBe('t')
    expect(app.p.storage.get('sysConfigInfo')).toEqual(SITE_RECORDS.sysConfigInfo)
    expect(app.p.sockets_[0].closed).toBe(false)
    // Compared with `harbeknw`, which the call above saved, `default` is another site. The removal
    // comes before the new key is written, so that key is the only one left.
    await app.store.dispatch('user/setApiName', 'default')
    expect(app.p.storage.keys()).toEqual(['SET_USER_API_NAME'])
    expect(app.p.sockets_[0].closed).toBe(true)
  })

  // In the last row the unknown new key is removed with the site's data, then the loop goes on to
  // the older key and takes `dev`.
  it.each([
    ['SET_USER_API_NAME', { SET_USER_API_NAME: 'oldsite' }, ''],
    ['the older key', { user_api_name: 'oldsite' }, ''],
    [
      'SET_USER_API_NAME, over a known older key',
      { SET_USER_API_NAME: 'oldsite', user_api_name: 'dev' },
      'dev',
    ],
  ])('should forget a key this build does not know under %s, with what its site left', (_, keys, after) => {
    app = setupApp({ storage: { ...LOGIN_STATE, ...SITE_RECORDS, ...keys }, blankPages: true })
    expect(app.store.state.user.user_api_name).toBe(after)
    // The key found is not copied to the new name at start, so `user_api_name` is all that
    // remains.
    expect(app.p.storage.keys()).toEqual(after ? ['user_api_name'] : [])
    expect(define.base_url_hr()).toBe(deployments[after || 'appleStore'].url_hr)
  })
})
