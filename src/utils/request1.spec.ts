import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routerState } from '@/platform/router'
import { setupApp, type Harness } from '../../tests/harness'
import { get, hrMessage, isHrOk, post, put } from './request1'
import { deployments } from '@/config/deployments'

const HR = deployments.appleStore.url_hr
let app: Harness

beforeEach(() => {
  app = setupApp({ blankPages: true })
})
afterEach(() => vi.useRealTimers())

describe('HR client', () => {
  it('should form-encode the data with bracket notation and send "Bearer " even without a token', async () => {
    app.p.onRequest(() => ({ statusCode: 200, data: { Code: 200 } }))
    await post('Authorize/Account/Login', { Code: 'a', Pwd: 'p&=', Obj: { k: [1, null] }, Skip: undefined })
    const [r] = app.p.requests
    expect(r.fullUrl).toBe(`${HR}/Authorize/Account/Login`)
    expect(r.header).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: 'Bearer ',
    })
    expect(r.body).toBe('Code=a&Pwd=p%26%3D&Obj%5Bk%5D%5B0%5D=1&Obj%5Bk%5D%5B1%5D=')
    expect(r.timeout).toBeUndefined()
  })

  it('should put GET data into the query after a path that already has one', async () => {
    app.p.storage.set('tokenHR', 'hr-tok')
    app.p.onRequest(() => ({ statusCode: 200, data: [] }))
    await get('HRP/Attendance/GetMyStatusInfo?Day=2027-01-01', { Page: 1, Limit: 100000 })
    await put('HRP/x', { a: 1 })
    expect(app.p.requests[0].fullUrl).toBe(
      `${HR}/HRP/Attendance/GetMyStatusInfo?Day=2027-01-01&Page=1&Limit=100000`,
    )
    expect(app.p.requests[0].header?.Authorization).toBe('Bearer hr-tok')
    expect(app.p.requests[1].method).toBe('PUT')
  })

  it.each([
    ['Code 500', { Code: 500, Message: 'x' }],
    ['a bare list', [1, 2]],
    ['text that is not JSON', 'plain'],
    ['an empty body', ''],
  ])('should resolve every HTTP 200 reply unchanged (%s) and show nothing', async (_, body) => {
    app.p.onRequest(() => ({ statusCode: 200, data: body }))
    await expect(post('p')).resolves.toEqual(body)
    expect(app.p.toasts).toEqual([])
  })

  // 401 and 500 reject with the body; any other status with the whole answer.
  const answer = (statusCode: number, data: unknown) => ({
    statusCode,
    data,
    header: {},
    errMsg: `request:fail status ${statusCode}`,
  })
  it.each([
    ['401', 401, { Message: 'x' }, '用户认证失败', { Message: 'x' }, 'signedOut'],
    ['500 with Message', 500, { Message: '内部错误' }, '内部错误', { Message: '内部错误' }, 'refused'],
    ['500 without a record', 500, '<html>', '错误', '<html>', 'refused'],
    ['404 without body', 404, '', '错误', answer(404, ''), 'refused'],
    ['403 with Message', 403, { Message: '禁止' }, '禁止', answer(403, { Message: '禁止' }), 'refused'],
  ])('should toast and reject HTTP %s', async (_, status, body, toast, reason, why) => {
    app.p.onRequest(() => ({ statusCode: status, data: body }))
    const told = vi.fn()
    await expect(post('p', {}, true, told)).rejects.toEqual(reason)
    expect(app.p.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(told.mock.calls).toEqual([[why]])
  })

  it('should hide the loading indicator unless the caller passes false', async () => {
    app.p.onRequest(() => ({ statusCode: 200, data: {} }))
    await post('p', {})
    await post('p', {}, false)
    expect(app.p.loading.hidden).toBe(1)
  })

  it.each([
    ['success', { Code: 200, Message: '成功', Data: null }, true, '成功'],
    ['a refusal', { Code: 500, Message: '密码错误' }, false, '密码错误'],
    ['Code as text', { Code: '200', Message: '' }, false, '-'],
    ['a Message that is no text', { Code: 200, Message: { a: 1 } }, true, '-'],
    ['a bare list', [{ Message: 'x' }], false, '-'],
    ['text', 'Bad Gateway', false, '-'],
    ['nothing', undefined, false, '-'],
  ])('should read %s as an HR reply', (_, reply, ok, message) => {
    expect(isHrOk(reply)).toBe(ok)
    expect(hrMessage(reply, '-')).toBe(message)
  })

  it('should report a transport failure with the platform record', async () => {
    app.p.onRequest(() => {
      throw new Error('timeout')
    })
    const told = vi.fn()
    await expect(get('p', {}, true, told)).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(app.p.toasts[0].title).toBe(
      '服务器连接异常HR，请稍后重试或联系系统维护人员{"errMsg":"request:fail timeout"}',
    )
    expect(told.mock.calls).toEqual([['unreachable']])
  })

  it('should end the HR login once on the phone and open the login page 1500 ms after the toasts of a 401', async () => {
    vi.useFakeTimers()
    for (const [k, v] of Object.entries({ token: 'oa-tok', tokenHR: 'hr-tok', LoadMenu: [{ url: 'x' }] }))
      app.p.storage.set(k, v)
    app.p.onRequest(() => ({ statusCode: 401, data: { Message: '令牌已失效' } }))
    // A screen's calls, all refused at once.
    await Promise.allSettled([post('a'), post('b'), get('c')])
    expect(app.p.toasts.map((t) => t.title)).toEqual(['用户认证失败', '用户认证失败', '用户认证失败'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.p.storage.get('tokenHR')).toBe('hr-tok')
    await vi.advanceTimersByTimeAsync(1)
    expect(['tokenHR', 'LoadMenu'].map((k) => app.p.storage.get(k) || '')).toEqual(['', ''])
    expect(app.p.storage.get('token')).toBe('oa-tok')
    expect(routerState().stack.map((e) => e.route.path)).toEqual(['pages/login/index'])
  })
})
