/*
 * Checks the sales order form at two levels: the row arithmetic on plain objects, then the mounted
 * component against a fake backend. The component tests go through `opened`, which fakes the clock
 * before mounting, calls `init`, runs the loading delay and lets pending promises finish. A test
 * then writes straight into the record, calls `submit` and reads the requests, toasts, modals and
 * emitted events that came of it. Because the clock is fake, a delayed step such as the return
 * after a save happens only when a test advances the time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupApp } from '../../../../../tests/harness'
import { installBackend, oaRefusal, type Routes } from '../../../../../tests/backend'
import { bus } from '@/utils/bus'
import { ORDER_FLOW } from '../../orderFlow'
import type { FlowConfig } from '../../flowConfig'
import CrmOrder from './CrmOrder.vue'
import { countGoods, pickedGoods } from './order'

const GOODS = {
  id: 'goods-1',
  code: 'SP0001',
  text: '口罩',
  specifications: '50只/盒',
  unit: '盒',
  price: 50,
}
const CUSTOMERS = [{ id: 'east', text: '华东区', children: [{ id: 'cust-1', text: '华康医疗器械' }] }]

describe('the order amount rule', () => {
  it('should price a pick, then a quantity, then a discount and a tax rate to the cent', () => {
    const row = pickedGoods(GOODS)
    // A pick stores plain numbers; `countGoods` later replaces them with two-decimal text, which
    // is why the steps below expect strings.
    expect(row).toMatchObject({
      qty: 1,
      discount: 100,
      cess: 0,
      amount: 50,
      actualPrice: 50,
      actualAmount: 50,
    })
    // The steps build on each other, since they change the same row: quantity 3 and tax 13 stay in
    // force to the end. At price 50, discount 90 and tax 13 the unit price is 50 × 0.9 × 1.13 =
    // 50.85, and three cost 152.55. An empty discount counts as 0 percent, so the price drops to
    // 0.00; a price of "abc" is no number, so all three amounts fall back to 0.00.
    const steps: [Record<string, unknown>, [string, string, string]][] = [
      [{ qty: '3' }, ['150.00', '50.00', '150.00']],
      [{ discount: '90', cess: '13' }, ['150.00', '50.85', '152.55']],
      [{ discount: '' }, ['150.00', '0.00', '0.00']],
      [{ discount: '100', price: 'abc' }, ['0.00', '0.00', '0.00']],
    ]
    for (const [typed, amounts] of steps) {
      Object.assign(row, typed)
      countGoods(row)
      expect([row.amount, row.actualPrice, row.actualAmount]).toEqual(amounts)
    }
  })
})

const ORDERS = '/api/apply/Order'
const config = (more: Partial<FlowConfig> = {}): FlowConfig => ({
  enCode: ORDER_FLOW.enCode,
  flowId: ORDER_FLOW.flowId,
  formType: 1,
  opType: '-1',
  fullName: '新增订单',
  type: 1,
  formOperates: [],
  ...more,
})

const ROUTES = {
  '/api/system/BillRule/BillNumber/OrderNumber': 'SO20240027',
  [`${ORDERS}/Goods/Selector`]: { list: [GOODS] },
  [`${ORDERS}/Customer/Selector`]: { list: CUSTOMERS },
}

/**
 * `oa` is spread after `ROUTES`, so a test can replace one default answer and keep the rest.
 * `wait` defaults to 800 ms, the moment at which the order appears; a smaller value stops while it
 * is still loading.
 */
async function opened(start: FlowConfig = config(), oa: Routes['oa'] = {}, wait = 800) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const h = setupApp({ storage: { SET_USER_API_NAME: 'default', token: 'oa-token' }, blankPages: true })
  const backend = installBackend(h.p, { oa: { ...ROUTES, ...oa } })
  const w = mount(CrmOrder, { global: { plugins: [h.store] } })
  const form = w.vm as unknown as {
    init(c: FlowConfig): void
    submit(t: string): void
    dataForm: Record<string, unknown>
  }
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  form.init(start)
  await vi.advanceTimersByTimeAsync(wait)
  await settle()
  // Keeps the writes to the order service; selector and record loads are GET and are left out.
  const sent = () =>
    h.p.requests.filter((r) => r.url.includes(ORDERS) && r.method !== 'GET').map((r) => [r.method, r.data])
  // `record` is a function because loading a saved order puts another object into `dataForm`, so a
  // reference taken earlier would go stale.
  return { ...h, w, form, backend, settle, sent, record: () => form.dataForm }
}

afterEach(() => vi.useRealTimers())

describe('the sales order form', () => {
  it('should start a new order with one goods row, one plan row and its number, after the loading', async () => {
    const early = await opened(config(), {}, 799)
    expect([early.w.find('.crm-order').exists(), early.p.loading.shown > 0]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(1)
    await early.settle()
    expect([early.w.find('.crm-order').exists(), early.p.loading.visible]).toEqual([true, false])
    const m = early
    expect(m.record()).toMatchObject({ orderCode: 'SO20240027', goodsList: [{ goodsId: '' }] })
    expect(m.record().collectionPlanList).toHaveLength(1)
    expect(m.record()).not.toHaveProperty('billNo')
    expect(m.w.find('[data-key="orderCode"] input').attributes('disabled')).toBeDefined()
  })

  it('should take its loading mask away when it is left before it shows', async () => {
    const m = await opened(config(), {}, 100)
    m.p.ui.showLoading({ title: '正在加载.....', mask: true })
    m.w.unmount()
    expect(m.p.loading.visible).toBe(false)
  })

  it('should stop at its first rule before anything is sent', async () => {
    const m = await opened()
    // The four required fields are all empty, yet one toast appears: the check follows the rows in
    // screen order and stops at the customer, the first row with a rule.
    m.form.submit('save')
    await m.settle()
    expect(m.p.toasts.map((t) => t.title)).toEqual(['客户名称不能为空'])
    expect(m.sent()).toEqual([])
  })

  // Fills exactly the four fields that have rules. They only have to be non-empty, hence the bare
  // 1 as a date.
  const fill = (m: Awaited<ReturnType<typeof opened>>) =>
    Object.assign(m.record(), {
      customerId: 'cust-1',
      salesmanId: '20001',
      orderDate: 1,
      paymentMode: '现金',
    })

  it('should save at once with status 1 and no id, toast, and go back with "refresh" once, ignoring a second tap', async () => {
    const m = await opened(config(), { [ORDERS]: () => ({ code: 200, msg: '保存成功', data: null }) })
    const refresh = vi.fn()
    bus.on('refresh', refresh)
    fill(m)
    m.form.submit('save')
    m.form.submit('save')
    await m.settle()
    const [[method, body]] = m.sent() as [string, Record<string, unknown>][]
    expect([m.sent().length, method, body.status, 'id' in body]).toEqual([1, 'POST', 1, false])
    expect(m.p.toasts.at(-1)?.title).toBe('保存成功')
    expect(m.w.emitted('setBtnLoad')).toEqual([[true, 'save']])
    // The first save has succeeded, but the return still waits on its timer, so this tap must not
    // send a second order.
    m.form.submit('save')
    await m.settle()
    expect(m.sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(refresh).toHaveBeenCalledTimes(1)
    bus.off('refresh', refresh)
  })

  it('should ask before a submit, send nothing when cancelled, and status 0 when confirmed', async () => {
    const m = await opened(config(), { [ORDERS]: { code: 200, msg: '提交成功', data: null } })
    fill(m)
    // The answers are used in order: the first submit is declined, the second confirmed.
    m.p.modalAnswers.push(false, true)
    m.form.submit('submit')
    await m.settle()
    expect([m.p.modals.at(-1)?.content, m.sent()]).toEqual(['您确定要提交当前流程吗？', []])
    m.form.submit('submit')
    await m.settle()
    expect((m.sent()[0][1] as Record<string, unknown>).status).toBe(0)
  })

  it('should be idle again after a failed save, so that the user can try again', async () => {
    const m = await opened(config(), { [ORDERS]: oaRefusal('服务繁忙') })
    fill(m)
    m.form.submit('save')
    await m.settle()
    expect(m.w.emitted('setBtnLoad')).toEqual([
      [true, 'save'],
      [false, 'save'],
    ])
  })

  it('should load a saved order through the order service and update it under its id', async () => {
    // `fileJson` cannot be parsed and `goodsList` is null, so the order opens with no files and no
    // goods rows, and adding a row has to create the list first.
    const saved = { id: 'o1', orderCode: 'SO1', customerId: 'cust-1', fileJson: '{bad', goodsList: null }
    const m = await opened(config({ id: 'o1', opType: 0 }), {
      [`${ORDERS}/o1`]: (r: { method: string }) =>
        r.method === 'GET' ? saved : { code: 200, msg: '更新成功', data: null },
    })
    expect(m.record()).toMatchObject({ id: 'o1', orderCode: 'SO1' })
    expect(m.w.findAll('.quon-file__name')).toHaveLength(0)
    expect(m.w.findAll('[data-key="goodsList"] .system-form__item')).toHaveLength(0)
    await m.w.find('[data-add="goodsList"]').trigger('click')
    expect(m.record().goodsList).toHaveLength(1)
    Object.assign(m.record(), { salesmanId: '20001', orderDate: 1, paymentMode: '现金' })
    m.form.submit('save')
    await m.settle()
    expect(m.sent()[0][0]).toBe('PUT')
  })

  it('should leave a pick empty when its list fails to load, and stay usable', async () => {
    const m = await opened(config(), { [`${ORDERS}/Goods/Selector`]: oaRefusal('商品服务不可用') })
    // One failed list must not hold up the rest: the form still draws its rows when the loading
    // ends.
    expect(m.p.toasts.map((t) => t.title)).toContain('商品服务不可用')
    expect(m.w.find('[data-key="customerId"]').exists()).toBe(true)
  })
})
