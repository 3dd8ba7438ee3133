/**
 * What the low-code forms ask of the OA back-end: dictionaries by type and by id, data interfaces
 * (their rows, one row, a page of rows), and the organisation, department, position and user trees
 * that the store's base module serves. The shell's dictionaries and data interfaces are served here
 * too, beside the forms' own.
 */
import { route } from '../http'
import { page, type OaCall, type OaReply, type OaRoute } from '../oa'
import type { DataInterface, Dictionary, OaUser, OrgNode, State } from '../fixtures'
import type { AreaModule } from './types'
import { areaState } from './index'
import { formDataInterfaces, formDictionaries } from './formFixtures'
import { leaveForm } from './formConfigs'

const NAME = 'forms'

interface FormsState {
  dictionaries: Dictionary[]
  dataInterfaces: DataInterface[]
  /** Form configurations by id, for the screens that load one. */
  configs: Record<string, Record<string, unknown>>
}

const ok = (data: unknown = null, msg = ''): OaReply => ({ code: 200, msg, data })
const fail = (msg: string): OaReply => ({ code: 400, msg, data: null })

const forms = (state: State) => areaState<FormsState>(state, NAME)

function dictionaries(state: State): Dictionary[] {
  return [...state.dictionaries, ...forms(state).dictionaries]
}

function findDictionary(state: State, key: string) {
  return dictionaries(state).find((d) => d.id === key || d.enCode === key)
}

function findInterface(state: State, id: string) {
  return [...state.dataInterfaces, ...forms(state).dataInterfaces].find((d) => d.id === id)
}

const ORG_ICON = 'icon-ym icon-ym-tree-department1'
const POSITION_ICON = 'icon-ym icon-ym-tree-position1'
const USER_ICON = 'icon-ym icon-ym-tree-user2'

interface TreeNode {
  id: string
  fullName: string
  type: string
  icon: string
  parentId: string
  hasChildren: boolean
  isLeaf: boolean
  children: TreeNode[]
}

/** The organisations nested by parent, each with the leaves that `leaves` hangs below it. */
function orgTree(orgs: OrgNode[], leaves: (org: OrgNode) => TreeNode[] = () => []): TreeNode[] {
  const build = (parentId: string): TreeNode[] =>
    orgs
      .filter((o) => o.parentId === parentId)
      .map((o) => {
        const children = [...build(o.id), ...leaves(o)]
        return {
          id: o.id,
          fullName: o.fullName,
          type: o.type,
          icon: ORG_ICON,
          parentId,
          hasChildren: children.length > 0,
          isLeaf: children.length === 0,
          children,
        }
      })
  return build('0')
}

const leaf = (id: string, fullName: string, type: string, icon: string, parentId: string): TreeNode => ({
  id,
  fullName,
  type,
  icon,
  parentId,
  hasChildren: false,
  isLeaf: true,
  children: [],
})

const mainOrganize = (u: OaUser) => (u.organizes.find((e) => e.isDefault) ?? u.organizes[0])?.id

/** Each position once, under the main organisation of the first person who holds it. */
function positionTree(state: State): TreeNode[] {
  const byOrg = new Map<string, TreeNode[]>()
  const seen = new Set<string>()
  for (const u of state.oaUsers) {
    const org = mainOrganize(u)
    if (!org) continue
    for (const p of u.positions) {
      if (seen.has(p.id)) continue
      seen.add(p.id)
      byOrg.set(org, [...(byOrg.get(org) ?? []), leaf(p.id, p.fullName, 'position', POSITION_ICON, org)])
    }
  }
  return orgTree(state.orgs, (o) => byOrg.get(o.id) ?? [])
}

function userTree(state: State): TreeNode[] {
  return orgTree(state.orgs, (o) =>
    state.oaUsers
      .filter((u) => mainOrganize(u) === o.id)
      .map((u) => leaf(u.userId, `${u.realName}/${u.account}`, 'user', USER_ICON, o.id)),
  )
}

function dataInterfaceInfo({ state, params, query }: OaCall): OaReply {
  const di = findInterface(state, params.id)
  if (!di) return fail('数据接口不存在')
  const key = query.get('propsValue')
  if (!key) return fail('缺少参数propsValue')
  const value = query.get('id')
  return ok(di.rows.find((r) => String(r[key]) === value) ?? null)
}

function dataInterfaceList({ state, params, query }: OaCall): OaReply {
  const di = findInterface(state, params.id)
  if (!di) return fail('数据接口不存在')
  const keyword = query.get('keyword') ?? ''
  const hit = (row: Record<string, unknown>) =>
    !keyword || Object.values(row).some((v) => typeof v === 'string' && v.includes(keyword))
  return ok(page(di.rows.filter(hit), query))
}

function dataInterfaceResponse({ state, params }: OaCall): OaReply {
  const di = findInterface(state, params.id)
  if (!di) return fail('数据接口不存在')
  return ok({ data: di.rows, dataProcessing: di.dataProcessing })
}

export const formsArea: AreaModule = {
  name: NAME,
  createState: (): FormsState => ({
    dictionaries: formDictionaries(),
    dataInterfaces: formDataInterfaces(),
    configs: { 'form-leave': leaveForm() },
  }),
  oa: [
    route<OaRoute>('GET', '/api/system/DictionaryData/All', {
      run: ({ state }) =>
        ok({
          list: dictionaries(state).map((d) => ({
            id: d.id,
            enCode: d.enCode,
            fullName: d.fullName,
            dictionaryList: d.items,
          })),
        }),
    }),
    route<OaRoute>('GET', '/api/system/DictionaryData/:id', {
      run: ({ state, params }) => {
        const d = findDictionary(state, params.id)
        return d ? ok({ list: d.items }) : fail('数据字典不存在')
      },
    }),
    route<OaRoute>('GET', '/api/system/DictionaryData/:type/Data/Selector', {
      run: ({ state, params }) => {
        const d = findDictionary(state, params.type)
        return d ? ok({ list: d.items }) : fail('数据字典不存在')
      },
    }),
    route<OaRoute>('GET', '/api/system/DataInterface/:id/Action/Info', { run: dataInterfaceInfo }),
    route<OaRoute>('GET', '/api/system/DataInterface/:id/Action/List', { run: dataInterfaceList }),
    route<OaRoute>('GET', '/api/system/DataInterface/:id/Action/Response', { run: dataInterfaceResponse }),
    route<OaRoute>('GET', '/api/permission/Organize/Selector', {
      run: ({ state }) => ok({ list: orgTree(state.orgs) }),
    }),
    route<OaRoute>('GET', '/api/permission/Organize/Department/Selector', {
      run: ({ state }) => ok({ list: orgTree(state.orgs) }),
    }),
    route<OaRoute>('GET', '/api/permission/Position/Selector', {
      run: ({ state }) => ok({ list: positionTree(state) }),
    }),
    route<OaRoute>('GET', '/api/permission/Users/Selector', {
      run: ({ state }) => ok({ list: userTree(state) }),
    }),
  ],
}
