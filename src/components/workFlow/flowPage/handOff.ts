import { isRecord } from '@/utils/record'
import type { FlowConfig } from '../flowConfig'
import type { FlowFormRecord } from '../flowForm'
import type { FlowTaskInfo, FlowTaskNode, NodeProperties, TemplateNode } from '../types'

/** The page that collects an action's opinion, candidates, copy-to users and signature. */
export const OPERATE_PAGE = '/pages/workFlow/operate/index'

export type OperateEventType = 'audit' | 'reject' | 'revoke' | 'recall'

/** What the operate page is told of the action it confirms. */
export interface OperateConfig {
  eventType: OperateEventType
  title: string
  hasSign?: boolean
  hasFreeApprover?: boolean
  isCustomCopy?: boolean
  formData?: FlowFormRecord
  taskId?: string
  flowId?: string
}

/** The flow task and the current node's copy-to and default-opinion settings; empty when unknown. */
export type CopyFor = Partial<Pick<FlowTaskInfo, 'id' | 'flowId' | 'flowFormContentJson'>> &
  Pick<
    NodeProperties,
    | 'makeACopyForCode'
    | 'makeACopyForList'
    | 'defaultAgreeOpinion'
    | 'defaultRejectOpinion'
    | 'defaultAdoptFieldCode'
    | 'defaultRejectFieldCode'
  >

/** Approvals carry the form and the node's options; revoke and recall only their reason. */
export function operateConfig(
  eventType: OperateEventType,
  caption: string,
  from: { config: FlowConfig; properties: NodeProperties; formData: FlowFormRecord },
  withFlowId: boolean,
): OperateConfig {
  const out: OperateConfig = { eventType, title: '确认' + caption.replace(/\s/g, '') }
  if (eventType === 'revoke' || eventType === 'recall') return out
  const p = from.properties
  Object.assign(out, {
    hasSign: !!p.hasSign,
    hasFreeApprover: !!p.hasFreeApprover,
    isCustomCopy: !!p.isCustomCopy,
    formData: from.formData,
    taskId: from.config.taskId,
  })
  if (withFlowId) out.flowId = from.config.flowId
  return out
}

/** The template's node of this id, walked from the start node; a chain that loops ends the walk. */
function templateNode(templateText: unknown, nodeId: string): TemplateNode | undefined {
  let node: unknown
  try {
    node = JSON.parse(String(templateText))
  } catch {
    return undefined
  }
  const seen = new Set<unknown>()
  while (isRecord(node) && !seen.has(node)) {
    if (node.nodeId === nodeId) return node as TemplateNode
    seen.add(node)
    node = node.childNode
  }
  return undefined
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The copy-to and opinion settings of the node the flow stands on (the first task node of type
 * "1"), with the task's form values. No current node: an empty record, and the reason logged.
 */
export function copyForOf(task: Partial<FlowTaskInfo>, nodes: FlowTaskNode[]): CopyFor {
  const current = nodes.find((n) => n.type === '1')
  if (!current) {
    console.error('no current task node to take the copy-to settings from, task', task.id)
    return {}
  }
  const p: NodeProperties = templateNode(task.flowTemplateJson, current.nodeCode)?.properties ?? {}
  return {
    id: task.id,
    flowId: task.flowId,
    flowFormContentJson: task.flowFormContentJson,
    makeACopyForCode: list(p.makeACopyForCode),
    makeACopyForList: list(p.makeACopyForList),
    defaultAgreeOpinion: text(p.defaultAgreeOpinion),
    defaultRejectOpinion: text(p.defaultRejectOpinion),
    defaultAdoptFieldCode: text(p.defaultAdoptFieldCode),
    defaultRejectFieldCode: text(p.defaultRejectFieldCode),
  }
}
