/*
 * Vuex module that fetches dictionary rows and organisation trees, and caches the dictionary rows
 * alone. `getDictionaryData` answers from `dictionaryList` when it can, else asks the API and
 * commits the rows under their sort; the tree actions ask the API on each call and store nothing.
 * Replies are unwrapped by `list` or `tree`, which differ when no array is found: the first gives
 * an empty list, the second throws, so the action rejects.
 */
import type { ActionTree, Module, MutationTree } from 'vuex'
import {
  getDepartmentSelector,
  getDictionaryDataSelector,
  getOrganizeSelector,
  getPositionSelector,
  getUserSelector,
} from '@/api/common'

export interface BaseState {
  dictionaryList: Record<string, unknown[]>
  relationData: Record<string, unknown>
}

/**
 * Looks for the array in `data.list` first, then in `data` itself: `{ data: [a, b] }` gives `[a,
 * b]`.
 */
function list(res: { data?: unknown }): unknown[] {
  const data = res?.data as { list?: unknown } | undefined
  return Array.isArray(data?.list)
    ? (data!.list as unknown[])
    : Array.isArray(data)
      ? (data as unknown[])
      : []
}

/** A tree's nodes; a reply that holds no list is refused, so that a picker can offer to ask again. */
function tree(res: { data?: unknown }): unknown[] {
  const data = res?.data as { list?: unknown } | undefined
  if (Array.isArray(data?.list)) return data!.list as unknown[]
  if (Array.isArray(data)) return data as unknown[]
  throw new Error('the tree reply holds no list')
}

export const baseMutations = {
  UPDATE_RELATION_DATA: (s: BaseState, v: Record<string, unknown>) => void (s.relationData = v),
  // Copies the record, so the rows of other sorts stay.
  SET_DICTIONARY: (s: BaseState, { sort, items }: { sort: string; items: unknown[] }) =>
    void (s.dictionaryList = { ...s.dictionaryList, [sort]: items }),
} satisfies MutationTree<BaseState>

export const baseActions = {
  async getDictionaryData({ commit, state }, { sort }: { sort: string }): Promise<unknown[]> {
    // An empty array is truthy, so a sort stored with no rows is answered from here too.
    if (state.dictionaryList[sort]) return state.dictionaryList[sort]
    const items = list(await getDictionaryDataSelector(sort))
    commit('SET_DICTIONARY', { sort, items })
    return items
  },
  // Not kept in the store: a form asks once per build and should see the organisation as it is now.
  getOrganizeTree: async (): Promise<unknown[]> => tree(await getOrganizeSelector()),
  getDepartmentTree: async (): Promise<unknown[]> => tree(await getDepartmentSelector()),
  getPositionTree: async (): Promise<unknown[]> => tree(await getPositionSelector()),
  getUserTree: async (): Promise<unknown[]> => tree(await getUserSelector()),
} satisfies ActionTree<BaseState, unknown>

export function createBaseModule(): Module<BaseState, unknown> {
  return {
    namespaced: true,
    state: () => ({ dictionaryList: {}, relationData: {} }),
    mutations: baseMutations,
    actions: baseActions,
  }
}
