import { parseRecord } from '../../utils/record'
import type { FormOperate } from './types'

/** "-1" launch, 0 my launched, 1 to-do, 2 done, 3 copied, 4 view. */
export type OpType = '-1' | 0 | 1 | 2 | 3 | 4

export const OP_TYPES: readonly OpType[] = ['-1', 0, 1, 2, 3, 4]

/** What opens the flow page and, through it, a flow form. */
export interface FlowConfig {
  /** The flow task id; empty or absent for a new flow. */
  id?: string
  enCode: string
  flowId: string
  /** 1 system flow form, 2 dynamic form. */
  formType: number
  opType: OpType
  /** Empty text or absent for a new flow. */
  status?: number | ''
  taskNodeId?: string
  taskId?: string
  fullName: string
  /** 1: the flow belongs to a low-code model. */
  type?: number
  jurisdictionType?: string
  isPreview?: string
  formConf?: string
  formOperates?: FormOperate[]
  readonly?: boolean
  draftData?: Record<string, unknown> | null
  origin?: string
}

/** The query key and the route that carry a flow configuration. */
export const FLOW_PAGE = '/pages/workFlow/flowBefore/index'
export const CONFIG_KEY = 'config'

type Check = (v: unknown) => boolean

const text: Check = (v) => typeof v === 'string'
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v)
const bool: Check = (v) => typeof v === 'boolean'
const record: Check = (v) => !!v && typeof v === 'object' && !Array.isArray(v)
const operate: Check = (v) => record(v) && text((v as FormOperate).id)

const REQUIRED: Record<string, Check> = {
  enCode: text,
  flowId: text,
  formType: num,
  opType: (v) => OP_TYPES.includes(v as OpType),
  fullName: text,
}

const OPTIONAL: Record<string, Check> = {
  id: text,
  status: (v) => num(v) || v === '',
  taskNodeId: text,
  taskId: text,
  type: num,
  jurisdictionType: text,
  isPreview: text,
  formConf: text,
  formOperates: (v) => Array.isArray(v) && v.every(operate),
  readonly: bool,
  draftData: (v) => v === null || record(v),
  origin: text,
}

/** A flow configuration as the text a query carries. */
export function encodeFlowConfig(config: FlowConfig): string {
  return JSON.stringify(config)
}

/**
 * Reads a flow configuration back from its text; anything that is not one (not JSON, a field of the
 * wrong type, a task without its id) is refused whole with null. Only the known fields are kept.
 */
export function decodeFlowConfig(raw: unknown): FlowConfig | null {
  const source = parseRecord(raw)
  if (!source) return null
  const out: Record<string, unknown> = {}
  for (const [key, check] of Object.entries(REQUIRED)) {
    if (!Object.hasOwn(source, key) || !check(source[key])) return null
    out[key] = source[key]
  }
  for (const [key, check] of Object.entries(OPTIONAL)) {
    if (!Object.hasOwn(source, key) || source[key] === undefined) continue
    if (!check(source[key])) return null
    out[key] = source[key]
  }
  const config = out as unknown as FlowConfig
  // Every operation type but a launch reads a flow that exists.
  if (config.opType !== '-1' && !config.id) return null
  return config
}

/** The query that opens the flow page with this configuration. */
export function flowPageQuery(config: FlowConfig): Record<string, string> {
  return { [CONFIG_KEY]: encodeFlowConfig(config) }
}
