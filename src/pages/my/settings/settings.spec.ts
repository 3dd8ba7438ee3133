/*
 * Exercises the settings page, above all its logout, which confirms with the user, signs out of
 * OA, closes the chat socket, signs out of HR, clears the login keys and relaunches at the login
 * page. The tests split failures in two: a back-end that refuses the logout keeps the user on the
 * page, while one that cannot be reached or no longer knows the login does not stop the sign-out
 * on the phone. backend() supplies the answers to both logouts, and paths() and stored() read back
 * what was sent and what remains in storage. Socket checks need initSocket() to run after mounting
 * and before the logout tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oaRefusal, respond, unreachable, type Answer, type Routes } from '../../../../tests/backend'
import { initSocket } from '@/libs/chat'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

const HR_USER = { UserId: '20001', Code: 'doctor', Name: '王建国', Token: 'hr-tok', CustomName: '示例医院' }

/** Everything a sign-in in OA+HR mode leaves in storage. */
const SIGNED_IN = {
  SET_USER_API_NAME: 'default',
  token: 'oa-tok',
  tokenHR: 'hr-tok',
  userInfo: { userId: '20001', userName: '王建国' },
  permissionList: [{ modelId: 'model-1' }],
  userHrInfo: HR_USER,
  hospital_name: '示例医院',
  LoadMenu: [{ url: 'HRP/News/Index' }],
  sysConfigInfo: { copyright: 'Copyright' },
  copyright: 'Copyright',
  sysVersion: 'V1.0.0',
  usesInitialPassword: false,
}

/** The two logouts, answered with success unless the test says otherwise. */
function backend(replies: { oa?: Answer; hr?: Answer } = {}): Routes {
  // Null data counts as success for the OA logout, while the HR logout needs a body with Code 200.
  return {
    oa: { '/api/oauth/Logout': replies.oa ?? null },
    hr: { 'System/Home/LoginOut': replies.hr ?? { Code: 200, Message: '退出成功', Data: null } },
  }
}

/** The settings page leads to these; the tests follow them without running them. */
const FOLLOWED = ['pages/login/index', 'pages/my/modifyPsd/index']

const tapLogout = async () => {
  await m.page().find('.settings__logout').trigger('click')
  await m.settle()
}
/** Signed in with the socket open, the user logs out against these answers. */
async function logOutSignedIn(replies: { oa?: Answer; hr?: Answer }) {
  // Mounting comes first, then the socket, then the tap, so that sockets_[0] is the connection the
  // logout has to deal with.
  m = await mountPage('pages/my/settings/index', {
    storage: SIGNED_IN,
    backend: backend(replies),
    blankRoutes: FOLLOWED,
  })
  initSocket()
  await tapLogout()
}
/**
 * A full snapshot of the storage, so that a key left behind fails a comparison just as a key
 * wrongly removed does.
 */
const stored = () => Object.fromEntries(m.p.storage.keys().map((k) => [k, m.p.storage.get(k)]))
const paths = () => m.p.requests.map((r) => new URL(r.fullUrl).pathname)

describe('settings page: logout', () => {
  it('should sign out of OA, close the socket, sign out of HR and relaunch at the login page, in that order', async () => {
    // Starts as null so that an HR logout that was never asked can be told apart from one asked
    // while the socket was still open.
    let socketClosedBeforeHr: boolean | null = null
    m = await mountPage('pages/my/settings/index', {
      storage: SIGNED_IN,
      blankRoutes: FOLLOWED,
      // The HR answer is a function because the socket has to be looked at in the moment that
      // request arrives; afterwards the order of the two steps could no longer be seen.
      before: (h) =>
        h.backend.answer(
          backend({
            hr: () => {
              socketClosedBeforeHr = h.p.sockets_[0].closed
              return { Code: 200, Message: '退出成功', Data: null }
            },
          }),
        ),
    })
    initSocket()
    const socket = m.p.sockets_[0]
    socket.open()
    await tapLogout()

    // No answer was queued for this question, and the logout goes ahead: the test platform
    // confirms a modal unless modalAnswers says otherwise.
    expect(m.p.modals).toEqual([
      { title: '提示', content: '确定退出当前账号吗？', cancelText: '取消', confirmText: '确定' },
    ])
    expect(paths()).toEqual(['/api/oauth/Logout', '/System/Home/LoginOut'])
    // OA gets its token bare, without the Bearer prefix that the HR requests carry.
    expect(m.p.requests[0].header?.Authorization).toBe('oa-tok')
    expect(m.p.requests[1].body).toBe('fromApp=true')
    expect(socketClosedBeforeHr).toBe(true)
    expect(m.store.state.chat.socket).toBeNull()
    expect(m.top()).toBe('pages/login/index')
    // Exactly the OA and HR login keys go; the HR record, the system texts and the deployment stay.
    const removed = ['token', 'userInfo', 'permissionList', 'tokenHR', 'hospital_name', 'LoadMenu']
    // Of the twelve keys in SIGNED_IN six are removed, so six must remain with their values
    // unchanged.
    expect(stored()).toEqual(
      Object.fromEntries(Object.entries(SIGNED_IN).filter(([k]) => !removed.includes(k))),
    )
  })

  // With BRELMO1 as the deployment there is no OA login to end. The socket is closed as part of
  // the OA sign-out, so here it stays open even though initSocket() created one.
  it('should sign out of HR alone in HR-only mode and leave the socket alone', async () => {
    m = await mountPage('pages/my/settings/index', {
      storage: { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok', hospital_name: '示例医院', LoadMenu: [] },
      backend: backend(),
      blankRoutes: FOLLOWED,
    })
    initSocket()
    await tapLogout()
    expect(paths()).toEqual(['/System/Home/LoginOut'])
    expect(m.p.sockets_[0].closed).toBe(false)
    // Of the four stored keys only the deployment survives, which the login page needs to know
    // which back-end to use next.
    expect(m.p.storage.keys()).toEqual(['SET_USER_API_NAME'])
    expect(m.top()).toBe('pages/login/index')
  })

  it('should change nothing when the question is answered with "取消"', async () => {
    m = await mountPage('pages/my/settings/index', {
      storage: SIGNED_IN,
      backend: backend(),
      // The refusal is queued before the page is mounted, ready for the question that the tap will
      // raise.
      before: (h) => h.p.modalAnswers.push(false),
    })
    await tapLogout()
    // Asking comes before any request, so saying no leaves both back-ends, the storage and the
    // stack as they were.
    expect(m.p.requests).toEqual([])
    expect(stored()).toEqual(SIGNED_IN)
    expect(m.top()).toBe('pages/my/settings/index')
  })

  // How far the logout got decides what is already undone. An OA refusal stops it at the first
  // step: HR is not asked, the socket stays open and the token is kept. An HR refusal comes after
  // the OA part is finished, so the socket is closed and the OA token gone, while tokenHR is still
  // there.
  it.each([
    [
      'the OA logout is refused',
      { oa: oaRefusal('退出失败') },
      ['/api/oauth/Logout'],
      { socketOpen: true, token: 'oa-tok', toasts: ['退出失败'] },
    ],
    [
      'the HR logout is refused',
      { hr: { Code: 500, Message: '系统繁忙' } },
      ['/api/oauth/Logout', '/System/Home/LoginOut'],
      { socketOpen: false, token: '', toasts: ['系统繁忙'] },
    ],
    [
      'the HR back-end fails with a message',
      { hr: respond(500, { Code: 500, Message: '系统繁忙' }) },
      ['/api/oauth/Logout', '/System/Home/LoginOut'],
      { socketOpen: false, token: '', toasts: ['系统繁忙'] },
    ],
  ])('should stay on the settings page when %s', async (_, replies, sent, expected) => {
    await logOutSignedIn(replies)
    expect(paths()).toEqual(sent)
    expect(m.p.sockets_[0].closed).toBe(!expected.socketOpen)
    expect(m.p.storage.get('token')).toBe(expected.token)
    // Kept in all three cases, because the HR login is only given up once HR has answered its
    // logout or can no longer be asked.
    expect(m.p.storage.get('tokenHR')).toBe('hr-tok')
    expect(m.p.toasts.map((t) => t.title)).toEqual(expected.toasts)
    expect(m.top()).toBe('pages/my/settings/index')

    // The page is usable again: a second try goes out.
    m.backend.answer(backend())
    // For the HR cases this second try starts with the OA login already cleared, and it must still
    // reach the login page.
    await tapLogout()
    expect(m.top()).toBe('pages/login/index')
  })

  // A shared phone must not stay signed in because a back-end cannot be asked.
  it.each([
    ['the OA back-end cannot be reached', { oa: unreachable('refused') }, 'OA'],
    ['the OA back-end no longer knows the login', { oa: respond(401, { msg: '未登录' }) }, '未登录'],
    ['the HR back-end cannot be reached', { hr: unreachable('refused') }, 'HR'],
    [
      'the HR back-end no longer knows the login',
      { hr: respond(401, { Code: 401, Message: '令牌已失效' }) },
      '用户认证失败',
    ],
  ])('should still sign out on the phone when %s', async (_, replies, toast) => {
    await logOutSignedIn(replies)
    // A failed OA logout must not cut the sequence short: HR is still asked, since its login may
    // be perfectly valid.
    expect(paths()).toEqual(['/api/oauth/Logout', '/System/Home/LoginOut'])
    expect(m.p.sockets_[0].closed).toBe(true)
    expect(m.top()).toBe('pages/login/index')
    const removed = ['token', 'userInfo', 'permissionList', 'tokenHR', 'hospital_name', 'LoadMenu']
    // Only the login keys are checked here; the success test above covers what has to stay.
    expect(m.p.storage.keys().filter((k) => removed.includes(k))).toEqual([])
    // The client's own toast alone, never the body's message over it.
    expect(m.p.toasts).toHaveLength(1)
    // Matches a part of the text, because the message for an unreachable back-end wraps the short
    // name OA or HR in a longer sentence.
    expect(m.p.toasts[0].title).toContain(toast)
  })

  it('should open the user agreement and the privacy policy in the system browser and the password page', async () => {
    m = await mountPage('pages/my/settings/index', { storage: SIGNED_IN, blankRoutes: FOLLOWED })
    const cells = m.page().findAll('.van-cell')
    // The taps below pick cells by position, so the order is pinned down first.
    expect(cells.map((c) => c.text())).toEqual(['用户协议', '隐私政策', '修改密码', '退出登录'])
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    await m.settle()
    expect(m.p.opened).toEqual([
      'http://127.0.0.1:4200/static/privacy.html',
      'http://127.0.0.1:4200/static/privacy.html',
    ])
    // Tapped last, because it leads away from the page whose cells the earlier taps need.
    await cells[2].trigger('click')
    await vi.waitFor(() => expect(m.top()).toBe('pages/my/modifyPsd/index'))
  })
})
