import { isRecord, parseRecord } from '@/utils/record'
import type { CopyFor, OperateConfig, OperateEventType } from '../flowPage/handOff'
import type { CandidateChoice, CandidateNode, OperateResult } from '../types'

/** What the operate page sends back to its opener, and reads from it. */

const EVENT_TYPES: readonly OperateEventType[] = ['audit', 'reject', 'revoke', 'recall']

/** The operate config of the query; null for a text that is no JSON object of a known action. */
export function readOperateConfig(raw: unknown): OperateConfig | null {
  const value = parseRecord(raw)
  if (!value || !EVENT_TYPES.includes(value.eventType as OperateEventType)) return null
  return { ...value, title: typeof value.title === 'string' ? value.title : '' } as OperateConfig
}

/** The copy-to and opinion settings of the query; absent or unreadable reads as empty. */
export function readCopyFor(raw: unknown): CopyFor {
  return (parseRecord(raw) ?? {}) as CopyFor
}

/** The opinion dictionaries by action; revoke and recall read the reject one and show none of it. */
export const OPINION_DICTIONARY: Record<OperateEventType, string> = {
  audit: '412742996014925061',
  reject: '412743125061076229',
  revoke: '412743125061076229',
  recall: '412743125061076229',
}

/** The submitted value of the form field the node names as the default opinion; undefined when none is named. */
export function formOpinion(type: OperateEventType, copyFor: CopyFor): string | undefined {
  const key = type === 'audit' ? copyFor.defaultAdoptFieldCode : copyFor.defaultRejectFieldCode
  if (copyFor.flowFormContentJson === undefined || copyFor.flowFormContentJson === null) return undefined
  try {
    const values: unknown = JSON.parse(String(copyFor.flowFormContentJson))
    const value = isRecord(values) && key ? values[key] : undefined
    return value === undefined || value === null ? '' : String(value)
  } catch {
    return undefined
  }
}

export interface DictionaryItem {
  id: string
  fullName: string
}

/** The dictionary's default opinion for audit and reject, by the node's item id. */
export function dictionaryOpinion(
  type: OperateEventType,
  copyFor: CopyFor,
  items: DictionaryItem[],
): string | undefined {
  const id =
    type === 'audit' ? copyFor.defaultAgreeOpinion : type === 'reject' ? copyFor.defaultRejectOpinion : ''
  if (!id) return undefined
  return items.find((i) => i.id === id)?.fullName
}

const ORG_KINDS = ['comSelect', 'depSelect', 'posSelect']

/** The form fields whose values name the copy-to users: persons, and organisations. */
export function copyFields(copyFor: CopyFor): { staffFields: string[]; orgFields: string[] } {
  const codes = (Array.isArray(copyFor.makeACopyForCode) ? copyFor.makeACopyForCode : [])
    .map((inner) => (Array.isArray(inner) ? inner[0] : undefined))
    .filter((c): c is string => typeof c === 'string')
  const staffFields: string[] = []
  const orgFields: string[] = []
  for (const entry of Array.isArray(copyFor.makeACopyForList) ? copyFor.makeACopyForList : []) {
    if (!isRecord(entry) || !codes.includes(entry.value)) continue
    if (entry.type === 'userSelect') staffFields.push(entry.value)
    else if (ORG_KINDS.includes(entry.type)) orgFields.push(entry.value)
  }
  return { staffFields, orgFields }
}

/** A next node whose approvers are chosen on the page, with what the choice shows. */
export interface CandidateRow extends CandidateNode {
  label: string
  value: string
}

/** The candidates reply as rows; a reply that is empty, null or no list gives none. */
export function candidateRows(data: unknown): CandidateRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((n): n is CandidateNode => isRecord(n) && typeof n.nodeId === 'string')
    .map((n) => ({ ...n, label: `${String(n.nodeName ?? '')}审批人`, value: '' }))
}

/** A user chosen on the candidate user page. */
export interface ChosenUser {
  nodeId: string
  userName: string
  userId: string
}

export interface OperateForm {
  handleOpinion: string
  signImg: string
  copyIds: string | string[]
  freeApproverUserId: string
}

/**
 * The result of the confirm button, or the toast that stops it, checked in this order: the
 * signature, a reject's opinion, then each candidate node in turn.
 */
export function operateResult(
  config: OperateConfig,
  form: OperateForm,
  candidates: { rows: CandidateRow[]; selectId: CandidateChoice } | null,
): { ok: true; result: OperateResult } | { ok: false; msg: string } {
  if (config.hasSign && !form.signImg) return { ok: false, msg: '请签名' }
  if (config.eventType === 'reject' && !form.handleOpinion) return { ok: false, msg: '请填写审批意见' }
  const result: OperateResult = { ...form, eventType: config.eventType }
  if (!candidates) return { ok: true, result }
  const missing = candidates.rows.find((r) => !candidates.selectId[r.nodeId]?.length)
  if (missing) return { ok: false, msg: `${String(missing.nodeName ?? '')}不能为空` }
  return { ok: true, result: { ...result, candidateList: { ...candidates.selectId } } }
}
