import request, { type OaPage } from '@/utils/request'
import { ORDER_PATHS as P, fillPath } from './workFlow/paths'

export interface OrderQuery {
  currentPage: number
  pageSize: number
  sort: string
  sidx: string
  keyword: string
  startTime: string | number
  endTime: string | number
}

/** A sales order; its id is also the id of its flow task. */
export interface OrderRow {
  id: string
  orderCode: string
  orderDate: number
  customerName: string
  salesmanName: string
  receivableMoney: number
  /** Its flow status. */
  currentState: number
  [key: string]: unknown
}

export function getOrderList(data: OrderQuery, options?: { load?: boolean }) {
  return request<OaPage<OrderRow>>({
    url: P.getOrderList.path,
    method: P.getOrderList.method,
    data,
    options,
  })
}

export function Delete(id: string) {
  return request<null>({ url: fillPath(P.Delete, { id }), method: P.Delete.method })
}

/** A goods item of the goods pick. */
export interface GoodsItem {
  id: string
  code: string
  text: string
  specifications: string
  unit: string
  price: number
}

/** A node of the customer tree. */
export interface CustomerNode {
  id: string
  text: string
  children?: CustomerNode[]
}

export function Info(id: string) {
  return request<Record<string, unknown>>({ url: fillPath(P.Info, { id }), method: P.Info.method })
}

export function Create(data: Record<string, unknown>) {
  return request<null>({ url: P.Create.path, method: P.Create.method, data })
}

export function Update(data: Record<string, unknown> & { id: string }) {
  return request<null>({ url: fillPath(P.Update, { id: data.id }), method: P.Update.method, data })
}

export function getGoodsList() {
  return request<{ list: GoodsItem[] }>({ url: P.getGoodsList.path, method: P.getGoodsList.method })
}

export function getCustomerList() {
  return request<{ list: CustomerNode[] }>({ url: P.getCustomerList.path, method: P.getCustomerList.method })
}
