import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DevContext } from './context'
import type { HrUser, State } from './fixtures'
import { areaRoutes } from './areas'
import {
  contentType,
  matchRoute,
  MAX_UPLOAD_BYTES,
  parseForm,
  parseMultipart,
  RawReply,
  readRawBody,
  sendJson,
  sendRaw,
  type Params,
  type UploadedFile,
} from './http'
import { hrReply } from './replies'

export type { UploadedFile }

export interface HrCall {
  state: State
  /** The signed-in staff member; the open calls run without one. */
  user: HrUser
  token: string
  body: Record<string, unknown>
  /** The HR address as the caller reached it ("http://127.0.0.1:4200"), for addresses in replies. */
  origin?: string
  params?: Params
  /** The files of a multipart upload. */
  files?: UploadedFile[]
}

export interface HrRoute {
  run: (call: HrCall) => unknown
  /** Answered without a token: the login and the password reset of a user who cannot sign in. */
  open?: boolean
  /** Takes a multipart body (an upload) instead of a form-encoded one. */
  multipart?: boolean
}

function parseBody(req: IncomingMessage, raw: string): Record<string, unknown> | null {
  if (raw === '') return {}
  return contentType(req).startsWith('application/x-www-form-urlencoded') ? parseForm(raw) : null
}

export async function handleHr(ctx: DevContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const found = matchRoute(areaRoutes('hr'), req.method ?? 'GET', url.pathname)
  const raw = await readRawBody(req, found?.route.handler.multipart ? MAX_UPLOAD_BYTES : undefined)
  const state = ctx.state
  if (!found) return sendJson(res, 404, hrReply(404, '接口不存在'))
  const { handler } = found.route

  const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? ''
  const id = token ? state.hrSessions.get(token) : undefined
  const user = id === undefined ? undefined : state.hrUsers.find((u) => u.UserId === id)
  if (!handler.open && !user) return sendJson(res, 401, hrReply(401, '用户认证失败'))

  // The HR client form-encodes every body; GET data travels in the query; uploads are multipart.
  const upload = handler.multipart ? await parseMultipart(req, raw) : null
  const body = upload
    ? upload.body
    : req.method === 'GET'
      ? parseForm(url.search.slice(1))
      : parseBody(req, raw.toString('utf8'))
  if (!body) return sendJson(res, 200, hrReply(400, '请求格式错误'))
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`
  const out = handler.run({
    state,
    user: user!,
    token,
    body,
    origin,
    params: found.params,
    files: upload?.files,
  })
  if (out instanceof RawReply) return sendRaw(res, out)
  sendJson(res, 200, out)
}
