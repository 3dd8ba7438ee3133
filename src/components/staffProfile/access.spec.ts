import { describe, expect, it } from 'vitest'
import { routerState } from '@/platform/router'
import { setupApp } from '../../../tests/harness'
import { installBackend, unreachable } from '../../../tests/backend'
import { gotoCommunicationUserInfo } from './access'

const PROFILE = 'pages/message/userDetail/index'
const CARD = 'pages/message/userDetail/essentialInfo/index'
const VIEWER = { userHrInfo: { UserId: '10001', Code: 'staff' }, tokenHR: 't' }

/** Applies the rule with this reply to the permission check (a thrown error: no reply came). */
async function apply(target: unknown, reply: unknown, storage: Record<string, unknown> = VIEWER) {
  const h = setupApp({ storage, blankPages: true })
  installBackend(h.p, { hr: { 'System/Permission/CheckHasPerssion': reply } })
  await gotoCommunicationUserInfo(target)
  const top = routerState().stack.at(-1)
  return {
    opened: top ? [top.route.path, top.query] : null,
    sent: h.p.requests.map((r) => r.fullUrl.replace(/^https?:\/\/[^/]+\//, '')),
    toasts: h.p.toasts.map((t) => [t.title, t.icon]),
  }
}

const asked = (id: string) => ['System/Permission/CheckHasPerssion?staffId=' + id]

describe('profile access rule', () => {
  it.each([
    ['own id: the full profile, unasked', '10001', { Code: 500, Data: false }, VIEWER, PROFILE, [], []],
    ['own id given as a number', 10001, { Code: 200, Data: false }, VIEWER, PROFILE, [], []],
    ['granted', '20002', { Code: 200, Data: true }, VIEWER, PROFILE, asked('20002'), []],
    ['refused', '20003', { Code: 200, Data: false }, VIEWER, CARD, asked('20003'), []],
    ['refused with no Data', '20003', { Code: 200 }, VIEWER, CARD, asked('20003'), []],
    [
      'another Code: the card and its Message',
      '20003',
      { Code: 403, Message: '您没有查看职工档案的权限', Data: null },
      VIEWER,
      CARD,
      asked('20003'),
      [['您没有查看职工档案的权限', 'none']],
    ],
    [
      'an id holding a second query value: asked as one id',
      'a&staffId=b#c',
      { Code: 200, Data: true },
      VIEWER,
      PROFILE,
      ['System/Permission/CheckHasPerssion?staffId=a%26staffId%3Db%23c'],
      [],
    ],
    [
      'no stored login: asked like any other',
      '10001',
      { Code: 200, Data: true },
      { tokenHR: 't' },
      PROFILE,
      asked('10001'),
      [],
    ],
  ])('%s', async (_, target, reply, storage, page, sent, toasts) => {
    const r = await apply(target, reply, storage)
    expect(r.opened).toEqual([page, { staffId: String(target) }])
    expect(r.sent).toEqual(sent)
    expect(r.toasts).toEqual(toasts)
  })

  it('should open nothing when the check fails, the HR client having said why', async () => {
    const r = await apply('20002', unreachable('offline'))
    expect(r.opened).toBeNull()
    expect(r.toasts).toHaveLength(1)
    expect(r.toasts[0][0]).toMatch(/^服务器连接异常HR/)
  })

  it.each([
    ['an empty id', ''],
    ['no id', undefined],
  ])('should open and send nothing for %s, even with no stored login', async (_, target) => {
    const r = await apply(target, { Code: 200, Data: true }, {})
    expect(r).toEqual({ opened: null, sent: [], toasts: [] })
  })
})
