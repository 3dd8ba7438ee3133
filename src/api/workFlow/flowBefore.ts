import request, { type OaPage } from '@/utils/request'
import type {
  ApprovalBody,
  CandidateNode,
  CandidateUser,
  FlowDetail,
  SummaryGroup,
  TaskRow,
} from '@/components/workFlow/types'
import type { FlowPageQuery } from './flowEngine'
import { FLOW_BEFORE_PATHS as P, fillPath } from './paths'

/** The lists of `FlowBeforeList`: the list's own operation type. */
export const FlowBeforeCategory = { todo: 1, done: 2, copied: 3 } as const
export type FlowBeforeCategory = (typeof FlowBeforeCategory)[keyof typeof FlowBeforeCategory]

/** The flow tasks of one list: 1 the user's to-do flows, 2 those they handled, 3 those copied to them. */
export function FlowBeforeList(
  category: FlowBeforeCategory,
  data: FlowPageQuery,
  options?: { load?: boolean },
) {
  return request<OaPage<TaskRow>>({
    url: fillPath(P.FlowBeforeList, { category }),
    method: P.FlowBeforeList.method,
    data,
    options,
  })
}

/** The approver keeps the form's values without acting. */
export function SaveAudit(taskId: string, data: { formData: Record<string, unknown> }) {
  return request<null>({ url: fillPath(P.SaveAudit, { taskId }), method: P.SaveAudit.method, data })
}

/** The users the candidate picker offers for a node. */
export function CandidateUser(id: string | number, data: Record<string, unknown>) {
  return request<OaPage<CandidateUser>>({
    url: fillPath(P.CandidateUser, { id }),
    method: P.CandidateUser.method,
    data,
  })
}

/** The records of a flow task grouped by node, as the approval summary shows them. */
export function getRecordList(id: string, data?: Record<string, unknown>) {
  return request<SummaryGroup[]>({
    url: fillPath(P.getRecordList, { id }),
    method: P.getRecordList.method,
    data,
  })
}

export interface NotifyQuery {
  flowId: string
  id: string
  staffFields: string[]
  orgFields: string[]
}

/** The copy-to users that the form's fields name. */
export function SendNotifyByFlowForm(data: NotifyQuery) {
  return request<string | string[]>({
    url: P.SendNotifyByFlowForm.path,
    method: P.SendNotifyByFlowForm.method,
    data,
  })
}

export function FlowBeforeInfo(id: string, data: { taskNodeId?: string; taskOperatorId?: string }) {
  return request<FlowDetail>({
    url: fillPath(P.FlowBeforeInfo, { id }),
    method: P.FlowBeforeInfo.method,
    data,
  })
}

/**
 * The next nodes whose approvers must be chosen; taskId is the number 0 at a launch. An empty list,
 * or data that is no list, means none.
 */
export function Candidates(taskId: string | number, data: { formData: Record<string, unknown> }) {
  return request<CandidateNode[] | null>({
    url: fillPath(P.Candidates, { taskId }),
    method: P.Candidates.method,
    data,
  })
}

export function Audit(taskId: string, data: ApprovalBody) {
  return request<null>({ url: fillPath(P.Audit, { taskId }), method: P.Audit.method, data })
}

export function Reject(taskId: string, data: ApprovalBody) {
  return request<null>({ url: fillPath(P.Reject, { taskId }), method: P.Reject.method, data })
}

/** The embedded flow form hands a flow on without a reason. */
export function Transfer(taskId: string, data: { freeApproverUserId: string; handleOpinion?: string }) {
  return request<null>({ url: fillPath(P.Transfer, { taskId }), method: P.Transfer.method, data })
}

/** The approver takes back an approval the next node has not acted on. */
export function Recall(taskId: string, data: { handleOpinion: string }) {
  return request<null>({ url: fillPath(P.Recall, { taskId }), method: P.Recall.method, data })
}
