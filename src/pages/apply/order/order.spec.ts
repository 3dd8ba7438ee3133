import { afterEach, describe, expect, it, vi } from 'vitest'
import { homeBackend, pathOf } from '@/components/home/testing'
import { parseUrl } from '@/platform/encode'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => {
  closeApp(m)
  vi.restoreAllMocks()
})

const ORDERS = '/api/apply/Order'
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
    before: (h) => h.p.onRequest(homeBackend({ [ORDERS]: { list: [order(1, 2), order(2, 0)] } })),
  })
}

const asked = () =>
  m.p.requests
    .filter((r) => pathOf(r) === ORDERS)
    .map((r) => Object.fromEntries(new URL(r.fullUrl).searchParams))

/** The flow page is not built yet: what the tap tried to open, from the opener's log line. */
function attempts() {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  return () =>
    warn.mock.calls
      .filter(([what]) => what === 'page not opened:')
      .map(([, address]) => JSON.parse(parseUrl(String(address)).query.config))
}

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
    const opened = attempts()
    await m.page().findAll('.swipe-row__body')[0].trigger('click')
    await m.settle()
    expect(opened().map((c) => c.jurisdictionType)).toEqual(rights)
    if (rights.length) expect(opened()[0]).toMatchObject({ id: 'o1', status: 2, opType: 0, fullName: 'SO1' })
  })
})
