// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { signInOa } from '../signIn'
import { useStandIn } from '../testing'

/**
 * The address is read from `at.oa` at each request rather than copied into a constant here.
 */
const at = useStandIn()
const settings = readDefaultSettings()
let doctor: string
let admin: string
// Each test starts with fresh tokens and counts on the original records: repair-flow-1 is deleted
// in one test and listed again in the next.
beforeEach(async () => {
  // Without a name the sign-in yields the user whose rights are the narrower ones here; admin is
  // named explicitly and holds all four buttons.
  doctor = await signInOa(at.oa, settings)
  admin = await signInOa(at.oa, settings, 'admin', settings.defaultPassword)
})

const BASE = '/api/visualdev/OnlineDev'

/**
 * Resolves to the parsed reply without looking at the HTTP status, because a refusal is told by
 * `code` 400 in the body. A call without a body sends none, which `fetch` requires of a GET.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(at.oa + BASE + path, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/** The list query as the app sends it, with these members changed. */
function list(token: string, modelId: string, change: Record<string, string> = {}) {
  // The defaults fit model-1 only: menu-5 opens it and `code` is one of its sort fields. Another
  // model needs its own `menuId` and a `sidx` it sorts by, or '' to keep the stored order;
  // otherwise the service refuses the query before it reads any rows. `change` is spread last so
  // that it wins over the defaults.
  const query = new URLSearchParams({
    currentPage: '1',
    pageSize: '10',
    menuId: 'menu-5',
    isMobile: 'true',
    sort: 'asc',
    sidx: 'code',
    keyword: '',
    json: '',
    ...change,
  })
  return call(token, 'GET', `/${modelId}/List?${query}`)
}

const codes = (reply: { data: { list: { code: string }[] } }) => reply.data.list.map((r) => r.code)

describe('model data service of the stand-in', () => {
  it('should serve a configuration with its form and list texts, the phone list beside the PC list', async () => {
    const reply = await call(doctor, 'GET', '/model-1/Config')
    expect(reply.data).toMatchObject({ webType: '2', fullName: '设备台账' })
    // The configurations travel as JSON text inside the JSON reply, so each needs a second parse.
    // The two page sizes differ, which shows that neither list was sent in the other's place.
    expect(JSON.parse(reply.data.appColumnData).pageSize).toBe(10)
    expect(JSON.parse(reply.data.columnData).pageSize).toBe(20)
    expect(JSON.parse(reply.data.formData).fields.length).toBeGreaterThan(0)
    expect(await call(doctor, 'GET', '/model-9/Config')).toMatchObject({ code: 400, msg: '功能不存在' })
  })

  it('should page, sort and search the list as the query asks', async () => {
    // 25 records at 10 a page leave five on page 3.
    const pages = [await list(doctor, 'model-1'), await list(doctor, 'model-1', { currentPage: '3' })]
    expect(pages.map(codes)).toEqual([
      Array.from({ length: 10 }, (_, i) => `EQ${String(i + 1).padStart(3, '0')}`),
      ['EQ021', 'EQ022', 'EQ023', 'EQ024', 'EQ025'],
    ])
    expect(pages[0].data.pagination.total).toBe(25)
    expect(codes(await list(doctor, 'model-1', { sort: 'desc' }))[0]).toBe('EQ025')
    // The page size of 100 exceeds the 25 records, so every match comes back on one page, ordered
    // by `code`.
    const search = async (json: object) =>
      codes(await list(admin, 'model-1', { json: JSON.stringify(json), pageSize: '100' }))
    // Text is matched as a substring: 设备010 to 设备019 contain 设备01, while 设备001 does not.
    expect(await search({ name: '设备01' })).toHaveLength(10)
    // Several search values must all hold. Odd-numbered records belong to 信息科, which leaves five
    // of the ten.
    expect(await search({ name: '设备01', dept: '信息科' })).toEqual([
      'EQ011',
      'EQ013',
      'EQ015',
      'EQ017',
      'EQ019',
    ])
    // Both ends of a range count. Prices are 1000 + (i * 7 % 25) * 100 with i one below the
    // record's number: EQ004 costs 3100, EQ011 3000 and EQ022 3200.
    expect(await search({ price: [3000, 3200] })).toEqual(['EQ004', 'EQ011', 'EQ022'])
    // A null end leaves the range open: only EQ008 at 3400 and EQ015 at 3300 reach the lower
    // bound.
    expect(await search({ price: [3300, null] })).toEqual(['EQ008', 'EQ015'])
  })

  it('should answer only the columns the rights grant, with the flow state of a flow-bound list', async () => {
    // `id` is answered although no right lists it. `state` is missing for both users since it is
    // no column of the list; `price` is a column, but not one of doctor's.
    expect(Object.keys((await list(doctor, 'model-1')).data.list[0])).toEqual(['id', 'name', 'code', 'dept'])
    expect(Object.keys((await list(admin, 'model-1')).data.list[0])).toEqual([
      'id',
      'name',
      'code',
      'dept',
      'price',
    ])
    // `sidx` must be emptied because this list has no sort field at all. The records then come in
    // stored order, which is also the order of their flow states.
    const flows = await list(doctor, 'model-4', { menuId: 'menu-13', sidx: '' })
    expect(flows.data.list.map((r: { flowState: number }) => r.flowState)).toEqual([0, 1, 2, 3, 4, 5])
  })

  it('should hand out an unpaged list of 10 000 records at once', async () => {
    const reply = await list(doctor, 'model-5', { menuId: 'menu-14', pageSize: '1000000', sidx: '' })
    expect(reply.data.list).toHaveLength(10_000)
  })

  // Each row spoils one member of a query that is otherwise accepted, so the message can come only
  // from that member's check. `state` is a field of the records, yet neither searchable nor
  // sortable.
  it.each([
    ['no menu', { menuId: '' }, '您没有此功能的权限'],
    ["another model's menu", { menuId: 'menu-11' }, '您没有此功能的权限'],
    ['no isMobile', { isMobile: '' }, '参数isMobile无效'],
    ['a search that is no JSON', { json: '{name' }, '参数json无效'],
    ['a search of a field the list does not search', { json: '{"state":"在用"}' }, '参数json无效'],
    ['an unknown sort field', { sidx: 'state' }, '参数sidx无效'],
    ['an unknown direction', { sort: 'up' }, '参数sort无效'],
  ])('should refuse a list with %s', async (_, change, msg) => {
    expect(await list(doctor, 'model-1', change)).toMatchObject({ code: 400, msg })
  })

  it("should refuse a list through a menu of the model that the user's permission list lacks", async () => {
    // menu-15 does open model-6, so this refusal comes from the permission list and not from a
    // mismatch of menu and model.
    const change = { menuId: 'menu-15', sidx: '' }
    expect(await list(doctor, 'model-6', change)).toMatchObject({ code: 400, msg: '您没有此功能的权限' })
    expect((await list(admin, 'model-6', change)).code).toBe(200)
  })

  it("should keep the fields outside a user's form rights out of what they read and write", async () => {
    const read = async (token: string) =>
      JSON.parse((await call(token, 'GET', '/model-1/Data/eq-001')).data.data)
    expect(await read(doctor)).not.toHaveProperty('price')
    expect((await read(admin)).price).toBe(1000)
    // The forbidden `price` does not fail the update: it is dropped, the name is saved, and admin
    // still reads 1000.
    const sent = { id: 'eq-001', data: JSON.stringify({ name: '新名称', price: 1 }) }
    expect(await call(doctor, 'PUT', '/model-1/Data/eq-001', sent)).toMatchObject({
      code: 200,
      msg: '修改成功',
    })
    expect(await read(admin)).toMatchObject({ name: '新名称', price: 1000 })
  })

  it.each([
    [
      'doctor',
      'a detail-only right',
      'PUT',
      '/model-2/Data/leave-1',
      { id: 'leave-1', data: '{}' },
      '您没有此功能的权限',
    ],
    ['doctor', 'no delete right', 'DELETE', '/model-1/Data/eq-001', undefined, '未开启删除权限'],
    [
      'admin',
      'a flow under review',
      'DELETE',
      '/model-4/Data/repair-flow-2',
      undefined,
      '流程正在审核,请勿删除',
    ],
    ['admin', 'a data text that is no JSON', 'POST', '/model-1/Data', { data: 'name=x' }, '数据格式不正确'],
    [
      'admin',
      'an id on a new record',
      'POST',
      '/model-1/Data',
      { id: 'eq-001', data: '{}' },
      '新建的数据不能带id',
    ],
    [
      'admin',
      'another id than the path',
      'PUT',
      '/model-1/Data/eq-001',
      { id: 'eq-002', data: '{}' },
      '参数id无效',
    ],
  ])('should refuse %s with %s and change nothing', async (who, _, method, path, body, msg) => {
    const model = path.split('/')[1]
    // A row for a further model needs its menu here. Without one, both lists would be the same
    // refusal and comparing them would prove nothing.
    const menuId = { 'model-1': 'menu-5', 'model-2': 'menu-11', 'model-4': 'menu-13' }[model]!
    const all = () => list(admin, model, { menuId, pageSize: '100', sidx: '' })
    const before = await all()
    expect(await call(who === 'admin' ? admin : doctor, method, path, body)).toMatchObject({ code: 400, msg })
    expect(await all()).toEqual(before)
  })

  it('should create, delete and take new records of a form model from anyone signed in', async () => {
    // A form-only model skips the button check and has no list whose form rights could drop
    // fields.
    expect(await call(doctor, 'POST', '/model-3/Data', { data: '{"reporter":"王建国"}' })).toMatchObject({
      code: 200,
      msg: '新建成功',
    })
    // The first flow has state 0, which allows deletion; repair-flow-2 in the table above has
    // state 1 and is refused even to admin.
    expect(await call(admin, 'DELETE', '/model-4/Data/repair-flow-1')).toMatchObject({ msg: '删除成功' })
    expect(await call(admin, 'DELETE', '/model-1/Data/eq-001')).toMatchObject({ msg: '删除成功' })
    expect((await list(admin, 'model-1')).data.pagination.total).toBe(24)
  })
})

describe('flow-bound records of the stand-in', () => {
  // Keeps the list's order, as ids like repair-flow-1 are not integer keys; the tests below rely
  // on that when they read the values or the last entry.
  const flowStates = async () =>
    Object.fromEntries(
      (await list(admin, 'model-4', { menuId: 'menu-13', pageSize: '100', sidx: '' })).data.list.map(
        (r: { id: string; flowState: number }) => [r.id, r.flowState],
      ),
    )
  // The approver passes the `taskId` of the to-do entry; the default '' opens the flow without
  // one.
  const flow = (token: string, id: string, taskOperatorId = '') =>
    fetch(`${at.oa}/api/workflow/Engine/FlowBefore/${id}?taskOperatorId=${taskOperatorId}`, {
      headers: { Authorization: token },
    }).then((r) => r.json())
  const todo = async (token: string) =>
    (
      await fetch(`${at.oa}/api/workflow/Engine/FlowBefore/List/1?currentPage=1&pageSize=100`, {
        headers: { Authorization: token },
      }).then((r) => r.json())
    ).data.list as { id: string; taskId: string }[]

  it('should open each record as its flow and show the state the flow has reached', async () => {
    const states = await flowStates()
    expect(Object.values(states)).toEqual([0, 1, 2, 3, 4, 5])
    for (const [id, state] of Object.entries(states))
      expect((await flow(doctor, id)).data.flowTaskInfo, id).toMatchObject({ id, status: state })

    // admin approves the record under review from his to-do list; the list shows it approved.
    const row = (await todo(admin)).find((r) => r.id === 'repair-flow-2')!
    // The approval is addressed by the to-do entry's `taskId`, whereas `id` is that of the flow
    // and its record.
    const approved = await fetch(`${at.oa}/api/workflow/Engine/FlowBefore/Audit/${row.taskId}`, {
      method: 'POST',
      headers: { Authorization: admin, 'Content-Type': 'application/json' },
      body: JSON.stringify({ handleOpinion: '同意' }),
    }).then((r) => r.json())
    expect(approved).toMatchObject({ code: 200 })
    // The record was built with state 1; the list shows 2 because it reads the flow's status
    // first.
    expect((await flowStates())['repair-flow-2']).toBe(2)
    expect(await call(admin, 'DELETE', '/model-4/Data/repair-flow-2')).toMatchObject({ code: 400 })
  })

  it('should start the flow of a record submitted through the flow form, waiting for its approver', async () => {
    const data = JSON.stringify({ title: '除颤仪电池更换', device: '设备007', applicant: '王建国' })
    // Status 0 submits the flow, and any other value would only save it. The list then reports
    // state 1, under review.
    expect(await call(doctor, 'POST', '/model-4/Data', { data, status: 0 })).toMatchObject({ code: 200 })
    // A new record is appended and takes its flow's id, so the last entry is the one just created
    // and the same id finds it among admin's to-dos.
    const [id, state] = Object.entries(await flowStates()).at(-1)!
    expect(state).toBe(1)
    const waiting = (await todo(admin)).find((r) => r.id === id)
    expect(waiting).toBeDefined()
    const seen = await flow(admin, id, waiting!.taskId)
    expect(JSON.parse(seen.data.flowTaskInfo.flowFormContentJson)).toMatchObject({ title: '除颤仪电池更换' })
    expect(seen.data.approversProperties).not.toBeNull()
    // Deleting the saved record deletes its flow: nothing left to open from a list.
    expect(await call(doctor, 'DELETE', '/model-4/Data/repair-flow-1')).toMatchObject({ msg: '删除成功' })
    expect(await flow(doctor, 'repair-flow-1')).toMatchObject({ code: 400, msg: '流程不存在' })
  })
})
