import { HandleStatus } from '../../../src/components/workFlow/types'
import { mayDeleteFlow, REFUSE_DELETE_TEXT } from '../../../src/components/workFlow/flowStatus'
import {
  done,
  newId,
  refuse,
  type Outcome,
  type SimNode,
  type SimOperator,
  type SimTask,
  type SimTemplate,
  type WorkflowSim,
} from './model'

/**
 * The state changes of the workflow simulation. Each takes the acting user's id, checks everything
 * before it changes anything, and answers an outcome; a refusal leaves the simulation as it was.
 */

export const Status = { draft: 0, underway: 1, approved: 2, rejected: 3, revoked: 4, terminated: 5 } as const

/** Node id to the chosen user ids. */
export type Choice = Record<string, string[]>

// ---- lookups ---------------------------------------------------------------------------------

export const templateOf = (sim: WorkflowSim, flowId: string) => sim.templates.find((t) => t.id === flowId)
export const taskOf = (sim: WorkflowSim, id: string) => sim.tasks.find((t) => t.id === id)
export const operatorOf = (sim: WorkflowSim, id: string) => sim.operators.find((o) => o.id === id)
export const nameOf = (sim: WorkflowSim, userId: string) => sim.people[userId]?.name ?? userId

export function nodeOf(template: SimTemplate, nodeId: string | null): SimNode | undefined {
  return template.nodes.find((n) => n.nodeId === nodeId)
}

/** The node after this one; undefined after the last, where the flow ends. */
export function nextNode(template: SimTemplate, nodeId: string): SimNode | undefined {
  const i = template.nodes.findIndex((n) => n.nodeId === nodeId)
  return i < 0 ? undefined : template.nodes[i + 1]
}

export const startNode = (template: SimTemplate) => template.nodes[0]

function pendingAt(sim: WorkflowSim, taskId: string, nodeId?: string): SimOperator[] {
  return sim.operators.filter(
    (o) => o.taskId === taskId && o.state === 'pending' && (nodeId === undefined || o.nodeId === nodeId),
  )
}

/** A person may read a flow they launched, were asked to act on or were copied on. */
export function maySee(sim: WorkflowSim, userId: string, task: SimTask): boolean {
  return (
    task.creatorUserId === userId ||
    !!sim.readers[task.flowId]?.includes(userId) ||
    sim.operators.some((o) => o.taskId === task.id && o.userId === userId) ||
    sim.copies.some((c) => c.taskId === task.id && c.userId === userId)
  )
}

/** User ids as a list, or as text joined by ","; blanks dropped. */
export function idList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return [...new Set(items.filter((v): v is string => typeof v === 'string').map((v) => v.trim()))].filter(
    Boolean,
  )
}

// ---- records ---------------------------------------------------------------------------------

interface RecordFields {
  handleStatus: number
  userId: string
  nodeId: string
  handleOpinion?: string
  operatorId?: string
  status?: number
  signImg?: string
  taskOperatorId?: string | null
}

function record(sim: WorkflowSim, task: SimTask, f: RecordFields): void {
  sim.records.push({
    id: newId(sim, 'record'),
    taskId: task.id,
    seq: sim.records.length ? Math.max(...sim.records.map((r) => r.seq)) + 1 : 1,
    handleStatus: f.handleStatus,
    userId: f.userId,
    handleTime: sim.now(),
    nodeId: f.nodeId,
    handleOpinion: f.handleOpinion ?? '',
    operatorId: f.operatorId ?? '',
    status: f.status ?? 0,
    signImg: f.signImg ?? '',
    taskOperatorId: f.taskOperatorId ?? null,
  })
}

function addOperators(
  sim: WorkflowSim,
  task: SimTask,
  nodeId: string,
  userIds: string[],
  added = false,
): void {
  for (const userId of userIds) {
    sim.operators.push({
      id: newId(sim, 'operator'),
      taskId: task.id,
      nodeId,
      userId,
      state: 'pending',
      added,
      createdAt: sim.now(),
      handledAt: null,
      draft: null,
      pressed: 0,
    })
  }
}

function cancelPending(sim: WorkflowSim, taskId: string): void {
  for (const o of pendingAt(sim, taskId)) {
    o.state = 'cancelled'
    o.handledAt = sim.now()
  }
}

function close(sim: WorkflowSim, op: SimOperator, state: SimOperator['state']): void {
  op.state = state
  op.handledAt = sim.now()
}

// ---- candidates ------------------------------------------------------------------------------

/** The approvers a node will have, or the refusal when its candidates were not chosen well. */
function approversFor(node: SimNode, choice: Choice): Outcome<string[]> {
  if (!node.candidates) return done(node.approvers)
  const chosen = idList(choice[node.nodeId])
  if (!chosen.length) return refuse(`请选择${node.nodeName}审批人`)
  if (chosen.some((id) => !node.candidates!.includes(id))) return refuse('所选审批人不在候选范围内')
  return done(chosen)
}

/** Candidate choices as the app sends them: node id to a list of user ids. */
export function readChoice(value: unknown): Outcome<Choice> {
  if (value === undefined || value === null || value === '') return done({})
  if (typeof value !== 'object' || Array.isArray(value)) return refuse('参数candidateList无效')
  const out: Choice = {}
  for (const [k, v] of Object.entries(value)) {
    if (!Array.isArray(v) || v.some((id) => typeof id !== 'string')) return refuse('参数candidateList无效')
    out[k] = v
  }
  return done(out)
}

/** The node the flow moves to next, when its approvers are to be chosen. */
function candidateNodeAfter(template: SimTemplate, nodeId: string): SimNode[] {
  const next = nextNode(template, nodeId)
  return next?.candidates ? [next] : []
}

/** The nodes whose approvers must be chosen before this launch (operatorId "0") or approval. */
export function candidates(
  sim: WorkflowSim,
  userId: string,
  operatorId: string,
  formData: Record<string, unknown>,
): Outcome<{ nodeId: string; nodeName: string }[]> {
  let template: SimTemplate | undefined
  let nodeId: string
  if (operatorId === '0') {
    template = templateOf(sim, typeof formData.flowId === 'string' ? formData.flowId : '')
    if (!template) return refuse('流程不存在')
    nodeId = startNode(template).nodeId
  } else {
    const op = operatorOf(sim, operatorId)
    const task = op && taskOf(sim, op.taskId)
    if (!op || !task || op.userId !== userId || op.state !== 'pending')
      return refuse('该任务已处理或无权处理')
    template = templateOf(sim, task.flowId)!
    nodeId = op.nodeId
  }
  return done(candidateNodeAfter(template, nodeId).map((n) => ({ nodeId: n.nodeId, nodeName: n.nodeName })))
}

/** The people a node's approvers are chosen from. */
export function candidatePool(sim: WorkflowSim, flowId: string, nodeId: string): Outcome<string[]> {
  const template = templateOf(sim, flowId)
  const node = template && nodeOf(template, nodeId)
  if (!node?.candidates) return refuse('该节点无需选择候选人')
  return done(node.candidates)
}

// ---- moving a flow ---------------------------------------------------------------------------

/** The flow reaches a node (or ends after the last one). */
function enter(
  sim: WorkflowSim,
  task: SimTask,
  template: SimTemplate,
  node: SimNode | undefined,
  approvers: string[],
) {
  if (!node) {
    task.status = Status.approved
    task.completion = 100
    task.endTime = sim.now()
    task.currentNodeId = null
    return
  }
  task.currentNodeId = node.nodeId
  const i = template.nodes.indexOf(node)
  task.completion = Math.round((i / template.nodes.length) * 100)
  addOperators(sim, task, node.nodeId, approvers)
}

function copyTo(sim: WorkflowSim, task: SimTask, nodeId: string, userIds: string[]): void {
  for (const userId of userIds) {
    if (!sim.people[userId]) continue
    if (sim.copies.some((c) => c.taskId === task.id && c.userId === userId && c.nodeId === nodeId)) continue
    sim.copies.push({ id: newId(sim, 'copy'), taskId: task.id, nodeId, userId, createdAt: sim.now() })
  }
}

export interface SaveInput {
  flowId: string
  /** The flow task id of a flow saved before; absent for a new one. */
  id?: string
  formData: Record<string, unknown>
  /** 0 submit, 1 save. */
  status: number
  candidateList?: Choice
}

/** Statuses in which the launcher may still change and submit a flow. */
const EDITABLE = new Set<number>([Status.draft, Status.rejected, Status.revoked])

/** Launch: a new flow saved or submitted, or the launcher's own draft, rejected or revoked flow again. */
export function saveFlow(sim: WorkflowSim, userId: string, input: SaveInput): Outcome<SimTask> {
  const template = templateOf(sim, input.flowId)
  if (!template) return refuse('流程不存在')
  if (input.status !== 0 && input.status !== 1) return refuse('参数status无效')
  let task: SimTask | undefined
  if (input.id) {
    task = taskOf(sim, input.id)
    if (!task || task.flowId !== template.id) return refuse('流程不存在')
    if (task.creatorUserId !== userId) return refuse('无权修改该流程')
    if (!EDITABLE.has(task.status)) return refuse('流程正在审核,无法修改')
  }
  const submit = input.status === 0
  const first = nextNode(template, startNode(template).nodeId)
  let approvers: string[] = []
  if (submit && first) {
    const chosen = approversFor(first, input.candidateList ?? {})
    if (!chosen.ok) return chosen
    approvers = chosen.value
  }

  if (!task) {
    task = {
      id: newId(sim, 'task'),
      flowId: template.id,
      fullName: `${nameOf(sim, userId)}的${template.fullName}`,
      creatorUserId: userId,
      creatorTime: sim.now(),
      status: Status.draft,
      completion: 0,
      endTime: null,
      formData: {},
      currentNodeId: null,
    }
    sim.tasks.push(task)
  }
  task.formData = { ...input.formData }
  // A fixed business form names its flow itself.
  const title = input.formData.flowTitle
  if (typeof title === 'string' && title.trim()) task.fullName = title.trim()
  if (!submit) return done(task, '保存成功')
  task.status = Status.underway
  task.endTime = null
  record(sim, task, { handleStatus: HandleStatus.launched, userId, nodeId: startNode(template).nodeId })
  enter(sim, task, template, first, approvers)
  return done(task, '提交成功')
}

/** The pending operator of this user, or why there is none. */
function ownPending(
  sim: WorkflowSim,
  userId: string,
  operatorId: string,
): Outcome<{ op: SimOperator; task: SimTask }> {
  const op = operatorOf(sim, operatorId)
  const task = op && taskOf(sim, op.taskId)
  if (!op || !task) return refuse('任务不存在')
  if (op.userId !== userId) return refuse('无权处理该任务')
  if (op.state !== 'pending' || task.status !== Status.underway) return refuse('该任务已处理')
  return done({ op, task })
}

export interface ApprovalInput {
  handleOpinion?: string
  signImg?: string
  copyIds?: unknown
  freeApproverUserId?: unknown
  candidateList?: Choice
  formData?: Record<string, unknown>
}

/** The pending operator of an approval or a rejection, with its node, signed where the node asks. */
function signedPending(sim: WorkflowSim, userId: string, operatorId: string, input: ApprovalInput) {
  const own = ownPending(sim, userId, operatorId)
  if (!own.ok) return own
  const { op, task } = own.value
  const template = templateOf(sim, task.flowId)!
  const node = nodeOf(template, op.nodeId)!
  if (node.properties.hasSign && !input.signImg) return refuse('请签名')
  return done({ op, task, template, node })
}

export function approve(
  sim: WorkflowSim,
  userId: string,
  operatorId: string,
  input: ApprovalInput,
): Outcome<SimTask> {
  const own = signedPending(sim, userId, operatorId, input)
  if (!own.ok) return own
  const { op, task, template, node } = own.value
  const added = idList(input.freeApproverUserId)
  if (added.some((id) => !sim.people[id])) return refuse('加签人员不存在')
  const next = nextNode(template, node.nodeId)
  let approvers: string[] = []
  if (!added.length && next) {
    const chosen = approversFor(next, input.candidateList ?? {})
    if (!chosen.ok) return chosen
    approvers = chosen.value
  }

  if (input.formData) task.formData = { ...task.formData, ...input.formData }
  close(sim, op, 'approved')
  record(sim, task, {
    handleStatus: HandleStatus.approved,
    userId,
    nodeId: node.nodeId,
    handleOpinion: input.handleOpinion,
    status: op.added ? 1 : 0,
    signImg: input.signImg,
    taskOperatorId: op.id,
  })
  copyTo(sim, task, node.nodeId, [...idList(input.copyIds), ...(node.copyTo ?? [])])
  cancelPending(sim, task.id)
  if (added.length) {
    // The node waits for the people added to it; the summary reads their names in the opinion.
    const names = added.map((id) => nameOf(sim, id)).join(',')
    record(sim, task, {
      handleStatus: HandleStatus.added,
      userId,
      nodeId: node.nodeId,
      handleOpinion: names,
      operatorId: names,
      taskOperatorId: op.id,
    })
    addOperators(sim, task, node.nodeId, added, true)
    return done(task, '审批成功')
  }
  enter(sim, task, template, next, approvers)
  return done(task, '审批成功')
}

export function reject(
  sim: WorkflowSim,
  userId: string,
  operatorId: string,
  input: ApprovalInput,
): Outcome<SimTask> {
  const own = signedPending(sim, userId, operatorId, input)
  if (!own.ok) return own
  const { op, task, node } = own.value
  if (!input.handleOpinion?.trim()) return refuse('请填写审批意见')
  if (input.formData) task.formData = { ...task.formData, ...input.formData }
  close(sim, op, 'rejected')
  cancelPending(sim, task.id)
  record(sim, task, {
    handleStatus: HandleStatus.rejected,
    userId,
    nodeId: node.nodeId,
    handleOpinion: input.handleOpinion,
    signImg: input.signImg,
    taskOperatorId: op.id,
  })
  copyTo(sim, task, node.nodeId, idList(input.copyIds))
  // Back to the launcher, who may change the form and submit again.
  task.status = Status.rejected
  task.currentNodeId = null
  return done(task, '驳回成功')
}

/** The launcher takes back a flow under way. */
export function revoke(sim: WorkflowSim, userId: string, taskId: string, opinion = ''): Outcome<SimTask> {
  const task = taskOf(sim, taskId)
  if (!task) return refuse('流程不存在')
  if (task.creatorUserId !== userId) return refuse('无权撤回该流程')
  if (task.status !== Status.underway) return refuse('流程不在审核中,无法撤回')
  record(sim, task, {
    handleStatus: HandleStatus.revoked,
    userId,
    nodeId: task.currentNodeId!,
    handleOpinion: opinion,
  })
  cancelPending(sim, task.id)
  task.status = Status.revoked
  task.currentNodeId = null
  return done(task, '撤回成功')
}

/** An approver takes back an approval on which nothing has happened since. */
export function recall(sim: WorkflowSim, userId: string, operatorId: string, opinion = ''): Outcome<SimTask> {
  const op = operatorOf(sim, operatorId)
  const task = op && taskOf(sim, op.taskId)
  if (!op || !task) return refuse('任务不存在')
  if (op.userId !== userId) return refuse('无权撤回该审批')
  const last = sim.records.filter((r) => r.taskId === task.id).sort((a, b) => b.seq - a.seq)[0]
  const approval = last?.handleStatus === HandleStatus.approved && last.taskOperatorId === op.id
  if (op.state !== 'approved' || task.status !== Status.underway || !approval) {
    return refuse('流程已被后续节点处理,无法撤回')
  }
  cancelPending(sim, task.id)
  op.state = 'pending'
  op.handledAt = null
  task.currentNodeId = op.nodeId
  record(sim, task, { handleStatus: HandleStatus.revoked, userId, nodeId: op.nodeId, handleOpinion: opinion })
  return done(task, '撤回成功')
}

export function transfer(
  sim: WorkflowSim,
  userId: string,
  operatorId: string,
  input: { freeApproverUserId?: unknown; handleOpinion?: string },
): Outcome<SimTask> {
  const own = ownPending(sim, userId, operatorId)
  if (!own.ok) return own
  const { op, task } = own.value
  const to = idList(input.freeApproverUserId)
  if (!to.length || to.some((id) => !sim.people[id])) return refuse('请选择转办人员')
  if (to.includes(userId)) return refuse('不能转办给自己')
  if (!input.handleOpinion?.trim()) return refuse('请填写转办原因')
  close(sim, op, 'transferred')
  record(sim, task, {
    handleStatus: HandleStatus.transferred,
    userId,
    nodeId: op.nodeId,
    handleOpinion: input.handleOpinion,
    operatorId: to.map((id) => nameOf(sim, id)).join(','),
    taskOperatorId: op.id,
  })
  addOperators(sim, task, op.nodeId, to, op.added)
  return done(task, '转办成功')
}

/** The launcher asks the current node to act soon. */
export function press(sim: WorkflowSim, userId: string, taskId: string): Outcome<SimTask> {
  const task = taskOf(sim, taskId)
  if (!task) return refuse('流程不存在')
  if (task.creatorUserId !== userId) return refuse('无权催办该流程')
  if (task.status !== Status.underway) return refuse('流程不在审核中,无法催办')
  for (const o of pendingAt(sim, task.id)) o.pressed++
  return done(task, '催办成功')
}

/** The approver keeps the form's values without acting. */
export function saveAudit(
  sim: WorkflowSim,
  userId: string,
  operatorId: string,
  formData: Record<string, unknown>,
): Outcome<SimOperator> {
  const own = ownPending(sim, userId, operatorId)
  if (!own.ok) return own
  own.value.op.draft = { ...formData }
  return done(own.value.op, '保存成功')
}

/** Someone who runs the flows (not a screen of the app) ends a flow under way. */
export function terminate(sim: WorkflowSim, userId: string, taskId: string, opinion = ''): Outcome<SimTask> {
  const task = taskOf(sim, taskId)
  if (!task || task.status !== Status.underway) return refuse('流程不在审核中')
  record(sim, task, {
    handleStatus: HandleStatus.terminated,
    userId,
    nodeId: task.currentNodeId!,
    handleOpinion: opinion,
  })
  cancelPending(sim, task.id)
  task.status = Status.terminated
  task.completion = 100
  task.endTime = sim.now()
  task.currentNodeId = null
  return done(task, '终止成功')
}

/** Someone who runs the flows hands the current node to another person. */
export function assign(sim: WorkflowSim, userId: string, taskId: string, to: string): Outcome<SimTask> {
  const task = taskOf(sim, taskId)
  if (!task || task.status !== Status.underway) return refuse('流程不在审核中')
  if (!sim.people[to]) return refuse('指派人员不存在')
  cancelPending(sim, task.id)
  record(sim, task, {
    handleStatus: HandleStatus.assigned,
    userId,
    nodeId: task.currentNodeId!,
    handleOpinion: nameOf(sim, to),
    operatorId: nameOf(sim, to),
  })
  addOperators(sim, task, task.currentNodeId!, [to])
  return done(task, '指派成功')
}

/** Removes a flow that was never submitted or was revoked, with everything that belongs to it. */
export function removeTask(sim: WorkflowSim, task: SimTask): Outcome {
  if (!mayDeleteFlow(task.status)) return refuse(REFUSE_DELETE_TEXT)
  const keep = <T extends { taskId: string }>(list: T[]) => list.filter((x) => x.taskId !== task.id)
  sim.tasks = sim.tasks.filter((t) => t !== task)
  sim.operators = keep(sim.operators)
  sim.records = keep(sim.records)
  sim.copies = keep(sim.copies)
  sim.comments = keep(sim.comments)
  return done(null, '删除成功')
}

/** A flow under another id (a model record's), with everything that points at it. */
export function renameTask(sim: WorkflowSim, from: string, to: string): void {
  for (const t of sim.tasks) if (t.id === from) t.id = to
  for (const list of [sim.operators, sim.records, sim.copies, sim.comments])
    for (const x of list) if (x.taskId === from) x.taskId = to
}

/** The launcher deletes one of their flows. */
export function deleteFlow(sim: WorkflowSim, userId: string, taskId: string): Outcome {
  const task = taskOf(sim, taskId)
  if (!task) return refuse('流程不存在')
  if (task.creatorUserId !== userId) return refuse('无权删除该流程')
  return removeTask(sim, task)
}

/** JSON text of a list (of file records); empty text counts as an empty list. */
function listText(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '[]'
  if (typeof value !== 'string') return null
  try {
    return Array.isArray(JSON.parse(value)) ? value : null
  } catch {
    return null
  }
}

export function addComment(
  sim: WorkflowSim,
  userId: string,
  input: { taskId?: unknown; text?: unknown; image?: unknown; file?: unknown },
): Outcome {
  const task = taskOf(sim, typeof input.taskId === 'string' ? input.taskId : '')
  if (!task) return refuse('流程不存在')
  if (!maySee(sim, userId, task)) return refuse('无权评论该流程')
  const text = typeof input.text === 'string' ? input.text : ''
  const image = listText(input.image)
  const file = listText(input.file)
  if (image === null || file === null) return refuse('参数image或file无效')
  if (!text.trim() && image === '[]' && file === '[]') return refuse('请输入评论内容')
  sim.comments.push({
    id: newId(sim, 'comment'),
    taskId: task.id,
    text,
    image,
    file,
    userId,
    createdAt: sim.now(),
  })
  return done(null, '评论成功')
}

export function deleteComment(sim: WorkflowSim, userId: string, id: string): Outcome {
  const comment = sim.comments.find((c) => c.id === id)
  if (!comment) return refuse('评论不存在')
  if (comment.userId !== userId) return refuse('无权删除该评论')
  sim.comments = sim.comments.filter((c) => c !== comment)
  return done(null, '删除成功')
}
