/*
 * Runs the OA calls against a test platform that records requests and toasts, then compares what
 * was recorded with the expected method, address, body and content type. The first group covers
 * how ids and keywords are escaped and which body format goes out. The second covers ids that a
 * URL would read as a folder step, which must be refused before anything is sent, across three API
 * modules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import { setupApp, type Harness } from '../../tests/harness'
import * as api from './common'
import * as dynamicModel from './dynamicModel'
import * as flowLaunch from './workFlow/flowLaunch'

const OA = 'http://127.0.0.1:4100'
let app: Harness

// A new app for each test starts with nothing recorded; reading the first request and expecting
// empty lists both depend on that.
beforeEach(() => {
  app = setupApp({ storage: { SET_USER_API_NAME: 'default', token: 't' }, blankPages: true })
  app.p.onRequest(() => ok({ code: 200, msg: '', data: {} }))
})

describe('OA common API', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has set up the app.
  it.each([
    [
      'the top level of subordinates without an id',
      () => api.getSubordinate(),
      'GET',
      '/api/permission/Users/Current/Subordinate/0',
      undefined,
    ],
    [
      'the top level of subordinates for 0',
      () => api.getSubordinate(0),
      'GET',
      '/api/permission/Users/Current/Subordinate/0',
      undefined,
    ],
    [
      'an id holding "/" and "?" as one segment',
      () => api.getUesrDetail('a/b?c'),
      'GET',
      '/api/app/User/a%2Fb%3Fc',
      undefined,
    ],
    [
      'an account with blanks and "#"',
      () => api.getConfig('li #1'),
      'GET',
      '/api/oauth/getConfig/li%20%231',
      undefined,
    ],
    [
      'the user selector searching from the top',
      () => api.getUserSelectorNew(0, '张'),
      'POST',
      '/api/permission/Users/ImUser/Selector/0',
      { keyword: '张' },
    ],
    [
      'a node of the user selector',
      () => api.getUserSelectorNew('dept-10'),
      'POST',
      '/api/permission/Users/ImUser/Selector/dept-10',
      {},
    ],
    [
      'a model\'s record with ids holding a blank and a "/"',
      () => api.getDataChange('m 1', 'r/1'),
      'GET',
      '/api/visualdev/OnlineDev/m%201/r%2F1/DataChange',
      undefined,
    ],
    [
      'the areas under an id holding "#"',
      () => api.getProvinceSelector('a#1'),
      'GET',
      '/api/system/Area/a%231/Selector/0',
      undefined,
    ],
    [
      'a page of a data interface whose id holds "?"',
      () => api.getPopSelect('di?1', { currentPage: 1, keyword: '设备' }),
      'GET',
      '/api/system/DataInterface/di%3F1/Action/List?currentPage=1&keyword=' + encodeURIComponent('设备'),
      undefined,
    ],
    ['the usual flow forms', () => api.getUsualList(1), 'GET', '/api/app/Data?type=1', undefined],
    ['an unpin', () => api.delUsual('flow 1'), 'DELETE', '/api/app/Data/flow%201', undefined],
  ])('should ask for %s', async (_, call, method, path, body) => {
    await call()
    const [r] = app.p.requests
    expect(r.method).toBe(method)
    expect(r.fullUrl).toBe(OA + path)
    // Rows with undefined expect no body at all; the others are compared after parsing, so key
    // order does not matter.
    expect(r.body === undefined ? undefined : JSON.parse(r.body)).toEqual(body)
    expect(r.header?.['Content-Type']).toBe('application/json;charset=UTF-8')
  })

  it('should send the login alone form-encoded', async () => {
    await api.login({
      account: 'a',
      password: 'p',
      timestamp: 0.5,
      code: '',
      origin: 'password',
      clientId: '',
    })
    expect(app.p.requests[0].header?.['Content-Type']).toBe('application/x-www-form-urlencoded')
    // Empty fields are still sent, as `code=` and `clientId=`, and the number 0.5 goes out as
    // text.
    expect(app.p.requests[0].body).toBe('account=a&password=p&timestamp=0.5&code=&origin=password&clientId=')
  })
})

// encodeURIComponent leaves dots alone, and URL resolution removes dot segments:
// `/api/oauth/getConfig/..` would become `/api/oauth/`, a different address. Such ids must
// therefore fail before sending.
describe('ids that name a folder', () => {
  it.each([
    ['an account', () => api.getConfig('..')],
    ['a user id', () => api.getUesrDetail('.')],
    ['a model record', () => dynamicModel.deteleModel('m1', '..')],
    ['a flow launch', () => flowLaunch.Delete('..')],
  ])('should send nothing for %s that is "." or ".."', async (_, call) => {
    await expect(call()).rejects.toMatchObject({ errMsg: expect.stringContaining('segment') })
    expect(app.p.requests).toEqual([])
    // The refusal still reaches the user, as exactly one toast.
    expect(app.p.toasts.map((t) => t.title)).toEqual(['请求出错，请重试'])
  })

  it('should send ids that merely hold dots, or look like encoded dots', async () => {
    await dynamicModel.deteleModel('m1', '...')
    // A URL parser also reads `%2e%2E` as `..`. Escaping each percent sign to `%25` turns it into
    // plain text, so the id passes as an ordinary segment.
    await dynamicModel.getModelInfo('m1', '%2e%2E')
    await api.getConfig('li.ming')
    expect(app.p.requests.map((r) => r.fullUrl)).toEqual([
      `${OA}/api/visualdev/OnlineDev/m1/Data/...`,
      `${OA}/api/visualdev/OnlineDev/m1/Data/%252e%252E`,
      `${OA}/api/oauth/getConfig/li.ming`,
    ])
  })
})
