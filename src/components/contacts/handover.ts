import { openPage } from '@/utils/navigate'
import { isRecord, type Json } from '@/utils/record'
import type { DepartmentHandover } from './types'

export const DEPARTMENT_PAGE = '/pages/message/organUser/index'

const COPIED = [
  'Name',
  'InternalCall',
  'LandlinePhone',
  'OnWorkPersonCount',
  'LeavePersonCount',
  'Address',
] as const

/**
 * The hand-over record of an organisation node (`OrgId`) or a department row (`OrganizationId`):
 * the id under `OrgId`, the other fields copied by name.
 */
export function handoverOf(source: Json, idField: 'OrgId' | 'OrganizationId'): DepartmentHandover {
  const record: DepartmentHandover = { OrgId: source[idField] }
  for (const key of COPIED) record[key] = source[key]
  return record
}

/** Opens a department's staff page; the record travels as JSON text, encoded once by the opener. */
export function itemClick(source: Json, idField: 'OrgId' | 'OrganizationId'): Promise<boolean> {
  return openPage(DEPARTMENT_PAGE, { query: { params: JSON.stringify(handoverOf(source, idField)) } })
}

/** The record a department's staff page was opened with; an empty one when the text is no record. */
export function readHandover(params: string | undefined): DepartmentHandover {
  try {
    const parsed: unknown = JSON.parse(params ?? '')
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}
