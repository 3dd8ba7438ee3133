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
