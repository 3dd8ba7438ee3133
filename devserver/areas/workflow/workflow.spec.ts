// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../../config'
import { useStandIn } from '../../testing'
import {
  FLOW_BEFORE_PATHS,
  FLOW_ENGINE_PATHS,
  FLOW_FORM_PATHS,
  FLOW_LAUNCH_PATHS,
  ORDER_PATHS,
  fillPath,
  type CallPath,
} from '../../../src/api/workFlow/paths'
import { REFUSE_DELETE_TEXT } from '../../../src/components/workFlow/flowStatus'
import { ORDER_FLOW } from '../../../src/components/workFlow/orderFlow'
import { FORM_CHECKS } from './fixtures'
import { matches, parsePattern } from '../../../src/components/quon/engine/pattern'

const settings = readDefaultSettings()
const standIn = useStandIn()

/**
 * The client's id and secret travel in the query, the account and password in a form-encoded body.
 * The token returned is what `call` sends as the Authorization header.
 */
async function login(account: string, password: string): Promise<string> {
  const query = `client_id=${settings.oauthClientId}&client_secret=${settings.oauthClientSecret}&scope=all&grant_type=password`
  const body = new URLSearchParams({
    account,
    password,
    timestamp: '1',
    code: '',
    origin: 'password',
    clientId: '',
  })
  const res = await fetch(`${standIn.oa}/api/oauth/Login?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  })
  return (await res.json()).data.token
}

const doctor = () => login('doctor', 'Doctor@2024')
const admin = () => login('admin', settings.defaultPassword)

/**
 * `params` fills the placeholders of the path; `data` becomes the query string of a GET and the
 * JSON body of other methods. The parsed answer is returned whatever the HTTP status, so the tests
 * read refusals from `code` and `msg` in the body.
 */
async function call(
  token: string,
  c: CallPath,
  params: Record<string, string> = {},
  data?: Record<string, unknown>,
) {
  let url = standIn.oa + fillPath(c, params)
  const init: RequestInit = {
    method: c.method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
  }
  if (data && c.method === 'GET') url += '?' + new URLSearchParams(data as Record<string, string>)
  else if (data) init.body = JSON.stringify(data)
  return (await fetch(url, init)).json()
}

/**
 * Category 1 is the to-do list. The large page size keeps the rows on one page, so they can be
 * compared with the total.
 */
const todo = (token: string) =>
  call(token, FLOW_BEFORE_PATHS.FlowBeforeList, { category: '1' }, { currentPage: '1', pageSize: '10000' })

/**
 * Flattens the path tables into pairs of name and path; the name fills the %s in the test title,
 * and a path added to one of these tables is covered without further work.
 */
const ALL = [FLOW_ENGINE_PATHS, FLOW_BEFORE_PATHS, FLOW_LAUNCH_PATHS, FLOW_FORM_PATHS, ORDER_PATHS].flatMap(
  (t) => Object.entries(t),
)

describe('workflow stand-in', () => {
  it.each(ALL)('should serve %s at its path, to a signed-in user only', async (_, c) => {
    // Gives each placeholder the value x, so a path holding :id is called with { id: 'x' }.
    const params = Object.fromEntries([...c.path.matchAll(/:([A-Za-z]+)/g)].map((m) => [m[1], 'x']))
    const token = await doctor()
    expect(await call('', c, params)).toMatchObject({ code: 600 })
    // The record x need not exist, so a refusal is accepted here. Only the answer for an unknown
    // path counts as a failure.
    expect((await call(token, c, params)).msg).not.toBe('接口不存在')
  })

  it("should put a flow submitted through the hook into the approver's to-do list and count", async () => {
    const [d, a] = [await doctor(), await admin()]
    // Taken before the submission, so the check below measures the increase and does not depend on
    // how many flows already wait for admin.
    const before = (await todo(a)).data.pagination.total
    const hook = await fetch(standIn.oa + '/__test__/workflow/submit', {
      method: 'POST',
      body: JSON.stringify({ account: 'doctor', flowId: 'flow-2', formData: { destination: '武汉' } }),
    })
    const { data: flow } = await hook.json()
    const after = (await todo(a)).data
    expect(after.pagination.total).toBe(before + 1)
    // The to-do list is sorted latest first, which is why the new flow is expected at index 0.
    expect(after.list[0]).toMatchObject({
      id: flow.id,
      fullName: '王建国的出差申请',
      status: 1,
      flowCode: 'businessTrip',
    })
    const launched = await call(
      d,
      FLOW_LAUNCH_PATHS.FlowLaunchList,
      {},
      { currentPage: '1', pageSize: '10', keyword: '' },
    )
    expect(launched.data.list[0]).toMatchObject({ id: flow.id, status: 1 })
    // Unlike the approver's count, this is a fixed number: the launcher's own to-do list must hold
    // 3 flows after the submission.
    expect((await todo(d)).data.pagination.total).toBe(3)
  })

  it('should launch a flow from its form record and refuse a record that is not one', async () => {
    const d = await doctor()
    // `data` is sent as given, because this call expects the form record as a JSON string. An
    // omitted `candidateList` is undefined, and `JSON.stringify` then leaves the key out of the
    // body.
    const create = (data: unknown, candidateList?: unknown) =>
      call(
        d,
        FLOW_FORM_PATHS.DynamicCreate,
        { enCode: 'leaveApply' },
        { id: '', flowId: 'flow-1', data, status: 0, candidateList },
      )
    // The candidates are valid here, so the refusal can only concern the broken record. The next
    // two calls turn this round: a good record with candidates missing, then with a plain string
    // where a list belongs.
    expect(await create('{not json', { dept: ['admin'] })).toMatchObject({ code: 400, msg: '参数data无效' })
    expect(await create(JSON.stringify({ days: 1 }))).toMatchObject({
      code: 400,
      msg: '请选择科室审批审批人',
    })
    expect(await create(JSON.stringify({ days: 1 }), { dept: 'admin' })).toMatchObject({
      msg: '参数candidateList无效',
    })
    expect(await create(JSON.stringify({ days: 1 }), { dept: ['admin'] })).toMatchObject({
      code: 200,
      msg: '提交成功',
    })
    const [row] = (await todo(await admin())).data.list
    // The row's `taskId` names admin's operator record. Without it the detail would have null for
    // `approversProperties`, and the check on the signing and free approver flags would fail.
    const detail = await call(
      await admin(),
      FLOW_BEFORE_PATHS.FlowBeforeInfo,
      { id: row.id },
      { taskOperatorId: row.taskId },
    )
    expect(JSON.parse(detail.data.flowTaskInfo.flowFormContentJson)).toEqual({ days: 1 })
    expect(detail.data.approversProperties).toMatchObject({ hasSign: true, hasFreeApprover: true })

    // A system form's record holds its values beside the flow's own fields.
    const saved = await call(
      d,
      FLOW_FORM_PATHS.Create,
      { enCode: ORDER_FLOW.enCode },
      { orderCode: 'SO-1', status: 1 },
    )
    expect(saved).toMatchObject({ code: 200, msg: '保存成功' })
    const launched = await call(
      d,
      FLOW_LAUNCH_PATHS.FlowLaunchList,
      {},
      { currentPage: '1', pageSize: '1', keyword: '' },
    )
    // The two status values run in different scales: the request's 1 means save, while the saved
    // flow itself reads 0, a draft. A submitted flow reads 1, as in the test above.
    expect(launched.data.list[0]).toMatchObject({ status: 0, flowCode: ORDER_FLOW.enCode })
    const record = await call(d, FLOW_FORM_PATHS.Info, {
      enCode: ORDER_FLOW.enCode,
      id: launched.data.list[0].id,
    })
    // `toEqual` also rejects extra keys, so the `status` sent with the record must not come back
    // among its values.
    expect(record.data).toEqual({
      orderCode: 'SO-1',
      id: launched.data.list[0].id,
      flowId: ORDER_FLOW.flowId,
    })
  })

  it('should run a fixed business form: listed by code, launched from its record, approved under its node rights', async () => {
    const d = await doctor()
    const all = (await call(d, FLOW_ENGINE_PATHS.FlowEngineListAll)).data.list
    const fixed = all.filter((f: { formType: number }) => f.formType === 1)
    expect(fixed.map((f: { enCode: string }) => f.enCode)).toContain('warehouseReceipt')
    expect(fixed.filter((f: { parentId: string }) => !f.parentId)).toEqual([])
    // Two flows share the code leaveApply, and `find` takes the first. The low-code one, form type
    // 2, therefore has to come before the fixed form in the list.
    expect(all.find((f: { enCode: string }) => f.enCode === 'leaveApply')).toMatchObject({ formType: 2 })

    const record = { flowTitle: '王建国的入库申请', billNo: 'WF_WarehouseReceiptNo000001', flowUrgent: 1 }
    const entryList = [{ goodsName: '纸巾', qty: '2', price: '3.5', amount: '7.00' }]
    const sent = await call(
      d,
      FLOW_FORM_PATHS.Create,
      { enCode: 'warehouseReceipt' },
      { ...record, entryList, id: '', flowId: 'sys-warehouseReceipt', status: 0 },
    )
    expect(sent).toMatchObject({ code: 200, msg: '提交成功' })
    const a = await admin()
    const [row] = (await todo(a)).data.list
    expect(row).toMatchObject({ fullName: '王建国的入库申请', flowCode: 'warehouseReceipt' })
    const detail = await call(
      a,
      FLOW_BEFORE_PATHS.FlowBeforeInfo,
      { id: row.id },
      { taskOperatorId: row.taskId },
    )
    // The approval node of this flow sets `write: false` on its fields while `read` keeps its
    // default of true, and the item list is no exception.
    expect(detail.data.formOperates.find((o: { id: string }) => o.id === 'entryList')).toMatchObject({
      read: true,
      write: false,
    })
    const saved = await call(a, FLOW_FORM_PATHS.Info, { enCode: 'warehouseReceipt', id: row.id })
    expect(saved.data).toEqual({ ...record, entryList, id: row.id, flowId: 'sys-warehouseReceipt' })
  })

  it('should save an order as a draft, answer it with its rows, launch it on update and serve the picks', async () => {
    const d = await doctor()
    expect((await call(d, ORDER_PATHS.getGoodsList)).data.list[0]).toMatchObject({
      price: 50,
      text: '一次性医用口罩',
    })
    expect((await call(d, ORDER_PATHS.getCustomerList)).data.list[0].children).toHaveLength(3)
    const order = {
      orderCode: 'SO20240099',
      customerId: 'cust-1',
      goodsList: [{ goodsId: 'goods-1', qty: 2 }],
    }
    expect(await call(d, ORDER_PATHS.Create, {}, { ...order, status: 1 })).toMatchObject({ msg: '保存成功' })
    const rows = (await call(d, ORDER_PATHS.getOrderList, {}, { keyword: 'SO20240099' })).data.list
    expect(rows).toMatchObject([{ orderCode: 'SO20240099', currentState: 0 }])
    const saved = (await call(d, ORDER_PATHS.Info, { id: rows[0].id })).data
    expect(saved).toEqual({ ...order, id: rows[0].id })
    // Updating with status 0 submits the saved draft. The flow that then reaches admin carries the
    // order's own id, as the check below shows.
    expect(await call(d, ORDER_PATHS.Update, { id: rows[0].id }, { ...saved, status: 0 })).toMatchObject({
      msg: '提交成功',
    })
    const [todoRow] = (await todo(await admin())).data.list
    expect(todoRow).toMatchObject({ id: rows[0].id, flowCode: 'crmOrder' })
  })

  it('should page, sort and filter the orders, and delete only with the right and the status', async () => {
    const [d, a] = [await doctor(), await admin()]
    const list = (token: string, q: Record<string, string> = {}) =>
      call(
        token,
        ORDER_PATHS.getOrderList,
        {},
        {
          currentPage: '1',
          pageSize: '20',
          sort: 'desc',
          sidx: '',
          keyword: '',
          startTime: '',
          endTime: '',
          ...q,
        },
      )
    const first = await list(d)
    expect(first.data.pagination.total).toBe(26)
    // With 26 orders and a page size of 20, the first page is full and 6 orders remain for the
    // second, while the total still counts them all.
    expect(first.data.list).toHaveLength(20)
    const codes = (await list(d, { sort: 'asc', sidx: 'orderCode' })).data.list.map(
      (o: { orderCode: string }) => o.orderCode,
    )
    // The copy matters: `sort` works in place, so sorting `codes` itself would compare the array
    // with itself and pass in any order.
    expect(codes).toEqual([...codes].sort())
    // Midnight of 1 March 2024 at UTC+8, which is 16:00 UTC on 29 February. `Date.UTC` counts
    // months from 0, so 2 is March.
    const march = Date.UTC(2024, 2, 1) - 8 * 3_600_000
    const dates = (await list(d, { startTime: String(march) })).data.list.map(
      (o: { orderDate: number }) => o.orderDate,
    )
    // `every` is true for an empty array, so without this line a filter that returned nothing
    // would pass.
    expect(dates.length).toBeGreaterThan(0)
    expect(dates.every((t: number) => t >= march)).toBe(true)

    const all = (await list(a, { pageSize: '100' })).data.list as { id: string; currentState: number }[]
    const draft = all.find((o) => o.currentState === 0)!
    const approved = all.find((o) => o.currentState === 2)!
    // The same draft is refused to the doctor and later deleted by admin, which shows that the
    // right decided here and not the status. The approved order shows the reverse: admin has the
    // right, but the status forbids it.
    expect(await call(d, ORDER_PATHS.Delete, { id: draft.id })).toMatchObject({ msg: '未开启删除权限' })
    expect(await call(a, ORDER_PATHS.Delete, { id: approved.id })).toMatchObject({ msg: REFUSE_DELETE_TEXT })
    expect(await call(a, ORDER_PATHS.Delete, { id: draft.id })).toMatchObject({ code: 200 })
    expect((await list(a)).data.pagination.total).toBe(25)
  })
})

describe('the checks of the demo flow forms', () => {
  // The check is stored as source text that evaluates to a function. Calling `eval` indirectly
  // runs it in the global scope, so it cannot lean on names from this module.
  const run = (formData: Record<string, unknown>) => (0, eval)(FORM_CHECKS.leaveDates)({ formData })

  it('should stop a leave whose end lies before its start, and leave empty dates to the required rules', () => {
    expect(run({ startTime: 20, endTime: 10 })).toEqual({
      isSureSubmit: false,
      Meassage: '结束日期不能早于开始日期',
    })
    // Equal dates pass, so a leave may start and end on the same day. A missing date passes too,
    // even with the other one set.
    expect([run({ startTime: 10, endTime: 10 }), run({ startTime: 10 }), run({})]).toEqual([true, true, true])
  })

  it.each([
    [0, false],
    ['0.00', false],
    [-2, false],
    [0.5, true],
    [2, true],
    [1800, true],
  ])('should take %s days, a budget or an amount as more than 0: %s', (value, passes) => {
    const [rule] = FORM_CHECKS.positive('x')
    // The rule is a text pattern, so numbers are turned into strings first: 0.5 is matched as
    // "0.5". The case '0.00' is there because a zero with decimals must fail just as 0 does.
    expect(matches(parsePattern(rule.pattern)!, String(value))).toBe(passes)
  })
})
