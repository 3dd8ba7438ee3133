import { routerState } from '@/platform/router'
import type { SentRequest } from '@/platform/testing'
import { hrConstants } from '@/utils/hrConstants'

export const hrPath = (r: SentRequest) => new URL(r.fullUrl).pathname.slice(1)

/** The form fields of a request body. */
export const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body ?? ''))

/** A reply that arrives when the test says so. */
export function held<T = unknown>() {
  let release: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

export const STAFF = {
  userHrInfo: { UserId: '10001', Code: 'staff' },
  tokenHR: 'hr-tok',
  SET_USER_API_NAME: 'BRELMO1',
}

export const ok = (Data: unknown = null, Message = '') => ({ Code: 200, Message, Data })
export const refused = (Message: string, Code = 400) => ({ Code, Message, Data: null })

export const DICTIONARY = 'System/Dictionary/FindDictionarieByParentId'
export const FILES = 'HRP/StaffAttributeFileUpdate/FindFileByCorrelationId'
export const CHECK = 'HRP/ViewUpdateInfo/CanBeCheck'
export const FIELDS = 'HRP/StaffRosterSelfUpdate/GetTableFields'

export const POLITICS = [
  { DictionaryId: 'pt-1', Name: '中共党员' },
  { DictionaryId: 'pt-5', Name: '群众' },
]
export const DUTIES = [
  { DictionaryId: 'pd-1', Name: '无' },
  { DictionaryId: 'pd-2', Name: '支部委员' },
  { DictionaryId: 'pd-3', Name: '支部书记' },
]

/** The dictionary look-up answering by the id it is asked for. */
export const dictionaries =
  (by: Record<string, unknown>) =>
  (r: SentRequest): unknown =>
    by[formOf(r).Id ?? ''] ?? []

export const POLITICAL_DICTIONARIES = dictionaries({
  [hrConstants.dictionaryList.politicsType]: POLITICS,
  [hrConstants.dictionaryList.politicsDutyType]: DUTIES,
})

export const top = () => routerState().stack.at(-1)!.route.path
