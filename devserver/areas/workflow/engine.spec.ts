// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../../config'
import { createState } from '../../fixtures'
import { REFUSE_DELETE_TEXT } from '../../../src/components/workFlow/flowStatus'
import * as engine from './engine'
import { detail, launchedList, summary, taskList, templateJson } from './views'
import { emptySim, type Outcome, type WorkflowSim } from './model'
import { seedSim } from './fixtures'
import { ORDER_FLOW } from '../../../src/components/workFlow/orderFlow'

/**
 * The account is the lower-cased name, the same as the key each person gets in `sim`.
 */
const person = (name: string) => ({ name, account: name.toLowerCase(), headIcon: '', organize: '内科' })

/** Launcher L; A and B are the candidates of the first node, C approves the second; X is nobody here. */
function sim(): WorkflowSim {
  // Each reading is a second later than the last, starting at 2,000, so times are distinct,
  // ordered and the same on every run.
  let clock = 1_000
  const s = emptySim(
    { l: person('L'), a: person('A'), b: person('B'), c: person('C'), x: person('X') },
    () => (clock += 1_000),
  )
  // The two approving nodes differ on purpose. "dept" has no fixed approver, so the launcher must
  // choose A or B, and it asks for a signature; "hr" always goes to C and asks for none.
  s.templates = [
    {
      id: 'leave',
      enCode: 'leaveApply',
      fullName: '请假申请',
      formType: 2,
      type: 0,
      nodes: [
        { nodeId: 'start', nodeName: '开始', approvers: [], properties: {} },
        {
          nodeId: 'dept',
          nodeName: '科室审批',
          approvers: [],
          candidates: ['a', 'b'],
          properties: { hasSign: true },
        },
        { nodeId: 'hr', nodeName: '人事审批', approvers: ['c'], properties: { hasAuditBtn: true } },
      ],
    },
  ]
  return s
}

/**
 * Unwraps a successful outcome and throws the engine's own message otherwise, so a test stops at
 * the step that was refused and not at a later, puzzling expectation.
 */
function value<T>(o: Outcome<T>): T {
  if (!o.ok) throw new Error(o.msg)
  return o.value
}

/**
 * The "dept" node refuses approvals without a signature, so tests about other matters pass this
 * one.
 */
const SIGN = 'data:image/png;base64,AAAA'

/** L submits the leave flow (again, when an id is given) with this candidate for the first node. */
const submit = (
  s: WorkflowSim,
  candidate: string,
  id?: string,
  formData: Record<string, unknown> = { days: 2 },
) =>
  value(
    engine.saveFlow(s, 'l', {
      flowId: 'leave',
      id,
      formData,
      status: 0,
      candidateList: { dept: [candidate] },
    }),
  )

/** L's flow, submitted with A chosen, waiting at the first node. */
function underway() {
  const s = sim()
  const task = submit(s, 'a')
  // Finds the id of the user's waiting operator entry at the moment of the call. It throws once
  // nothing waits for them, so a test that needs the id after an approval must keep it beforehand.
  const pending = (user: string) => s.operators.find((o) => o.userId === user && o.state === 'pending')!.id
  return { s, task, pending }
}

/**
 * What one user sees: the statuses of the flows they launched, then the sizes of the task lists,
 * where category 1 is to do, 2 is done and 3 is copied to them.
 */
const lists = (s: WorkflowSim, user: string) => ({
  launched: launchedList(s, user, '').map((r) => r.status),
  todo: taskList(s, user, 1, '')!.length,
  done: taskList(s, user, 2, '')!.length,
  copied: taskList(s, user, 3, '')!.length,
})
/**
 * The flow's history in the order it was recorded. In these tests 2 is a submission, 1 an
 * approval, 0 a rejection, 3 a revocation or recall, 6 an added approver and 7 a transfer.
 */
const handled = (s: WorkflowSim, taskId: string) =>
  s.records.filter((r) => r.taskId === taskId).map((r) => r.handleStatus)

describe('workflow simulation', () => {
  it("should carry a submitted flow through the chosen and the fixed approvers to its end, in each one's lists", () => {
    const s = sim()
    // "0" stands in for the id of a flow not yet saved. Only "dept" comes back, as "hr" has its
    // approver fixed and leaves nothing to choose.
    expect(value(engine.candidates(s, 'l', '0', { flowId: 'leave' }))).toEqual([
      { nodeId: 'dept', nodeName: '科室审批' },
    ])
    // The status sent and the status stored are different scales: sending 1 saves a draft, whose
    // own status is then 0, while sending 0 submits.
    const draft = value(engine.saveFlow(s, 'l', { flowId: 'leave', formData: { days: 1 }, status: 1 }))
    expect(draft).toMatchObject({ status: 0, fullName: 'L的请假申请' })
    expect(lists(s, 'a').todo).toBe(0)

    // Passing the draft's id turns that draft into the submitted flow, so the launcher's list
    // below holds one entry and not two.
    submit(s, 'a', draft.id, { days: 2 })
    expect(lists(s, 'l').launched).toEqual([1])
    expect(lists(s, 'a')).toEqual({ launched: [], todo: 1, done: 0, copied: 0 })
    expect(lists(s, 'b').todo).toBe(0)

    const [row] = taskList(s, 'a', 1, '')!
    expect(row).toMatchObject({
      id: draft.id,
      flowCode: 'leaveApply',
      status: 1,
      creatorUser: 'L',
      nodeName: '科室审批',
    })
    // In a task row `id` is the flow and `taskId` the approver's own operator entry; approve takes
    // the latter. copyIds puts the flow in X's copied list.
    value(engine.approve(s, 'a', row.taskId, { handleOpinion: '同意', signImg: SIGN, copyIds: 'x' }))
    expect(lists(s, 'a')).toMatchObject({ todo: 0, done: 1 })
    expect(lists(s, 'x').copied).toBe(1)
    expect(lists(s, 'c').todo).toBe(1)

    // An empty opinion and no signature are enough here, because "hr" doesn't ask for a signature.
    value(engine.approve(s, 'c', taskList(s, 'c', 1, '')![0].taskId, { handleOpinion: '' }))
    expect(engine.taskOf(s, draft.id)).toMatchObject({ status: 2, completion: 100, currentNodeId: null })
    // One submission and two approvals; saving the draft left no record.
    expect(handled(s, draft.id)).toEqual([2, 1, 1])
    // X was only copied in, yet may read the summary, which groups the handlers by node.
    expect(value(summary(s, 'x', draft.id)).map((g) => [g.fullName, g.list.map((r) => r.userName)])).toEqual([
      ['开始', ['L']],
      ['科室审批', ['A']],
      ['人事审批', ['C']],
    ])
  })

  it('should read the template as a chain from the start node through childNode', () => {
    const root = templateJson(sim().templates[0])
    const chain = []
    // Follows childNode until it runs out, so a node missing, repeated or out of order changes the
    // chain.
    for (let n: typeof root | null | undefined = root; n; n = n.childNode)
      chain.push([n.nodeId, n.properties.title])
    expect(chain).toEqual([
      ['start', '开始'],
      ['dept', '科室审批'],
      ['hr', '人事审批'],
    ])
  })

  // A case is its title, an action on a fresh flow waiting for A, and the exact refusal text.
  type Case = [string, (u: ReturnType<typeof underway>) => Outcome<unknown>, string]
  it.each<Case>([
    [
      'a submission without its candidate',
      ({ s }) => engine.saveFlow(s, 'l', { flowId: 'leave', formData: {}, status: 0 }),
      '请选择科室审批审批人',
    ],
    [
      "a candidate outside the node's candidates",
      ({ s }) =>
        engine.saveFlow(s, 'l', { flowId: 'leave', formData: {}, status: 0, candidateList: { dept: ['x'] } }),
      '所选审批人不在候选范围内',
    ],
    [
      'an approval by someone else',
      ({ s, pending }) => engine.approve(s, 'b', pending('a'), { signImg: SIGN }),
      '无权处理该任务',
    ],
    [
      'an approval without the signature the node asks',
      ({ s, pending }) => engine.approve(s, 'a', pending('a'), {}),
      '请签名',
    ],
    [
      'a rejection without an opinion',
      ({ s, pending }) => engine.reject(s, 'a', pending('a'), { signImg: SIGN, handleOpinion: ' ' }),
      '请填写审批意见',
    ],
    ['a revocation by someone else', ({ s, task }) => engine.revoke(s, 'a', task.id), '无权撤回该流程'],
    [
      'a transfer without a reason',
      ({ s, pending }) => engine.transfer(s, 'a', pending('a'), { freeApproverUserId: 'b' }),
      '请填写转办原因',
    ],
    [
      'a transfer to oneself',
      ({ s, pending }) =>
        engine.transfer(s, 'a', pending('a'), { freeApproverUserId: 'a', handleOpinion: '忙' }),
      '不能转办给自己',
    ],
    ['a press by someone else', ({ s, task }) => engine.press(s, 'a', task.id), '无权催办该流程'],
    [
      'the deletion of a flow under way',
      ({ s, task }) => engine.deleteFlow(s, 'l', task.id),
      REFUSE_DELETE_TEXT,
    ],
    [
      'a change of a flow under way',
      ({ s, task }) => engine.saveFlow(s, 'l', { flowId: 'leave', id: task.id, formData: {}, status: 1 }),
      '流程正在审核,无法修改',
    ],
  ])('should refuse %s and change nothing', (_, run, msg) => {
    // Each case builds its own flow, so one that wrongly succeeded couldn't spoil the next.
    const u = underway()
    // The whole simulation is compared as text, so a task, operator or record touched before the
    // refusal shows up, wherever it is kept.
    const before = JSON.stringify(u.s)
    expect(run(u)).toEqual({ ok: false, msg })
    expect(JSON.stringify(u.s)).toBe(before)
  })

  it('should send a rejected flow back to its launcher, who may change it and submit it again', () => {
    const { s, task, pending } = underway()
    value(engine.reject(s, 'a', pending('a'), { handleOpinion: '请补充材料', signImg: SIGN }))
    // Status 3 is a rejected flow. It stays in the launcher's list, and the rejection counts among
    // A's done tasks.
    expect(lists(s, 'l').launched).toEqual([3])
    expect(lists(s, 'a')).toMatchObject({ todo: 0, done: 1 })
    // The second round may name another candidate: B now gets the task under the same flow id.
    submit(s, 'b', task.id, { days: 3 })
    expect(lists(s, 'b').todo).toBe(1)
    expect(engine.taskOf(s, task.id)!.formData).toEqual({ days: 3 })
    // Submitted, rejected, submitted again: the first round's records are kept when the flow
    // restarts.
    expect(handled(s, task.id)).toEqual([2, 0, 2])
  })

  it('should let the launcher revoke a flow under way, then delete it with all it holds', () => {
    const { s, task } = underway()
    value(engine.revoke(s, 'l', task.id, '不去了'))
    expect(lists(s, 'l').launched).toEqual([4])
    // Revoking also takes the waiting task away from the approver, who has nothing left to act on.
    expect(lists(s, 'a').todo).toBe(0)
    // The record names the node the flow was waiting at when it was revoked.
    expect(s.records.at(-1)).toMatchObject({ handleStatus: 3, nodeId: 'dept', handleOpinion: '不去了' })
    // A flow can be revoked once only, as it is no longer under way afterwards.
    expect(engine.revoke(s, 'l', task.id)).toMatchObject({ ok: false })
    // Deletion is refused while a flow is under way, so the revocation has to come first. The
    // operators and records must go with the task, or they would point at a flow that no longer
    // exists.
    value(engine.deleteFlow(s, 'l', task.id))
    expect([s.tasks.length, s.operators.length, s.records.length]).toEqual([0, 0, 0])
  })

  it('should let an approver recall an approval until the next node acts', () => {
    const { s, task, pending } = underway()
    // Kept now because `pending` can't find the entry once A has approved, and recall needs that
    // same id.
    const mine = pending('a')
    value(engine.approve(s, 'a', mine, { signImg: SIGN }))
    value(engine.recall(s, 'a', mine, '还需核实'))
    expect(lists(s, 'a')).toMatchObject({ todo: 1, done: 0 })
    // The recall withdraws the task C had already been given and moves the flow back to "dept".
    expect(lists(s, 'c').todo).toBe(0)
    expect(engine.taskOf(s, task.id)!.currentNodeId).toBe('dept')
    // The approval isn't erased from the history; the recall is added after it as a 3.
    expect(handled(s, task.id)).toEqual([2, 1, 3])

    // The same id works again, so a recall reopens A's entry and doesn't make a new one.
    value(engine.approve(s, 'a', mine, { signImg: SIGN }))
    // A transfer is enough to count as the next node acting, though C has neither approved nor
    // rejected.
    value(engine.transfer(s, 'c', pending('c'), { freeApproverUserId: 'b', handleOpinion: '休假' }))
    expect(engine.recall(s, 'a', mine)).toEqual({ ok: false, msg: '流程已被后续节点处理,无法撤回' })
  })

  it('should hand a transferred task to its new approver', () => {
    const { s, task, pending } = underway()
    value(engine.transfer(s, 'a', pending('a'), { freeApproverUserId: 'b', handleOpinion: '出差' }))
    // Handing a task on counts as done for A, just as an approval would.
    expect(lists(s, 'a')).toMatchObject({ todo: 0, done: 1 })
    expect(lists(s, 'b').todo).toBe(1)
    // operatorId holds the new approver's display name, "B", not the user key "b".
    expect(s.records.at(-1)).toMatchObject({ handleStatus: 7, operatorId: 'B', handleOpinion: '出差' })
    // A transfer changes who approves, not where the flow stands.
    expect(engine.taskOf(s, task.id)!.currentNodeId).toBe('dept')
  })

  it('should hold the node for an added approver and mark their approval as added', () => {
    const { s, task, pending } = underway()
    // Naming a free approver while approving adds B to the same node, so A's approval alone
    // doesn't move the flow on to C.
    value(engine.approve(s, 'a', pending('a'), { signImg: SIGN, freeApproverUserId: 'b' }))
    expect(lists(s, 'c').todo).toBe(0)
    value(engine.approve(s, 'b', pending('b'), { signImg: SIGN }))
    expect(lists(s, 'c').todo).toBe(1)
    // In order: the submission, A's approval, the adding of B, and B's approval. Only the last has
    // status 1, which marks it as coming from an added approver.
    expect(
      s.records.filter((r) => r.taskId === task.id).map((r) => [r.handleStatus, r.status, r.operatorId]),
    ).toEqual([
      [2, 0, ''],
      [1, 0, ''],
      [6, 0, 'B'],
      [1, 1, ''],
    ])
  })

  it('should press the current approvers only while the flow is under way', () => {
    const { s, task, pending } = underway()
    value(engine.press(s, 'l', task.id))
    // The press is counted on the waiting operator's entry, not on the flow.
    expect(engine.operatorOf(s, pending('a'))!.pressed).toBe(1)
    value(engine.revoke(s, 'l', task.id))
    expect(engine.press(s, 'l', task.id)).toEqual({ ok: false, msg: '流程不在审核中,无法催办' })
  })

  it('should show each person the detail that is theirs: node properties and draft for the approver only', () => {
    const { s, task, pending } = underway()
    const mine = pending('a')
    // The draft is kept with A's pending task and leaves the submitted form data for others to see
    // unchanged.
    value(engine.saveAudit(s, 'a', mine, { days: 5 }))
    // Type "1" marks the node the flow waits at; the start node already passed and the "hr" node
    // still to come both have "0".
    expect(value(detail(s, 'a', task.id, mine))).toMatchObject({
      approversProperties: { hasSign: true, title: '科室审批' },
      draftData: { days: 5 },
      flowTaskNodeList: [{ type: '0' }, { nodeCode: 'dept', type: '1' }, { type: '0' }],
    })
    // L passes A's operator id and still gets neither properties nor draft, so it is ownership of
    // the entry that counts, not knowing its id.
    expect(value(detail(s, 'l', task.id, mine))).toMatchObject({ approversProperties: null, draftData: null })
    // X neither launched, handles nor was copied this flow, so even the plain detail is refused.
    expect(detail(s, 'x', task.id, '')).toEqual({ ok: false, msg: '无权查看该流程' })
  })

  it('should seed the demo flows in every status, with records of every handle status', () => {
    // A clock fixed at 0 keeps the seeding independent of the real time.
    const s = seedSim(createState(readDefaultSettings()), () => 0)
    expect([...new Set(s.records.map((r) => r.handleStatus))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    const doctor = lists(s, '20001')
    // The doctor's own flows cover each task status from 0 to 5, so the launched list can show
    // them all.
    expect([...new Set(doctor.launched)].sort()).toEqual([0, 1, 2, 3, 4, 5])
    expect(doctor).toMatchObject({ todo: 3, done: 3, copied: 2 })
    // Twelve flows, two sales orders and the six records of the flow-bound model 维修审批.
    expect(doctor.launched).toHaveLength(20)
  })

  it('should open every seeded flow as what it is for each user who sees it in a list', () => {
    const state = createState(readDefaultSettings())
    const s = seedSim(state, () => 0)
    for (const { userId } of state.oaUsers) {
      // Gathers what each user can click. Task lists give an operator id to open with; launched
      // flows have none, and their category 0 serves only to label a failure.
      const rows = [
        ...[1, 2, 3].flatMap((category) =>
          taskList(s, userId, category, '')!.map((r) => ({ category, id: r.id, op: r.taskId })),
        ),
        ...launchedList(s, userId, '').map((r) => ({ category: 0, id: r.id, op: '' })),
      ]
      for (const row of rows) {
        // Opens the row with the ids its list gave, so a list that shows a flow its user may not
        // open fails here.
        const seen = detail(s, userId, row.id, row.op)
        expect(seen, `${userId} ${row.category} ${row.id}`).toMatchObject({ ok: true })
        // What waits for the user opens with the node's buttons, so it can be handled.
        if (row.category === 1 && seen.ok) expect(seen.value.approversProperties).not.toBeNull()
      }
    }
    // A holder of the order list's right opens every order, also those he neither launched nor handles.
    const orders = s.tasks.filter((t) => t.flowId === ORDER_FLOW.flowId)
    // Makes sure the loop below meets orders launched by others; without them it would prove
    // nothing about the right.
    expect(orders.filter((t) => t.creatorUserId !== '20001').length).toBeGreaterThan(0)
    for (const t of orders) expect(detail(s, '20001', t.id, '')).toMatchObject({ ok: true })
    // The flow-bound model's records run as flows under their own ids, one per flow state.
    expect(['repair-flow-1', 'repair-flow-6'].map((id) => engine.taskOf(s, id)?.status)).toEqual([0, 5])
  })
})
