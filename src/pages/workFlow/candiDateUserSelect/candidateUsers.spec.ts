import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { bus } from '@/utils/bus'
import { PullRefresh } from 'vant'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
const heard: unknown[] = []
const hear = (a: unknown) => heard.push(a)
afterEach(() => {
  closeApp(m)
  bus.off('confirm', hear)
  // Emptied in place, because the array is a constant that hear() keeps pushing to.
  heard.length = 0
  vi.restoreAllMocks()
})

const ROUTE = 'pages/workFlow/candiDateUserSelect/index'
const USERS = '/api/workflow/Engine/FlowBefore/CandidateUser/op1'
/**
 * fullName and realName differ so that a test can see which is used where: rows show 赵敏/u5, while
 * the answer carries 赵敏.
 */
const user = (id: string, realName: string) => ({
  id,
  fullName: `${realName}/${id}`,
  realName,
  account: id,
  headIcon: '',
  organize: '内科',
})

async function open(data: unknown) {
  // With no window height the list does not ask for a further page by itself, so the first request
  // stays the only one.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  m = await mountPage(ROUTE, {
    query: { data: typeof data === 'string' ? data : JSON.stringify(data) },
    storage: { SET_USER_API_NAME: 'default' },
    backend: {
      oa: {
        [`POST ${USERS}`]: (r: SentRequest) => {
          const q = JSON.parse(r.body!)
          // Checks the request where it arrives: node and form data must be passed on from the
          // query, and only page 1 is expected.
          expect(q).toMatchObject({ nodeId: 'n2', formData: { id: 't1' }, currentPage: 1 })
          return { list: [user('u5', '赵敏'), user('u6', '孙立')], pagination: { total: 2 } }
        },
      },
    },
  })
  bus.on('confirm', hear)
}

const rows = () => m.page().findAll('.candidate-users__row')

describe('the candidate user page', () => {
  it("should list the node's candidates with the earlier choice ticked, and answer the ticked users", async () => {
    await open({
      nodeId: 'n2',
      nodeName: '人事审批',
      formData: { id: 't1' },
      taskId: 'op1',
      selectList: [{ nodeId: 'n2', userName: '孙立', userId: 'u6' }],
    })
    expect(
      rows().map((r) => [
        r.find('.van-cell__title span').text(),
        r.find('.van-checkbox__icon--checked').exists(),
      ]),
    ).toEqual([
      ['赵敏/u5', false],
      ['孙立/u6', true],
    ])
    // A tap toggles a row: 赵敏 becomes ticked and the preselected 孙立 loses the tick, so the answer
    // must hold u5 alone.
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    await m.page().find('.candidate-users__confirm').trigger('click')
    await m.settle()
    // The outermost array is the list of events heard, the next one the payload: the ticked users
    // first, then the node's id.
    expect(heard).toEqual([[[{ nodeId: 'n2', userName: '赵敏', userId: 'u5' }], 'n2']])
    expect(m.stack()).not.toContain(ROUTE)
  })

  it('should ask nothing again on a pull, as its route has no pull-down refresh', async () => {
    await open({ nodeId: 'n2', formData: { id: 't1' }, taskId: 'op1', selectList: [] })
    const asked = m.p.requests.length
    const pull = m.page().findComponent(PullRefresh)
    // The component is present but disabled. The drag of 300 pixels below shows that this really
    // keeps a pull from reloading.
    expect(pull.props('disabled')).toBe(true)
    await pull.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await pull.trigger('touchmove', { touches: [{ clientX: 0, clientY: 300 }] })
    await pull.trigger('touchend')
    await m.settle()
    expect(m.p.requests).toHaveLength(asked)
  })

  it('should go back with a toast for data that names no node', async () => {
    // Valid JSON, but without a nodeId there is nothing to ask candidates for.
    await open('{"nodeName":"x"}')
    expect(m.p.toasts.map((t) => t.title)).toEqual(['参数错误，请重试'])
    expect(m.stack()).not.toContain(ROUTE)
    expect(heard).toEqual([])
  })
})
