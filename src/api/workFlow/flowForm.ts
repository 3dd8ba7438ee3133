/*
 * Reads, creates and updates flow form records in two families: system forms, whose fields are
 * sent as plain properties, and dynamic forms, whose field values travel as JSON text in `data`.
 * The functions take method and path from the shared table and pass the record on as the body.
 * Nothing is parsed or serialised here, so callers convert `data` themselves.
 */
import request from '@/utils/request'
import type { CandidateChoice } from '@/components/workFlow/types'
import { FLOW_FORM_PATHS as P, fillPath } from './paths'

/** 0 a submission, 1 a save. */
export type RecordStatus = 0 | 1

/** What the flow page sends with a form record: the status and, when chosen, the candidates. */
export interface FlowFormExtras {
  status: RecordStatus
  candidateList?: CandidateChoice
}

export type SystemFormRecord = Record<string, unknown> & FlowFormExtras

/** The dynamic form's record: the field values as JSON text. */
export interface DynamicFormRecord extends FlowFormExtras {
  id: string
  data: string
  flowId: string
  [key: string]: unknown
}

export function Info(enCode: string, id: string) {
  return request<Record<string, unknown>>({ url: fillPath(P.Info, { enCode, id }), method: P.Info.method })
}

export function Create(enCode: string, data: SystemFormRecord) {
  return request<null>({ url: fillPath(P.Create, { enCode }), method: P.Create.method, data })
}

/**
 * The record's own `id` fills the path and also stays in the body, so the two cannot differ.
 */
export function Update(enCode: string, data: SystemFormRecord & { id: string }) {
  return request<null>({ url: fillPath(P.Update, { enCode, id: data.id }), method: P.Update.method, data })
}

export function DynamicInfo(id: string) {
  return request<{ id: string; data: string; [key: string]: unknown }>({
    url: fillPath(P.DynamicInfo, { id }),
    method: P.DynamicInfo.method,
  })
}

/**
 * The record type demands `id` for a create too, though here it goes only into the body.
 */
export function DynamicCreate(enCode: string, data: DynamicFormRecord) {
  return request<null>({ url: fillPath(P.DynamicCreate, { enCode }), method: P.DynamicCreate.method, data })
}

export function DynamicUpdate(enCode: string, data: DynamicFormRecord) {
  return request<null>({
    url: fillPath(P.DynamicUpdate, { enCode, id: data.id }),
    method: P.DynamicUpdate.method,
    data,
  })
}
