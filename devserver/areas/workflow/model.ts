import type { NodeProperties } from '../../../src/components/workFlow/types'

/**
 * The workflow simulation's state: flow templates as chains of nodes, the flow tasks running on
 * them, the operators (one per person asked to act at a node), the handling records, the copies
 * and the comments. Everything is plain data, rebuilt with the rest of the fixtures on a reset.
 */

export interface Person {
  name: string
  account: string
  headIcon: string
  /** The person's department, as the candidate picker shows it. */
  organize: string
}

export interface SimNode {
  nodeId: string
  nodeName: string
  /** The people asked to act here; any one of them acting completes the node. */
  approvers: string[]
  /** When set, whoever moves the flow to this node chooses its approvers from these people. */
  candidates?: string[]
  /** People every approval of this node is copied to. */
  copyTo?: string[]
  properties: NodeProperties
}

export interface SimTemplate {
  /** The flow template id (the flow engine entry's id). */
  id: string
  enCode: string
  fullName: string
  /** 1 system flow form, 2 dynamic form. */
  formType: number
  /** Flow type; 1 for a flow bound to a low-code model. */
  type: number
  /** The dynamic form's configuration. */
  formConf?: Record<string, unknown>
  /** The start node first, then the approver nodes in order; the flow ends after the last. */
  nodes: SimNode[]
}

export interface SimTask {
  id: string
  flowId: string
  /** The flow's title. */
  fullName: string
  creatorUserId: string
  creatorTime: number
  status: number
  completion: number
  endTime: number | null
  /** The submitted form values, keyed by field key. */
  formData: Record<string, unknown>
  /** The node waiting for action; null while not under way. */
  currentNodeId: string | null
}

export type OperatorState = 'pending' | 'approved' | 'rejected' | 'transferred' | 'cancelled'

export interface SimOperator {
  id: string
  taskId: string
  nodeId: string
  userId: string
  state: OperatorState
  /** Added to the node by an approver. */
  added: boolean
  createdAt: number
  handledAt: number | null
  /** Form values the approver saved without acting. */
  draft: Record<string, unknown> | null
  /** How often the launcher has pressed. */
  pressed: number
}

export interface SimRecord {
  id: string
  taskId: string
  /** Order of the records of the simulation. */
  seq: number
  handleStatus: number
  userId: string
  handleTime: number
  nodeId: string
  handleOpinion: string
  /** Names of the people assigned, added or transferred to. */
  operatorId: string
  /** 1: given by a person added to the node. */
  status: number
  signImg: string
  /** The operator whose action this records. */
  taskOperatorId: string | null
}

export interface SimCopy {
  id: string
  taskId: string
  nodeId: string
  userId: string
  createdAt: number
}

export interface SimComment {
  id: string
  taskId: string
  text: string
  image: string
  file: string
  userId: string
  createdAt: number
}

export interface WorkflowSim {
  templates: SimTemplate[]
  tasks: SimTask[]
  operators: SimOperator[]
  records: SimRecord[]
  copies: SimCopy[]
  comments: SimComment[]
  people: Record<string, Person>
  /**
   * People who may read every flow of a template, by template id, beyond those the flow involves:
   * a business list's right lets its holders open each of its records (the sales orders).
   */
  readers: Record<string, string[]>
  nextId: number
  now: () => number
}

/** What a state change or a query answers: its value and message, or the refusal's message. */
export type Outcome<T = null> = { ok: true; value: T; msg: string } | { ok: false; msg: string }

export const done = <T>(value: T, msg = ''): Outcome<T> => ({ ok: true, value, msg })
export const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg })

export function newId(sim: WorkflowSim, prefix: string): string {
  return `${prefix}-${sim.nextId++}`
}

export function emptySim(people: Record<string, Person>, now: () => number): WorkflowSim {
  return {
    templates: [],
    tasks: [],
    operators: [],
    records: [],
    copies: [],
    comments: [],
    people,
    readers: {},
    nextId: 1,
    now,
  }
}
