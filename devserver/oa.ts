import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DevContext } from './context'
import type { MajorEntry, OaUser, OrgNode, State } from './fixtures'
import { areaRoutes } from './areas'
import { contentType, matchRoute, parseForm, readBody, route, sendJson, type Params } from './http'

export interface OaReply {
  code: number
  msg: string
  data: unknown
}

export interface OaCall {
  state: State
  /** The signed-in user; the two open calls run without one. */
  user: OaUser
  token: string
  params: Params
  query: URLSearchParams
  body: Record<string, unknown>
}

export interface OaRoute {
  run: (call: OaCall) => OaReply
  /** Answered without a token: the login, and what the login page asks before it. */
  open?: boolean
  /** The login alone sends a form; every other body is JSON. */
  form?: boolean
}

export const EXPIRED_MSG = '登录过期,请重新登录'

const ok = (data: unknown = null, msg = ''): OaReply => ({ code: 200, msg, data })
const fail = (msg: string, code = 400): OaReply => ({ code, msg, data: null })

const USER_ICON = 'icon-ym icon-ym-tree-user2'
const ORG_ICON = 'icon-ym icon-ym-tree-department1'

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function defaultEntry(list: MajorEntry[]): MajorEntry | undefined {
  return list.filter((e) => e.isDefault).pop() ?? list[0]
}

function departmentOf(u: OaUser): string {
  return defaultEntry(u.organizes)?.id ?? ''
}

function findUser(state: State, id: string): OaUser | undefined {
  return state.oaUsers.find((u) => u.userId === id)
}

function userInfo(state: State, u: OaUser) {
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

const SYS_CONFIG = {
  sysName: 'Brelmo办公',
  companyName: '示例医疗信息有限公司',
  appIcon: '',
  copyright: 'Copyright © 示例医疗信息有限公司',
  sysVersion: 'V1.0.0',
}

function userNode(state: State, u: OaUser) {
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

function orgNode(o: OrgNode) {
  return { id: o.id, fullName: o.fullName, type: o.type, icon: ORG_ICON, hasChildren: true, isLeaf: false }
}

function matches(keyword: string, ...fields: unknown[]): boolean {
  return !keyword || fields.some((f) => typeof f === 'string' && f.includes(keyword))
}

function membersOf(state: State, deptId: string): OaUser[] {
  return state.oaUsers.filter((u) => departmentOf(u) === deptId)
}

function subordinatesOf(state: State, id: string): OaUser[] {
  return state.oaUsers.filter((u) => u.managerId === id)
}

/** The user and everyone below them. */
function subtree(state: State, id: string): Set<string> {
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

/** One page of rows as OA lists answer it. */
export function page<T>(rows: T[], query: URLSearchParams) {
  const currentPage = Math.max(1, Math.floor(Number(query.get('currentPage')) || 1))
  const pageSize = Math.min(1_000_000, Math.max(1, Math.floor(Number(query.get('pageSize')) || 20)))
  const start = (currentPage - 1) * pageSize
  return {
    list: rows.slice(start, start + pageSize),
    pagination: { currentPage, pageSize, total: rows.length },
  }
}

function rowMatches(row: Record<string, unknown>, keyword: string): boolean {
  return matches(keyword, ...Object.values(row))
}

function usualOf(state: State, user: OaUser) {
  return (state.usual[user.userId] ??= [])
}

function withIsData<T extends { id: string }>(state: State, user: OaUser, type: number, item: T) {
  return {
    ...item,
    isData: usualOf(state, user).some((u) => u.objectType === type && u.objectId === item.id),
  }
}

function login({ state, query, body }: OaCall): OaReply {
  const s = state.settings
  if (
    query.get('client_id') !== s.oauthClientId ||
    query.get('client_secret') !== s.oauthClientSecret ||
    query.get('scope') !== 'all' ||
    query.get('grant_type') !== 'password'
  ) {
    return fail('客户端认证失败')
  }
  for (const key of ['account', 'password', 'timestamp', 'code', 'origin', 'clientId']) {
    if (typeof body[key] !== 'string') return fail(`缺少参数${key}`)
  }
  if (body.origin !== 'password') return fail('不支持的登录方式')
  if (body.timestamp === '' || !Number.isFinite(Number(body.timestamp))) return fail('参数timestamp无效')
  const user = state.oaUsers.find((u) => u.password !== undefined && u.account === body.account)
  if (!user || user.password !== body.password) return fail('账户或密码错误，请重新输入')
  const token = 'oa.' + randomBytes(24).toString('hex')
  state.oaSessions.set(token, user.userId)
  return ok({ token }, '登录成功')
}

function setMajor({ user, body }: OaCall): OaReply {
  const list =
    body.majorType === 'Organize' ? user.organizes : body.majorType === 'Position' ? user.positions : null
  if (!list) return fail('参数majorType无效')
  const chosen = list.find((e) => e.id === body.majorId)
  if (!chosen) return fail(body.majorType === 'Organize' ? '该组织不属于当前用户' : '该岗位不属于当前用户')
  for (const e of list) e.isDefault = e === chosen
  return ok(null, '切换成功')
}

function subordinate({ state, user, params }: OaCall): OaReply {
  const id = params.id === '0' ? user.userId : params.id
  if (!subtree(state, user.userId).has(id)) return fail('无权查看该用户的下属')
  return ok(
    subordinatesOf(state, id).map((u) => ({
      id: u.userId,
      userName: u.realName,
      avatar: u.headIcon,
      isLeaf: subordinatesOf(state, u.userId).length === 0,
    })),
  )
}

function subordinates({ state, user, body }: OaCall): OaReply {
  const keyword = text(body.keyword)
  const build = (id: string): unknown[] =>
    subordinatesOf(state, id).flatMap((u) => {
      const children = build(u.userId)
      const self = matches(keyword, u.realName, u.account)
      if (!self && !children.length) return []
      return [
        {
          ...userNode(state, u),
          hasChildren: children.length > 0,
          isLeaf: children.length === 0,
          children,
        },
      ]
    })
  return ok(build(user.userId))
}

function organization({ state, user, body }: OaCall): OaReply {
  const keyword = text(body.keyword)
  const dept = state.orgs.find((o) => o.id === departmentOf(user))
  if (!dept) return ok([])
  const children = membersOf(state, dept.id)
    .filter((u) => matches(keyword, u.realName, u.account))
    .map((u) => userNode(state, u))
  return ok([{ ...orgNode(dept), children }])
}

function userSelector({ state, params, body }: OaCall): OaReply {
  const keyword = text(body.keyword)
  const id = params.id
  const org = id === '0' ? null : state.orgs.find((o) => o.id === id)
  if (id !== '0' && !org) {
    // A person is a leaf: nothing below it.
    if (findUser(state, id)) return ok({ list: [] })
    return fail('节点不存在')
  }
  if (keyword) {
    const under = (deptId: string): boolean => {
      for (
        let o = state.orgs.find((x) => x.id === deptId);
        o;
        o = state.orgs.find((x) => x.id === o!.parentId)
      ) {
        if (o.id === id) return true
      }
      return false
    }
    const hits = state.oaUsers.filter(
      (u) => matches(keyword, u.realName, u.account) && (id === '0' || under(departmentOf(u))),
    )
    return ok({ list: hits.map((u) => userNode(state, u)) })
  }
  const parentId = org ? org.id : '0'
  const orgs = state.orgs.filter((o) => o.parentId === parentId).map(orgNode)
  const users = org ? membersOf(state, org.id).map((u) => userNode(state, u)) : []
  return ok({ list: [...orgs, ...users] })
}

function userList({ state, body }: OaCall): OaReply {
  const ids = body.userId
  if (!Array.isArray(ids) || ids.some((i) => typeof i !== 'string')) return fail('参数userId应为用户id列表')
  const list = ids.flatMap((id) => {
    const u = findUser(state, id)
    return u ? [userNode(state, u)] : []
  })
  return ok({ list })
}

/** Pinned items of one kind that a user may hold. */
const USUAL_LIMIT = 11

function addUsual({ state, user, body }: OaCall): OaReply {
  const type = Number(body.objectType)
  const objectId = text(body.objectId)
  if (type !== 1 && type !== 2) return fail('参数objectType无效')
  const exists =
    type === 1
      ? state.flows.some((f) => f.id === objectId)
      : state.menuGroups.some((g) => g.children.some((c) => c.id === objectId))
  if (!exists) return fail('该应用不存在')
  if (typeof body.objectData !== 'string') return fail('参数objectData无效')
  const list = usualOf(state, user)
  if (list.some((u) => u.objectType === type && u.objectId === objectId)) return fail('已添加到常用')
  if (list.filter((u) => u.objectType === type).length >= USUAL_LIMIT) return fail('最多只能添加11个常用应用')
  list.push({ id: `usual-${state.nextUsualId++}`, objectType: type, objectId, objectData: body.objectData })
  return ok(null, '添加成功')
}

function delUsual({ state, user, params }: OaCall): OaReply {
  const list = usualOf(state, user)
  // The app unpins by the pinned object's id, not by the usual record's own id.
  const kept = list.filter((u) => u.objectId !== params.id)
  if (kept.length === list.length) return fail('常用应用不存在')
  state.usual[user.userId] = kept
  return ok(null, '删除成功')
}

const routes = [
  route<OaRoute>('POST', '/api/oauth/Login', { run: login, open: true, form: true }),
  route<OaRoute>('GET', '/api/oauth/getConfig/:account', {
    open: true,
    run: () => ok({ enableVerificationCode: false, verificationCodeNumber: 4 }),
  }),
  route<OaRoute>('GET', '/api/oauth/CurrentUser', {
    run: ({ state, user, query }) =>
      query.get('type') !== 'app'
        ? fail('参数type无效')
        : ok({
            userInfo: userInfo(state, user),
            permissionList: user.permissionList,
            sysConfigInfo: SYS_CONFIG,
          }),
  }),
  route<OaRoute>('GET', '/api/oauth/Logout', {
    run: ({ state, token }) => {
      state.oaSessions.delete(token)
      return ok(null, '退出成功')
    },
  }),
  route<OaRoute>('GET', '/api/app/User/:id', {
    run: ({ state, params }) => {
      const u = findUser(state, params.id)
      if (!u) return fail('用户不存在')
      const info = userInfo(state, u)
      return ok({
        id: u.userId,
        realName: u.realName,
        account: u.account,
        headIcon: u.headIcon,
        gender: u.gender,
        mobilePhone: u.mobilePhone,
        email: u.email,
        organizeName: info.organizeName,
        positionName: info.positionIds[0]?.name ?? '',
        manager: info.manager,
      })
    },
  }),
  route<OaRoute>('GET', '/api/permission/Users/Current/getUserOrganizes', {
    run: ({ user }) => ok(user.organizes.map((e) => ({ ...e }))),
  }),
  route<OaRoute>('GET', '/api/permission/Users/Current/getUserPositions', {
    run: ({ user }) => ok(user.positions.map((e) => ({ ...e }))),
  }),
  route<OaRoute>('PUT', '/api/permission/Users/Current/major', { run: setMajor }),
  route<OaRoute>('GET', '/api/permission/Users/Current/Subordinate/:id', { run: subordinate }),
  route<OaRoute>('POST', '/api/permission/Users/getSubordinates', { run: subordinates }),
  route<OaRoute>('POST', '/api/permission/Users/getOrganization', { run: organization }),
  route<OaRoute>('POST', '/api/permission/Users/ImUser/Selector/:id', { run: userSelector }),
  route<OaRoute>('POST', '/api/permission/Users/getUserList', { run: userList }),
  route<OaRoute>('GET', '/api/permission/Users/ImUser', {
    run: ({ state, user, query }) => {
      const keyword = query.get('keyword') ?? ''
      const rows = state.oaUsers
        .filter((u) => u.userId !== user.userId && matches(keyword, u.realName, u.account))
        .map((u) => userNode(state, u))
      return ok(page(rows, query))
    },
  }),
  route<OaRoute>('GET', '/api/permission/Role/Selector', {
    run: ({ state }) =>
      ok({
        list: state.roles.map((r) => ({
          ...r,
          type: 'role',
          icon: USER_ICON,
          hasChildren: false,
          isLeaf: true,
        })),
      }),
  }),
  route<OaRoute>('GET', '/api/visualdev/Base/:id/FieldDataSelect', {
    run: ({ state, params, query }) => {
      const rows = state.models[params.id]
      if (!rows) return fail('功能不存在')
      return ok(
        page(
          rows.filter((r) => rowMatches(r, query.get('keyword') ?? '')),
          query,
        ),
      )
    },
  }),
  route<OaRoute>('GET', '/api/visualdev/OnlineDev/:modelId/:id/DataChange', {
    run: ({ state, params }) => {
      const row = state.models[params.modelId]?.find((r) => r.id === params.id)
      return row ? ok({ id: row.id, data: JSON.stringify(row) }) : fail('数据不存在')
    },
  }),
  route<OaRoute>('GET', '/api/system/Area/:id/Selector/0', {
    run: ({ state, params }) => {
      const parentId = params.id === '0' ? '-1' : params.id
      const list = state.areas
        .filter((a) => a.parentId === parentId)
        .map((a) => {
          const leaf = !state.areas.some((c) => c.parentId === a.id)
          return { id: a.id, fullName: a.fullName, isLeaf: leaf, hasChildren: !leaf }
        })
      return ok({ list })
    },
  }),
  route<OaRoute>('GET', '/api/system/BillRule/BillNumber/:code', {
    run: ({ state, params }) => {
      if (!/^[A-Za-z0-9_]+$/.test(params.code)) return fail('单据规则不存在')
      const n = (state.billCounters[params.code] ?? 0) + 1
      state.billCounters[params.code] = n
      return ok(`${params.code}${String(n).padStart(6, '0')}`)
    },
  }),
  route<OaRoute>('GET', '/api/file/DownloadUrl/:type/:fileId', {
    run: ({ params }) =>
      ok({
        name: params.fileId,
        url: `/api/file/Download/${encodeURIComponent(params.type)}/${encodeURIComponent(params.fileId)}`,
      }),
  }),
  route<OaRoute>('GET', '/api/app/Version', { run: () => ok({ sysVersion: SYS_CONFIG.sysVersion }) }),
  route<OaRoute>('GET', '/api/app/Menu', {
    run: ({ state, query }) => {
      const keyword = query.get('keyword') ?? ''
      const list = state.menuGroups
        .map((g) => ({ ...g, children: g.children.filter((c) => matches(keyword, c.fullName)) }))
        .filter((g) => !keyword || g.children.length)
      return ok({ list })
    },
  }),
  route<OaRoute>('GET', '/api/app/Data', {
    run: ({ state, user, query }) => {
      const type = Number(query.get('type'))
      if (type !== 1 && type !== 2) return fail('参数type无效')
      return ok({ list: usualOf(state, user).filter((u) => u.objectType === type) })
    },
  }),
  route<OaRoute>('GET', '/api/app/Data/getFlowList', {
    run: ({ state, user }) => ok({ list: state.flows.map((f) => withIsData(state, user, 1, f)) }),
  }),
  route<OaRoute>('GET', '/api/app/Data/getDataList', {
    run: ({ state, user }) =>
      ok({
        list: state.menuGroups.map((g) => ({
          ...g,
          children: g.children.map((c) => withIsData(state, user, 2, c)),
        })),
      }),
  }),
  route<OaRoute>('POST', '/api/app/Data', { run: addUsual }),
  route<OaRoute>('DELETE', '/api/app/Data/:id', { run: delUsual }),
]

function parseBody(req: IncomingMessage, raw: string, form: boolean): Record<string, unknown> | null {
  const type = contentType(req)
  if (form) return type.startsWith('application/x-www-form-urlencoded') ? parseForm(raw) : null
  if (req.method === 'GET' || req.method === 'DELETE' || raw === '') return {}
  if (!type.startsWith('application/json')) return null
  try {
    const value = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

export async function handleOa(ctx: DevContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const raw = await readBody(req)
  const state = ctx.state
  const found = matchRoute([...routes, ...areaRoutes('oa')], req.method ?? 'GET', url.pathname)
  if (!found) return sendJson(res, 404, fail('接口不存在', 404))
  // Only a real call takes the forced code, not a stray picture request to an unknown path.
  if (state.nextOaCode !== null) {
    const code = state.nextOaCode
    state.nextOaCode = null
    return sendJson(res, 200, fail([600, 601, 602].includes(code) ? EXPIRED_MSG : '测试设定的错误', code))
  }
  const { handler } = found.route

  let user: OaUser | undefined
  // The OA token travels exactly as issued, without a scheme in front of it.
  const token = req.headers.authorization ?? ''
  if (!handler.open) {
    const id = state.oaSessions.get(token)
    user = id === undefined ? undefined : findUser(state, id)
    if (!user) return sendJson(res, 200, fail(EXPIRED_MSG, 600))
  }
  const body = parseBody(req, raw, !!handler.form)
  if (!body) return sendJson(res, 200, fail('请求格式错误'))
  const reply = handler.run({
    state,
    user: user!,
    token,
    params: found.params,
    query: url.searchParams,
    body,
  })
  sendJson(res, 200, reply)
}
