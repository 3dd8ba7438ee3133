import { describe, expect, it } from 'vitest'
import { routerState } from '@/platform/router'
import { bus } from '@/utils/bus'
import { setupApp } from '../../../tests/harness'
import { chatWithStaff, openChat } from './chat'
import { installBackend, unreachable } from '../../../tests/backend'
import { pathOf, ZHAO_OA } from './testing'

const top = () => {
  const entry = routerState().stack.at(-1)
  return entry && [entry.route.path, entry.query]
}

describe('chat hand-off', () => {
  it('should clear the conversation count first, then open the chat with name, id and picture', async () => {
    setupApp({ blankPages: true })
    const order: string[] = []
    const listener = (id: unknown) => order.push('updateMsgNum ' + id)
    bus.on('updateMsgNum', listener)
    const opening = openChat({
      id: '20002',
      realName: '赵敏',
      account: 'zhao&min',
      headIcon: '/api/img?a=1#x',
    })
    order.push('opening')
    expect(await opening).toBe(true)
    bus.off('updateMsgNum', listener)
    expect(order).toEqual(['updateMsgNum 20002', 'opening'])
    expect(top()).toEqual([
      'pages/message/im/index',
      { name: '赵敏/zhao&min', formUserId: '20002', headIcon: '/api/img?a=1#x' },
    ])
  })

  it.each([
    ['OA+HR mode: the OA user of the id, then the chat', 'default', { '/api/app/User/20002': ZHAO_OA }, true],
    ['OA+HR mode, no reply: nothing opens', 'default', { '/api/app/User/20002': unreachable() }, false],
    ['HR-only mode: nothing is asked', 'BRELMO1', {}, false],
  ])('from a staff list in %s', async (_, key, oa, opened) => {
    const h = setupApp({ blankPages: true, storage: { SET_USER_API_NAME: key, token: 'o' } })
    installBackend(h.p, { oa })
    await chatWithStaff('20002')
    expect(h.p.requests.map(pathOf)).toEqual(Object.keys(oa).map((k) => k.slice(1)))
    expect(top()).toEqual(
      opened
        ? [
            'pages/message/im/index',
            { name: '赵敏/zhaomin', formUserId: '20002', headIcon: ZHAO_OA.headIcon },
          ]
        : undefined,
    )
  })
})
