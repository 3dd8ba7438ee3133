import { isRecord } from '@/utils/record'
import type { FlowConfig } from '../flowConfig'
import { flowStatusStamp } from '../flowStatus'
import type {
  FlowDetail,
  FlowEngineEntry,
  FlowRecord,
  FlowTaskInfo,
  FlowTaskNode,
  FormOperate,
  NodeProperties,
  TemplateNode,
} from '../types'

/**
 * What the flow page makes of the template (a launch) or of the flow detail (every other
 * operation type): the configuration completed for the form, and what the tabs and the action bar
 * show. Null when the reply cannot give the flow a form: a template or form configuration text
 * that is no JSON object.
 */

export interface LoadedFlow {
  config: FlowConfig
  properties: NodeProperties
  flowTaskInfo: Partial<FlowTaskInfo>
  flowTaskNodeList: FlowTaskNode[]
  recordList: FlowRecord[]
  endTime: number
  isComment: boolean
  isSummary: boolean
  summaryType?: number
  /** The stamp's address; the page shows it for its own flows and views only. */
  flowStatus: string
}

/** The start node of a template text; undefined when there is none, null when the text is no template. */
function readTemplate(text: unknown): TemplateNode | undefined | null {
  if (text === undefined || text === null || text === '') return undefined
  try {
    const node: unknown = JSON.parse(String(text))
    return isRecord(node) ? (node as TemplateNode) : null
  } catch {
    return null
  }
}

/** A dynamic form needs a configuration it can read; an absent one is an empty form. */
function readableForm(config: FlowConfig, formConf: unknown): boolean {
  if (config.formType === 1 || formConf === undefined || formConf === null || formConf === '') return true
  try {
    return isRecord(JSON.parse(String(formConf)))
  } catch {
    return false
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
const operates = (v: unknown): FormOperate[] =>
  Array.isArray(v) ? v.filter((o): o is FormOperate => isRecord(o) && typeof o.id === 'string') : []
const propertiesOf = (v: unknown): NodeProperties => (isRecord(v) ? (v as NodeProperties) : {})

function empty(config: FlowConfig, properties: NodeProperties): LoadedFlow {
  return {
    config,
    properties,
    flowTaskInfo: {},
    flowTaskNodeList: [],
    recordList: [],
    endTime: 0,
    isComment: false,
    isSummary: false,
    flowStatus: flowStatusStamp(config.status),
  }
}

/** A launch: the template's start node rules the form and the buttons. */
export function fromEngineInfo(
  config: FlowConfig,
  entry: Partial<FlowEngineEntry> | null,
): LoadedFlow | null {
  const info = entry ?? {}
  const start = readTemplate(info.flowTemplateJson)
  if (start === null || !readableForm(config, info.formData)) return null
  const properties = propertiesOf(start?.properties)
  return empty(
    {
      ...config,
      type: num(info.type),
      formConf: text(info.formData),
      formOperates: operates(properties.formOperates),
    },
    properties,
  )
}

/** Any other operation type: the flow as it stands, read-only but for the approver and a rejected own flow. */
export function fromBeforeInfo(config: FlowConfig, detail: Partial<FlowDetail> | null): LoadedFlow | null {
  const d = detail ?? {}
  const task: Partial<FlowTaskInfo> = isRecord(d.flowTaskInfo) ? d.flowTaskInfo : {}
  const start = readTemplate(task.flowTemplateJson)
  if (start === null || !readableForm(config, d.flowFormInfo)) return null
  const startProperties = propertiesOf(start?.properties)
  const own = config.opType === 0
  const readonly = config.opType !== 1 && !(own && config.status === 3)
  const properties = own ? startProperties : propertiesOf(d.approversProperties)
  return {
    ...empty(
      {
        ...config,
        type: num(task.type),
        draftData: isRecord(d.draftData) ? d.draftData : null,
        formConf: text(d.flowFormInfo),
        readonly,
        formOperates: operates(own ? startProperties.formOperates : d.formOperates),
      },
      properties,
    ),
    flowTaskInfo: task,
    flowTaskNodeList: Array.isArray(d.flowTaskNodeList) ? d.flowTaskNodeList.filter(isRecord) : [],
    recordList: Array.isArray(d.flowTaskOperatorRecordList)
      ? d.flowTaskOperatorRecordList.filter(isRecord).reverse()
      : [],
    endTime: task.completion === 100 ? (num(task.endTime) ?? 0) : 0,
    isComment: !!startProperties.isComment,
    isSummary: !!startProperties.isSummary,
    summaryType: num(startProperties.summaryType),
  }
}

export interface FlowTab {
  name: string
  id: number
}

/** The tabs of a flow under way: the form, the steps, the records, then the summary and the comments if offered. */
export function flowTabs(flow: Pick<LoadedFlow, 'isComment' | 'isSummary'>): FlowTab[] {
  const tabs: FlowTab[] = [
    { name: '表单信息', id: 0 },
    { name: '流程信息', id: 1 },
    { name: '流转记录', id: 2 },
  ]
  if (flow.isSummary) tabs.push({ name: '审批汇总', id: 3 })
  if (flow.isComment) tabs.push({ name: '流程评论', id: 4 })
  return tabs
}
