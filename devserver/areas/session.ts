/**
 * Signing in and out of both back-ends, the current user and the version: what the login page and
 * the login state call.
 */
import { randomBytes } from 'node:crypto'
import { route } from '../http'
import type { OaCall, OaRoute } from '../oa'
import type { HrCall, HrRoute } from '../hr'
import { HR_MENU, RESET_CODE } from '../fixtures'
import { fail, hrReply, ok, type OaReply } from '../replies'
import { setPassword, SYS_CONFIG, text, userInfo } from '../oaUsers'
import type { AreaModule } from './types'

/**
 * Checks run from the client to the person: first the four OAuth values in the query, then the
 * form fields, then the account. The first one that fails decides the reply, and a session is
 * stored only when all have passed.
 */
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
  // An empty string passes this loop; only an absent or non-text field is refused here, and the
  // first in this order is the one named.
  for (const key of ['account', 'password', 'timestamp', 'code', 'origin', 'clientId']) {
    if (typeof body[key] !== 'string') return fail(`缺少参数${key}`)
  }
  if (body.origin !== 'password') return fail('不支持的登录方式')
  // Number('') is 0, which is finite, so an empty timestamp needs its own test; 'abc' becomes NaN
  // and fails the second one.
  if (body.timestamp === '' || !Number.isFinite(Number(body.timestamp))) return fail('参数timestamp无效')
  // Entries without a password are passed over, so nobody can sign in to them even when the
  // account matches.
  const user = state.oaUsers.find((u) => u.password !== undefined && u.account === body.account)
  if (!user || user.password !== body.password) return fail('账户或密码错误，请重新输入')
  const token = 'oa.' + randomBytes(24).toString('hex')
  // Each login adds a key of its own, so one user may hold several sessions, and Logout ends just
  // the one whose token it gets.
  state.oaSessions.set(token, user.userId)
  return ok({ token }, '登录成功')
}

function hrLogin({ state, body }: HrCall) {
  if (typeof body.Code !== 'string' || typeof body.Pwd !== 'string') return hrReply(400, '请输入账号和密码')
  const user = state.hrUsers.find((u) => u.Code === body.Code)
  if (!user || user.Pwd !== body.Pwd) return hrReply(400, '账号或密码错误')
  // AppCId is the phone's push client id; a browser has none, so the login goes on without it.
  const token = 'hr.' + randomBytes(24).toString('hex')
  state.hrSessions.set(token, user.UserId)
  // The fields are picked one by one, which keeps Pwd and the menu out of the reply.
  const { UserId, Code, Name, Sex, Birthday, HeadImage, Phone, DeptName, CustomName } = user
  return hrReply(200, '登录成功', {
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

/**
 * Stores the code under the phone number for resetPassword to compare; asking again sets the same
 * entry once more.
 */
function requestCode({ state, body }: HrCall) {
  const phone = text(body.phone)
  if (!/^\d{11}$/.test(phone)) return hrReply(400, '手机号格式不正确')
  if (!state.hrUsers.some((u) => u.Phone === phone)) return hrReply(400, '该手机号未绑定账号')
  state.resetCodes.set(phone, RESET_CODE)
  return hrReply(200, '验证码已发送')
}

function resetPassword({ state, body }: HrCall) {
  const phone = text(body.phone)
  const code = text(body.code)
  const expected = state.resetCodes.get(phone)
  // Without an earlier requestCode for this phone the map gives undefined and the reset is
  // refused. A wrong code leaves the entry in place for another try.
  if (!expected || expected !== code) return hrReply(400, '验证码错误')
  // The page lets two empty passwords through; an account must never end up without one.
  if (!text(body.password)) return hrReply(400, '新密码不能为空')
  const user = state.hrUsers.find((u) => u.Phone === phone)
  if (!user) return hrReply(400, '该手机号未绑定账号')
  setPassword(state, user.Code, text(body.password))
  // Dropped only after the password is set, so one code serves one reset and a refusal above does
  // not use it up.
  state.resetCodes.delete(phone)
  return hrReply(200, '密码重置成功')
}

export const sessionArea: AreaModule = {
  name: 'session',
  oa: [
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
    route<OaRoute>('GET', '/api/app/Version', { run: () => ok({ sysVersion: SYS_CONFIG.sysVersion }) }),
  ],
  hr: [
    route<HrRoute>('POST', '/Authorize/Account/Login', { run: hrLogin, open: true }),
    route<HrRoute>('POST', '/System/Home/LoadMenuPermissionJson', {
      // A bare list, as the app stores it under "LoadMenu".
      run: ({ user }) =>
        user.menu.map((url, i) => ({ id: `hr-menu-${i + 1}`, name: HR_MENU[url] ?? url, url })),
    }),
    route<HrRoute>('POST', '/System/Home/LoginOut', {
      run: ({ state, token, body }) => {
        // The comparison is with the text 'true', so a boolean or a missing value is refused and
        // the session stays.
        if (body.fromApp !== 'true') return hrReply(400, '参数fromApp无效')
        state.hrSessions.delete(token)
        return hrReply(200, '退出成功')
      },
    }),
    route<HrRoute>('POST', '/HRP/StaffInfo/GetValidatCode', { run: requestCode, open: true }),
    route<HrRoute>('POST', '/HRP/StaffInfo/ResetPassword', { run: resetPassword, open: true }),
  ],
}
