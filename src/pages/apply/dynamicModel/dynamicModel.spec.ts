/*
 * Mounts the model page against canned OA replies and judges it by the rows it draws, the requests
 * it sends, its toasts and the page left on top. `open` puts the page into the shared `m`, and the
 * helpers read `m` when called, so a test has to await `open` first. The default model comes from
 * `config` and `list`; a test overrides the keys it is about. From there most tests click through
 * the sort and search menus or a row, let the page settle, and compare the latest list query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/utils/bus'
import { decodeFlowConfig } from '@/components/workFlow/flowConfig'
import { field } from '@/components/quon/testing'
import type { SentRequest } from '@/platform/testing'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { oaRefusal, respond, unreachable, type Answer } from '../../../../tests/backend'
import UserPicker from '@/components/quon/userSelect/UserPicker.vue'

let m: MountedPage
afterEach(() => {
  // Real timers come back even after a failed test, so a faked `setTimeout` cannot stall the waits
  // of the next one.
  vi.useRealTimers()
  // The "refresh" test has closed its page already, so `closeApp` has to bear a second call on the
  // same page.
  closeApp(m)
})

const PAGE = 'pages/apply/dynamicModel/index'
const FORM_PAGE = 'pages/apply/dynamicModel/form'
const FLOW_PAGE = 'pages/workFlow/flowBefore/index'
/**
 * Ends in `m1`, the id that `open` passes in the query; the two have to change together.
 */
const BASE = '/api/visualdev/OnlineDev/m1'
const BUTTONS = ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove'].map((enCode) => ({ enCode, label: '' }))

/**
 * Two rows to a page make paging visible with little data: three rows already need a second
 * request.
 */
const list = (extra: object = {}) => ({
  hasPage: true,
  pageSize: 2,
  sort: 'desc',
  defaultSidx: 'code',
  columnList: [{ label: '名称', prop: 'name' }],
  buttonList: BUTTONS,
  sortList: [{ label: '编号', prop: 'code' }],
  searchList: [field('comInput', 'name'), field('numInput', 'price'), field('switch', 'on')],
  ...extra,
})
const form = { fields: [field('comInput', 'name')] }
/**
 * `formData` and `columnData` are JSON text inside the reply. A test that changes the list must
 * stringify it again, and one that wants a parse failure puts in broken text.
 */
const config = (extra: object = {}) => ({
  webType: '2',
  fullName: '设备台账',
  formData: JSON.stringify(form),
  columnData: JSON.stringify(list()),
  ...extra,
})
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `设备${from + i}` }))

/**
 * The configuration is chosen by `'config' in opts` and not by `??`, because null is an answer of
 * its own here: a reply without data. Without `rows` no answer for the list is registered at all.
 */
async function open(opts: { config?: Answer; rows?: Answer; buttons?: string[]; isPreview?: string } = {}) {
  // These are the rights the user holds. The buttons the model offers stay the same four in
  // `BUTTONS`, so a test can take a right away without touching the model.
  const buttons = opts.buttons ?? ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove']
  // The permission entry carries the menu's id `menu-1` under `modelId`, not the model's id `m1`.
  // The form and flow routes are blank pages, since the tests look just at the route and query
  // they were opened with.
  m = await mountPage(PAGE, {
    query: {
      id: 'm1',
      menuId: 'menu-1',
      fullName: '',
      ...(opts.isPreview ? { isPreview: opts.isPreview } : {}),
    },
    storage: {
      SET_USER_API_NAME: 'default',
      permissionList: [
        { modelId: 'menu-1', button: buttons.map((enCode) => ({ enCode })), column: [], form: [] },
      ],
    },
    backend: {
      oa: {
        [`${BASE}/Config`]: 'config' in opts ? opts.config : config(),
        ...(opts.rows === undefined ? {} : { [`${BASE}/List`]: opts.rows }),
        [`DELETE ${BASE}/Data/r1`]: respond(200, { code: 200, msg: '删除成功', data: null }),
      },
    },
    blankRoutes: [FORM_PAGE, FLOW_PAGE],
  })
}

/** The queries of the list calls so far. */
const asked = () =>
  m.p.requests
    .filter((r) => new URL(r.fullUrl).pathname === `${BASE}/List`)
    .map((r) => Object.fromEntries(new URL(r.fullUrl).searchParams))
/** The rows' texts, without the layout's blanks. */
const shownRows = () =>
  m
    .page()
    .findAll('.model-row')
    .map((r) => r.text().replace(/\s+/g, ''))
const toasts = () => m.p.toasts.map((t) => t.title)
/**
 * Compares the whole text. With no match the `!` hides an undefined, and the test then fails with
 * a type error at the click.
 */
const button = (text: string) =>
  m
    .page()
    .findAll('button')
    .find((b) => b.text() === text)!
/** Pages the list's rows: each page of `size` rows of the query's page. */
const paged = (total: number) => (r: SentRequest) => {
  const q = new URL(r.fullUrl).searchParams
  const page = Number(q.get('currentPage'))
  const size = Number(q.get('pageSize'))
  // With a total of 3 and a size of 2, page 1 gives min(2, 3) = 2 rows from r1 and page 2 gives
  // min(2, 1) = 1 row from r3. Page 3 would come to -1, which `Math.max` lifts to no rows.
  return { list: rows(Math.max(0, Math.min(size, total - (page - 1) * size)), (page - 1) * size + 1) }
}

async function openMenu(title: string) {
  const item = m
    .page()
    .findAll('.van-dropdown-menu__item')
    .find((i) => i.text() === title)!
  await item.trigger('click')
  await m.settle()
}

describe('model page', () => {
  it.each([
    // The OA client says why a call failed; the page does not add that it does not exist.
    ['a refused configuration', oaRefusal('功能不存在'), ['功能不存在']],
    ['a configuration out of reach', unreachable(), [expect.stringMatching(/^服务器连接异常OA/)]],
    ['a reply without data', null, ['暂无此页面']],
    ['a form model whose form is no JSON', config({ webType: '1', formData: '{fields' }), ['暂无此页面']],
    ['a list model whose list is no JSON', config({ columnData: 'hasPage=1' }), ['暂无此页面']],
  ])('should answer %s with its toast and go back 1500 ms later', async (_, answer, said) => {
    // Faked before the mount, so that the page's own timeout is caught. Nothing but the two
    // timeout functions is replaced, so promises still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ config: answer })
    expect(toasts()).toEqual(said)
    expect(m.page().find('.model-list').exists()).toBe(false)
    // Still there after 1499 ms and gone one later: together the two steps pin the delay to 1500
    // ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(m.top()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    // The page was alone on the stack, so going back leaves it empty.
    expect(m.stack()).toEqual([])
  })

  // The explicit undefined in the first case wins over the default '2' in the spread, and stands
  // for a model without a kind.
  it.each([
    ['without a kind, as a list', config({ webType: undefined }), '.model-list'],
    ['a form model, as its entry form', config({ webType: '1' }), '.entry-form'],
    ['another kind, as nothing', config({ webType: '4' }), null],
  ])('should show a model %s, titled by the model', async (_, answer, shown) => {
    await open({ config: answer, rows: { list: [] } })
    // With `shown` null both comparisons come out false, so neither container may exist.
    expect(m.page().find('.model-list').exists()).toBe(shown === '.model-list')
    expect(m.page().find('.entry-form').exists()).toBe(shown === '.entry-form')
    expect(m.p.toasts).toEqual([])
  })

  it('should ask for pages of the list with its sort and an empty search, page 1 replacing the rows', async () => {
    await open({ rows: paged(3) })
    // Query values read back as text, hence '1' and 'true'. `toEqual` also fails on a parameter
    // that is not listed here.
    expect(asked()[0]).toEqual({
      currentPage: '1',
      pageSize: '2',
      menuId: 'menu-1',
      isMobile: 'true',
      sort: 'desc',
      sidx: 'code',
      keyword: '',
      json: '',
    })
    // Page 1 is full with two rows and leads on to page 2 without any action; the single row there
    // ends the paging, so page 3 is not asked for.
    expect(asked().map((q) => q.currentPage)).toEqual(['1', '2'])
    expect(shownRows()).toEqual(['名称：设备1', '名称：设备2', '名称：设备3'])
    expect(m.page().text()).toContain('没有更多数据')
  })

  it('should ask an unpaged list for everything once, and never for a next page', async () => {
    await open({
      config: config({ columnData: JSON.stringify(list({ hasPage: false })) }),
      rows: { list: rows(100) },
    })
    // Gives a needless second request the time to show up before the requests are counted.
    await m.settle()
    // With `hasPage` false, one request with a huge page size takes the place of the model's size
    // of 2.
    expect(asked().map((q) => [q.currentPage, q.pageSize])).toEqual([['1', '1000000']])
    expect(shownRows()).toHaveLength(100)
  })

  it('should show the empty state for a list reply without a list, and ask no further page', async () => {
    await open({ rows: { pagination: { total: 0 } } })
    expect(m.page().text()).toContain('暂无数据')
    expect(asked()).toHaveLength(1)
  })

  it('should sort by an option once, and restart from page 1 with the search values that are set', async () => {
    // One row does not fill a page, so each load is a single request and `asked().at(-1)` is the
    // one the last action caused.
    await open({ rows: paged(1) })
    await openMenu('排序')
    // One entry in `sortList` gives two options, ascending first. The model starts with 'desc', so
    // option 0 is a real change.
    expect(
      m
        .page()
        .findAll('.van-dropdown-item .van-cell')
        .map((c) => c.text()),
    ).toEqual(['编号升序', '编号降序'])
    await m.page().findAll('.van-dropdown-item .van-cell')[0].trigger('click')
    await m.settle()
    expect(asked().at(-1)).toMatchObject({ currentPage: '1', sort: 'asc', sidx: 'code' })
    // The marked option again changes nothing.
    const count = asked().length
    await m.page().findAll('.van-dropdown-item .van-cell')[0].trigger('click')
    await m.settle()
    expect(asked()).toHaveLength(count)

    await openMenu('筛选')
    await button('检索').trigger('click')
    await m.settle()
    // A search with nothing filled in is sent as empty as the first load was, and the sort chosen
    // before stays in force.
    expect(asked().at(-1)).toMatchObject({ currentPage: '1', sort: 'asc', json: '' })
    await openMenu('筛选')
    await m.page().find('.search-form input').setValue('泵')
    await m.page().find('.search-range__input').setValue('0')
    await m.page().find('.search-range__input').trigger('change')
    await button('检索').trigger('click')
    await m.settle()
    // The typed 0 counts as a set value although it is falsy. The open upper bound goes as null,
    // and the untouched switch is left out.
    expect(JSON.parse(asked().at(-1)!.json)).toEqual({ name: '泵', price: [0, null] })
    // A reset empties the form and keeps the rows until the next search.
    const before = asked().length
    await openMenu('筛选')
    await button('重置').trigger('click')
    await m.settle()
    expect(asked()).toHaveLength(before)
    expect((m.page().find('.search-form input').element as HTMLInputElement).value).toBe('')
  })

  it('should draw rows and a search form around search kinds named like object members, and reset a chosen user', async () => {
    // Plain objects inherit `toString` and `constructor`, so looking a kind up in an object
    // literal would find a function where nothing is meant to be found.
    const searchList = [
      field('toString', 'odd'),
      field('constructor', 'odder'),
      field('comInput', 'name'),
      field('userSelect', 'who'),
    ]
    await open({ config: config({ columnData: JSON.stringify(list({ searchList })) }), rows: paged(1) })
    expect(shownRows()).toEqual(['名称：设备1'])
    await openMenu('筛选')
    // Four search fields are configured but two are drawn: the unknown kinds are skipped without
    // breaking the form.
    expect(m.page().findAll('.search-form .van-field').length).toBe(2)
    // Emits the picker's result directly, which spares the test the way through the picker's own
    // lists.
    m.page()
      .findComponent(UserPicker)
      .vm.$emit('confirm', [{ id: '20001', fullName: '王建国/doctor' }])
    await m.settle()
    const who = () => m.page().find('.search-form .quon-select-box').text()
    expect(who()).toBe('王建国/doctor')
    await button('重置').trigger('click')
    await m.settle()
    expect(who()).toBe('请选择')
    await button('检索').trigger('click')
    await m.settle()
    expect(asked().at(-1)).toMatchObject({ json: '' })
  })

  it('should search a choice with the options of its dictionary, several for a checkbox field', async () => {
    // The radio field gets its options from a dictionary request, the checkbox field carries them
    // in its slot. `props.value` names the key that is searched by: `enCode` gives 'annual', `id`
    // gives 't1'.
    const searchList = [
      field('radio', 'kind', {
        dataType: 'dictionary',
        dictionaryType: 'leave',
        props: { label: 'fullName', value: 'enCode' },
      }),
      field(
        'checkbox',
        'tags',
        { props: { label: 'fullName', value: 'id' } },
        { __slot__: { options: [{ id: 't1', fullName: '甲' }] } },
      ),
    ]
    await open({ config: config({ columnData: JSON.stringify(list({ searchList })) }), rows: paged(0) })
    m.backend.answer({
      oa: {
        '/api/system/DictionaryData/leave/Data/Selector': { list: [{ fullName: '年假', enCode: 'annual' }] },
      },
    })
    await openMenu('筛选')
    await m.settle()
    const boxes = m.page().findAll('.search-form .quon-select-box')
    await boxes[0].trigger('click')
    await m.settle()
    // Confirming without moving the wheel takes the first option, here the sole one.
    await m.wrapper.find('.van-picker__confirm').trigger('click')
    await boxes[1].trigger('click')
    await m.settle()
    await m.wrapper.findAll('.van-checkbox').at(-1)!.trigger('click')
    await m.wrapper
      .findAll('.van-popup button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await m.settle()
    expect(boxes.map((b) => b.text())).toEqual(['年假', '甲'])
    await button('检索').trigger('click')
    await m.settle()
    // A checkbox field sends an array even for one choice, a radio field the bare value.
    expect(JSON.parse(asked().at(-1)!.json)).toEqual({ kind: 'annual', tags: ['t1'] })
  })

  it('should load nothing, search nothing and reload on no sort in preview, and still open a new record', async () => {
    await open({ isPreview: '1' })
    expect(m.page().text()).toContain('暂无数据')
    await openMenu('排序')
    await m.page().findAll('.van-dropdown-item .van-cell')[1].trigger('click')
    await openMenu('筛选')
    await button('检索').trigger('click')
    await m.settle()
    expect(toasts()).toEqual(['功能预览不支持检索'])
    await m.page().find('.model-list__add').trigger('click')
    await m.settle()
    expect(m.top()).toBe(FORM_PAGE)
    // The preview flag travels on to the form page, which needs it to refuse a save.
    expect(m.query()).toMatchObject({ isPreview: '1', jurisdictionType: 'btn_add' })
  })

  it('should reload from page 1 on "refresh" while it lives, and no longer once it has gone', async () => {
    await open({ rows: paged(1) })
    bus.emit('refresh')
    await m.settle()
    // One row means one request for a load, so the second '1' is the reload.
    expect(asked().map((q) => q.currentPage)).toEqual(['1', '1'])
    // Closed ahead of `afterEach` to show that the listener goes with the page: the next emit must
    // leave the count at 2.
    closeApp(m)
    bus.emit('refresh')
    await m.settle()
    expect(asked()).toHaveLength(2)
  })

  it.each([
    ['edit and detail', ['btn_edit', 'btn_detail'], 'btn_edit', '编辑'],
    ['detail', ['btn_detail'], 'btn_detail', '详情'],
    ['neither', ['btn_add', 'btn_remove'], null, ''],
  ])('should open a row for a user who may %s accordingly', async (_, buttons, code, formTitle) => {
    await open({ rows: paged(1), buttons })
    await m.page().find('.swipe-row__body').trigger('click')
    await m.settle()
    // Without the right to edit or see details, the tap leaves the list on top.
    if (!code) return expect(m.top()).toBe(PAGE)
    expect(m.top()).toBe(FORM_PAGE)
    // Edit wins when the user holds both rights. `currentMenu` is compared as text, so the order
    // of its keys counts.
    expect(m.query()).toEqual({
      modelId: 'm1',
      isPreview: '0',
      id: 'r1',
      formTitle,
      jurisdictionType: code,
      currentMenu: JSON.stringify({ menuId: 'menu-1', useFormPermission: false, formList: [] }),
    })
  })

  it('should open a row of a flow-bound model in the flow page', async () => {
    const flowRows = { list: [{ id: 'r1', name: '设备1', flowState: 3 }] }
    await open({ config: config({ webType: '3', flowEnCode: 'repair', flowId: 'f1' }), rows: flowRows })
    expect(shownRows()).toEqual(['名称：设备1审批状态：审核驳回'])
    await m.page().find('.swipe-row__body').trigger('click')
    await m.settle()
    expect(m.top()).toBe(FLOW_PAGE)
    // The flow page gets its settings encoded in one query value. `status` is the row's
    // `flowState`, and `flowId` comes from the model's configuration.
    expect(decodeFlowConfig(m.query()!.config)).toMatchObject({
      id: 'r1',
      opType: 0,
      status: 3,
      flowId: 'f1',
    })
  })

  it.each([
    ['refuse a flow under review', '3', 2, ['btn_remove'], '流程正在审核,请勿删除'],
    ['refuse without the right', '2', undefined, ['btn_edit'], '未开启删除权限'],
    ['delete a revoked flow', '3', 4, ['btn_remove'], null],
  ])('should %s at once, without asking', async (_, webType, flowState, buttons, refusal) => {
    // The first list call finds `answered` at 0 and gets the row; later ones get an empty list, as
    // after a real delete.
    let answered = 0
    const row = { id: 'r1', name: '设备1', flowState }
    await open({ config: config({ webType }), rows: () => ({ list: answered++ ? [] : [row] }), buttons })
    await m.page().find('.swipe-row__button').trigger('click')
    await m.settle()
    const deleted = m.p.requests.some((r) => r.method === 'DELETE')
    // No dialog comes up in any of the cases, neither before a refusal nor before a delete.
    expect(m.p.modals).toEqual([])
    if (refusal) return expect([deleted, toasts(), shownRows().length]).toEqual([false, [refusal], 1])
    // The last row gone, the list starts again from page 1.
    expect([deleted, toasts(), shownRows(), asked().length]).toEqual([true, ['删除成功'], [], 2])
  })
})
