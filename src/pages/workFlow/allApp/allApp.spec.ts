/*
 * Covers the all-apps page, where flow forms, or apps when the query's type is 2, are pinned to
 * and removed from a list of at most eleven usual entries. mount() builds twelve flows, marks the
 * first few as pinned and answers the routes the page uses. Tests tap an entry's button by id,
 * then compare the sent requests with the usual section on screen. A successful change is also
 * announced on the bus as "updateUsualList", which the shared spy heard counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { oaRefusal, respond, type Routes } from '../../../../tests/backend'
import { leaveWhileHeld } from '../../../../tests/leavePage'
import { bus } from '@/utils/bus'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
const heard = vi.fn()
// The listener and its call count belong to the module, not to the mounted app, so they are reset
// by hand to keep one test's announcements out of the next.
afterEach(() => {
  closeApp(m)
  bus.off('updateUsualList', heard)
  heard.mockClear()
})

/**
 * isData tells the page that a flow is already pinned, which decides whether its button offers 移除
 * or 添加.
 */
const flow = (n: number, isData = false) => ({
  id: `flow-${n}`,
  fullName: `流程${n}`,
  enCode: `f${n}`,
  formType: 2,
  icon: 'icon-ym icon-ym-flow',
  iconBackground: '#7ed321',
  isData,
})
/**
 * The record's own id differs from objectId on purpose, so a test can tell which of the two the
 * page uses to unpin. The object itself is stored as a JSON string.
 */
const pinned = (object: { id: string }) => ({
  id: `usual-${object.id}`,
  objectType: 1,
  objectId: object.id,
  objectData: JSON.stringify(object),
})

const pathOf = (r: SentRequest) => new URL(r.fullUrl).pathname

async function mount(opts: { query?: Record<string, string>; oa?: Routes['oa']; pinnedCount?: number } = {}) {
  // Pins the first pinnedCount flows. With 10, flow-11 and flow-12 remain free; by default only
  // flow-1 is pinned.
  const flows = Array.from({ length: 12 }, (_, i) => flow(i + 1, i < (opts.pinnedCount ?? 1)))
  m = await mountPage('pages/workFlow/allApp/index', {
    query: opts.query,
    storage: { SET_USER_API_NAME: 'default' },
    backend: {
      oa: {
        'GET /api/app/Data': { list: flows.filter((f) => f.isData).map(pinned) },
        'POST /api/app/Data': null,
        '/api/app/Data/getFlowList': { list: flows },
        'DELETE /api/app/Data/flow-1': null,
        ...opts.oa,
      },
    },
  })
  await vi.waitFor(() => expect(m.top()).toBe('pages/workFlow/allApp/index'))
  await m.settle()
  // Subscribed only once the page has settled, so the spy counts what the taps cause and not what
  // loading might announce.
  bus.on('updateUsualList', heard)
}

const usual = () =>
  m
    .page()
    .findAll('[data-section="usual"] .home-tile__name')
    .map((t) => t.text())
const button = (id: string) => m.page().find(`[data-id="${id}"] button`)
const sent = (method: string) => m.p.requests.filter((r) => r.method === method)

describe('all-apps page', () => {
  it('should list flow forms without a query and pin one with its whole record', async () => {
    await mount()
    expect(m.p.requests.map((r) => r.fullUrl.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/api/app/Data?type=1',
      '/api/app/Data/getFlowList',
    ])
    expect(usual()).toEqual(['流程1'])
    await button('flow-2').trigger('click')
    await m.settle()
    const [post] = sent('POST')
    const body = JSON.parse(post.body!)
    expect(body).toMatchObject({ objectType: '1', objectId: 'flow-2' })
    // The record is JSON inside a JSON body, hence the second parse. It has to equal the whole
    // flow, since the usual list is drawn from this copy.
    expect(JSON.parse(body.objectData)).toEqual(flow(2))
    expect(usual()).toEqual(['流程1', '流程2'])
    expect(button('flow-2').text()).toBe('移除')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  // The limit is eleven: with ten pinned one more goes through, giving 10 + 1, and with eleven the
  // tap ends in a toast, leaving 11 + 0.
  it.each([
    ['accept an eleventh', 10, 1],
    ['refuse a twelfth and send nothing', 11, 0],
  ])('should %s pinned form', async (_, pinnedCount, posts) => {
    await mount({ pinnedCount })
    await button('flow-12').trigger('click')
    await m.settle()
    expect(sent('POST')).toHaveLength(posts)
    expect(usual()).toHaveLength(pinnedCount + posts)
    if (!posts) expect(m.p.toasts.map((t) => t.title)).toEqual(['最多只能添加11个常用应用'])
  })

  it('should count a pin whose stored copy cannot be read towards the limit, shown by its own fields', async () => {
    // Ten readable pins and one broken one make eleven, so the limit is reached only if the broken
    // one counts too.
    const list = Array.from({ length: 10 }, (_, i) => pinned(flow(i + 1, true)))
    list.push({ id: 'usual-bad', objectType: 1, objectId: 'flow-x', objectData: '{not json' })
    await mount({ pinnedCount: 10, oa: { 'GET /api/app/Data': { list } } })
    // An unreadable entry still gets a tile; were it dropped, the user would be told the list is
    // full while seeing only ten.
    expect(usual()).toHaveLength(11)
    await button('flow-12').trigger('click')
    await m.settle()
    expect(sent('POST')).toEqual([])
    expect(m.p.toasts.map((t) => t.title)).toEqual(['最多只能添加11个常用应用'])
  })

  it('should count a pin under way against the limit, so two quick taps at ten cannot make twelve', async () => {
    await mount({ pinnedCount: 10 })
    // There is no settling between the two taps, so the second comes while the first request is
    // still unanswered. Ten pinned plus one under way is already eleven.
    await button('flow-11').trigger('click')
    await button('flow-12').trigger('click')
    await m.settle()
    expect(sent('POST')).toHaveLength(1)
    expect(m.p.toasts.map((t) => t.title)).toContain('最多只能添加11个常用应用')
  })

  // The limit cannot be checked against a list that never arrived, so the tap fetches it again
  // before pinning and gives up if that fails too.
  it.each([
    ['pin once it has come', [{ list: [] }], 1],
    ['pin nothing when it fails again', [oaRefusal('失败')], 0],
  ])('should ask again for a pinned list that could not be had, then %s', async (_, later, posts) => {
    const answers = [oaRefusal('失败'), ...later]
    // Each request takes the next answer from the queue: the refusal goes to the one sent on
    // opening, the later answer to the one sent by the tap.
    await mount({ oa: { 'GET /api/app/Data': () => answers.shift() } })
    await button('flow-12').trigger('click')
    await m.settle()
    // Comparing the exact path keeps the request for getFlowList, which starts with the same path,
    // out of the count.
    expect(m.p.requests.filter((r) => r.method === 'GET' && pathOf(r) === '/api/app/Data')).toHaveLength(2)
    expect(sent('POST')).toHaveLength(posts)
    expect(usual()).toEqual(posts ? ['流程12'] : [])
  })

  it('should still tell the tabs of a pin answered after the page was left, and say nothing over them', async () => {
    await mount()
    await leaveWhileHeld(m, {
      request: 'POST /api/app/Data',
      act: () => button('flow-2').trigger('click'),
      answer: respond(200, { code: 200, msg: '添加成功', data: null }),
    })
    // The pin did succeed on the back-end, so pages showing the usual list must hear of it
    // although the page that sent it is gone.
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it("should unpin by the pinned object's id", async () => {
    await mount()
    await button('flow-1').trigger('click')
    await m.settle()
    // The path ends in the flow's id, not in "usual-flow-1", the id of the pin record.
    expect(sent('DELETE').map(pathOf)).toEqual(['/api/app/Data/flow-1'])
    expect(usual()).toEqual([])
    expect(button('flow-1').text()).toBe('添加')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('should change nothing and announce nothing when a pin fails', async () => {
    await mount({
      oa: {
        'GET /api/app/Data': { list: [] },
        'POST /api/app/Data': oaRefusal('已添加到常用'),
      },
    })
    await button('flow-2').trigger('click')
    await m.settle()
    expect(m.p.toasts.map((t) => t.title)).toEqual(['已添加到常用'])
    expect(usual()).toEqual([])
    expect(button('flow-2').text()).toBe('添加')
    // An announcement would make listeners refresh for a change that never happened.
    expect(heard).not.toHaveBeenCalled()
  })

  it('should list apps by group with the colour and model of their properties', async () => {
    // propertyJson is itself a JSON string and may be missing. The four apps cover a full one, an
    // empty object, none at all and one that does not parse.
    const app = (id: string, propertyJson?: string) => ({
      id,
      fullName: id,
      icon: '',
      type: 3,
      urlAddress: '',
      propertyJson,
    })
    await mount({
      query: { type: '2' },
      oa: {
        '/api/app/Data/getDataList': {
          list: [
            {
              fullName: '业务应用',
              children: [
                app('a1', '{"iconBackgroundColor":"#9013fe","moduleId":"m1"}'),
                app('a2', '{}'),
                app('a3'),
                app('a4', '{broken'),
              ],
            },
            { fullName: '空分组', children: [] },
          ],
        },
      },
    })
    // A group without apps keeps its heading.
    expect(
      m
        .page()
        .findAll('.home-section__title')
        .map((t) => t.text()),
    ).toEqual(['常用应用', '业务应用', '空分组'])
    // Broken properties must not cost the app its place in the list.
    expect(m.page().find('[data-id="a4"]').text()).toContain('a4')
    await button('a2').trigger('click')
    await m.settle()
    const body = JSON.parse(sent('POST')[0].body!)
    expect(body.objectType).toBe('2')
    // Properties that are absent are sent as empty strings rather than left out of the stored
    // copy.
    expect(JSON.parse(body.objectData)).toMatchObject({ id: 'a2', iconBackground: '', moduleId: '' })
    await button('a1').trigger('click')
    await m.settle()
    // Taken from inside propertyJson, where the colour is named iconBackgroundColor, and stored as
    // top-level fields of the pinned object.
    expect(JSON.parse(JSON.parse(sent('POST')[1].body!).objectData)).toMatchObject({
      iconBackground: '#9013fe',
      moduleId: 'm1',
    })
  })
})
