/**
 * The model data service of the low-code models: configuration, list (paging, sort and the search
 * `json`), record, create, update and delete. It grants what the app's rights builder grants: a
 * list only through a menu of the user that opens the model, the buttons the list offers and the
 * menu's rights hold, only the columns and form fields those rights list where the list asks so.
 * A form model takes new records from anyone signed in.
 */
import { route } from '../http'
import type { OaCall, OaRoute } from '../oa'
import type { OaUser, State } from '../fixtures'
import { fail, ok, oaPage, type OaReply } from '../replies'
import { text } from '../oaUsers'
import type { AreaModule } from './types'
import { areaState } from './index'
import { modelDefs, type ModelDef } from './modelFixtures'
import { MODEL_PATHS as P } from '../../src/api/dynamicModelPaths'
import { inserted } from '../../src/components/dynamicModel/rights'
import type { JurisdictionObj, ListConfig } from '../../src/components/dynamicModel/types'
import { mayDeleteFlow, REFUSE_DELETE_TEXT } from '../../src/components/workFlow/flowStatus'
import { workflowSim } from './workflow'
import { removeTask, renameTask, saveFlow, taskOf } from './workflow/engine'

interface ModelsState {
  defs: Record<string, ModelDef>
  nextId: number
}

type Row = Record<string, unknown>

const TEXT_KINDS = new Set(['comInput', 'textarea', 'QUONText', 'billRule'])
const RANGE_KINDS = new Set(['numInput', 'calculate', 'date', 'createTime', 'modifyTime', 'time'])
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor'])

const isObject = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)
const NO_RIGHT = '您没有此功能的权限'

function modelOf(state: State, id: string): ModelDef | undefined {
  const defs = areaState<ModelsState>(state, 'models').defs
  return Object.hasOwn(defs, id) ? defs[id] : undefined
}

const listOf = (m: ModelDef): ListConfig | undefined => m.appList ?? m.list

/** The menu entries (kind 3) that open this model. */
function menusOf(state: State, modelId: string): string[] {
  return state.menuGroups.flatMap((g) =>
    g.children.flatMap((c) => {
      if (c.type !== 3) return []
      try {
        return JSON.parse(c.propertyJson || '{}').moduleId === modelId ? [c.id] : []
      } catch {
        return []
      }
    }),
  )
}

/** The user's rights in each menu of the model that the permission list holds. */
function grants(state: State, user: OaUser, m: ModelDef): JurisdictionObj[] {
  const list = listOf(m) ?? {}
  return menusOf(state, m.id)
    .filter((id) => user.permissionList.some((r) => r.modelId === id))
    .map((id) => inserted(list, user.permissionList, id))
}

function mayUse(state: State, user: OaUser, m: ModelDef, ...codes: string[]): boolean {
  return grants(state, user, m).some((g) => codes.some((c) => g.btnAllow.includes(c)))
}

/**
 * The form fields the user may read and write, or null for all of them: a list that follows form
 * rights opens only the fields that one of the user's menus of the model lists.
 */
function allowedFields(state: State, user: OaUser, m: ModelDef): Set<string> | null {
  if (!listOf(m)?.useFormPermission) return null
  return new Set(grants(state, user, m).flatMap((g) => g.formAllow.formList.map((f) => f.enCode)))
}

const pick = (row: Row, keep: (key: string) => boolean) =>
  Object.fromEntries(Object.entries(row).filter(([k]) => keep(k)))

/**
 * A flow-bound record is a flow of the workflow simulation under the record's id: its state is
 * the flow's, so an approval shows in the list, and a save through the flow form saves the flow.
 */
const flowOfRow = (state: State, row: Row) => taskOf(workflowSim(state), String(row.id))

const flowStateOf = (state: State, row: Row) => flowOfRow(state, row)?.status ?? row.flowState

/** The flow form's save of a flow-bound record: saved (status 1) or submitted (status 0). */
function saveRecordFlow(state: State, user: OaUser, m: ModelDef, values: Row, status: unknown, id?: string) {
  return saveFlow(workflowSim(state), user.userId, {
    flowId: m.flowId ?? '',
    id,
    formData: values,
    status: status === 0 ? 0 : 1,
  })
}

/** The values of a record as its `data` text carries them, or null when that is no JSON record. */
function valuesOf(data: unknown): Row | null {
  if (typeof data !== 'string') return null
  try {
    const v = JSON.parse(data)
    return isObject(v) ? pick(v, (k) => !UNSAFE_KEYS.has(k) && k !== 'id' && k !== 'flowState') : null
  } catch {
    return null
  }
}

const kindOf = (field: Row) => text(isObject(field.__config__) ? field.__config__.quonKey : '')

function between(value: unknown, [from, to]: unknown[]): boolean {
  const v = typeof value === 'number' ? value : String(value ?? '')
  const low = from === null || from === undefined || from === ''
  const high = to === null || to === undefined || to === ''
  return (low || v >= (from as typeof v)) && (high || v <= (to as typeof v))
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Whether a row matches every search value, each by its search field's kind. */
function matchesSearch(row: Row, search: Row, kinds: Map<string, string>): boolean {
  return Object.entries(search).every(([key, wanted]) => {
    const kind = kinds.get(key) ?? ''
    const value = row[key]
    if (TEXT_KINDS.has(kind)) return String(value ?? '').includes(String(wanted))
    if (RANGE_KINDS.has(kind)) return Array.isArray(wanted) && between(value, wanted)
    if (Array.isArray(wanted)) {
      const values = Array.isArray(value) ? value : [value]
      return wanted.some((w) => values.some((v) => same(v, w)))
    }
    return same(value, wanted)
  })
}

/** The search values of the query's `json`, or a refusal. */
function searchOf(raw: string, list: ListConfig): { search: Row; kinds: Map<string, string> } | string {
  const kinds = new Map<string, string>()
  for (const f of list.searchList ?? [])
    if (typeof f.__vModel__ === 'string') kinds.set(f.__vModel__, kindOf(f))
  if (raw === '') return { search: {}, kinds }
  let search: unknown
  try {
    search = JSON.parse(raw)
  } catch {
    return '参数json无效'
  }
  if (!isObject(search) || Object.keys(search).some((k) => !kinds.has(k))) return '参数json无效'
  return { search, kinds }
}

// One collator for every comparison: a lookup per comparison would slow the sort of a large list.
const byText = new Intl.Collator('zh-CN').compare

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return byText(String(a ?? ''), String(b ?? ''))
}

function modelList({ state, user, params, query }: OaCall): OaReply {
  const m = modelOf(state, params.modelId)
  if (!m) return fail('功能不存在')
  const list = listOf(m)
  if (!list) return fail('该功能没有列表')
  const menuId = query.get('menuId') ?? ''
  if (!menusOf(state, m.id).includes(menuId) || !user.permissionList.some((r) => r.modelId === menuId))
    return fail(NO_RIGHT)
  if (query.get('isMobile') !== 'true') return fail('参数isMobile无效')
  const found = searchOf(query.get('json') ?? '', list)
  if (typeof found === 'string') return fail(found)
  const sidx = query.get('sidx') ?? ''
  const sortable = new Set([list.defaultSidx, ...(list.sortList ?? []).map((s) => s.prop)])
  if (sidx && !sortable.has(sidx)) return fail('参数sidx无效')
  const sort = query.get('sort') ?? ''
  if (!['', 'asc', 'desc'].includes(sort)) return fail('参数sort无效')

  const sign = sort === 'desc' ? -1 : 1
  const rows = (state.models[m.id] ?? []).filter((r) => matchesSearch(r, found.search, found.kinds))
  if (sidx) rows.sort((a, b) => sign * compare(a[sidx], b[sidx]))
  const shown = new Set(inserted(list, user.permissionList, menuId).columnAllow.map((c) => c.prop))
  const page = oaPage(rows, query)
  return ok({
    ...page,
    list: page.list.map((r) =>
      m.webType === '3'
        ? { ...pick(r, (k) => k === 'id' || shown.has(k)), flowState: flowStateOf(state, r) }
        : pick(r, (k) => k === 'id' || shown.has(k)),
    ),
  })
}

function modelInfo({ state, user, params }: OaCall): OaReply {
  const m = modelOf(state, params.modelId)
  if (!m) return fail('功能不存在')
  if (m.webType !== '1' && !mayUse(state, user, m, 'btn_edit', 'btn_detail')) return fail(NO_RIGHT)
  const row = (state.models[m.id] ?? []).find((r) => r.id === params.id)
  if (!row) return fail('数据不存在')
  const fields = allowedFields(state, user, m)
  const values = pick(row, (k) => k !== 'id' && k !== 'flowState' && (!fields || fields.has(k)))
  return ok({ id: row.id, data: JSON.stringify(values) })
}

function createRecord({ state, user, params, body }: OaCall): OaReply {
  const m = modelOf(state, params.modelId)
  if (!m) return fail('功能不存在')
  if (m.webType !== '1' && !mayUse(state, user, m, 'btn_add')) return fail(NO_RIGHT)
  if (body.id !== undefined && body.id !== '') return fail('新建的数据不能带id')
  const values = valuesOf(body.data)
  if (!values) return fail('数据格式不正确')
  const fields = allowedFields(state, user, m)
  const s = areaState<ModelsState>(state, 'models')
  const row: Row = { id: `${m.prefix}-new-${s.nextId++}`, ...pick(values, (k) => !fields || fields.has(k)) }
  if (m.webType === '3') {
    const flow = saveRecordFlow(
      state,
      user,
      m,
      pick(row, (k) => k !== 'id'),
      body.status,
    )
    if (!flow.ok) return fail(flow.msg)
    row.id = flow.value.id
  }
  ;(state.models[m.id] ??= []).push(row)
  return ok(null, '新建成功')
}

function updateRecord({ state, user, params, body }: OaCall): OaReply {
  const m = modelOf(state, params.modelId)
  if (!m) return fail('功能不存在')
  if (!mayUse(state, user, m, 'btn_edit')) return fail(NO_RIGHT)
  if (body.id !== params.id) return fail('参数id无效')
  const row = (state.models[m.id] ?? []).find((r) => r.id === params.id)
  if (!row) return fail('数据不存在')
  const values = valuesOf(body.data)
  if (!values) return fail('数据格式不正确')
  const fields = allowedFields(state, user, m)
  // A field the user may not see keeps what it held.
  const next = { ...row, ...pick(values, (k) => !fields || fields.has(k)) }
  if (m.webType === '3' && body.status !== undefined) {
    const flow = flowOfRow(state, row)
    const { id: _id, flowState: _state, ...formData } = next
    const saved = saveRecordFlow(state, user, m, formData, body.status, flow?.id)
    if (!saved.ok) return fail(saved.msg)
    // A record whose flow was deleted from the launched list starts a new one under its own id.
    if (!flow) renameTask(workflowSim(state), saved.value.id, String(row.id))
  }
  Object.assign(row, next)
  return ok(null, '修改成功')
}

function deleteRecord({ state, user, params }: OaCall): OaReply {
  const m = modelOf(state, params.modelId)
  if (!m) return fail('功能不存在')
  const rows = state.models[m.id] ?? []
  const at = rows.findIndex((r) => r.id === params.id)
  if (at < 0) return fail('数据不存在')
  if (m.webType === '3' && !mayDeleteFlow(flowStateOf(state, rows[at]))) return fail(REFUSE_DELETE_TEXT)
  if (!mayUse(state, user, m, 'btn_remove')) return fail('未开启删除权限')
  const flow = m.webType === '3' ? flowOfRow(state, rows[at]) : undefined
  if (flow) removeTask(workflowSim(state), flow)
  rows.splice(at, 1)
  return ok(null, '删除成功')
}

function modelConfig({ state, params }: OaCall): OaReply {
  const m = modelOf(state, params.modelId)
  if (!m) return fail('功能不存在')
  return ok({
    id: m.id,
    fullName: m.fullName,
    webType: m.webType,
    formData: JSON.stringify(m.form),
    ...(m.list ? { columnData: JSON.stringify(m.list) } : {}),
    ...(m.appList ? { appColumnData: JSON.stringify(m.appList) } : {}),
    ...(m.flowEnCode ? { flowEnCode: m.flowEnCode, flowId: m.flowId } : {}),
  })
}

export const modelsArea: AreaModule = {
  name: 'models',
  createState: (): ModelsState => ({
    defs: Object.fromEntries(modelDefs().map((m) => [m.id, m])),
    nextId: 1,
  }),
  oa: [
    route<OaRoute>(P.getConfigData.method, P.getConfigData.path, { run: modelConfig }),
    route<OaRoute>(P.getModelList.method, P.getModelList.path, { run: modelList }),
    route<OaRoute>(P.getModelInfo.method, P.getModelInfo.path, { run: modelInfo }),
    route<OaRoute>(P.createModel.method, P.createModel.path, { run: createRecord }),
    route<OaRoute>(P.updateModel.method, P.updateModel.path, { run: updateRecord }),
    route<OaRoute>(P.deteleModel.method, P.deteleModel.path, { run: deleteRecord }),
  ],
}
