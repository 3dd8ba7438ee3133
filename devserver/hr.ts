import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DevContext } from './context'
import type { HrUser, State } from './fixtures'
import { areaRoutes } from './areas'
import { contentType, matchRoute, parseForm, readBody, sendJson } from './http'
import { hrReply } from './replies'

export interface HrCall {
  state: State
  /** The signed-in staff member; the open calls run without one. */
  user: HrUser
  token: string
  body: Record<string, unknown>
}

export interface HrRoute {
  run: (call: HrCall) => unknown
  /** Answered without a token: the login and the password reset of a user who cannot sign in. */
  open?: boolean
}

function parseBody(req: IncomingMessage, raw: string): Record<string, unknown> | null {
  if (raw === '') return {}
  return contentType(req).startsWith('application/x-www-form-urlencoded') ? parseForm(raw) : null
}

export async function handleHr(ctx: DevContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const raw = await readBody(req)
  const state = ctx.state
  const found = matchRoute(areaRoutes('hr'), req.method ?? 'GET', url.pathname)
  if (!found) return sendJson(res, 404, hrReply(404, '接口不存在'))
  const { handler } = found.route

  const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? ''
  const id = token ? state.hrSessions.get(token) : undefined
  const user = id === undefined ? undefined : state.hrUsers.find((u) => u.UserId === id)
  if (!handler.open && !user) return sendJson(res, 401, hrReply(401, '用户认证失败'))

  // The HR client form-encodes every body; GET data travels in the query.
  const body = req.method === 'GET' ? parseForm(url.search.slice(1)) : parseBody(req, raw)
  if (!body) return sendJson(res, 200, hrReply(400, '请求格式错误'))
  sendJson(res, 200, handler.run({ state, user: user!, token, body }))
}
