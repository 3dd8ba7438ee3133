import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DevContext } from './context'
import type { OaUser, State } from './fixtures'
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
import { fail, type OaReply } from './replies'
import { findUser } from './oaUsers'

export type { OaReply }

export interface OaCall {
  state: State
  /** The signed-in user; the two open calls run without one. */
  user: OaUser
  token: string
  params: Params
  query: URLSearchParams
  body: Record<string, unknown>
  /** The files of a multipart upload. */
  files?: UploadedFile[]
  /** The request's headers, for the calls that carry more than the token. */
  headers: Record<string, string | string[] | undefined>
  /** Sends a frame to one OA user's signed-on IM sockets (absent where no socket hub runs). */
  tell?: (userId: string, frame: unknown) => void
}

export interface OaRoute {
  /** A file's bytes come back as a raw reply; everything else is the OA envelope. */
  run: (call: OaCall) => OaReply | RawReply
  /** Answered without a token: the login, what the login page asks before it, and stored files. */
  open?: boolean
  /** The login alone sends a form; every other body is JSON. */
  form?: boolean
  /** Takes a multipart body (an upload) instead of a JSON one. */
  multipart?: boolean
}

export const EXPIRED_MSG = '登录过期,请重新登录'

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
  const found = matchRoute(areaRoutes('oa'), req.method ?? 'GET', url.pathname)
  const multipart = !!found?.route.handler.multipart
  const bytes = await readRawBody(req, multipart ? MAX_UPLOAD_BYTES : undefined)
  const raw = bytes.toString('utf8')
  const state = ctx.state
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
  const upload = multipart ? await parseMultipart(req, bytes) : null
  const body = multipart ? (upload?.body ?? null) : parseBody(req, raw, !!handler.form)
  if (!body) return sendJson(res, 200, fail('请求格式错误'))
  const reply = handler.run({
    state,
    user: user!,
    token,
    params: found.params,
    query: url.searchParams,
    body,
    files: upload?.files,
    headers: req.headers,
    tell: (userId, frame) => ctx.hub.sendTo(userId, frame),
  })
  if (reply instanceof RawReply) return sendRaw(res, reply)
  sendJson(res, 200, reply)
}
