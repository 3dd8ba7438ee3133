/** The OA users and organisations of the fixtures as the OA back-end shows them. */
import type { MajorEntry, OaUser, OrgNode, State } from './fixtures'

export const USER_ICON = 'icon-ym icon-ym-tree-user2'
export const ORG_ICON = 'icon-ym icon-ym-tree-department1'

export function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

export function defaultEntry(list: MajorEntry[]): MajorEntry | undefined {
  return list.filter((e) => e.isDefault).pop() ?? list[0]
}

export function departmentOf(u: OaUser): string {
  return defaultEntry(u.organizes)?.id ?? ''
}

export function findUser(state: State, id: string): OaUser | undefined {
  return state.oaUsers.find((u) => u.userId === id)
}

export function userInfo(state: State, u: OaUser) {
  const org = defaultEntry(u.organizes)
  const main = defaultEntry(u.positions)
  const positions = main ? [main, ...u.positions.filter((p) => p !== main)] : []
  return {
    userId: u.userId,
    userName: u.realName,
    userAccount: u.account,
    organizeName: org?.fullName ?? '',
    departmentId: org?.id ?? '',
    positionIds: positions.map((p) => ({ id: p.id, name: p.fullName })),
    roleName: u.roleName,
    manager: (u.managerId && findUser(state, u.managerId)?.realName) || '',
    headIcon: u.headIcon,
    gender: u.gender,
    mobilePhone: u.mobilePhone,
    email: u.email,
    isAdministrator: u.userId === 'admin',
  }
}

export const SYS_CONFIG = {
  sysName: 'Brelmo办公',
  companyName: '示例医疗信息有限公司',
  appIcon: '',
  copyright: 'Copyright © 示例医疗信息有限公司',
  sysVersion: 'V1.0.0',
}

export function userNode(state: State, u: OaUser) {
  const dept = state.orgs.find((o) => o.id === departmentOf(u))
  return {
    id: u.userId,
    fullName: `${u.realName}/${u.account}`,
    realName: u.realName,
    account: u.account,
    headIcon: u.headIcon,
    organize: dept?.fullName ?? '',
    type: 'user',
    icon: USER_ICON,
    hasChildren: false,
    isLeaf: true,
  }
}

export function orgNode(o: OrgNode) {
  return { id: o.id, fullName: o.fullName, type: o.type, icon: ORG_ICON, hasChildren: true, isLeaf: false }
}

export function matches(keyword: string, ...fields: unknown[]): boolean {
  return !keyword || fields.some((f) => typeof f === 'string' && f.includes(keyword))
}

export function membersOf(state: State, deptId: string): OaUser[] {
  return state.oaUsers.filter((u) => departmentOf(u) === deptId)
}

export function subordinatesOf(state: State, id: string): OaUser[] {
  return state.oaUsers.filter((u) => u.managerId === id)
}

/** The user and everyone below them. */
export function subtree(state: State, id: string): Set<string> {
  const seen = new Set([id])
  const queue = [id]
  while (queue.length) {
    for (const u of subordinatesOf(state, queue.shift()!)) {
      if (!seen.has(u.userId)) {
        seen.add(u.userId)
        queue.push(u.userId)
      }
    }
  }
  return seen
}

/**
 * Both back-ends read one account directory, as at a site whose OA and HR share it: a new
 * password holds for the account on both at once.
 */
export function setPassword(state: State, account: string, password: string): void {
  const hr = state.hrUsers.find((u) => u.Code === account)
  if (hr) hr.Pwd = password
  const oa = state.oaUsers.find((u) => u.account === account && u.password !== undefined)
  if (oa) oa.password = password
}
