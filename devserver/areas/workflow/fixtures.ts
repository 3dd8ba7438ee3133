import type { FormOperate, NodeProperties } from '../../../src/components/workFlow/types'
import type { FlowForm, State } from '../../fixtures'
import { ORDER_FLOW } from '../../../src/components/workFlow/orderFlow'
import {
  addComment,
  approve,
  assign,
  renameTask,
  reject,
  revoke,
  saveFlow,
  terminate,
  transfer,
  type ApprovalInput,
  type Choice,
} from './engine'
import { approvalRows, modelDefs } from '../modelFixtures'
import { systemFlowChains } from './systemFlows'
import { GOODS, orderReaders } from './orders'
import { yearOf } from '../../today'
import { emptySim, type Person, type SimNode, type SimTemplate, type WorkflowSim } from './model'

/**
 * The flows of the demo accounts, built by running the simulation itself through the weeks before
 * the stand-in's today:
 *
 * - 王建国 (doctor) launched twelve flows, in every status, two sales orders and the six records of
 *   the flow-bound model 维修审批 (one per status, under the records' ids): two pages of the launched
 *   list. Their records hold every handle status. Three flows wait for him (the to-do badge), two he has handled,
 *   two were copied to him.
 * - 系统管理员 (admin) approves most nodes, so the flows 王建国 submits reach admin's to-do list.
 * - Whoever may open the order list reads every order; everybody else sees a flow only when it
 *   involves them.
 * - 24 sales orders of the order sample, in every status, run on the order flow.
 *
 * The three flow forms are dynamic forms. 请假申请's first approval node uses every node flag; its
 * approvers are chosen from candidates; its template offers comments and the approval summary.
 */

export const ORDER_FLOW_ID = ORDER_FLOW.flowId

const DOCTOR = '20001'
const ADMIN = 'admin'
const ZHAO = '20002'
const SUN = '20003'
const ZHOU = '20004'

const op = (id: string, name: string, write = true, required = false): FormOperate => ({
  id,
  name,
  required,
  read: true,
  write,
})

/**
 * The checks a site configures beyond "required", in the form engine's own terms: a pattern rule
 * (checked after the required rule, in the order of the fields) and a script before the
 * submission, which lets the rules speak first about empty fields.
 */
export const FORM_CHECKS = {
  leaveDates: `({ formData }) =>
    formData.startTime && formData.endTime && formData.endTime < formData.startTime
      ? { isSureSubmit: false, Meassage: "结束日期不能早于开始日期" }
      : true`,
  /** More than 0, with or without decimals. */
  positive: (message: string) => [{ pattern: '/^(?!0+(\\.0+)?$)\\d+(\\.\\d+)?$/', message }],
}

const LEAVE_FORM = {
  labelPosition: 'left',
  labelWidth: 100,
  funcs: { beforeSubmit: FORM_CHECKS.leaveDates },
  fields: [
    {
      __vModel__: 'leaveType',
      __config__: {
        quonKey: 'select',
        label: '请假类型',
        required: true,
        props: { label: 'fullName', value: 'id' },
      },
      __slot__: {
        options: [
          { id: '年假', fullName: '年假' },
          { id: '事假', fullName: '事假' },
          { id: '病假', fullName: '病假' },
        ],
      },
      placeholder: '请选择请假类型',
    },
    {
      __vModel__: 'startTime',
      __config__: { quonKey: 'date', label: '开始日期', required: true },
      type: 'date',
    },
    {
      __vModel__: 'endTime',
      __config__: { quonKey: 'date', label: '结束日期', required: true },
      type: 'date',
    },
    {
      __vModel__: 'days',
      __config__: {
        quonKey: 'numInput',
        label: '请假天数',
        required: true,
        regList: FORM_CHECKS.positive('请假天数须大于0'),
      },
      min: 0,
    },
    {
      __vModel__: 'reason',
      __config__: { quonKey: 'textarea', label: '请假事由', required: true },
      placeholder: '请输入请假事由',
    },
    { __vModel__: 'copyTo', __config__: { quonKey: 'userSelect', label: '知会人员' }, multiple: true },
  ],
}

const TRIP_FORM = {
  labelPosition: 'left',
  labelWidth: 100,
  fields: [
    {
      __vModel__: 'destination',
      __config__: { quonKey: 'comInput', label: '出差地点', required: true },
      placeholder: '请输入出差地点',
    },
    {
      __vModel__: 'budget',
      __config__: {
        quonKey: 'numInput',
        label: '预算金额',
        required: true,
        regList: FORM_CHECKS.positive('预算金额须大于0'),
      },
      min: 0,
      precision: 2,
    },
    {
      __vModel__: 'reason',
      __config__: { quonKey: 'textarea', label: '出差事由', required: true },
      placeholder: '请输入出差事由',
    },
  ],
}

const EXPENSE_FORM = {
  labelPosition: 'left',
  labelWidth: 100,
  fields: [
    {
      __vModel__: 'amount',
      __config__: {
        quonKey: 'numInput',
        label: '报销金额',
        required: true,
        regList: FORM_CHECKS.positive('报销金额须大于0'),
      },
      min: 0,
      precision: 2,
    },
    {
      __vModel__: 'reason',
      __config__: { quonKey: 'textarea', label: '报销事由', required: true },
      placeholder: '请输入报销事由',
    },
  ],
}

/** The dynamic forms of the flow forms, by flow form id. */
const FORMS: Record<string, Record<string, unknown>> = {
  'flow-1': LEAVE_FORM,
  'flow-2': TRIP_FORM,
  'flow-3': EXPENSE_FORM,
}

const LEAVE_FIELDS: [string, string][] = [
  ['leaveType', '请假类型'],
  ['startTime', '开始日期'],
  ['endTime', '结束日期'],
  ['days', '请假天数'],
  ['reason', '请假事由'],
  ['copyTo', '知会人员'],
]

/** Every flag and option a node can carry, with captions of its own. */
const EVERY_FLAG: NodeProperties = {
  saveBtnText: '暂 存',
  rejectBtnText: '退回',
  auditBtnText: '同意',
  transferBtnText: '转交',
  revokeBtnText: '撤回审批',
  hasSaveBtn: true,
  hasRejectBtn: true,
  hasAuditBtn: true,
  hasTransferBtn: true,
  hasRevokeBtn: true,
  hasSign: true,
  hasFreeApprover: true,
  isCustomCopy: true,
  makeACopyForCode: [['copyTo']],
  makeACopyForList: [{ value: 'copyTo', type: 'userSelect' }],
  defaultAgreeOpinion: 'agree-1',
  defaultRejectOpinion: 'reject-1',
  defaultAdoptFieldCode: '',
  defaultRejectFieldCode: '',
}

/** Strokes of a signature, three characters wide. */
const SIGNATURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100" viewBox="0 0 300 100">' +
  '<path d="M20 60c20-30 40-30 30 0s10 20 30-10 20-20 25 5 15 10 30-20M120 30l10 50M110 55h40' +
  'M170 70c10-40 30-50 35-20s-5 30 15 10 25-30 35-5 10 15 25-5" fill="none" stroke="#1a1a1a" ' +
  'stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>'

const APPROVER: NodeProperties = { hasAuditBtn: true, hasRejectBtn: true }

function node(
  nodeId: string,
  nodeName: string,
  approvers: string[],
  properties: NodeProperties,
  more: Partial<SimNode> = {},
) {
  return { nodeId, nodeName, approvers, properties, ...more }
}

/** The node chains of the flow forms, by flow form id. */
function chains(): Record<string, SimNode[]> {
  return {
    ...systemFlowChains(),
    'flow-1': [
      node('start', '开始', [], {
        isComment: true,
        isSummary: true,
        summaryType: 0,
        formOperates: LEAVE_FIELDS.map(([id, name]) => op(id, name, true, id !== 'copyTo')),
      }),
      node(
        'dept',
        '科室审批',
        [],
        { ...EVERY_FLAG, formOperates: LEAVE_FIELDS.map(([id, name]) => op(id, name, id === 'reason')) },
        {
          candidates: [DOCTOR, ADMIN, ZHAO],
        },
      ),
      node('hr', '人事审批', [ADMIN], {
        ...APPROVER,
        auditBtnText: '批 准',
        formOperates: LEAVE_FIELDS.map(([id, name]) => op(id, name, false)),
      }),
    ],
    'flow-2': [
      node('start', '开始', [], { hasPressBtn: false, isComment: true }),
      node('manager', '部门审批', [ADMIN, ZHAO], {
        ...APPROVER,
        hasSaveBtn: true,
        hasTransferBtn: true,
        hasRevokeBtn: true,
      }),
    ],
    'flow-3': [
      node('start', '开始', [], { isSummary: true, summaryType: 1 }),
      node('dept', '科室审批', [DOCTOR], { ...APPROVER, hasTransferBtn: true, hasRevokeBtn: true }),
      node('finance', '财务审批', [ADMIN], { ...APPROVER, hasFreeApprover: true }, { copyTo: [SUN] }),
    ],
  }
}

function orderTemplate(): SimTemplate {
  return {
    id: ORDER_FLOW_ID,
    enCode: ORDER_FLOW.enCode,
    fullName: '销售订单',
    formType: ORDER_FLOW.formType,
    type: ORDER_FLOW.type,
    nodes: [node('start', '开始', [], {}), node('sales', '销售审批', [ADMIN], APPROVER)],
  }
}

/** The flows bound to a low-code model: each saves its records through the model data service. */
function modelTemplates(): SimTemplate[] {
  return modelDefs()
    .filter((m) => m.webType === '3' && m.flowId)
    .map((m) => ({
      id: m.flowId!,
      enCode: m.flowEnCode ?? '',
      fullName: m.fullName,
      formType: 2,
      type: 1,
      formConf: m.form,
      nodes: [node('start', '开始', [], {}), node('approve', '科室审批', [ADMIN], APPROVER)],
    }))
}

function templates(flows: FlowForm[]): SimTemplate[] {
  const byFlow = chains()
  return [
    ...flows.map((f) => ({
      id: f.id,
      enCode: f.enCode,
      fullName: f.fullName,
      formType: f.formType,
      type: 0,
      formConf: f.formType === 2 ? FORMS[f.id] : undefined,
      nodes: byFlow[f.id] ?? [node('start', '开始', [], {}), node('manager', '部门审批', [ADMIN], APPROVER)],
    })),
    orderTemplate(),
    ...modelTemplates(),
  ]
}

/** The flow of the flow-bound model 维修审批, whose records run on it. */
const MODEL_FLOW_ID = 'model-4'

function people(state: State): Record<string, Person> {
  return Object.fromEntries(
    state.oaUsers.map((u) => {
      const dept = u.organizes.find((o) => o.isDefault) ?? u.organizes[0]
      return [
        u.userId,
        { name: u.realName, account: u.account, headIcon: u.headIcon, organize: dept?.fullName ?? '' },
      ]
    }),
  )
}

const DAY = 86_400_000

function leave(days: number, reason: string, start: number) {
  return { leaveType: '年假', startTime: start, endTime: start + (days - 1) * DAY, days, reason, copyTo: '' }
}

function trip(destination: string, budget: number) {
  return { destination, budget, reason: `前往${destination}参加学术会议` }
}

function expense(amount: number, reason: string) {
  return { amount, reason }
}

const CUSTOMERS = ['华康医疗器械', '瑞安药业', '新程检验', '康达耗材', '联创信息', '博远生物']

/**
 * The simulation with its demo flows. Until the seed is done its clock runs through the weeks
 * before the stand-in's today; afterwards it tells the real time, so what the users do comes
 * after the demo flows.
 */
export function seedSim(state: State, now: () => number = Date.now): WorkflowSim {
  // Asia/Shanghai wall time of the weeks before the fixtures' day, moved to the stand-in's today.
  const at = (month: number, day: number, hour: number, minute = 0) =>
    state.calendar.at(Date.UTC(2024, month - 1, day, hour - 8, minute))
  let clock = at(2, 1, 9)
  const sim = emptySim(people(state), () => clock)
  sim.templates = templates(state.flows)
  sim.readers[ORDER_FLOW_ID] = orderReaders(state.oaUsers)

  const step = (time: number) => (clock = time)
  const must = <T>(o: { ok: true; value: T } | { ok: false; msg: string }): T => {
    if (!o.ok) throw new Error('workflow fixtures: ' + o.msg)
    return o.value
  }
  const launch = (
    user: string,
    flowId: string,
    formData: Record<string, unknown>,
    submit: boolean,
    choice?: Choice,
  ) => must(saveFlow(sim, user, { flowId, formData, status: submit ? 0 : 1, candidateList: choice }))
  const pending = (taskId: string, user: string) =>
    sim.operators.find((o) => o.taskId === taskId && o.userId === user && o.state === 'pending')!.id
  const act = (
    fn: typeof approve | typeof reject,
    taskId: string,
    user: string,
    input: ApprovalInput & { handleOpinion: string },
  ) => must(fn(sim, user, pending(taskId, user), input))
  // A handwritten signature as the signature pad leaves it: a picture as a data address.
  const sign = `data:image/svg+xml;base64,${Buffer.from(SIGNATURE).toString('base64')}`

  // 王建国's twelve flows.
  step(at(2, 20, 9))
  launch(DOCTOR, 'flow-1', leave(1, '家中有事', at(2, 26, 0)), false)
  step(at(2, 21, 10))
  launch(DOCTOR, 'flow-1', leave(2, '回老家探亲', at(3, 11, 0)), true, { dept: [ADMIN] })
  step(at(2, 22, 9))
  const approved = launch(DOCTOR, 'flow-1', leave(3, '参加继续教育培训', at(3, 4, 0)), true, {
    dept: [ADMIN],
  })
  step(at(2, 22, 14))
  act(approve, approved.id, ADMIN, {
    handleOpinion: '同意',
    signImg: sign,
    copyIds: [ZHOU],
    freeApproverUserId: ZHAO,
  })
  step(at(2, 23, 9, 30))
  act(approve, approved.id, ZHAO, { handleOpinion: '已阅，同意', signImg: sign })
  step(at(2, 23, 16))
  act(approve, approved.id, ADMIN, { handleOpinion: '准假' })
  // Its comments: one with a picture, one of 王建国's own (he may delete it).
  const notice = JSON.stringify([
    { name: '培训通知.png', fileId: 'training-notice.png', url: '/common/comments/training-notice.png' },
  ])
  step(at(2, 23, 17))
  must(addComment(sim, ADMIN, { taskId: approved.id, text: '培训通知见附件', image: notice, file: '[]' }))
  step(at(2, 23, 18, 30))
  must(addComment(sim, DOCTOR, { taskId: approved.id, text: '收到，谢谢', image: '[]', file: '[]' }))
  step(at(2, 24, 11))
  const rejected = launch(DOCTOR, 'flow-2', trip('上海', 3200), true)
  step(at(2, 25, 15))
  act(reject, rejected.id, ADMIN, { handleOpinion: '请补充会议通知' })
  step(at(2, 26, 10))
  const revoked = launch(DOCTOR, 'flow-2', trip('广州', 2800), true)
  step(at(2, 26, 17))
  must(revoke(sim, DOCTOR, revoked.id, '行程取消'))
  step(at(2, 27, 9))
  const ended = launch(DOCTOR, 'flow-2', trip('成都', 5600), true)
  step(at(2, 28, 10))
  must(terminate(sim, ADMIN, ended.id, '本年度差旅预算已用完'))
  step(at(2, 29, 9))
  const handedOn = launch(DOCTOR, 'flow-1', leave(1, '陪同家人就医', at(3, 8, 0)), true, { dept: [ADMIN] })
  step(at(2, 29, 11))
  must(
    transfer(sim, ADMIN, pending(handedOn.id, ADMIN), {
      freeApproverUserId: ZHAO,
      handleOpinion: '本周外出开会,请赵敏代为审批',
    }),
  )
  step(at(3, 1, 8, 30))
  must(assign(sim, ADMIN, handedOn.id, SUN))
  step(at(3, 2, 9))
  launch(DOCTOR, 'flow-2', trip('北京', 4100), true)
  step(at(3, 3, 10))
  launch(DOCTOR, 'flow-1', leave(2, '搬家', at(3, 21, 0)), false)
  step(at(3, 4, 10))
  launch(DOCTOR, 'flow-2', trip('杭州', 2300), false)
  step(at(3, 5, 9))
  const revokedLeave = launch(DOCTOR, 'flow-1', leave(1, '孩子家长会', at(3, 15, 0)), true, { dept: [ZHAO] })
  step(at(3, 5, 9, 20))
  must(revoke(sim, DOCTOR, revokedLeave.id, '时间改了'))
  step(at(3, 6, 8, 40))
  launch(DOCTOR, 'flow-2', trip('南京', 2600), true)

  // What waits for 王建国, what he handled and what was copied to him.
  step(at(3, 1, 10))
  const recallable = launch(ZHAO, 'flow-3', expense(860, '购买科室办公用品'), true)
  step(at(3, 1, 15))
  act(approve, recallable.id, DOCTOR, { handleOpinion: '同意报销' })
  step(at(3, 2, 11))
  const refused = launch(SUN, 'flow-3', expense(12800, '机房空调维修'), true)
  step(at(3, 2, 16))
  act(reject, refused.id, DOCTOR, { handleOpinion: '金额有误,请核对发票' })
  step(at(3, 3, 9))
  const copied = launch(ZHAO, 'flow-1', leave(2, '身体不适', at(3, 4, 0)), true, { dept: [ADMIN] })
  step(at(3, 3, 11))
  act(approve, copied.id, ADMIN, { handleOpinion: '同意', signImg: sign, copyIds: DOCTOR })
  step(at(3, 3, 17))
  act(approve, copied.id, ADMIN, { handleOpinion: '准假' })
  step(at(3, 4, 9))
  const copiedExpense = launch(ZHOU, 'flow-3', expense(420, '护理培训资料费'), true)
  step(at(3, 4, 9, 30))
  act(approve, copiedExpense.id, DOCTOR, { handleOpinion: '同意' })
  step(at(3, 4, 14))
  act(approve, copiedExpense.id, ADMIN, { handleOpinion: '同意', copyIds: [DOCTOR] })
  step(at(3, 6, 9))
  launch(ZHAO, 'flow-3', expense(1350, '学术会议注册费'), true)
  step(at(3, 6, 15, 20))
  launch(ZHOU, 'flow-3', expense(230, '病区绿植'), true)
  step(at(3, 7, 8, 10))
  launch(ZHOU, 'flow-1', leave(1, '参加护士资格考试', at(3, 12, 0)), true, { dept: [DOCTOR] })

  // The sales orders of the order sample, each with its goods and its plan of collections;
  // 王建国's own two (a draft and one under way) come first, so they stand last in the list.
  const goodsRow = (n: number, qty: number) => {
    const g = GOODS[n % GOODS.length]
    const amount = (g.price * qty).toFixed(2)
    return {
      ...{ goodsId: g.id, goodsCode: g.code, goodsName: g.text, specifications: g.specifications },
      ...{ unit: g.unit, qty: String(qty), price: String(g.price), amount, discount: 100, cess: 0 },
      ...{ actualPrice: g.price.toFixed(2), actualAmount: amount, description: '' },
    }
  }
  const orderRecord = (i: number, customer: string, salesman: string, date: number) => ({
    orderCode: `SO${yearOf(state.calendar.now)}${String(i + 1).padStart(4, '0')}`,
    orderDate: date,
    customerId: `cust-${(i % CUSTOMERS.length) + 1}`,
    customerName: customer,
    salesmanName: salesman,
    paymentMode: '转帐',
    receivableMoney: 1000 + ((i * 3791) % 50000),
    goodsList: [goodsRow(i, 1 + (i % 4)), goodsRow(i + 2, 2)],
    collectionPlanList: [
      {
        ...{ receivableDate: date + 30 * DAY, receivableRate: '100', receivableMoney: '' },
        ...{ receivableMode: '转帐', abstract: '货到付款' },
      },
    ],
    fileJson: '',
  })
  step(at(1, 1, 8))
  launch(DOCTOR, ORDER_FLOW_ID, orderRecord(24, CUSTOMERS[0], sim.people[DOCTOR].name, at(1, 2, 0)), false)
  step(at(1, 1, 8, 30))
  launch(DOCTOR, ORDER_FLOW_ID, orderRecord(25, CUSTOMERS[1], sim.people[DOCTOR].name, at(1, 3, 0)), true)
  for (let i = 0; i < 24; i++) {
    const day = 1 + ((i * 5) % 28)
    const month = i % 2 ? 2 : 3
    const by = i % 3 ? SUN : ZHAO
    step(at(1, 1 + i, 9))
    const order = launch(
      by,
      ORDER_FLOW_ID,
      orderRecord(i, CUSTOMERS[i % CUSTOMERS.length], sim.people[by].name, at(month, day, 0)),
      i % 6 !== 0,
    )
    step(at(1, 1 + i, 15))
    if (i % 6 === 2) act(approve, order.id, ADMIN, { handleOpinion: '同意' })
    if (i % 6 === 3) act(reject, order.id, ADMIN, { handleOpinion: '价格需重新核算' })
    if (i % 6 === 4) must(revoke(sim, by, order.id))
    if (i % 6 === 5) must(terminate(sim, ADMIN, order.id, '客户取消'))
  }

  // The flow-bound model's records, each the flow of its state under the record's own id.
  const [, , passed, sentBack, withdrawn, stopped] = approvalRows().map((row, i) => {
    step(at(3, 5, 10 + i))
    const { id, flowState: _s, ...values } = row
    const task = launch(DOCTOR, MODEL_FLOW_ID, values, i > 0)
    renameTask(sim, task.id, String(id))
    return task.id
  })
  step(at(3, 5, 17))
  act(approve, passed, ADMIN, { handleOpinion: '同意维修' })
  act(reject, sentBack, ADMIN, { handleOpinion: '请补充报价单' })
  must(revoke(sim, DOCTOR, withdrawn, '设备已恢复'))
  must(terminate(sim, ADMIN, stopped, '设备报废,不再维修'))

  sim.now = now
  return sim
}
