import type { OaUser } from '../../fixtures'
import { ORDER_MENU_ID } from '../../fixtures'
import { removeTask, saveFlow, taskOf } from './engine'
import { visibleTask } from './views'
import { done, refuse, type Outcome, type SimTask, type WorkflowSim } from './model'
import { ORDER_FLOW_ID } from './fixtures'
import { ORDER_SORTS } from '../../../src/components/workFlow/orderFlow'

/** The order sample's sales orders: each order is a flow of the order flow, its record the order. */

interface Right {
  modelId?: string
  button?: { enCode?: string }[]
}

function hasRight(user: OaUser, code?: string): boolean {
  const menu = (user.permissionList as Right[]).find((m) => m?.modelId === ORDER_MENU_ID)
  return !!menu && (!code || !!menu.button?.some((b) => b.enCode === code))
}

/** Who may open every order: the holders of the order list's edit or detail right. */
export function orderReaders(users: OaUser[]): string[] {
  return users.filter((u) => hasRight(u, 'btn_edit') || hasRight(u, 'btn_detail')).map((u) => u.userId)
}

const SORT_FIELDS = new Set<string>(ORDER_SORTS.map((s) => s.sidx))

function orderRow(sim: WorkflowSim, t: SimTask) {
  const v = t.formData
  return {
    id: t.id,
    fullName: t.fullName,
    orderCode: String(v.orderCode ?? ''),
    orderDate: Number(v.orderDate) || 0,
    customerName: String(v.customerName ?? ''),
    salesmanName: String(v.salesmanName ?? ''),
    receivableMoney: Number(v.receivableMoney) || 0,
    currentState: t.status,
    creatorUser: sim.people[t.creatorUserId]?.name ?? '',
    creatorTime: t.creatorTime,
  }
}

type OrderRow = ReturnType<typeof orderRow>

/** Every order, filtered, searched and sorted as the query asks; latest first unless sorted. */
export function orderList(sim: WorkflowSim, user: OaUser, query: URLSearchParams): Outcome<OrderRow[]> {
  if (!hasRight(user)) return refuse('无权查看订单')
  const keyword = query.get('keyword') ?? ''
  const bound = (key: string) => {
    const raw = query.get(key) ?? ''
    return raw === '' ? null : Number(raw)
  }
  const from = bound('startTime')
  const to = bound('endTime')
  if (Number.isNaN(from) || Number.isNaN(to)) return refuse('参数startTime或endTime无效')
  const sidx = query.get('sidx') ?? ''
  if (sidx && !SORT_FIELDS.has(sidx)) return refuse('参数sidx无效')
  const sign = query.get('sort') === 'asc' ? 1 : -1
  const rows = sim.tasks
    .filter((t) => t.flowId === ORDER_FLOW_ID)
    .map((t) => orderRow(sim, t))
    .filter(
      (r) =>
        (!keyword || r.orderCode.includes(keyword) || r.customerName.includes(keyword)) &&
        (from === null || r.orderDate >= from) &&
        (to === null || r.orderDate <= to),
    )
  const key = (r: OrderRow) =>
    sidx === 'orderCode' ? r.orderCode : sidx === 'orderDate' ? r.orderDate : r.creatorTime
  rows.sort((a, b) => {
    const x = key(a)
    const y = key(b)
    return (x < y ? -1 : x > y ? 1 : 0) * (sidx ? sign : -1)
  })
  return done(rows)
}

export function deleteOrder(sim: WorkflowSim, user: OaUser, id: string): Outcome {
  const task = taskOf(sim, id)
  if (!task || task.flowId !== ORDER_FLOW_ID) return refuse('订单不存在')
  if (!hasRight(user, 'btn_remove')) return refuse('未开启删除权限')
  return removeTask(sim, task)
}

/** The goods an order line is picked from. */
export const GOODS = [
  { id: 'goods-1', code: 'SP0001', text: '一次性医用口罩', specifications: '50只/盒', unit: '盒', price: 50 },
  { id: 'goods-2', code: 'SP0002', text: '医用检查手套', specifications: '100只/盒', unit: '盒', price: 36 },
  { id: 'goods-3', code: 'SP0003', text: '血糖试纸', specifications: '50条/盒', unit: '盒', price: 88 },
  { id: 'goods-4', code: 'SP0004', text: '医用酒精', specifications: '500ml', unit: '瓶', price: 12.5 },
  { id: 'goods-5', code: 'SP0005', text: '电子血压计', specifications: 'BP-210', unit: '台', price: 268 },
]

/** The customers by region, as the customer pick shows them. */
export const CUSTOMER_TREE = [
  {
    id: 'region-east',
    text: '华东区',
    children: [
      { id: 'cust-1', text: '华康医疗器械' },
      { id: 'cust-2', text: '瑞安药业' },
      { id: 'cust-3', text: '新程检验' },
    ],
  },
  {
    id: 'region-south',
    text: '华南区',
    children: [
      { id: 'cust-4', text: '康达耗材' },
      { id: 'cust-5', text: '联创信息' },
      { id: 'cust-6', text: '博远生物' },
    ],
  },
]

/** A saved order as its form reads it: the record with its goods and plan rows, and its id. */
export function orderInfo(sim: WorkflowSim, user: OaUser, id: string): Outcome<Record<string, unknown>> {
  const seen = visibleTask(sim, user.userId, id)
  if (!seen.ok) return seen
  if (seen.value.flowId !== ORDER_FLOW_ID) return refuse('订单不存在')
  return done({ ...seen.value.formData, id: seen.value.id })
}

/** An order saved (status 1) or launched on the order flow (status 0), by a user with the list's right. */
export function saveOrder(
  sim: WorkflowSim,
  user: OaUser,
  body: Record<string, unknown>,
  id?: string,
): Outcome<SimTask> {
  if (!hasRight(user)) return refuse('无权操作订单')
  const { status, id: _id, candidateList: _c, ...values } = body
  return saveFlow(sim, user.userId, { flowId: ORDER_FLOW_ID, id, formData: values, status: Number(status) })
}
