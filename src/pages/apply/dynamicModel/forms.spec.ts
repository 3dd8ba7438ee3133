/*
 * Tests a model's form in three settings: the form page as the list opens it, the entry form
 * mounted alone, and the page behind a scanned code. They share the three fields of `FORM` and
 * check a save by the body that was sent. Page tests keep their page in `m` and the bare component
 * sits in `w`; `afterEach` tears down whichever is set. A save runs from the confirm button
 * through a POST or PUT to a toast, and on the list's form page it ends with going back and a
 * "refresh" on the bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/utils/bus'
import { navigateBack } from '@/platform/router'
import { field } from '@/components/quon/testing'
import Form from '@/components/dynamicModel/Form.vue'
import type { SentRequest } from '@/platform/testing'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { setupApp } from '../../../../tests/harness'
import { installBackend, oaRefusal, respond, type Routes } from '../../../../tests/backend'
import { leaveWhileHeld } from '../../../../tests/leavePage'

let m: MountedPage | undefined
let w: VueWrapper | undefined
afterEach(() => {
  vi.useRealTimers()
  // `m` is undefined for tests that mount the component alone or have closed their page
  // themselves, and `closeApp` has to accept that.
  closeApp(m)
  w?.unmount()
  // Cleared so that the next test does not tear down the same page or component again.
  m = w = undefined
})

const FORM_PAGE = 'pages/apply/dynamicModel/form'
const SCAN_PAGE = 'pages/apply/dynamicModel/scanForm'
const BASE = '/api/visualdev/OnlineDev/m1'
/**
 * The fields differ in what a new record holds: `name` must be typed, `count` starts at 5, and
 * `price` has no default and stays out of the saved data until it is set.
 */
const FORM = {
  confirmButtonText: '保存',
  fields: [
    field('comInput', 'name', { label: '名称', required: true }),
    field('numInput', 'count', { label: '数量', defaultValue: 5 }),
    field('comInput', 'price', { label: '价格' }),
  ],
}
const config = (extra: object = {}) => ({ webType: '2', formData: JSON.stringify(FORM), ...extra })
/**
 * `data` is the record's values as JSON text. `creatorTime` stands for whatever else the record
 * came with, which an update has to send back.
 */
const saved = (data: unknown) => ({ id: 'r1', data, creatorTime: 7 })
const ok = (msg: string) => respond(200, { code: 200, msg, data: null })
/**
 * `menu-1` has to match the `menuId` that `allow` writes, as the rights are kept by menu and not
 * by model.
 */
const rights = (buttons: string[]) => [
  { modelId: 'menu-1', button: buttons.map((enCode) => ({ enCode })), column: [], form: [] },
]

/** The model form page as the list opens it, with the user's buttons in the menu. */
async function openForm(query: Record<string, string>, buttons: string[], backend: Routes['oa'] = {}) {
  // `backend` is spread after the default replies, so a test can replace the configuration or the
  // record. A query without `id` opens a new record.
  m = await mountPage(FORM_PAGE, {
    query: { modelId: 'm1', formTitle: '编辑', ...query },
    storage: { SET_USER_API_NAME: 'default', permissionList: rights(buttons) },
    backend: {
      oa: {
        [`${BASE}/Config`]: config(),
        [`${BASE}/Data/r1`]: saved('{"name":"泵","count":0,"price":""}'),
        ...backend,
      },
    },
  })
}

const page = () => m!.page()
const inputs = () => page().findAll('.quon-parser input')
const values = () => inputs().map((i) => (i.element as HTMLInputElement).value)
const locked = () => inputs().map((i) => (i.element as HTMLInputElement).disabled)
const buttons = () =>
  page()
    .findAll('.model-form-bar button')
    .map((b) => b.text())
const toasts = () => m!.p.toasts.map((t) => [t.title, t.icon])
const extra = () => m!.p.storage.get('dynamicModelExtra')
/**
 * Takes the saves to `/Data` and `/Data/r1` alike. The body is parsed once, so the `data` within
 * it is still text.
 */
const sent = (method: string) =>
  m!.p.requests
    .filter((r) => r.method === method && r.fullUrl.includes('/Data'))
    .map((r) => JSON.parse(r.body!))
/**
 * For null, `formList?.map` gives undefined and `JSON.stringify` drops the key; an empty array
 * stays as `[]`. Having no list and having an empty one are thus different cases.
 */
const allow = (formList: string[] | null, useFormPermission = true) =>
  JSON.stringify({ menuId: 'menu-1', useFormPermission, formList: formList?.map((enCode) => ({ enCode })) })

/**
 * Confirm is the last button of the bar, after cancel or reset.
 */
async function confirm() {
  await page().findAll('.model-form-bar button').at(-1)!.trigger('click')
  await m!.settle()
}

describe('model form page', () => {
  it.each([
    ['detail only', ['btn_detail'], 'btn_detail', [true, true, true], []],
    ['detail and edit', ['btn_detail', 'btn_edit'], 'btn_edit', [false, false, false], ['取消', '保存']],
  ])(
    'should open a record for a user with %s, saved 0 and "" shown as saved',
    async (_, held, code, lock, bar) => {
      await openForm({ id: 'r1', jurisdictionType: code, currentMenu: allow(null, false) }, held)
      // The record holds 0 for `count` while `FORM` has a default of 5, so '0' shows that a
      // default does not replace a saved falsy value.
      expect(values()).toEqual(['泵', '0', ''])
      // With the detail right alone all three fields are locked and the bar has no buttons; the
      // edit right unlocks them and brings the bar.
      expect(locked()).toEqual(lock)
      expect(buttons()).toEqual(bar)
      expect(extra()).toEqual({ modelId: 'm1', id: 'r1', type: 2 })
    },
  )

  it.each([
    ['the listed fields', ['name', 'count'], ['名称', '数量']],
    ['no field for an empty list', [], []],
  ])('should show only %s under form rights', async (_, listed, labels) => {
    // Form rights are on by default in `allow`. The empty list then hides each field and does not
    // count as "no restriction".
    await openForm({ id: 'r1', jurisdictionType: 'btn_edit', currentMenu: allow(listed) }, ['btn_edit'])
    expect(
      page()
        .findAll('.quon-parser .van-field__label')
        .map((l) => l.text()),
    ).toEqual(labels)
  })

  it('should save a new record with an empty id, toast the message and go back with "refresh" 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The bus is shared by the whole app, so the listener is taken off again at the end by the
    // same function.
    const refreshed = vi.fn()
    bus.on('refresh', refreshed)
    await openForm({ jurisdictionType: 'btn_add', formTitle: '新增' }, ['btn_add'], {
      [`POST ${BASE}/Data`]: ok('新建成功'),
    })
    expect(extra()).toEqual({})
    await inputs()[0].setValue('阀')
    await confirm()
    // A second tap while the page is about to go back saves nothing more.
    await confirm()
    // Two confirms, one POST. `count` is saved with its default although nobody touched it, and
    // `price` is absent.
    expect(sent('POST')).toEqual([{ id: '', data: JSON.stringify({ name: '阀', count: 5 }) }])
    expect(toasts()).toEqual([['新建成功', 'success']])
    await vi.advanceTimersByTimeAsync(1499)
    // Up to 1499 ms neither the refresh nor the return has happened; one millisecond later both
    // have.
    expect([refreshed.mock.calls.length, m!.top()]).toEqual([0, FORM_PAGE])
    await vi.advanceTimersByTimeAsync(1)
    expect([refreshed.mock.calls.length, m!.stack()]).toEqual([1, []])
    bus.off('refresh', refreshed)
  })

  it('should still refresh the list when the user goes back before the return', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const refreshed = vi.fn()
    bus.on('refresh', refreshed)
    await openForm({ jurisdictionType: 'btn_add' }, ['btn_add'], { [`POST ${BASE}/Data`]: ok('新建成功') })
    await inputs()[0].setValue('阀')
    await confirm()
    // 700 ms lies inside the 1500 ms wait, so the page's own return is still pending when the user
    // leaves.
    await vi.advanceTimersByTimeAsync(700)
    await navigateBack()
    expect(refreshed).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    // Going back by hand has sent the "refresh" already. Running past the 1500 ms shows that the
    // pending return does not send a second one.
    expect(refreshed).toHaveBeenCalledTimes(1)
    bus.off('refresh', refreshed)
  })

  it('should update a record with all it came with, and stay as it was when the save fails', async () => {
    await openForm(
      { id: 'r1', jurisdictionType: 'btn_edit', currentMenu: allow(null, false) },
      ['btn_edit'],
      {
        [`PUT ${BASE}/Data/r1`]: oaRefusal('保存失败'),
      },
    )
    await inputs()[0].setValue('新泵')
    await confirm()
    // `creatorTime` goes back unchanged beside the new values. `data` is compared as text, so its
    // keys have to keep the order of the fields.
    expect(sent('PUT')).toEqual([
      { id: 'r1', creatorTime: 7, data: JSON.stringify({ name: '新泵', count: 0, price: '' }) },
    ])
    expect(m!.top()).toBe(FORM_PAGE)
    // A refused save has to end the loading state, or the user could not try again.
    expect(page().find('.model-form-bar .van-button--loading').exists()).toBe(false)
  })

  it('should save nothing in preview', async () => {
    await openForm({ id: 'r1', jurisdictionType: 'btn_edit', isPreview: '1' }, ['btn_edit'])
    await confirm()
    // The record is loaded and editable in preview; it is the confirm that is stopped, before any
    // PUT goes out.
    expect(toasts()).toEqual([['功能预览不支持数据保存', 'none']])
    expect(sent('PUT')).toEqual([])
  })

  // Showing blank fields for a record that could not be read would invite the user to save over
  // it, so the form stays away altogether.
  it.each([
    ['whose values are no JSON', saved('name=泵')],
    ['without values', saved('')],
    ['that fails to load', oaRefusal('数据不存在')],
  ])('should keep the form hidden for a record %s', async (_, answer) => {
    await openForm({ id: 'r1', jurisdictionType: 'btn_edit' }, ['btn_edit'], { [`${BASE}/Data/r1`]: answer })
    expect(page().find('.quon-parser').exists()).toBe(false)
  })

  it.each([
    ['rights that are no JSON', { currentMenu: '{menuId' }, config()],
    ['a form that is no JSON', {}, config({ formData: '<form/>' })],
  ])('should answer %s with "暂无此页面"', async (_, query, answer) => {
    await openForm({ jurisdictionType: 'btn_add', ...query }, ['btn_add'], {
      [`${BASE}/Config`]: answer,
      [`${BASE}/Data/r1`]: undefined,
    })
    // `toContainEqual` leaves room for other toasts beside this one.
    expect(toasts()).toContainEqual(['暂无此页面', 'none'])
    expect(page().find('.quon-parser').exists()).toBe(false)
  })
})

describe('entry form', () => {
  /** The entry form alone, as a form model's page or a scanned record shows it. */
  async function openEntry(props: Record<string, string>, routes: Routes['oa'] = {}) {
    // No page and no route here: what the pages read from the query comes in as props.
    const h = setupApp({ storage: { SET_USER_API_NAME: 'default' } })
    // The replies have to be in place before the mount, because the form starts loading its record
    // then.
    installBackend(h.p, { oa: routes })
    w = mount(Form, {
      props: { config: config({ webType: '1' }), modelId: 'm1', ...props },
      global: { plugins: [h.store] },
    })
    // There is no `settle` without a page. Three rounds let a reply, and the work that follows it,
    // come through before the test looks.
    for (let i = 0; i < 3; i++) await flushPromises()
    return h
  }
  // Hides the imported `field` builder within this block and returns the input elements.
  const field = () => w!.findAll('.quon-parser input').map((i) => i.element as HTMLInputElement)

  it('should show a scanned record read-only, without buttons', async () => {
    const h = await openEntry(
      { origin: 'scan', id: 'r1' },
      { [`${BASE}/Data/r1`]: saved('{"name":"泵","count":0}') },
    )
    // The record has no `price`, so that field shows blank, locked like the others.
    expect(field().map((i) => [i.value, i.disabled])).toEqual([
      ['泵', true],
      ['0', true],
      ['', true],
    ])
    expect(w!.find('.model-form-bar').exists()).toBe(false)
    expect(h.p.storage.get('dynamicModelExtra')).toEqual({ modelId: 'm1', id: 'r1', type: 2 })
  })

  it('should create a record on every confirm and start afresh on a reset', async () => {
    const posts: string[] = []
    const h = await openEntry(
      {},
      {
        // The comma expression notes the body and then gives the reply.
        [`POST ${BASE}/Data`]: (r: SentRequest) => (posts.push(r.body!), ok('提交成功')),
      },
    )
    expect(h.p.storage.get('dynamicModelExtra')).toEqual({})
    await w!.find('.quon-parser input').setValue('泵')
    // Button 0 resets and button 1 confirms.
    await w!.findAll('.model-form-bar button')[0].trigger('click')
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(field()[0].value).toBe('')
    await w!.find('.quon-parser input').setValue('阀')
    await w!.findAll('.model-form-bar button')[1].trigger('click')
    for (let i = 0; i < 3; i++) await flushPromises()
    // The value typed before the reset is gone and `count` is back at 5. Unlike the form page, the
    // entry form sends no `id` key.
    expect(posts).toEqual([JSON.stringify({ data: JSON.stringify({ name: '阀', count: 5 }) })])
  })
})

describe('a model form left while its save is sent', () => {
  const LIST = 'pages/apply/dynamicModel/index'
  it.each([
    ['form', FORM_PAGE, { modelId: 'm1', formTitle: '新增', jurisdictionType: 'btn_add' }, 1],
    ['scanned form', SCAN_PAGE, { config: JSON.stringify({ t: 'DFD', mt: 2, id: 'm1' }) }, 0],
  ])('the %s page leaves the page below as it was', async (_, route, query, refreshes) => {
    // Both outcomes run in one test, each with its own mount, which is why the page is closed at
    // the end of the loop body.
    for (const outcome of ['success', 'refusal']) {
      const refreshed = vi.fn()
      bus.on('refresh', refreshed)
      m = await mountPage(route, {
        query,
        under: LIST,
        storage: { SET_USER_API_NAME: 'default', permissionList: rights(['btn_add']) },
        backend: { oa: { [`${BASE}/Config`]: config({ webType: route === SCAN_PAGE ? '1' : '2' }) } },
      })
      await inputs()[0].setValue('阀')
      // The message of a refusal still appears after the page has gone, the one of a success does
      // not.
      await leaveWhileHeld(m, {
        request: `POST ${BASE}/Data`,
        act: confirm,
        answer: outcome === 'success' ? ok('新建成功') : oaRefusal('名称重复'),
        clientToasts: outcome === 'success' ? [] : ['名称重复'],
      })
      // Had the late answer gone back once more, the list would have left the stack as well.
      expect(m.stack()).toEqual([LIST])
      // Saved: the list below still shows it.
      expect(refreshed).toHaveBeenCalledTimes(outcome === 'success' ? refreshes : 0)
      bus.off('refresh', refreshed)
      closeApp(m)
      // Keeps `afterEach` from closing the page a second time.
      m = undefined
    }
  })
})

describe('scanned form page', () => {
  async function scan(payload: unknown, routes: Routes['oa'] = {}) {
    // Text is passed on as it is, so a test can hand in a broken code; anything else is
    // stringified. The `flowId` f1 is the one the flow test answers for.
    m = await mountPage(SCAN_PAGE, {
      query: { config: typeof payload === 'string' ? payload : JSON.stringify(payload) },
      storage: { SET_USER_API_NAME: 'default' },
      backend: { oa: { [`${BASE}/Config`]: config({ webType: '1', flowId: 'f1' }), ...routes } },
    })
  }

  it('should save what the form of a plain code submits as a new record', async () => {
    // The characters in `note` have a meaning in a query string and would cut the code short if it
    // were not encoded on the way.
    await scan({ t: 'DFD', mt: 2, id: 'm1', note: 'a&b=c#d%' }, { [`POST ${BASE}/Data`]: ok('新建成功') })
    await inputs()[0].setValue('泵')
    await confirm()
    expect(sent('POST')).toEqual([{ data: JSON.stringify({ name: '泵', count: 5 }) }])
    expect(toasts()).toEqual([['新建成功', 'success']])
  })

  it("should open a flow code's flow in the embedded flow form, its form locked", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `mt` decides here: 1 leads to the model's flow, 2 to its plain form.
    await scan(
      { t: 'DFD', mt: 1, id: 'm1' },
      {
        '/api/workflow/Engine/FlowEngine/f1': {
          type: 1,
          fullName: '设备登记',
          formData: JSON.stringify(FORM),
          flowTemplateJson: JSON.stringify({ nodeId: 'start', properties: {} }),
        },
      },
    )
    // The flow is looked up by the `flowId` from the configuration, so its load follows the
    // model's and gets a further wait.
    await m!.settle()
    expect(inputs()).toHaveLength(3)
    expect(locked()).toEqual([true, true, true])
    expect(page().find('.flow-page').exists()).toBe(true)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a code that is no JSON', '{"t":"DFD"'],
    ['a code without a model', { t: 'DFD', mt: 2 }],
  ])('should answer %s with "暂无此页面"', async (_, payload) => {
    // The model's configuration would be answered, so the toast is due to the code itself.
    await scan(payload)
    expect(toasts()).toEqual([['暂无此页面', 'none']])
  })
})
