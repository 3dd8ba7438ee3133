import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DevContext } from './context'
import { HR_MENU, RESET_CODE, type HrUser, type State } from './fixtures'
import { areaRoutes } from './areas'
import {
  contentType,
  matchRoute,
  parseForm,
  RawReply,
  readRawBody,
  route,
  sendJson,
  sendRaw,
  type Params,
} from './http'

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

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Buffer
}

export interface HrRoute {
  run: (call: HrCall) => unknown
  /** Answered without a token: the login and the password reset of a user who cannot sign in. */
  open?: boolean
  /** Takes a multipart body (an upload) instead of a form-encoded one. */
  multipart?: boolean
}

const MAX_UPLOAD_BYTES = 10 << 20

const reply = (Code: number, Message: string, Data: unknown = null) => ({ Code, Message, Data })

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function login({ state, body }: HrCall) {
  if (typeof body.Code !== 'string' || typeof body.Pwd !== 'string') return reply(400, '请输入账号和密码')
  const user = state.hrUsers.find((u) => u.Code === body.Code)
  if (!user || user.Pwd !== body.Pwd) return reply(400, '账号或密码错误')
  // AppCId is the phone's push client id; a browser has none, so the login goes on without it.
  const token = 'hr.' + randomBytes(24).toString('hex')
  state.hrSessions.set(token, user.UserId)
  const { UserId, Code, Name, Sex, Birthday, HeadImage, Phone, DeptName, CustomName } = user
  return reply(200, '登录成功', {
    UserId,
    Code,
    Name,
    Sex,
    Birthday,
    HeadImage,
    Phone,
    DeptName,
    CustomName,
    Token: token,
  })
}

function requestCode({ state, body }: HrCall) {
  const phone = text(body.phone)
  if (!/^\d{11}$/.test(phone)) return reply(400, '手机号格式不正确')
  if (!state.hrUsers.some((u) => u.Phone === phone)) return reply(400, '该手机号未绑定账号')
  state.resetCodes.set(phone, RESET_CODE)
  return reply(200, '验证码已发送')
}

function resetPassword({ state, body }: HrCall) {
  const phone = text(body.phone)
  const code = text(body.code)
  const expected = state.resetCodes.get(phone)
  if (!expected || expected !== code) return reply(400, '验证码错误')
  // The page lets two empty passwords through; an account must never end up without one.
  if (!text(body.password)) return reply(400, '新密码不能为空')
  const user = state.hrUsers.find((u) => u.Phone === phone)
  if (!user) return reply(400, '该手机号未绑定账号')
  user.Pwd = text(body.password)
  state.resetCodes.delete(phone)
  return reply(200, '密码重置成功')
}

const routes = [
  route<HrRoute>('POST', '/Authorize/Account/Login', { run: login, open: true }),
  route<HrRoute>('POST', '/System/Home/LoadMenuPermissionJson', {
    // A bare list, as the app stores it under "LoadMenu".
    run: ({ user }) =>
      user.menu.map((url, i) => ({ id: `hr-menu-${i + 1}`, name: HR_MENU[url] ?? url, url })),
  }),
  route<HrRoute>('POST', '/System/Home/LoginOut', {
    run: ({ state, token, body }) => {
      if (body.fromApp !== 'true') return reply(400, '参数fromApp无效')
      state.hrSessions.delete(token)
      return reply(200, '退出成功')
    },
  }),
  route<HrRoute>('POST', '/HRP/StaffInfo/GetValidatCode', { run: requestCode, open: true }),
  route<HrRoute>('POST', '/HRP/StaffInfo/ResetPassword', { run: resetPassword, open: true }),
]

function parseBody(req: IncomingMessage, raw: string): Record<string, unknown> | null {
  if (raw === '') return {}
  return contentType(req).startsWith('application/x-www-form-urlencoded') ? parseForm(raw) : null
}

async function parseMultipart(
  req: IncomingMessage,
  raw: Buffer,
): Promise<{ body: Record<string, unknown>; files: UploadedFile[] } | null> {
  if (!contentType(req).startsWith('multipart/form-data')) return null
  let form: FormData
  try {
    form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': String(req.headers['content-type']) },
    }).formData()
  } catch {
    return null
  }
  const body: Record<string, unknown> = {}
  const files: UploadedFile[] = []
  for (const [field, value] of form) {
    if (typeof value === 'string') body[field] = value
    else files.push({ field, name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) })
  }
  return { body, files }
}

export async function handleHr(ctx: DevContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const found = matchRoute([...routes, ...areaRoutes('hr')], req.method ?? 'GET', url.pathname)
  const raw = await readRawBody(req, found?.route.handler.multipart ? MAX_UPLOAD_BYTES : undefined)
  const state = ctx.state
  if (!found) return sendJson(res, 404, reply(404, '接口不存在'))
  const { handler } = found.route

  const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? ''
  const id = token ? state.hrSessions.get(token) : undefined
  const user = id === undefined ? undefined : state.hrUsers.find((u) => u.UserId === id)
  if (!handler.open && !user) return sendJson(res, 401, reply(401, '用户认证失败'))

  // The HR client form-encodes every body; GET data travels in the query; uploads are multipart.
  const upload = handler.multipart ? await parseMultipart(req, raw) : null
  const body = upload
    ? upload.body
    : req.method === 'GET'
      ? parseForm(url.search.slice(1))
      : parseBody(req, raw.toString('utf8'))
  if (!body) return sendJson(res, 200, reply(400, '请求格式错误'))
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`
  const out = handler.run({ state, user: user!, token, body, origin, params: found.params, files: upload?.files })
  if (out instanceof RawReply) return sendRaw(res, out)
  sendJson(res, 200, out)
}
