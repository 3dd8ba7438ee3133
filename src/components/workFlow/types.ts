/**
 * The records the workflow screens receive from the OA back-end and hand to each other. This file
 * imports nothing, so the stand-in's simulation builds its replies from the same types.
 */

/** One field's rights on a flow node. */
export interface FormOperate {
  id: string
  name: string
  required: boolean
  read: boolean
  write: boolean
  trigger?: string
}

/** A form field whose value names copy-to recipients, and its control kind. */
export interface CopyField {
  value: string
  type: string
}

/** Button flags, captions and approval options of a flow node; a missing flag means its default. */
export interface NodeProperties {
  title?: string
  saveBtnText?: string
  submitBtnText?: string
  revokeBtnText?: string
  pressBtnText?: string
  rejectBtnText?: string
  auditBtnText?: string
  transferBtnText?: string
  hasRevokeBtn?: boolean | null
  hasPressBtn?: boolean | null
  hasSaveBtn?: boolean | null
  hasRejectBtn?: boolean | null
  hasAuditBtn?: boolean | null
  hasTransferBtn?: boolean | null
  hasSign?: boolean | null
  hasFreeApprover?: boolean | null
  isCustomCopy?: boolean | null
  isComment?: boolean | null
  isSummary?: boolean | null
  summaryType?: number
  formOperates?: FormOperate[]
  makeACopyForCode?: string[][]
  makeACopyForList?: CopyField[]
  defaultAgreeOpinion?: string
  defaultRejectOpinion?: string
  defaultAdoptFieldCode?: string
  defaultRejectFieldCode?: string
  [key: string]: unknown
}

/** A node of a flow template; the template is the chain from the start node through `childNode`. */
export interface TemplateNode {
  nodeId: string
  type?: string
  properties: NodeProperties
  childNode?: TemplateNode | null
  [key: string]: unknown
}

/** The flow task of a flow detail. */
export interface FlowTaskInfo {
  id: string
  flowId: string
  type: number
  /** 100 once the flow has ended. */
  completion: number
  endTime: number | null
  fullName: string
  flowTemplateJson: string
  /** JSON text of the submitted form values, keyed by field key. */
  flowFormContentJson: string
  [key: string]: unknown
}

export interface FlowTaskNode {
  id: string
  nodeCode: string
  nodeName: string
  /** The text "1" marks the current node. */
  type: string
  [key: string]: unknown
}

/** What a flow record says happened. */
export const HandleStatus = {
  rejected: 0,
  approved: 1,
  launched: 2,
  revoked: 3,
  terminated: 4,
  assigned: 5,
  added: 6,
  transferred: 7,
} as const
export type HandleStatus = (typeof HandleStatus)[keyof typeof HandleStatus]

export interface FlowRecord {
  id: string
  handleStatus: number
  userName: string
  handleTime: number
  nodeName: string
  nodeCode: string
  handleOpinion: string
  /** The person assigned, added or transferred to (codes 5, 6, 7). */
  operatorId: string
  /** 1: an approval given by a person added to the node. */
  status: number
  signImg: string
  [key: string]: unknown
}

/** The data of the flow detail call. */
export interface FlowDetail {
  flowTaskInfo: FlowTaskInfo
  flowTaskNodeList: FlowTaskNode[]
  flowTaskOperatorRecordList: FlowRecord[] | null
  approversProperties: NodeProperties | null
  draftData: Record<string, unknown> | null
  flowFormInfo: string
  formOperates: FormOperate[] | null
}

/** The data of the flow engine entry call. */
export interface FlowEngineEntry {
  id: string
  type: number
  /** Form configuration of a dynamic form, as JSON text. */
  formData: string
  flowTemplateJson: string
  fullName: string
  [key: string]: unknown
}

/** A next node whose approvers the user has to choose. */
export interface CandidateNode {
  nodeId: string
  nodeName: string
  [key: string]: unknown
}

/** A user the candidate picker offers for a node. */
export interface CandidateUser {
  id: string
  fullName: string
  realName: string
  account: string
  headIcon: string
  organize: string
}

export interface CommentRecord {
  id: string
  text: string
  /** JSON text of a list of file records. */
  image: string
  file: string
  creatorUserName: string
  creatorUserHeadIcon: string
  creatorTime: number
  isDel: boolean
}

/** Node id to the chosen user ids. */
export type CandidateChoice = Record<string, string[]>

/** What the operate page answers. */
export interface OperateResult {
  handleOpinion: string
  signImg: string
  copyIds: string | string[]
  freeApproverUserId: string
  candidateList?: CandidateChoice
  eventType: string
}

/** The body of an approval or a rejection. */
export interface ApprovalBody extends OperateResult {
  formData: Record<string, unknown>
  enCode: string
}

/** A row of the launched list. */
export interface LaunchedRow {
  id: string
  fullName: string
  creatorTime: number
  status: number
  flowCode: string
  flowId: string
  formType: number
  [key: string]: unknown
}

/** A row of the to-do, done and copied lists. */
export interface TaskRow {
  id: string
  fullName: string
  flowName: string
  flowCode: string
  flowId: string
  formType: number
  status: number
  taskNodeId: string
  /** The operator record of the current user (to-do, done) or the copy record (copied). */
  taskId: string
  creatorUser: string
  creatorTime: number
  /** When the task reached the user (to-do, copied) or when the user handled it (done). */
  startTime: number
  nodeName: string
  [key: string]: unknown
}

/** A group of the approval summary. */
export interface SummaryGroup {
  fullName: string
  list: FlowRecord[]
}
