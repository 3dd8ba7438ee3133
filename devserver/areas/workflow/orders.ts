import type { OaUser } from '../../fixtures'
import { ORDER_MENU_ID } from '../../fixtures'
import { removeTask, taskOf } from './engine'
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
