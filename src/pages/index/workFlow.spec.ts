import { afterEach, describe, expect, it } from 'vitest'
import { reLaunch, routerState, switchTab } from '@/platform/router'
import type { SentRequest } from '@/platform/testing'
import { oaRefusal, type Routes } from '../../../tests/backend'
import { bus } from '@/utils/bus'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

const flow = (id: string, fullName: string, parentId: string) => ({
  id,
  fullName,
  parentId,
  enCode: id,
  formType: 2,
  icon: 'icon-ym icon-ym-flow',
  iconBackground: '',
})

const pinned = (id: string, object: object | string) => ({
  id,
  objectType: 1,
  objectId: id,
  objectData: typeof object === 'string' ? object : JSON.stringify(object),
})

const OA: Routes['oa'] = {
  '/api/oauth/CurrentUser': { userInfo: { userId: '20001' } },
  '/api/system/DictionaryData/WorkFlowCategory/Data/Selector': {
    list: [
      { id: 'c1', fullName: '人事', enCode: 'p' },
      { id: 'c2', fullName: '行政', enCode: 'a' },
    ],
  },
  '/api/app/Data': {
    list: [
      pinned('u1', { id: 'flow-1', fullName: '请假申请', enCode: 'leave', formType: 2 }),
      pinned('u2', '{not json'),
    ],
  },
  '/api/workflow/Engine/FlowEngine/PageListAll': {
    list: [
      flow('flow-1', '请假申请', 'c1'),
      flow('flow-2', '出差申请', 'c1'),
      flow('flow-9', '孤儿流程', 'gone'),
    ],
  },
  '/api/workflow/Engine/FlowBefore/List/1': { list: [], pagination: { total: 3 } },
}

const FLOW_PAGE = 'pages/workFlow/flowBefore/index'

function mount(opts: Routes & { storage?: Record<string, unknown>; cid?: string } = {}) {
  return mountPage('pages/index/workFlow', {
    storage: { SET_USER_API_NAME: 'default', usesInitialPassword: false, ...opts.storage },
    // Every show asks for the HR menu (the automatic clock-in); without its entry nothing follows.
    backend: { oa: { ...OA, ...opts.oa }, hr: { 'System/Home/LoadMenuPermissionJson': [], ...opts.hr } },
    // Followed, not run.
    blankRoutes: [FLOW_PAGE],
    before: (h) => {
      if (opts.cid !== undefined) h.p.pushClientIdAsync = opts.cid
    },
  })
}

const pathOf = (r: SentRequest) => new URL(r.fullUrl).pathname
const paths = (requests: SentRequest[]) => requests.map(pathOf)

const names = (selector: string) =>
  m
    .page()
    .findAll(`${selector} .home-tile__name`)
    .map((t) => t.text())
const linkBadge = () => m.page().findAll('.wf__link')[1].find('.van-badge')
const tabBadge = () => routerState().tabBar.badges[2]

describe('collaboration tab', () => {
  it('should refresh the user first, then show pinned forms, categories that hold flows and the to-do count', async () => {
    m = await mount()
    expect(paths(m.p.requests)[0]).toBe('/api/oauth/CurrentUser')
    // The pinned item whose stored copy cannot be read is left out; the rest shows.
    expect(names('[data-section="usual"]')).toEqual(['请假申请', '添加'])
    // No tile for the category without flows, nor for a flow of no known category.
    expect(names('[data-section="categories"]')).toEqual(['人事'])
    expect(m.page().find('[data-section="categories"] .home-icon').attributes('style')).toContain(
      'background: #008cff',
    )
    expect(linkBadge().text()).toBe('3')
    expect(tabBadge()).toBe('3')
    const flows = m.p.requests.find((r) => pathOf(r).endsWith('/PageListAll'))!
    expect(new URL(flows.fullUrl).search).toBe('?currentPage=1&pageSize=10000&keyword=&category=')
    expect(m.p.requests.find((r) => pathOf(r).endsWith('/FlowBefore/List/1'))!.fullUrl).toContain(
      '?currentPage=1&pageSize=10000',
    )
  })

  it.each([
    ['a total above 99', { pagination: { total: 100 } }, '99+', '100'],
    ['a total of 99', { pagination: { total: 99 } }, '99', '99'],
    ['a total of 0', { pagination: { total: 0 } }, null, null],
    ['a reply without pagination', { list: [] }, null, null],
  ])('should badge %s', async (_, reply, tab, link) => {
    m = await mount({ oa: { '/api/workflow/Engine/FlowBefore/List/1': reply } })
    expect(tabBadge()).toBe(tab)
    expect(linkBadge().exists() ? linkBadge().text() : null).toBe(link)
  })

  it('should ask for the HR menu of the automatic clock-in on every show, its own steps not waiting for it', async () => {
    m = await mount({ hr: { 'System/Home/LoadMenuPermissionJson': () => new Promise(() => {}) } })
    expect(names('[data-section="categories"]')).toEqual(['人事'])
    expect(tabBadge()).toBe('3')
    closeApp(m)
    m = await mount()
    await switchTab({ url: '/pages/index/my' })
    await switchTab({ url: '/pages/index/workFlow' })
    await m.settle()
    expect(paths(m.p.requests).filter((p) => p.endsWith('/System/Home/LoadMenuPermissionJson'))).toHaveLength(
      2,
    )
  })

  it('should keep the count and badge when the count cannot be had on a later show', async () => {
    m = await mount()
    m.backend.answer({ oa: { '/api/workflow/Engine/FlowBefore/List/1': oaRefusal('服务繁忙') } })
    const counts = () => paths(m.p.requests).filter((p) => p.endsWith('/FlowBefore/List/1')).length
    await switchTab({ url: '/pages/index/my' })
    await switchTab({ url: '/pages/index/workFlow' })
    await m.settle()
    expect(counts()).toBe(2)
    expect(m.p.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(tabBadge()).toBe('3')
    expect(linkBadge().text()).toBe('3')
  })

  it('should still load the pinned forms on a first show whose categories cannot be had', async () => {
    m = await mount({
      oa: { '/api/system/DictionaryData/WorkFlowCategory/Data/Selector': oaRefusal('服务繁忙') },
    })
    expect(paths(m.p.requests)).toContain('/api/app/Data')
    expect(
      m
        .page()
        .findAll('[data-section="usual"] .home-tile__name')
        .map((t) => t.text()),
    ).toEqual(['请假申请', '添加'])
  })

  it('should carry "+ 添加" on the caption and no tiles when nothing is pinned', async () => {
    m = await mount({ oa: { '/api/app/Data': { list: [] } } })
    expect(m.page().find('.home-section__add').text()).toBe('+ 添加')
    expect(m.page().find('[data-section="usual"]').exists()).toBe(false)
  })

  it('should open the initial-password prompt on every show while the flag is set', async () => {
    m = await mount({ storage: { usesInitialPassword: true } })
    expect(m.top()).toBe('pages/index/components/forceModifyPassword')
    await import('@/platform/router').then((r) => r.navigateBack())
    await m.settle()
    expect(m.top()).toBe('pages/index/components/forceModifyPassword')
  })

  it.each([
    ['reports the client id', 'cid-1', { Code: 200 }, ['cid=cid-1'], []],
    ['says so when HR refuses it', 'cid-1', { Code: 500, Message: 'x' }, ['cid=cid-1'], ['更新cid失败']],
    ['sends nothing without a client id', '', { Code: 200 }, [], []],
  ])('should %s', async (_, cid, reply, bodies, toasts) => {
    m = await mount({ cid, hr: { 'System/Home/UpdateCId': reply } })
    const sent = m.p.requests.filter((r) => pathOf(r).endsWith('/System/Home/UpdateCId'))
    expect(sent.map((r) => [r.method, r.body])).toEqual(bodies.map((b) => ['PUT', b]))
    expect(m.p.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('should reload the pinned forms on "updateUsualList" and take only its own listener off on unload', async () => {
    m = await mount()
    const pinnedLoads = () => m.p.requests.filter((r) => r.fullUrl.includes('/api/app/Data?type=1')).length
    const before = pinnedLoads()
    bus.emit('updateUsualList')
    await m.settle()
    expect(pinnedLoads()).toBe(before + 1)

    let heard = 0
    const other = () => void heard++
    bus.on('updateUsualList', other)
    await reLaunch({ url: '/pages/index/my' })
    await m.settle()
    const after = pinnedLoads()
    bus.emit('updateUsualList')
    await m.settle()
    expect(pinnedLoads()).toBe(after)
    expect(heard).toBe(1)
    bus.off('updateUsualList', other)
  })

  it('should show a category in its overlay and go back when it is closed by a tap outside', async () => {
    m = await mount()
    await m.page().find('[data-section="categories"] .home-tile').trigger('click')
    await m.settle()
    expect(m.top()).toBe('pages/index/components/ullScreen')
    expect(m.page().find('.van-dialog__header').text()).toBe('人事流程')
    expect(
      m
        .page()
        .findAll('.home-tile__name')
        .map((t) => t.text()),
    ).toEqual(['请假申请', '出差申请'])
    await m.page().find('.van-overlay').trigger('click')
    await m.settle()
    expect(m.top()).toBe('pages/index/workFlow')
  })

  it.each([
    [
      'a pinned form of the tab',
      [],
      {
        id: '',
        enCode: 'leave',
        flowId: 'flow-1',
        formType: 2,
        opType: '-1',
        taskNodeId: '',
        fullName: '请假申请',
      },
    ],
    [
      'a flow of the category page (which stays below)',
      ['pages/index/components/ullScreen'],
      {
        id: '',
        enCode: 'flow-2',
        flowId: 'flow-2',
        formType: 2,
        opType: '-1',
        taskNodeId: '',
        fullName: '出差申请',
      },
    ],
  ])('should launch %s with exactly the launch configuration', async (_, between, config) => {
    m = await mount()
    if (between.length) {
      await m.page().find('[data-section="categories"] .home-tile').trigger('click')
      await m.settle()
      await m.page().findAll('.home-tile')[1].trigger('click')
    } else {
      await m.page().find('[data-section="usual"] .home-tile').trigger('click')
    }
    await m.settle()
    expect(m.stack()).toEqual(['pages/index/workFlow', ...between, FLOW_PAGE])
    expect(JSON.parse(m.query()!.config)).toStrictEqual(config)
  })
})
