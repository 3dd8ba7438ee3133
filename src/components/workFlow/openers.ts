import { openPage } from '@/utils/navigate'
import { FLOW_PAGE, flowPageQuery, type FlowConfig } from './flowConfig'
import { flowStatusCode as status, opTypeForStatus } from './flowStatus'
import type { LaunchedRow, TaskRow } from './types'

// Rows come from the back-end: each value is turned into the type the configuration holds, so the
// flow page's codec reads back exactly what was written.
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A new flow of a flow form (a tile of the collaboration tab or its category page). */
export function launchConfig(entry: {
  id?: unknown
  enCode?: unknown
  formType?: unknown
  fullName?: unknown
}): FlowConfig {
  return {
    id: '',
    enCode: str(entry.enCode),
    flowId: str(entry.id),
    formType: num(entry.formType),
    opType: '-1',
    taskNodeId: '',
    fullName: str(entry.fullName),
  }
}

/** A row of the launched list: edited again while never submitted or revoked, else viewed. */
export function launchedConfig(row: Partial<LaunchedRow>): FlowConfig {
  return {
    id: str(row.id),
    enCode: str(row.flowCode),
    flowId: str(row.flowId),
    formType: num(row.formType),
    opType: opTypeForStatus(row.status),
    status: status(row.status),
    taskNodeId: '',
    fullName: str(row.fullName),
  }
}

/** A row of the to-do (1), done (2) or copied (3) list, opened in that list's mode. */
export function taskConfig(row: Partial<TaskRow>, opType: 1 | 2 | 3): FlowConfig {
  return {
    id: str(row.id),
    enCode: str(row.flowCode),
    flowId: str(row.flowId),
    formType: num(row.formType),
    opType,
    status: status(row.status),
    taskNodeId: str(row.taskNodeId),
    taskId: str(row.taskId),
    fullName: str(row.fullName),
  }
}

export function openFlowPage(config: FlowConfig): Promise<boolean> {
  return openPage(FLOW_PAGE, { query: flowPageQuery(config) })
}
