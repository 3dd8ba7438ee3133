/*
 * Mounts the order list against a stubbed backend and checks it from outside, by the list queries
 * it sends and the route a tapped order opens. Each test calls mount first, which fills the shared
 * m; asked then reads the recorded requests from it, and afterEach closes it. The button codes
 * passed to mount become the permissions for the page's menu id, so they decide whether a tap
 * leads anywhere and with which right.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { decodeFlowConfig } from '@/components/workFlow/flowConfig'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

const ORDERS = '/api/apply/Order'
const FLOW_PAGE = 'pages/workFlow/flowBefore/index'
/**
 * n gives the id, the code and the day, and month 2 is March: order(1, 2) is o1, SO1, 1 March 2024
 * UTC, in state 2.
 */
const order = (n: number, currentState: number) => ({
  id: `o${n}`,
  orderCode: `SO${n}`,
  orderDate: Date.UTC(2024, 2, n),
  customerName: '华康医疗器械',
  salesmanName: '孙磊',
  receivableMoney: 1000,
  currentState,
})

async function mount(buttons: string[] = ['btn_edit', 'btn_detail']) {
  m = await mountPage('pages/apply/order/index', {
    query: { menuId: 'menu-10' },
    storage: {
      SET_USER_API_NAME: 'default',
      permissionList: [{ modelId: 'menu-10', button: buttons.map((enCode) => ({ enCode })) }],
    },
    backend: { oa: { [ORDERS]: { list: [order(1, 2), order(2, 0)] } } },
    // The flow page is not followed here: a tap shows the route and configuration it opened.
    blankRoutes: [FLOW_PAGE],
  })
}

/**
 * Search parameters come back as text, so expectations are written '1' and '20', not as numbers.
 */
const asked = () =>
  m.p.requests
    .filter((r) => new URL(r.fullUrl).pathname === ORDERS)
    .map((r) => Object.fromEntries(new URL(r.fullUrl).searchParams))

describe('order sample list', () => {
  it('should ask for 20 orders with its filter, restart on a sort, and apply a reset only when the filter closes', async () => {
    await mount()
    expect(asked()).toEqual([
      { currentPage: '1', pageSize: '20', sort: 'desc', sidx: '', keyword: '', startTime: '', endTime: '' },
    ])
    await m.page().find('.van-dropdown-menu__item').trigger('click')
    await m.settle()
    await m
      .page()
      .findAll('.van-cell')
      .find((c) => c.text() === '日期升序')!
      .trigger('click')
    await m.settle()
    expect(asked().at(-1)).toMatchObject({ currentPage: '1', sort: 'asc', sidx: 'orderDate' })
    expect(m.page().find('.van-dropdown-menu__title').text()).toBe('日期升序')

    await m.page().find('.van-dropdown-menu__item').trigger('click')
    await m.settle()
    // Counted before the two taps, since the first must add no request and the second exactly one.
    const count = asked().length
    await m.page().findAll('.order__action')[0].trigger('click')
    await m.settle()
    expect(asked()).toHaveLength(count)
    await m.page().findAll('.order__action')[1].trigger('click')
    await m.settle()
    expect(asked()).toHaveLength(count + 1)
  })

  it.each([
    ['edit and read', ['btn_edit', 'btn_detail'], ['btn_edit']],
    ['read only', ['btn_detail'], ['']],
    ['neither', ['btn_remove'], []],
  ])('should open an order for a user who may %s accordingly', async (_, buttons, rights) => {
    await mount(buttons)
    await m.page().findAll('.swipe-row__body')[0].trigger('click')
    await m.settle()
    // Without rights the tap must leave the list on top; returning here keeps the checks below
    // from decoding a config that was never passed.
    if (!rights.length) return expect(m.top()).toBe('pages/apply/order/index')
    expect(m.top()).toBe(FLOW_PAGE)
    expect(decodeFlowConfig(m.query()!.config)).toMatchObject({
      id: 'o1',
      status: 2,
      opType: 0,
      fullName: 'SO1',
      jurisdictionType: rights[0],
    })
  })
})
