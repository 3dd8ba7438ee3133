/**
 * The workflow engine's back-end: flow templates, the flows running on them and every call of the
 * workflow API, over the simulation (engine.ts changes it, views.ts shows it), plus the order
 * service of the order sample, whose orders are flows of the order flow.
 */
import { route } from '../../http'
import type { OaCall, OaRoute } from '../../oa'
import { fail, oaPage, ok, type OaReply } from '../../replies'
import type { State } from '../../fixtures'
import {
  FLOW_BEFORE_PATHS,
  FLOW_ENGINE_PATHS,
  FLOW_FORM_PATHS,
  FLOW_LAUNCH_PATHS,
  ORDER_PATHS,
  type CallPath,
} from '../../../src/api/workFlow/paths'
import type { AreaHook, AreaModule } from '../types'
import { areaState } from '../index'
import * as engine from './engine'
import * as views from './views'
import { seedSim } from './fixtures'
import { CUSTOMER_TREE, GOODS, orderInfo, orderList, deleteOrder, saveOrder } from './orders'
import { done, type Outcome, type SimTemplate, type WorkflowSim } from './model'

/**
 * Used both to register the area and to look up its state through areaState, so the two must stay
 * the same.
 */
const NAME = 'workflow'

interface WorkflowState {
  /**
   * Null until workflowSim first runs for this state; createState hands it out that way.
   */
  sim: WorkflowSim | null
}

/** Built on first use, from the users and flow forms of the shared fixtures. */
export function workflowSim(state: State): WorkflowSim {
  const own = areaState<WorkflowState>(state, NAME)
  // The seeded simulation is stored back on the area's state, so later calls with the same state
  // share one object and see each other's changes.
  return (own.sim ??= seedSim(state))
}

/**
 * Turns an engine or view outcome into an API reply. Without `show` the data sent is null and just
 * the message goes out, so a route whose client needs the value must pass a projection.
 */
const reply = <T>(o: Outcome<T>, show: (value: T) => unknown = () => null): OaReply =>
  o.ok ? ok(show(o.value), o.msg) : fail(o.msg)

/**
 * Request bodies are untyped: anything but a string, a number included, becomes '' instead of
 * being converted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * The truthiness test is needed because typeof null is 'object'; arrays are turned away too, so
 * callers get a keyed object or undefined.
 */
const obj = (v: unknown): Record<string, unknown> | undefined =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined

type Run = (call: OaCall & { sim: WorkflowSim }) => OaReply

/**
 * The simulation is resolved inside `run`, on each call, because the routes are built when the
 * module loads, before there is a state to read.
 */
const on = (call: CallPath, run: Run) =>
  route<OaRoute>(call.method, call.path, { run: (c) => run({ ...c, sim: workflowSim(c.state) }) })

function flowRows(state: State, query: URLSearchParams) {
  const keyword = query.get('keyword') ?? ''
  const category = query.get('category') ?? ''
  // An empty keyword or category lets every flow through; otherwise the keyword is a
  // case-sensitive part of the name and the category must match exactly. Filtering comes before
  // the rename, as the rows leave with `category` called `parentId`.
  return state.flows
    .filter((f) => (!keyword || f.fullName.includes(keyword)) && (!category || f.category === category))
    .map(({ category: parentId, ...f }) => ({ ...f, parentId }))
}

/**
 * The field values of a form record: a system form's record holds them beside the flow's own
 * fields, the dynamic form's carries them as JSON text in `data`.
 */
function formValues(template: { formType: number }, record: Record<string, unknown> | undefined) {
  if (!record) return undefined
  if (template.formType !== 2) {
    // Drops the flow's own fields so that they are not stored as form values. The Info route puts
    // `id` and `flowId` back when it sends the record.
    const { status: _s, candidateList: _c, flowId: _f, id: _i, ...values } = record
    return values
  }
  // A missing `data` becomes '' through `text`, which JSON.parse rejects, so it ends in the catch
  // like malformed JSON. Valid JSON that is not an object, such as `[1]`, gives undefined through
  // `obj`.
  try {
    return obj(JSON.parse(text(record.data)))
  } catch {
    return undefined
  }
}

/** A launch: the record saved (status 1) or submitted (status 0) with the candidates chosen. */
function saveRecord(
  { sim, user, body }: OaCall & { sim: WorkflowSim },
  template: SimTemplate | undefined,
  id?: string,
): OaReply {
  // Template, values and candidates are checked in turn, and a failure at any of them returns
  // before the engine is called, so a refused record changes nothing.
  if (!template) return fail('流程表单不存在')
  const values = formValues(template, body)
  if (!values) return fail('参数data无效')
  const choice = engine.readChoice(body.candidateList)
  if (!choice.ok) return fail(choice.msg)
  // `flowId` comes from the resolved template, not from the body. `id` is undefined on the create
  // routes and the path's id on the update routes.
  const input = {
    flowId: template.id,
    id,
    formData: values,
    status: Number(body.status),
    candidateList: choice.value,
  }
  return reply(engine.saveFlow(sim, user.userId, input))
}

/**
 * The form type is checked along with the code, so a dynamic flow's code cannot be saved through
 * the system form routes.
 */
const systemTemplate = (sim: WorkflowSim, enCode: string) =>
  sim.templates.find((t) => t.enCode === enCode && t.formType === 1)

/** The dynamic form's record names its flow; the path's form code must be that flow's. */
function dynamicTemplate(sim: WorkflowSim, enCode: string, flowId: unknown) {
  const template = engine.templateOf(sim, text(flowId))
  // With no template the optional chain yields undefined, which differs from the path's code, so
  // an unknown flow and a mismatched one both end as undefined and saveRecord refuses them.
  return template?.enCode === enCode && template.formType === 2 ? template : undefined
}

/**
 * Reads the body shared by approving and rejecting. `copyIds` and `freeApproverUserId` are passed
 * on unchecked, typed as they came, for the engine to interpret.
 */
function approval(body: Record<string, unknown>): Outcome<engine.ApprovalInput> {
  const choice = engine.readChoice(body.candidateList)
  if (!choice.ok) return choice
  return done({
    handleOpinion: text(body.handleOpinion),
    signImg: text(body.signImg),
    copyIds: body.copyIds,
    freeApproverUserId: body.freeApproverUserId,
    candidateList: choice.value,
    formData: obj(body.formData),
  })
}

/**
 * Builds the handler for approve or reject, which take the same arguments, so both read the body
 * and unpack the form values in the same way.
 */
function act(fn: typeof engine.approve): Run {
  return ({ sim, user, params, body }) => {
    const input = approval(body)
    if (!input.ok) return fail(input.msg)
    // The path's `taskId` is an operator's id, not a flow task's. The template is reached from
    // operator to task to flow, because its form type decides how the values are unpacked; if a
    // step finds nothing, `fn` is still called, with `formData` undefined.
    const op = engine.operatorOf(sim, params.taskId)
    const task = op && engine.taskOf(sim, op.taskId)
    const template = task && engine.templateOf(sim, task.flowId)
    const values = template ? formValues(template, input.value.formData) : undefined
    return reply(fn(sim, user.userId, params.taskId, { ...input.value, formData: values }))
  }
}

/** The users whom the given form fields name, by person or by organisation. */
function notifyUsers(state: State, sim: WorkflowSim, call: OaCall): OaReply {
  const { user, body } = call
  // The flow must be visible to the caller before any of its form values are read.
  const seen = views.visibleTask(sim, user.userId, text(body.id))
  if (!seen.ok) return fail(seen.msg)
  const values = seen.value.formData
  const fields = (v: unknown) => (Array.isArray(v) ? v.filter((f): f is string => typeof f === 'string') : [])
  // A set, so a person named by several fields, or both directly and through an organisation, is
  // listed once.
  const ids = new Set<string>()
  for (const key of fields(body.staffFields)) for (const id of engine.idList(values[key])) ids.add(id)
  const orgs = new Set(fields(body.orgFields).flatMap((key) => engine.idList(values[key])))
  for (const u of state.oaUsers) {
    // Organisation and position ids are matched against the same set: a field holding one
    // position's id adds each user who has that position.
    if ([...u.organizes, ...u.positions].some((e) => orgs.has(e.id))) ids.add(u.userId)
  }
  // Ids that belong to nobody in the simulation are dropped, since form values may hold anything.
  return ok([...ids].filter((id) => sim.people[id]))
}

function candidateUsers({ sim, user, params, body }: OaCall & { sim: WorkflowSim }): OaReply {
  let flowId = text(obj(body.formData)?.flowId)
  // An id of '0' stands for no operator, so the flow is taken from the form data. Otherwise the
  // operator must be the caller's own, and the flow comes from its task, overriding whatever the
  // body named.
  if (params.id !== '0') {
    const op = engine.operatorOf(sim, params.id)
    if (!op || op.userId !== user.userId) return fail('无权处理该任务')
    flowId = engine.taskOf(sim, op.taskId)!.flowId
  }
  const pool = engine.candidatePool(sim, flowId, text(body.nodeId))
  if (!pool.ok) return fail(pool.msg)
  const keyword = text(body.keyword)
  const rows = pool.value
    .map((id) => ({ id, ...sim.people[id] }))
    .filter((p) => !keyword || p.name.includes(keyword) || p.account.includes(keyword))
    .map((p) => ({
      id: p.id,
      fullName: `${p.name}/${p.account}`,
      realName: p.name,
      account: p.account,
      headIcon: p.headIcon,
      organize: p.organize,
    }))
  // Paging arrives in the body here, while oaPage reads it from a query, so it is repacked as
  // text, with page 1 and 20 rows as defaults.
  const query = new URLSearchParams({
    currentPage: String(body.currentPage ?? 1),
    pageSize: String(body.pageSize ?? 20),
  })
  return ok(oaPage(rows, query))
}

const routes: ReturnType<typeof on>[] = [
  // Flow templates and comments.
  on(FLOW_ENGINE_PATHS.FlowEngineListAll, ({ state }) =>
    ok({ list: flowRows(state, new URLSearchParams()) }),
  ),
  on(FLOW_ENGINE_PATHS.FlowEnginePageList, ({ state, query }) => ok(oaPage(flowRows(state, query), query))),
  on(FLOW_ENGINE_PATHS.FlowEngineSelector, ({ state, query }) => {
    // The query's value is text and `formType` a number, hence the String conversion; without a
    // type every flow is returned.
    const type = query.get('type')
    return ok(flowRows(state, new URLSearchParams()).filter((f) => !type || String(f.formType) === type))
  }),
  on(FLOW_ENGINE_PATHS.FlowEngineList, ({ state, query }) => ok(oaPage(flowRows(state, query), query))),
  on(FLOW_ENGINE_PATHS.FlowEngineInfo, ({ sim, params }) => {
    const template = engine.templateOf(sim, params.id)
    return template ? ok(views.engineEntry(template)) : fail('流程不存在')
  }),
  on(FLOW_ENGINE_PATHS.createComment, ({ sim, user, body }) =>
    reply(engine.addComment(sim, user.userId, body)),
  ),
  on(FLOW_ENGINE_PATHS.getCommentList, ({ sim, user, query }) =>
    reply(
      views.commentList(sim, user.userId, query.get('taskId') ?? '', query.get('sort') ?? 'desc'),
      (list) => oaPage(list, query),
    ),
  ),
  on(FLOW_ENGINE_PATHS.delComment, ({ sim, user, params }) =>
    reply(engine.deleteComment(sim, user.userId, params.id)),
  ),

  // Running flows.
  on(FLOW_BEFORE_PATHS.FlowBeforeList, ({ sim, user, params, query }) => {
    // A category that the view does not recognise gives no rows object at all, which is refused,
    // unlike an empty list, which is a normal page.
    const rows = views.taskList(sim, user.userId, Number(params.category), query.get('keyword') ?? '')
    return rows ? ok(oaPage(rows, query)) : fail('参数category无效')
  }),
  on(FLOW_BEFORE_PATHS.SaveAudit, ({ sim, user, params, body }) => {
    const op = engine.operatorOf(sim, params.taskId)
    const task = op && engine.taskOf(sim, op.taskId)
    // The values are unpacked by the template's form type, as in `act`, but here missing or
    // unreadable ones become an empty object.
    const values = task && formValues(engine.templateOf(sim, task.flowId)!, obj(body.formData))
    return reply(engine.saveAudit(sim, user.userId, params.taskId, values ?? {}))
  }),
  on(FLOW_BEFORE_PATHS.CandidateUser, candidateUsers),
  on(FLOW_BEFORE_PATHS.getRecordList, ({ sim, user, params }) =>
    reply(views.summary(sim, user.userId, params.id), (groups) => groups),
  ),
  on(FLOW_BEFORE_PATHS.SendNotifyByFlowForm, (call) => notifyUsers(call.state, call.sim, call)),
  on(FLOW_BEFORE_PATHS.Candidates, ({ sim, user, params, body }) =>
    reply(engine.candidates(sim, user.userId, params.taskId, obj(body.formData) ?? {}), (nodes) => nodes),
  ),
  on(FLOW_BEFORE_PATHS.Audit, act(engine.approve)),
  on(FLOW_BEFORE_PATHS.Reject, act(engine.reject)),
  on(FLOW_BEFORE_PATHS.Transfer, ({ sim, user, params, body }) =>
    reply(
      engine.transfer(sim, user.userId, params.taskId, {
        freeApproverUserId: body.freeApproverUserId,
        handleOpinion: text(body.handleOpinion),
      }),
    ),
  ),
  on(FLOW_BEFORE_PATHS.Recall, ({ sim, user, params, body }) =>
    reply(engine.recall(sim, user.userId, params.taskId, text(body.handleOpinion))),
  ),
  on(FLOW_BEFORE_PATHS.FlowBeforeInfo, ({ sim, user, params, query }) =>
    reply(views.detail(sim, user.userId, params.id, query.get('taskOperatorId') ?? ''), (d) => d),
  ),

  // The user's launched flows.
  on(FLOW_LAUNCH_PATHS.FlowLaunchList, ({ sim, user, query }) =>
    ok(oaPage(views.launchedList(sim, user.userId, query.get('keyword') ?? ''), query)),
  ),
  on(FLOW_LAUNCH_PATHS.Press, ({ sim, user, params }) => reply(engine.press(sim, user.userId, params.id))),
  on(FLOW_LAUNCH_PATHS.Revoke, ({ sim, user, params, body }) =>
    reply(engine.revoke(sim, user.userId, params.id, text(body.handleOpinion))),
  ),
  on(FLOW_LAUNCH_PATHS.Delete, ({ sim, user, params }) =>
    reply(engine.deleteFlow(sim, user.userId, params.id)),
  ),

  // Form records of flows.
  on(FLOW_FORM_PATHS.DynamicInfo, ({ sim, user, params }) =>
    reply(views.visibleTask(sim, user.userId, params.id), (t) => ({
      id: t.id,
      flowId: t.flowId,
      data: JSON.stringify(t.formData),
    })),
  ),
  on(FLOW_FORM_PATHS.DynamicCreate, (c) =>
    saveRecord(c, dynamicTemplate(c.sim, c.params.enCode, c.body.flowId)),
  ),
  on(FLOW_FORM_PATHS.DynamicUpdate, (c) =>
    saveRecord(c, dynamicTemplate(c.sim, c.params.enCode, c.body.flowId), c.params.id),
  ),
  on(FLOW_FORM_PATHS.Info, ({ sim, user, params }) =>
    reply(views.visibleTask(sim, user.userId, params.id), (t) => ({
      ...t.formData,
      id: t.id,
      flowId: t.flowId,
    })),
  ),
  on(FLOW_FORM_PATHS.Create, (c) => saveRecord(c, systemTemplate(c.sim, c.params.enCode))),
  on(FLOW_FORM_PATHS.Update, (c) => saveRecord(c, systemTemplate(c.sim, c.params.enCode), c.params.id)),

  // The order sample's orders.
  on(ORDER_PATHS.getOrderList, ({ sim, user, query }) =>
    reply(orderList(sim, user, query), (rows) => oaPage(rows, query)),
  ),
  on(ORDER_PATHS.Delete, ({ sim, user, params }) => reply(deleteOrder(sim, user, params.id))),
  on(ORDER_PATHS.Info, ({ sim, user, params }) => reply(orderInfo(sim, user, params.id), (r) => r)),
  on(ORDER_PATHS.Create, ({ sim, user, body }) => reply(saveOrder(sim, user, body))),
  on(ORDER_PATHS.Update, ({ sim, user, params, body }) => reply(saveOrder(sim, user, body, params.id))),
  on(ORDER_PATHS.getGoodsList, () => ok({ list: GOODS })),
  on(ORDER_PATHS.getCustomerList, () => ok({ list: CUSTOMER_TREE })),
]

/** Test hooks: flows moved on by a user without the screens that come later. */
const hooks: Record<string, AreaHook> = {
  /** {account, flowId, formData, candidateList?}: that user launches and submits a flow. */
  submit(state, body) {
    const user = state.oaUsers.find((u) => u.account === body.account)
    const sim = workflowSim(state)
    const template = engine.templateOf(sim, text(body.flowId))
    if (!user || !template) return { ok: false, msg: 'expected {"account", "flowId"} of a user and a flow' }
    const choice = engine.readChoice(body.candidateList)
    if (!choice.ok) return choice
    // Status 0 submits at once. The form data goes in as plain field values without passing
    // through formValues, so a dynamic flow's values are not wrapped in `data` here.
    const o = engine.saveFlow(sim, user.userId, {
      flowId: template.id,
      formData: obj(body.formData) ?? {},
      status: 0,
      candidateList: choice.value,
    })
    // Just the new flow's id and title are returned, not the live task object; a refusal is passed
    // on as it is.
    return o.ok ? { ok: true, value: { id: o.value.id, fullName: o.value.fullName }, msg: o.msg } : o
  },
}

export const workflowArea: AreaModule = {
  name: NAME,
  // Each new state starts without a simulation, so the first call after a reset seeds it afresh.
  createState: (): WorkflowState => ({ sim: null }),
  oa: routes,
  hooks,
}
