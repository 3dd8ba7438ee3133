/**
 * What the low-code forms ask of the OA back-end beyond the system services: the organisation,
 * department, position and user trees that the store's base module serves, and the demo form
 * configurations. The forms' dictionaries and data interfaces (formFixtures.ts) are served by the
 * system area with the others.
 */
import { route } from '../http'
import type { OaRoute } from '../oa'
import type { OaUser, OrgNode, State } from '../fixtures'
import { ok } from '../replies'
import { ORG_ICON, USER_ICON, departmentOf } from '../oaUsers'
import type { AreaModule } from './types'
import { leaveForm } from './formConfigs'

const POSITION_ICON = 'icon-ym icon-ym-tree-position1'

interface FormsState {
  /** Form configurations by id, for the screens that load one. */
  configs: Record<string, Record<string, unknown>>
}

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

const node = (
  id: string,
  fullName: string,
  type: string,
  icon: string,
  parentId: string,
  children: TreeNode[] = [],
) => ({
  id,
  fullName,
  type,
  icon,
  parentId,
  hasChildren: children.length > 0,
  isLeaf: children.length === 0,
  children,
})

/** The organisations nested by parent, each with the leaves that `leaves` hangs below it. */
function orgTree(orgs: OrgNode[], leaves: (org: OrgNode) => TreeNode[] = () => []): TreeNode[] {
  const build = (parentId: string): TreeNode[] =>
    orgs
      .filter((o) => o.parentId === parentId)
      .map((o) => node(o.id, o.fullName, o.type, ORG_ICON, parentId, [...build(o.id), ...leaves(o)]))
  return build('0')
}

/** Each position once, under the main organisation of the first person who holds it. */
function positionTree(state: State): TreeNode[] {
  const byOrg = new Map<string, TreeNode[]>()
  const seen = new Set<string>()
  for (const u of state.oaUsers) {
    const org = departmentOf(u)
    for (const p of u.positions) {
      if (!org || seen.has(p.id)) continue
      seen.add(p.id)
      byOrg.set(org, [...(byOrg.get(org) ?? []), node(p.id, p.fullName, 'position', POSITION_ICON, org)])
    }
  }
  return orgTree(state.orgs, (o) => byOrg.get(o.id) ?? [])
}

const person = (u: OaUser, org: string) =>
  node(u.userId, `${u.realName}/${u.account}`, 'user', USER_ICON, org)

function userTree(state: State): TreeNode[] {
  return orgTree(state.orgs, (o) =>
    state.oaUsers.filter((u) => departmentOf(u) === o.id).map((u) => person(u, o.id)),
  )
}

export const formsArea: AreaModule = {
  name: 'forms',
  createState: (): FormsState => ({ configs: { 'form-leave': leaveForm() } }),
  oa: [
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
