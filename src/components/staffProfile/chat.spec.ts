import { describe, expect, it } from 'vitest'
import { routerState } from '@/platform/router'
import { bus } from '@/utils/bus'
import { setupApp } from '../../../tests/harness'
import { openChat } from './chat'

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
    const top = routerState().stack.at(-1)!
    expect([top.route.path, top.query]).toEqual([
      'pages/message/im/index',
      { name: '赵敏/zhao&min', formUserId: '20002', headIcon: '/api/img?a=1#x' },
    ])
  })
})
