/** Builders of the flow records that the workflow tests hand the flow page and its parts. */
import type { FlowConfig } from './flowConfig'
import type { FlowTaskInfo, FormOperate, NodeProperties } from './types'

/** A field's rights on a node: read and written, not required, unless said. */
export const formOperate = (id: string, more: Partial<FormOperate> = {}): FormOperate => ({
  id,
  name: id,
  required: false,
  read: true,
  write: true,
  ...more,
})

/** A template's text: the start node with these properties, then one approval node. */
export const templateText = (start: NodeProperties = {}) =>
  JSON.stringify({ nodeId: 'start', properties: start, childNode: { nodeId: 'n1', properties: {} } })

/** The flow task t1 of template f1, under way. */
export const flowTask = (more: Partial<FlowTaskInfo> = {}): FlowTaskInfo => ({
  id: 't1',
  flowId: 'f1',
  type: 0,
  completion: 0,
  endTime: 0,
  fullName: '王建国的请假',
  flowTemplateJson: templateText(),
  flowFormContentJson: '{}',
  ...more,
})

/** The configuration of a new leave flow, as the launch list opens it. */
export const launchConfig = (): FlowConfig => ({
  id: '',
  enCode: 'leave',
  flowId: 'f1',
  formType: 2,
  opType: '-1',
  fullName: '请假',
})

/** The configuration that opens t1 from the to-do list. */
export const todoConfig = (more: Partial<FlowConfig> = {}): FlowConfig => ({
  id: 't1',
  enCode: 'leave',
  flowId: 'f1',
  formType: 2,
  opType: 1,
  status: 1,
  taskNodeId: 'tn1',
  taskId: 'op1',
  fullName: '王建国的请假',
  ...more,
})
