import { setPermission } from '@/utils/permission'
import type { FlowConfig } from './flowConfig'
import { flowStatusCode, opTypeForStatus } from './flowStatus'
import { ORDER_FLOW, ORDER_SORTS } from './orderFlow'

/** The query's sort for a sort cell. */
export function orderSort(value: number): { sort: string; sidx: string } {
  const cell = ORDER_SORTS.find((s) => s.value === value)
  return cell ? { sort: cell.sort, sidx: cell.sidx } : { sort: 'desc', sidx: '' }
}

/**
 * An order (or, without id, status and title, a new one) in the flow page: the new one with the
 * right to edit, an order under way or finished as my launched.
 */
export function orderConfig(id?: string, status?: unknown, title?: string, right?: string): FlowConfig {
  const isNew = !id && status === undefined && !title
  const config: FlowConfig = {
    enCode: ORDER_FLOW.enCode,
    flowId: ORDER_FLOW.flowId,
    formType: ORDER_FLOW.formType,
    opType: opTypeForStatus(status),
    type: ORDER_FLOW.type,
    fullName: title || '新增订单',
    jurisdictionType: (isNew ? 'btn_edit' : right) || '',
  }
  if (id) config.id = id
  // A state the back-end left empty (null) is no state: the order opens as a launch. Written as it
  // came, the flow page would refuse the configuration and go back without a word.
  if (status !== undefined) config.status = flowStatusCode(status)
  return config
}

/** The right an order opens with: "btn_edit", "" to read it only, or null when it may not be opened. */
export function orderOpenRight(menuId: string): 'btn_edit' | '' | null {
  if (setPermission.hasBtnP('btn_edit', menuId)) return 'btn_edit'
  return setPermission.hasBtnP('btn_detail', menuId) ? '' : null
}
