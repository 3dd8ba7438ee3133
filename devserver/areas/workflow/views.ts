/*
 * Turns the stored state of the simulation into the shapes the app reads, without changing that
 * state. List functions filter by person and keyword, then build rows through shared helpers that
 * resolve a task's template and node names. The per-flow functions first go through `visibleTask`,
 * and pass its refusal on unchanged when the flow is missing or closed to the person. A list row
 * carries two ids, the flow's and that of the operator or copy record; `detail` needs both to show
 * the node as that person sees it.
 */
import type {
  CommentRecord,
  FlowDetail,
  FlowEngineEntry,
  FlowRecord,
  FlowTaskNode,
  LaunchedRow,
  SummaryGroup,
  TaskRow,
  TemplateNode,
} from '../../../src/components/workFlow/types'
import { maySee, nameOf, nodeOf, operatorOf, taskOf, templateOf } from './engine'
import {
  done,
  refuse,
  type Outcome,
  type SimRecord,
  type SimTask,
  type SimTemplate,
  type WorkflowSim,
} from './model'

/** What the simulation shows: the lists, a flow's detail, its summary and its comments. */

const matches = (keyword: string, ...fields: string[]) => !keyword || fields.some((f) => f.includes(keyword))

/** The template as the app reads it: the start node, each node holding the next in `childNode`. */
export function templateJson(template: SimTemplate): TemplateNode {
  // Built from the last node backwards, so the following node is ready when its predecessor has to
  // hold it: with start and approve, approve is made first and start then takes it as `childNode`.
  let next: TemplateNode | null = null
  for (let i = template.nodes.length - 1; i >= 0; i--) {
    const n = template.nodes[i]
    const node: TemplateNode = {
      nodeId: n.nodeId,
      type: i === 0 ? 'start' : 'approver',
      properties: { ...n.properties, title: n.nodeName },
    }
    if (next) node.childNode = next
    next = node
  }
  // The assertion rests on the template having at least one node; with none, the loop would not
  // run and this would be null.
  return next!
}

/**
 * `formData` and `flowTemplateJson` are JSON strings inside the entry, so a reader has to parse
 * them separately. A template without a form configuration gives an empty string.
 */
export function engineEntry(template: SimTemplate): FlowEngineEntry {
  return {
    id: template.id,
    enCode: template.enCode,
    fullName: template.fullName,
    formType: template.formType,
    type: template.type,
    formData: template.formConf ? JSON.stringify(template.formConf) : '',
    flowTemplateJson: JSON.stringify(templateJson(template)),
  }
}

function flowOf(sim: WorkflowSim, task: SimTask) {
  const template = templateOf(sim, task.flowId)!
  return {
    flowCode: template.enCode,
    flowId: template.id,
    formType: template.formType,
    flowName: template.fullName,
  }
}

/**
 * The keyword is looked for in the title alone, and an empty one keeps all of the person's flows.
 * Sorting works on the array `filter` returns, so the order of `sim.tasks` stays as it was.
 */
export function launchedList(sim: WorkflowSim, userId: string, keyword: string): LaunchedRow[] {
  return sim.tasks
    .filter((t) => t.creatorUserId === userId && matches(keyword, t.fullName))
    .sort((a, b) => b.creatorTime - a.creatorTime)
    .map((t) => ({
      id: t.id,
      fullName: t.fullName,
      creatorTime: t.creatorTime,
      status: t.status,
      completion: t.completion,
      ...flowOf(sim, t),
      thisStep: currentNodeName(sim, t),
    }))
}

function currentNodeName(sim: WorkflowSim, task: SimTask): string {
  return nodeOf(templateOf(sim, task.flowId)!, task.currentNodeId)?.nodeName ?? ''
}

/**
 * Tasks of one template share its node ids, so the task id goes in front to tell them apart: task
 * t1 at node approve gives t1-approve.
 */
function taskNodeId(task: SimTask, nodeId: string) {
  return `${task.id}-${nodeId}`
}

/**
 * `taskId` is the id of the operator or copy record, while `id` is the flow's own. `startTime` is
 * chosen by the caller and is also what `taskList` sorts by.
 */
function taskRow(
  sim: WorkflowSim,
  task: SimTask,
  nodeId: string,
  taskId: string,
  startTime: number,
): TaskRow {
  const template = templateOf(sim, task.flowId)!
  return {
    id: task.id,
    fullName: task.fullName,
    ...flowOf(sim, task),
    status: task.status,
    taskNodeId: taskNodeId(task, nodeId),
    taskId,
    creatorUser: nameOf(sim, task.creatorUserId),
    creatorTime: task.creatorTime,
    startTime,
    nodeName: nodeOf(template, nodeId)?.nodeName ?? '',
  }
}

/** The to-do (1), done (2) and copied (3) lists, the latest first. */
export function taskList(
  sim: WorkflowSim,
  userId: string,
  category: number,
  keyword: string,
): TaskRow[] | null {
  const rows: TaskRow[] = []
  if (category === 1) {
    for (const o of sim.operators) {
      const task = taskOf(sim, o.taskId)!
      if (o.userId === userId && o.state === 'pending')
        rows.push(taskRow(sim, task, o.nodeId, o.id, o.createdAt))
    }
  } else if (category === 2) {
    for (const o of sim.operators) {
      const task = taskOf(sim, o.taskId)!
      // Handled work is dated by when it was handled, not when it arrived, so the latest decision
      // comes first. A record in one of these states must therefore have `handledAt`.
      if (o.userId === userId && ['approved', 'rejected', 'transferred'].includes(o.state))
        rows.push(taskRow(sim, task, o.nodeId, o.id, o.handledAt!))
    }
  } else if (category === 3) {
    for (const c of sim.copies) {
      if (c.userId === userId) rows.push(taskRow(sim, taskOf(sim, c.taskId)!, c.nodeId, c.id, c.createdAt))
    }
  } else {
    // An unknown category gives null, which a caller can tell from a known list that is merely
    // empty.
    return null
  }
  return rows
    .filter((r) => matches(keyword, r.fullName, r.flowName))
    .sort((a, b) => b.startTime - a.startTime)
}

function recordView(sim: WorkflowSim, template: SimTemplate, r: SimRecord): FlowRecord {
  return {
    id: r.id,
    handleStatus: r.handleStatus,
    userName: nameOf(sim, r.userId),
    handleTime: r.handleTime,
    nodeName: nodeOf(template, r.nodeId)?.nodeName ?? '',
    nodeCode: r.nodeId,
    handleOpinion: r.handleOpinion,
    operatorId: r.operatorId,
    status: r.status,
    signImg: r.signImg,
    taskOperatorId: r.taskOperatorId ?? '',
  }
}

/**
 * `seq` gives the order of the records, so two handled at the same moment still keep their
 * sequence.
 */
const recordsOf = (sim: WorkflowSim, taskId: string) =>
  sim.records.filter((r) => r.taskId === taskId).sort((a, b) => a.seq - b.seq)

export function visibleTask(sim: WorkflowSim, userId: string, taskId: string): Outcome<SimTask> {
  const task = taskOf(sim, taskId)
  if (!task) return refuse('流程不存在')
  if (!maySee(sim, userId, task)) return refuse('无权查看该流程')
  return done(task)
}

/**
 * A flow's detail as one person sees it. The node properties, form operations and draft are those
 * of the operator (or copy) record `taskOperatorId` when it is this person's.
 */
export function detail(
  sim: WorkflowSim,
  userId: string,
  taskId: string,
  taskOperatorId: string,
): Outcome<FlowDetail> {
  const seen = visibleTask(sim, userId, taskId)
  if (!seen.ok) return seen
  const task = seen.value
  const template = templateOf(sim, task.flowId)!
  const op = operatorOf(sim, taskOperatorId)
  // The record counts only if it belongs to both this task and this person. Another person's id is
  // ignored, not refused: the flow is still shown, but without node rights or draft.
  const own = op && op.taskId === task.id && op.userId === userId ? op : undefined
  const copy = sim.copies.find((c) => c.id === taskOperatorId && c.taskId === task.id && c.userId === userId)
  // Without an own operator or copy record there is no node, and `formOperates` below becomes
  // null.
  const node = nodeOf(template, own?.nodeId ?? copy?.nodeId ?? null)
  const nodes: FlowTaskNode[] = template.nodes.map((n) => ({
    id: taskNodeId(task, n.nodeId),
    nodeCode: n.nodeId,
    nodeName: n.nodeName,
    type: n.nodeId === task.currentNodeId ? '1' : '0',
  }))
  // Someone who received a copy gets the node's `formOperates`, but no `approversProperties` and
  // no draft, since those come only from an operator record.
  return done({
    flowTaskInfo: {
      id: task.id,
      flowId: template.id,
      enCode: template.enCode,
      formType: template.formType,
      type: template.type,
      status: task.status,
      completion: task.completion,
      endTime: task.endTime,
      fullName: task.fullName,
      creatorUser: nameOf(sim, task.creatorUserId),
      creatorTime: task.creatorTime,
      thisStep: currentNodeName(sim, task),
      flowTemplateJson: JSON.stringify(templateJson(template)),
      flowFormContentJson: JSON.stringify(task.formData),
    },
    flowTaskNodeList: nodes,
    flowTaskOperatorRecordList: recordsOf(sim, task.id).map((r) => recordView(sim, template, r)),
    approversProperties: own ? { ...node!.properties, title: node!.nodeName } : null,
    draftData: own?.draft ?? null,
    flowFormInfo: template.formConf ? JSON.stringify(template.formConf) : '',
    formOperates: node?.properties.formOperates ?? null,
  })
}

/** The records grouped by node, every node of the template in order. */
export function summary(sim: WorkflowSim, userId: string, taskId: string): Outcome<SummaryGroup[]> {
  const seen = visibleTask(sim, userId, taskId)
  if (!seen.ok) return seen
  const template = templateOf(sim, seen.value.flowId)!
  const records = recordsOf(sim, taskId).map((r) => recordView(sim, template, r))
  // A node without records still gets a group, with an empty list.
  return done(
    template.nodes.map((n) => ({
      fullName: n.nodeName,
      list: records.filter((r) => r.nodeCode === n.nodeId),
    })),
  )
}

export function commentList(
  sim: WorkflowSim,
  userId: string,
  taskId: string,
  sort: string,
): Outcome<CommentRecord[]> {
  const seen = visibleTask(sim, userId, taskId)
  if (!seen.ok) return seen
  // Only the exact value "asc" puts the oldest first; anything else, an empty string included,
  // gives the newest first.
  const list = sim.comments
    .filter((c) => c.taskId === taskId)
    .sort((a, b) => (sort === 'asc' ? a.createdAt - b.createdAt : b.createdAt - a.createdAt))
  // `isDel` is true just for comments the viewer wrote, so the same list differs from person to
  // person.
  return done(
    list.map((c) => ({
      id: c.id,
      text: c.text,
      image: c.image,
      file: c.file,
      creatorUserName: nameOf(sim, c.userId),
      creatorUserHeadIcon: sim.people[c.userId]?.headIcon ?? '',
      creatorTime: c.createdAt,
      isDel: c.userId === userId,
    })),
  )
}
