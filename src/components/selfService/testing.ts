import { routerState } from '@/platform/router'
import type { SentRequest } from '@/platform/testing'
import { hrConstants } from '@/utils/hrConstants'
import { mountPage, type MountedPage } from '../../../tests/mountPage'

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

/**
 * A self-service editor page mounted for a test: the staff member signed in, the editing allowed,
 * and a server that names no rules and no pictures and lets the user submit, unless `hr` answers
 * otherwise.
 */
export function mountEditor(route: string, hr: Record<string, unknown>, query: Record<string, string> = {}) {
  return mountPage(route, {
    query: { IsUpdate: 'true', isShow: 'true', ...query },
    storage: STAFF,
    backend: {
      hr: {
        [CHECK]: ok({ ShowSubmit: true }),
        [`GET ${FIELDS}`]: ok([]),
        [FILES]: ok([]),
        ...hr,
      },
    },
  })
}

/** What the editor tests read and do on the page that `mounted` answers. */
export function editorDriver(mounted: () => MountedPage) {
  const pageEl = () => mounted().page()
  const field = (key: string) => pageEl().find(`[data-field="${key}"]`)
  return {
    pageEl,
    field,
    errors: () =>
      pageEl()
        .findAll('.van-field__error-message')
        .map((e) => e.text()),
    sent: (path: string) =>
      mounted()
        .p.requests.filter((r: SentRequest) => hrPath(r) === path)
        .map(formOf),
    toasts: () => mounted().p.toasts.map((t) => t.title),
    async tap(sel: string) {
      await pageEl().find(sel).trigger('click')
      await mounted().settle()
    },
    /** Types into a row; `blur` leaves it afterwards, as a user moving on does. */
    async type(key: string, text: string, blur = false) {
      const input = field(key).find('input, textarea')
      await input.setValue(text)
      if (blur) await input.trigger('blur')
      await mounted().settle()
    },
  }
}
