import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/platform/testing'
import { routerState } from '@/platform/router'
import { setupApp, type Harness } from '../../tests/harness'
import request from './request'
import { deployments } from '@/config/deployments'

const OA = deployments.default.url_oa
let app: Harness

beforeEach(() => {
  app = setupApp({
    storage: { SET_USER_API_NAME: 'default', token: 'oa-tok', tokenHR: 'hr-tok' },
    blankPages: true,
  })
})
afterEach(() => vi.useRealTimers())

describe('OA client', () => {
  it('should send the stored token as it is to the OA base address with the JSON content type', async () => {
    app.p.onRequest(() => ok({ code: 200, msg: '', data: 1 }))
    await request({ url: '/api/x', method: 'post', data: { a: 1 } })
    const [r] = app.p.requests
    expect(r.fullUrl).toBe(`${OA}/api/x`)
    expect(r.method).toBe('POST')
    expect(r.body).toBe('{"a":1}')
    expect(r.header).toMatchObject({
      'Content-Type': 'application/json;charset=UTF-8',
      Authorization: 'oa-tok',
    })
    expect(r.timeout).toBe(1000000)
  })

  it('should send no Authorization header when no token is stored', async () => {
    app.p.storage.remove('token')
    app.p.onRequest(() => ok({ code: 200 }))
    await request({ url: '/api/x' })
    expect(app.p.requests[0].header).not.toHaveProperty('Authorization')
  })

  it('should take only http(s) urls as whole addresses and never send the token to another host', async () => {
    app.p.onRequest(() => ok({ code: 200 }))
    await request({ url: '/api/find?next=http://elsewhere' })
    await request({ url: 'https://files.example.test/a' })
    await request({ url: `${OA}/api/y` })
    expect(app.p.requests.map((r) => r.fullUrl)).toEqual([
      `${OA}/api/find?next=http://elsewhere`,
      'https://files.example.test/a',
      `${OA}/api/y`,
    ])
    expect(app.p.requests.map((r) => r.header?.Authorization)).toEqual(['oa-tok', undefined, 'oa-tok'])
  })

  it('should add the OAuth query to the login path only, with the form content type the call sets', async () => {
    app.p.onRequest(() => ok({ code: 200 }))
    await request({
      url: '/api/oauth/Login',
      method: 'post',
      data: { account: 'a', password: 'p&q' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    await request({ url: '/api/oauth/Login/x' })
    const [login, other] = app.p.requests
    expect(login.fullUrl).toBe(
      `${OA}/api/oauth/Login?client_id=admin&client_secret=123456&scope=all&grant_type=password`,
    )
    expect(login.body).toBe('account=a&password=p%26q')
    expect(other.fullUrl).toBe(`${OA}/api/oauth/Login/x`)
  })

  it.each([
    ['code 200', { statusCode: 200, data: { code: 200, data: 1 } }],
    ['code as text', { statusCode: 200, data: { code: '200' } }],
    ['Code instead of code', { statusCode: 200, data: { Code: 200 } }],
  ])('should resolve a reply with %s and show nothing', async (_, reply) => {
    app.p.onRequest(() => reply)
    await expect(request({ url: '/api/x' })).resolves.toEqual(reply.data)
    expect(app.p.toasts).toEqual([])
  })

  it.each([
    ['another code with msg', { statusCode: 200, data: { code: 400, msg: '无权限' } }, '无权限', '无权限'],
    ['another code without msg', { statusCode: 200, data: { code: 400 } }, '请求出错，请重试', undefined],
    [
      'HTTP 401',
      { statusCode: 401, data: { msg: '未登录' } },
      '未登录',
      'request:fail status 401',
      'signedOut',
    ],
    [
      'a body that is not JSON',
      { statusCode: 200, data: '<html>oops</html>' },
      '请求出错，请重试',
      undefined,
    ],
    ['an empty body', { statusCode: 200, data: '' }, '请求出错，请重试', undefined],
    ['null', { statusCode: 200, data: null }, '请求出错，请重试', undefined],
    ['a list', { statusCode: 200, data: [1, 2] }, '请求出错，请重试', undefined],
    [
      'HTTP 500 with msg',
      { statusCode: 500, data: { msg: '服务器错误' } },
      '服务器错误',
      'request:fail status 500',
    ],
    [
      'HTTP 502 with an HTML body',
      { statusCode: 502, data: '<h1>bad gateway</h1>' },
      '请求出错，请重试',
      'request:fail status 502',
    ],
  ])('should toast and reject %s', async (_, reply, toast, reason, why = 'refused') => {
    app.p.onRequest(() => reply)
    const onFailure = vi.fn()
    const outcome = request({ url: '/api/x', onFailure })
    await expect(outcome).rejects.toBe(reason)
    expect(app.p.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(app.p.loading.hidden).toBe(1)
    expect(onFailure.mock.calls).toEqual([[why]])
  })

  it.each(['/api/a/%2E%2e/b', '/api/a/./b?x=1', `${OA}/api/a/..`])(
    'should send nothing for a path that climbs, such as %j',
    async (url) => {
      await expect(request({ url })).rejects.toMatchObject({ errMsg: expect.stringContaining('segment') })
      expect(app.p.requests).toEqual([])
    },
  )

  it('should report a transport failure with its record and reject with it', async () => {
    app.p.onRequest(() => {
      throw new Error('refused')
    })
    const onFailure = vi.fn()
    await expect(request({ url: '/api/x', onFailure })).rejects.toEqual({ errMsg: 'request:fail refused' })
    expect(app.p.toasts[0].title).toBe(
      '服务器连接异常OA，请稍后重试或联系系统维护人员{"errMsg":"request:fail refused"}',
    )
    expect(onFailure.mock.calls).toEqual([['unreachable']])
  })

  it('should reject at once on code 600 and 1500 ms later clear the OA login and relaunch at the login page', async () => {
    vi.useFakeTimers()
    app.p.storage.set('userInfo', { userId: 'u' })
    app.p.storage.set('permissionList', [])
    app.p.storage.set('userHrInfo', { UserId: 1 })
    app.p.onRequest(() => ok({ code: 600, msg: '登录过期' }))
    const onFailure = vi.fn()
    await expect(request({ url: '/api/x', onFailure })).rejects.toBe('登录过期')
    expect(onFailure.mock.calls).toEqual([['signedOut']])
    expect(app.p.toasts.map((t) => t.title)).toEqual(['登录过期'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.p.storage.get('token')).toBe('oa-tok')
    await vi.advanceTimersByTimeAsync(1)
    expect(['token', 'userInfo', 'permissionList'].map((k) => app.p.storage.get(k))).toEqual(['', '', ''])
    expect(app.p.storage.get('tokenHR')).toBe('hr-tok')
    expect(app.p.storage.get('userHrInfo')).toEqual({ UserId: 1 })
    expect(routerState().stack.at(-1)?.route.path).toBe('pages/login/index')
  })
})

describe('intranet switch', () => {
  it.each([
    ['harbek', 'wifi', 'harbeknw'],
    ['harbeknw', '4g', 'harbek'],
    ['harbek', '4g', 'harbek'],
    ['harbeknw', 'wifi', 'harbeknw'],
    ['harbeknw', 'unknown', 'harbeknw'],
    ['harbek', 'unknown', 'harbek'],
    ['default', 'wifi', 'default'],
  ] as const)('should move %s on %s to %s before the request is built', async (key, net, after) => {
    app = setupApp({ storage: { SET_USER_API_NAME: key }, blankPages: true })
    app.p.setNetworkType(net)
    app.p.onRequest(() => ok({ code: 200 }))
    await request({ url: '/api/x' })
    expect(app.p.storage.get('SET_USER_API_NAME')).toBe(after)
    expect(app.p.requests[0].fullUrl).toBe(`${deployments[after].url_oa}/api/x`)
  })
})
