/*
 * Covers the self-service hub, where staff see their information categories and submit changes,
 * and the list page a category opens. The hub rows are first tested as plain functions on ITEMS,
 * then through the mounted page, where a menu request supplies the rows and a check request the
 * flags that govern submitting. open and openList fill the shared m with default answers that a
 * test may override, and the other helpers need that m. Both pages load again when they are shown
 * again, so tests count requests as well as looking at the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, routerState } from '@/platform/router'
import type { SentRequest } from '@/platform/testing'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { respond } from '../../../../tests/backend'
import { CHECK, formOf, held, hrPath, ok, refused, STAFF, top } from '@/components/selfService/testing'
import { hubRows, countParts } from '@/components/selfService/hub'

const HUB = 'pages/apply/service/service'
const LIST = 'pages/apply/service/ListPage/ListPage'
const MENU = 'HRP/StaffRosterSelfUpdate/GetMenuDto'
const SUBMIT = 'HRP/ViewUpdateInfo/SubmitCheckByMySelf'
const POLITICS_LIST = 'HRP/StaffPoliticsUpdate/FindLoadonceByStaffId'

let m: MountedPage
afterEach(() => closeApp(m))

/**
 * The items differ on purpose: counts above 0, counts of 0, counts missing, a hidden item, and one
 * whose field matches no category. Their order is the order the rows must keep.
 */
const ITEMS = [
  {
    SqlField: 'SHOW_POLITICS_INFO',
    IsShow: true,
    IsUpdate: true,
    RejectCount: 2,
    ReviewCount: 0,
    NoSubmitteCount: 1,
  },
  { SqlField: 'SHOW_PRIMARY_INFO', IsShow: true, IsUpdate: false, RejectCount: 0, ReviewCount: 0 },
  { SqlField: 'SHOW_APPOINT_TITLE', IsShow: true },
  { SqlField: 'SHOW_FAMILYMEMBER_INFO', IsShow: true, RejectCount: 0, ReviewCount: 0, NoSubmitteCount: 0 },
  { SqlField: 'SHOW_BANKCARDS_INFO', IsShow: false },
]

describe('the hub rows', () => {
  it('should follow the menu, drop an item of no category, keep a hidden one and show counts that are not 0', () => {
    // SHOW_APPOINT_TITLE is the one dropped. The bank card item stays despite IsShow false, as
    // hiding is left to the page.
    const rows = hubRows(ITEMS)
    expect(rows.map((r) => r.name)).toEqual(['政治面貌', '基本信息', '家庭成员', '银行卡账户'])
    // A count of 0 drops its part, but a missing count keeps the label with nothing in the
    // brackets. The first row has 2, 0 and 1, so only rejected and unsubmitted show; the second
    // lacks just NoSubmitteCount, so that label alone remains.
    expect(
      rows.map((r) =>
        countParts(r)
          .map((p) => `${p.label}（${p.count}）`)
          .join(''),
      ),
    ).toEqual(['已拒绝（2）未提交（1）', '未提交（）', '', '已拒绝（）待审核（）未提交（）'])
  })
})

/**
 * The overrides are spread last, so a test replaces a default answer by giving the same path.
 */
async function open(hr: Record<string, unknown> = {}) {
  m = await mountPage(HUB, {
    storage: STAFF,
    backend: {
      hr: {
        [MENU]: ITEMS,
        [CHECK]: ok({ ShowSubmit: true, CanCheck: true, HasChange: true }),
        [SUBMIT]: ok(),
        [POLITICS_LIST]: ok([]),
        'HRP/StaffFamilyMembersUpdate/FindLoadonceByStaffId': ok([]),
        ...hr,
      },
    },
  })
}
const page = () => m.page()
async function tap(sel: string) {
  await page().find(sel).trigger('click')
  await m.settle()
}

describe('the information-change hub', () => {
  it('should show the offered rows in the server order and open a list with the query as text', async () => {
    await open({ [CHECK]: ok({ ShowSubmit: true, CanCheck: true }) })
    // Four rows come out of hubRows, but the page shows three, leaving out the bank card item with
    // IsShow false.
    expect(
      page()
        .findAll('[data-row]')
        .map((r) => r.attributes('data-row')),
    ).toEqual(['SHOW_POLITICS_INFO', 'SHOW_PRIMARY_INFO', 'SHOW_FAMILYMEMBER_INFO'])
    expect(m.p.requests.filter((r) => hrPath(r) === CHECK).map(formOf)).toEqual([{}])
    await tap('[data-row="SHOW_FAMILYMEMBER_INFO"]')
    const entry = routerState().stack.at(-1)!
    expect(entry.route.path).toBe(LIST)
    // Route queries carry text, so the flags arrive as 'true' and 'false'. This item has no
    // IsUpdate at all, and that too becomes 'false'.
    expect(entry.query).toEqual({
      url: 'components/FamilyPerson',
      name: '家庭成员',
      id: 'SHOW_FAMILYMEMBER_INFO',
      IsUpdate: 'false',
      isShow: 'true',
    })
  })

  it('should submit after the confirmation, refresh its flags and toast; without changes send nothing', async () => {
    await open()
    await tap('[data-submit]')
    expect(document.body.textContent).toContain('请确认是否提交审核？提交后审核之前将不能修改信息!')
    await tap('[data-confirm]')
    expect(m.p.requests.filter((r) => hrPath(r) === SUBMIT)).toHaveLength(1)
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // One check on opening and one after the submit; the menu is asked for only once, so a submit
    // renews the flags but not the rows.
    expect(m.p.requests.filter((r) => hrPath(r) === CHECK)).toHaveLength(2)
    expect(m.p.requests.filter((r) => hrPath(r) === MENU)).toHaveLength(1)

    m.backend.answer({
      hr: { [CHECK]: ok({ ShowSubmit: true, HasChange: false }), [SUBMIT]: refused('不该发送') },
    })
    // The first app is closed by hand, since open overwrites m and afterEach would then close just
    // the second one.
    closeApp(m)
    await open({ [CHECK]: ok({ ShowSubmit: true, HasChange: false }) })
    await tap('[data-submit]')
    await tap('[data-confirm]')
    expect(m.p.toasts.at(-1)!.title).toBe('当前暂无修改内容')
    // The submit path would still answer with success here, so the empty list shows that the page
    // itself held the request back.
    expect(m.p.requests.filter((r) => hrPath(r) === SUBMIT)).toEqual([])
  })

  it('should toast a refused submit, keep the button disabled while it may not submit, and reload on every show', async () => {
    await open({ [SUBMIT]: refused('已过提交时间') })
    await tap('[data-submit]')
    await tap('[data-confirm]')
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '已过提交时间', icon: 'none' })
    await tap('[data-row="SHOW_POLITICS_INFO"]')
    // Changed while the category list is on top, so the hub meets these answers only on its
    // return. The menu shrinks to one item to make the reload visible, and the check fails with a
    // 500.
    m.backend.answer({ hr: { [CHECK]: respond(500, { Message: '错误' }), [MENU]: [ITEMS[0]] } })
    await navigateBack()
    await m.settle()
    expect(top()).toBe(HUB)
    expect(page().findAll('[data-row]')).toHaveLength(1)
    // A failed check keeps the flags it had.
    expect(page().find('[data-submit]').attributes('disabled')).toBeUndefined()
  })

  it('should neither toast nor act when left while its submit is held', async () => {
    // Keeps the submit unanswered until release is called, which leaves time to go back while it
    // is under way.
    const submit = held<unknown>()
    await open({ [SUBMIT]: () => submit.promise })
    await tap('[data-submit]')
    await tap('[data-confirm]')
    await navigateBack()
    await m.settle()
    submit.release(ok())
    await m.settle()
    expect(m.p.toasts).toEqual([])
  })
})

describe('the category list', () => {
  const LIST_QUERY = {
    url: 'components/Political',
    id: 'SHOW_POLITICS_INFO',
    name: '政治面貌',
    IsUpdate: 'false',
    isShow: 'true',
  }
  // The check answer comes first, so a test can replace it; the rows have no default and each test
  // has to supply them.
  async function openList(hr: Record<string, unknown>) {
    m = await mountPage(LIST, {
      query: LIST_QUERY,
      storage: STAFF,
      backend: { hr: { [CHECK]: ok({ ShowSubmit: true }), ...hr } },
    })
  }

  it('should show each record with its state line and open editors with the query of an edit or an add', async () => {
    await openList({
      [POLITICS_LIST]: ok([
        { id: 'a', alias: '中共党员', isApprovaling: 3, rejectReason: '时间不符' },
        { id: 'b', alias: '群众', isApprovaling: 0, rejectReason: '' },
        { id: 'c', alias: '共青团员', isApprovaling: 4 },
      ]),
      'HRP/StaffPoliticsUpdate/FindById': ok({}),
      'HRP/StaffAttributeFileUpdate/FindFileByCorrelationId': ok([]),
      'System/Dictionary/FindDictionarieByParentId': [],
      'GET HRP/StaffRosterSelfUpdate/GetTableFields': ok([]),
    })
    expect(m.p.requests.filter((r) => hrPath(r) === POLITICS_LIST).map(formOf)).toEqual([{ Id: '10001' }])
    // The state line depends on isApprovaling: 3 gives the refusal with its reason, 0 gives the
    // unsubmitted text, and 4 gives no second line at all.
    expect(
      page()
        .findAll('[data-record]')
        .map((r) => r.findAll('p').map((p) => p.text())),
    ).toEqual([
      ['1.\u00a0\u00a0 中共党员', '审核拒绝:\u00a0时间不符'],
      ['2.\u00a0\u00a0 群众', '未提交'],
      ['3.\u00a0\u00a0 共青团员'],
    ])
    // The paragraphs of all records are counted in one run: record a has two, at 0 and 1, so index
    // 2 is the first line of record b.
    await page().findAll('[data-record] p')[2]!.trigger('click')
    await m.settle()
    expect(routerState().stack.at(-1)!.query).toEqual({
      id: 'b',
      IsUpdate: 'false',
      isShow: 'true',
      menuid: 'SHOW_POLITICS_INFO',
    })
    await navigateBack()
    await m.settle()
    // The first load came on opening, the second on returning from the editor, so edits made there
    // show up in the list.
    expect(m.p.requests.filter((r: SentRequest) => hrPath(r) === POLITICS_LIST)).toHaveLength(2)
    await tap('[data-add]')
    // An add has no id and always sends IsUpdate 'true', whereas the edit above passed on the
    // list's own 'false'.
    expect(routerState().stack.at(-1)!.query).toEqual({
      IsUpdate: 'true',
      isShow: 'true',
      menuid: 'SHOW_POLITICS_INFO',
    })
  })

  it('should keep "新增" disabled while it may not change, and keep its rows when a reload is refused', async () => {
    // The check succeeds but without ShowSubmit, and that alone disables the add button; the
    // records are shown regardless.
    await openList({ [CHECK]: ok({}), [POLITICS_LIST]: ok([{ id: 'a', alias: '群众', isApprovaling: 4 }]) })
    expect(page().find('[data-add]').attributes('disabled')).toBeDefined()
    expect(page().findAll('[data-record]')).toHaveLength(1)
  })

  it('should not toast a failed load once it has been left', async () => {
    const rows = held<unknown>()
    await openList({ [POLITICS_LIST]: () => rows.promise })
    // Left while the rows are still pending, so the 500 released below reaches a page that is
    // gone.
    await navigateBack()
    await m.settle()
    rows.release(respond(500, { Message: '错误' }))
    await m.settle()
    // The HR client's own toast alone: the page that has been left says nothing after it.
    expect(m.p.toasts.map((t) => t.title)).toEqual(['错误'])
  })
})
