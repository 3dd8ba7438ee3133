import { nextTick, reactive, ref, shallowRef } from 'vue'
import { breaks, type Rule } from '@/components/quon'
import { fileRecords, type FileRecord } from '@/components/quon/upload/oaFiles'
import { platform } from '@/platform'
import { usePageExit } from '@/platform/pageExit'
import { useAppStore } from '@/store'
import { getBillNumber } from '@/api/common'
import { Info } from '@/api/workFlow/flowForm'
import { StorageKeys } from '@/utils/constants'
import { toDecimal } from '@/utils/quon'
import { isRecord } from '@/utils/record'
import type { FlowConfig } from '../flowConfig'
import type { FlowEventType, FlowFormRecord } from '../flowForm'
import type { FlowUserInfo, FormDescriptor, ItemListDef, RowDef, RuleItem, RuleTable } from './types'

export const flowUrgentOptions = [
  { id: 1, fullName: '普通' },
  { id: 2, fullName: '重要' },
  { id: 3, fullName: '紧急' },
]

/** Dictionary items: shown by name, stored by code. */
export const payProps = { label: 'fullName', value: 'enCode' }

export const SETTLEMENT_DICTIONARY = 'WFSettlementMethod'

const COMMON_ROWS: RowDef[] = [
  { key: 'flowTitle', label: '流程标题', kind: 'text', placeholder: '流程标题' },
  { key: 'billNo', label: '流程编码', kind: 'text', placeholder: '流程编码' },
  { key: 'flowUrgent', label: '紧急程度', kind: 'select', placeholder: '请选择紧急程度' },
]

/** The three common rows of a form, with its own placeholders where it has them. */
export function commonRows(d: FormDescriptor): RowDef[] {
  const own = d.commonPlaceholders ?? {}
  return COMMON_ROWS.map((r) => ({ ...r, placeholder: own[r.key as 'flowTitle'] ?? r.placeholder }))
}

/** Every row with a key, in screen order: the common rows, then the form's own rows card by card. */
export function screenRows(d: FormDescriptor): RowDef[] {
  return [
    ...(d.noCommonRows ? [] : commonRows(d)),
    ...d.sections.flatMap((s) => (Array.isArray(s) ? s : s.plain)),
  ]
}

function commonRules(d: FormDescriptor): RuleTable {
  if (d.noCommonRules || d.noCommonRows) return {}
  return {
    flowTitle: [{ required: true, message: '流程标题不能为空', trigger: 'blur' }],
    flowUrgent: [{ required: true, message: '紧急程度不能为空', trigger: 'change', type: 'number' }],
    billNo: [d.billRule ?? { required: true, message: '流程编码不能为空', trigger: 'blur' }],
  }
}

/** A form instance's own copy of its rules: a node's permissions change them in place. */
export function instanceRules(d: FormDescriptor): RuleTable {
  const table = { ...commonRules(d), ...d.rules }
  return Object.fromEntries(Object.entries(table).map(([k, list]) => [k, list.map((r) => ({ ...r }))]))
}

/** The record of a new form: the common fields, then its own, with fresh copies of its lists. */
export function newRecord(d: FormDescriptor): Record<string, unknown> {
  const own = structuredClone(d.record)
  if (d.list) own[d.list.key] = [{ ...d.list.empty }]
  if (d.noCommonRows) return { id: '', flowId: '', ...own }
  return { id: '', flowId: '', flowTitle: '', billNo: '', flowUrgent: 1, ...own }
}

/** The type name of a value, as the rules are told before each submit. */
export function typeName(value: unknown): string {
  if (Array.isArray(value) || value === null) return 'object'
  return typeof value
}

/** Reads a number as the amount rule does: the leading number of a text; anything else is none. */
function factor(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value ?? ''))
}

/** The amount of an item row: price times quantity as two-decimal text; 0.00 without both. */
export function amountOf(price: unknown, quantity: unknown): string {
  const p = factor(price)
  const q = factor(quantity)
  return Number.isNaN(p) || Number.isNaN(q) ? '0.00' : toDecimal(p * q)
}

/** Whether a value breaks one rule. A type the value does not have cannot reject it after `handleRules`. */
export function breaksRule(rule: RuleItem, value: unknown, list = false): boolean {
  const probe: Rule = {
    required: !!rule.required,
    message: rule.message ?? '',
    trigger: '',
    pattern: rule.pattern,
    type: list ? 'array' : rule.type === 'number' ? 'number' : undefined,
  }
  return breaks(probe, value)
}

/** The saved attachment list: a list of file records, or null when the text cannot be read as one. */
export function readFileJson(value: unknown): FileRecord[] | null {
  if (value === '' || value === undefined || value === null) return []
  if (Array.isArray(value)) return fileRecords(value)
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? fileRecords(parsed) : null
  } catch {
    return null
  }
}

export interface FlowFormHooks {
  /** A new record's own first values, after the user's defaults. */
  selfInit?: () => void
  /** In place of loading a saved record through the flow form API. */
  selfGetInfo?: () => void
  /** A valid "save" or "submit", in place of handing the record to the page. */
  selfSubmit?: (record: FlowFormRecord, type: 'save' | 'submit') => void
  /** A false answer stops a valid submit without a word. */
  exist?: () => boolean
}

/**
 * The shared behaviour of every system flow form: starts from the flow page's configuration (a
 * draft, a saved record or a new one with its bill number and the user's defaults), applies the
 * node's field permissions, keeps the attachments and the item list, validates at submit over the
 * rows on screen and hands the record to the page.
 */
export function useFlowFormMixin(
  d: FormDescriptor,
  emitRecord: (record: FlowFormRecord, type: FlowEventType) => void,
  hooks: FlowFormHooks = {},
) {
  const exit = usePageExit()
  const store = useAppStore()
  const dataForm = ref<Record<string, unknown>>(newRecord(d))
  const rules = reactive<RuleTable>(instanceRules(d))
  const requiredList = reactive<Record<string, boolean>>({})
  const fileList = ref<FileRecord[]>([])
  const setting = shallowRef<Partial<FlowConfig>>({})
  const kept = platform().storage.get<FlowUserInfo>(StorageKeys.userInfo)
  const userInfo: FlowUserInfo = isRecord(kept) ? kept : {}
  const eventType = ref<FlowEventType | ''>('')
  const paymentMethodOptions = ref<unknown[]>([])
  const rows = screenRows(d)
  const hasFiles = rows.some((r) => r.kind === 'files')
  const loadsSettlement = rows.some((r) => r.kind === 'settlement')
  // A saved attachment text this app cannot read goes back as it came unless the user changes the list.
  let filesReadable = true
  let filesChanged = false
  let generation = 0

  function takeFiles(value: unknown) {
    const read = readFileJson(value)
    filesReadable = read !== null
    filesChanged = false
    fileList.value = read ?? []
  }

  /** A saved record as the form's record, its attachments read. */
  function loadRecord(record: Record<string, unknown>) {
    dataForm.value = record
    if (Object.hasOwn(record, 'fileJson')) takeFiles(record.fileJson)
  }

  function setFiles(list: FileRecord[]) {
    fileList.value = list
    filesChanged = true
  }

  const operates = () => setting.value.formOperates ?? []

  function judgeShow(key: string): boolean {
    if (setting.value.opType === 4) return true
    const list = operates()
    if (!list.length) return true
    const entry = list.find((o) => o.id === key)
    return entry ? entry.read === true : true
  }

  /** True when the row of the key is locked. */
  function judgeWrite(key: string): boolean {
    if (setting.value.readonly === true) return true
    const list = operates()
    if (!list.length) return false
    const entry = list.find((o) => o.id === key)
    return entry ? entry.write !== true : true
  }

  function updateDataRule() {
    const added: RuleTable = {}
    for (const entry of operates()) {
      const required = entry.required === true
      requiredList[entry.id] = required
      const nodeRule: RuleItem = {
        required,
        message: `${entry.name ?? ''}不能为空`,
        trigger: entry.trigger ?? ['blur', 'change'],
      }
      const own = Object.hasOwn(rules, entry.id) ? rules[entry.id] : undefined
      if (own) {
        let flagged = false
        for (const item of own) {
          if (!Object.hasOwn(item, 'required')) continue
          item.required = required
          flagged = true
        }
        if (!flagged && required) own.push(nodeRule)
      } else if (required) {
        added[entry.id] = [nodeRule]
      }
    }
    Object.assign(rules, added)
  }

  function handleRules(record: Record<string, unknown>, map: Record<string, string>) {
    for (const [key, value] of Object.entries(record)) map[key] = typeName(value)
  }

  async function getPaymentMethodOptions() {
    try {
      const items = await store.base.getDictionaryData({ sort: SETTLEMENT_DICTIONARY })
      paymentMethodOptions.value = Array.isArray(items) ? items : []
    } catch {
      // The client has told why; the select stays without options.
    }
  }

  function selfInit() {
    const p = d.prefill
    if (!p) return
    const r = dataForm.value
    const name = userInfo.userName ?? ''
    if (p.date) r[p.date] = Date.now()
    if (p.title) r.flowTitle = name + p.title
    if (p.applicant) r[p.applicant] = `${name}/${userInfo.userAccount ?? ''}`
    if (p.department) r[p.department] = userInfo.organizeName ?? ''
    const positions = Array.isArray(userInfo.positionIds) ? userInfo.positionIds : []
    if (p.position && positions.length) r[p.position] = positions.map((x) => x?.name ?? '').join(',')
  }

  async function loadSaved(config: FlowConfig, mine: number) {
    if (config.draftData) return loadRecord(config.draftData)
    if (hooks.selfGetInfo) return hooks.selfGetInfo()
    let reply
    try {
      reply = await Info(config.enCode, config.id!)
    } catch {
      return // the client has told why; the empty record stays
    }
    if (mine !== generation || !isRecord(reply?.data)) return
    loadRecord(reply.data)
  }

  function prepareNew(config: FlowConfig, mine: number) {
    dataForm.value.flowId = config.flowId
    selfInit()
    hooks.selfInit?.()
    if (!d.billEnCode) return
    const target = config.enCode === 'crmOrder' ? 'orderCode' : 'billNo'
    getBillNumber(d.billEnCode).then(
      (reply) => {
        if (mine === generation) dataForm.value[target] = reply.data
      },
      () => {}, // the client has told why; the number stays empty
    )
  }

  async function init(config: FlowConfig) {
    const mine = ++generation
    dataForm.value.id = config.id || ''
    setting.value = config
    updateDataRule()
    await nextTick()
    if (mine !== generation) return
    if (loadsSettlement) void getPaymentMethodOptions()
    if (config.id) await loadSaved(config, mine)
    else prepareNew(config, mine)
  }

  /** The message of the first rule that a shown row breaks, in screen order; null when all pass. */
  function firstFailure(): string | null {
    for (const row of rows) {
      if (!judgeShow(row.key) || !Object.hasOwn(rules, row.key)) continue
      const files = row.kind === 'files'
      const value = files ? fileList.value : dataForm.value[row.key]
      const broken = rules[row.key].find((rule) => breaksRule(rule, value, files))
      if (broken) return broken.message ?? ''
    }
    return null
  }

  function submit(type: FlowEventType) {
    const record = dataForm.value
    const types: Record<string, string> = {}
    handleRules(record, types)
    for (const [key, name] of Object.entries(types)) {
      if (Object.hasOwn(rules, key)) for (const item of rules[key]) item.type = name
    }
    const failure = firstFailure()
    if (failure !== null) {
      exit.toast({ title: failure, icon: 'none' })
      return
    }
    if (hooks.exist && !hooks.exist()) return
    if (Object.hasOwn(record, 'fileJson') || (hasFiles && filesChanged)) {
      if (filesReadable || filesChanged) record.fileJson = JSON.stringify(fileList.value)
    }
    eventType.value = type
    if ((type === 'save' || type === 'submit') && hooks.selfSubmit) return hooks.selfSubmit(record, type)
    emitRecord(record, type)
  }

  function listOf(list: ItemListDef): Record<string, unknown>[] {
    const held = dataForm.value[list.key]
    if (Array.isArray(held)) return held as Record<string, unknown>[]
    const fresh: Record<string, unknown>[] = []
    dataForm.value[list.key] = fresh
    return dataForm.value[list.key] as Record<string, unknown>[]
  }

  function addItem() {
    const list = d.list!
    listOf(list).push({ ...list.empty })
    if (list.addToast) exit.toast({ title: list.addToast, icon: 'success', duration: 1000 })
  }

  async function delItem(index: number) {
    const list = d.list!
    const { confirm } = await exit.confirm({
      title: '提示',
      content: `确定删除${list.title}(${index + 1})?`,
      cancelText: '取消',
      confirmText: '确定',
    })
    if (confirm) listOf(list).splice(index, 1)
  }

  function count(row: Record<string, unknown>) {
    const list = d.list!
    row.amount = amountOf(row.price, row[list.quantity])
  }

  return {
    dataForm,
    loadRecord,
    rules,
    requiredList,
    fileList,
    setFiles,
    setting,
    userInfo,
    eventType,
    paymentMethodOptions,
    flowUrgentOptions,
    payProps,
    init,
    submit,
    judgeShow,
    judgeWrite,
    updateDataRule,
    handleRules,
    getPaymentMethodOptions,
    addItem,
    delItem,
    count,
  }
}

export type FlowFormState = ReturnType<typeof useFlowFormMixin>
