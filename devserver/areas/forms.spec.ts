// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { signInOa } from '../signIn'
import { useStandIn } from '../testing'

const at = useStandIn()
let token: string
beforeEach(async () => {
  // Signing in before each test gives each one its own token, so no test leans on a session left
  // by another.
  token = await signInOa(at.oa, readDefaultSettings())
})

/**
 * The default for `auth` is evaluated at each call, so it picks up the token of the running test.
 * The HTTP status is not looked at, because the tests read success or failure from `code` in the
 * body.
 */
const get = async (path: string, auth = token) =>
  (await fetch(at.oa + path, { headers: { Authorization: auth, 'Content-Type': 'application/json' } })).json()

type Node = { id: string; fullName: string; type: string; children: Node[] }
/**
 * Searches depth first and returns the first match in tree order. A node without children yields
 * undefined, which `find(Boolean)` skips.
 */
const named = (nodes: Node[], name: string): Node | undefined =>
  nodes.map((n) => (n.fullName === name ? n : named(n.children, name))).find(Boolean)

describe('form data of the stand-in', () => {
  // How the trees nest is the directory's (organisation.spec); here, who stands where.
  it.each([
    ['/api/permission/Position/Selector', { 内科: ['pos-1', 'pos-2', 'pos-5'], 信息科: ['pos-3', 'pos-4'] }],
    ['/api/permission/Users/Selector', { 内科: ['20001', '20002', '20004'], 信息科: ['admin', '20003'] }],
  ])(
    'should serve the tree %s with the fixture people first in their departments',
    async (path, expected) => {
      const reply = await get(path)
      expect(reply.code).toBe(200)
      for (const [dept, first] of Object.entries(expected)) {
        // `orgTree` puts child units before the leaves, so the comparison below holds only while
        // these departments have no units under them. The `!` makes a missing department fail the
        // test at once.
        const leaves = named(reply.data.list, dept)!.children.map((n) => n.id)
        expect(leaves.slice(0, first.length), dept).toEqual(first)
        // The directory's other people must follow the fixture ones; how many there are is left
        // open.
        expect(leaves.length, dept).toBeGreaterThan(first.length)
      }
    },
  )

  it('should answer a tree only to a signed-in user', async () => {
    // The refusal arrives as a readable body with code 600, so `get` parses it like any other
    // reply.
    expect((await get('/api/permission/Users/Selector', 'nope')).code).toBe(600)
  })

  it.each([
    [
      'a form dictionary by type',
      '/api/system/DictionaryData/leaveType/Data/Selector',
      ['年假', '病假', '事假'],
    ],
    ['a form dictionary by id', '/api/system/DictionaryData/dict-edu', ['大专', '本科', '硕士', '博士']],
    [
      'a shell dictionary by type',
      '/api/system/DictionaryData/WorkFlowCategory/Data/Selector',
      ['人事', '行政', '财务', '仓储', '采购', '合同', '公文'],
    ],
  ])('should serve %s', async (_, path, names) => {
    const reply = await get(path)
    // Compares the whole list in order, so adding or moving an item in a dictionary changes the
    // expectation.
    expect(reply.data.list.map((i: { fullName: string }) => i.fullName)).toEqual(names)
  })

  it('should serve a data interface with its processing script, and a missing one as a failure', async () => {
    expect((await get('/api/system/DataInterface/di-level/Action/Response')).data).toMatchObject({
      dataProcessing: '',
    })
    // The rows arrive unprocessed with the script as text beside them; running it is left to the
    // form.
    const ward = (await get('/api/system/DataInterface/di-ward/Action/Response')).data
    expect(ward.data).toHaveLength(2)
    expect(ward.dataProcessing).toContain('rows.map')
    expect(await get('/api/system/DataInterface/nope/Action/Response')).toMatchObject({
      code: 400,
      msg: '数据接口不存在',
    })
  })
})

describe('what the record pickers ask of the stand-in', () => {
  it.each([
    [
      'a data interface page by keyword',
      '/api/system/DataInterface/di-equipment/Action/List?currentPage=2&pageSize=5&keyword=设备01',
      { ids: ['eq-015', 'eq-016', 'eq-017', 'eq-018', 'eq-019'], total: 10 },
    ],
    [
      "a model's records by keyword",
      '/api/visualdev/Base/model-1/FieldDataSelect?currentPage=1&pageSize=3&keyword=EQ02',
      { ids: ['eq-020', 'eq-021', 'eq-022'], total: 6 },
    ],
  ])('should serve %s', async (_, path, expected) => {
    // `encodeURI` encodes the Chinese keyword but leaves `?`, `&` and `=` alone, so the query
    // keeps its structure.
    const { data } = await get(encodeURI(path))
    // `total` counts every match, not the page: 10 match 设备01, and page 2 of 5 holds the sixth to
    // the tenth, eq-015 to eq-019.
    expect({ ids: data.list.map((r: { id: string }) => r.id), total: data.pagination.total }).toEqual(
      expected,
    )
  })

  it('should serve one record of a data interface by its value, and none for a value it lacks', async () => {
    const info = (id: string) =>
      get(
        `/api/system/DataInterface/di-dept/Action/Info?id=${id}&interfaceId=di-dept&propsValue=F_Id&relationField=F_FullName`,
      )
    const rows = (await get('/api/system/DataInterface/di-dept/Action/Response')).data.data
    // The id is looked up by name, so the test does not depend on how the directory numbers its
    // units.
    const id = rows.find((r: { F_FullName: string }) => r.F_FullName === '信息科').F_Id
    expect((await info(id)).data).toEqual({ F_Id: id, F_FullName: '信息科', F_EnCode: 'KS' + id })
    // An unknown record is a success with null data, unlike an unknown interface, which answers
    // code 400.
    expect(await info('gone')).toMatchObject({ code: 200, data: null })
  })

  it('should serve the areas level by level, each telling whether anything lies below it', async () => {
    // The top level is asked for with '-1', not with the '0' that the organisation trees use as
    // their root.
    const level = async (id: string) => (await get(`/api/system/Area/${id}/Selector/0`)).data.list
    expect((await level('-1')).map((a: { fullName: string }) => a.fullName)).toEqual(['北京市', '广东省'])
    expect(await level('440100')).toEqual([
      { id: '440103', fullName: '荔湾区', isLeaf: true, hasChildren: false },
      { id: '440106', fullName: '天河区', isLeaf: true, hasChildren: false },
    ])
    expect((await level('440000'))[0]).toMatchObject({ fullName: '广州市', isLeaf: false })
  })
})
