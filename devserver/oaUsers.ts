/** The OA users and organisations of the fixtures as the OA back-end shows them. */
import type { MajorEntry, OaUser, OrgNode, State } from './fixtures'
import { serving, type DirectoryStaff, type Hospital } from './areas/directoryRecords'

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

/**
 * The OA organisation is the directory's: the hospital as the company, its groups and departments
 * below it under the same ids and in the same order, so a department chosen in a form is the one
 * the contacts tab shows.
 */
export function oaOrganisation(h: Hospital): OrgNode[] {
  return h.units.map((u) => ({
    id: u.OrgId,
    parentId: u.ParentId,
    fullName: u.Name,
    type: u.ParentId === '0' ? 'company' : 'department',
  }))
}

/**
 * A department's head: whoever holds its leading duty (not a deputy's), else its first member. The
 * hospital's director, who sits in its office, leads the office too.
 */
const HEAD_DUTY = /(^|[^副])(院长|主任|科长)$/

function headsOf(h: Hospital): Map<string, string> {
  const heads = new Map<string, string>()
  for (const s of h.staff)
    if (!heads.has(s.orgId) && HEAD_DUTY.test(s.AdminDutyNames)) heads.set(s.orgId, s.staffId)
  for (const s of h.staff) if (!heads.has(s.orgId)) heads.set(s.orgId, s.staffId)
  return heads
}

/**
 * Every member of the directory as an OA user, in the directory's order. The users given keep
 * what they are (accounts, passwords, rights, organisations); everyone else is a colleague who
 * appears in pickers and lists but cannot sign in, in their directory department, holding their
 * duty or title as the position and reporting to the department's head. `accounts` names the
 * account a member already has elsewhere (their HR login); the others sign as their staff id.
 */
export function directoryUsers(
  h: Hospital,
  users: OaUser[],
  accounts: Record<string, string> = {},
): OaUser[] {
  const given = new Map(users.map((u) => [u.userId, u]))
  const heads = headsOf(h)
  const names = new Map(h.units.map((u) => [u.OrgId, u.Name]))
  // One position per duty or title and department, numbered within the department in order.
  // A title that a given user holds in the department is that user's position.
  const positions = new Map<string, Map<string, string>>()
  const inDept = (orgId: string) => {
    const found = positions.get(orgId) ?? new Map<string, string>()
    positions.set(orgId, found)
    return found
  }
  for (const u of users)
    for (const p of u.positions)
      if (!inDept(departmentOf(u)).has(p.fullName)) inDept(departmentOf(u)).set(p.fullName, p.id)
  const positionOf = (s: DirectoryStaff): MajorEntry[] => {
    const name = s.AdminDutyNames || s.AppointDuty
    if (!name) return []
    const held = inDept(s.orgId)
    if (!held.has(name)) held.set(name, `pos-${s.orgId}-${held.size + 1}`)
    return [{ id: held.get(name)!, fullName: name, isDefault: true }]
  }
  // Who left keeps no OA account: pickers and lists hold the staff in service, as the contacts do.
  const members = h.staff.filter(serving).map((s): OaUser => {
    const known = given.get(s.staffId)
    if (known) return known
    const head = heads.get(s.orgId)
    return {
      userId: s.staffId,
      account: accounts[s.staffId] ?? s.staffId,
      realName: s.Name,
      gender: s.SexName,
      mobilePhone: s.mobilePhone,
      email: '',
      headIcon: '',
      roleName: '普通员工',
      ...(head && head !== s.staffId ? { managerId: head } : {}),
      organizes: [{ id: s.orgId, fullName: names.get(s.orgId) ?? '', isDefault: true }],
      positions: positionOf(s),
      permissionList: [],
    }
  })
  const listed = new Set(h.staff.map((s) => s.staffId))
  return [...members, ...users.filter((u) => !listed.has(u.userId))]
}
