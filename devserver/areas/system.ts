/**
 * The OA system services the low-code forms use: data interfaces, model data, areas, dictionaries,
 * bill numbers and download addresses.
 */
import { route } from '../http'
import type { OaCall, OaRoute } from '../oa'
import type { State } from '../fixtures'
import { fail, ok, oaPage, type OaReply } from '../replies'
import { matches } from '../oaUsers'
import type { AreaModule } from './types'
import { yearOf } from '../today'

/**
 * Passes the values of all the row's columns to `matches` with the keyword, so a search isn't tied
 * to named columns and a hit in an id column counts too.
 */
function rowMatches(row: Record<string, unknown>, keyword: string): boolean {
  return matches(keyword, ...Object.values(row))
}

/**
 * Callers may name a dictionary by its id or its enCode. The first entry that fits either wins,
 * and undefined is left for the caller to turn into a refusal.
 */
function findDictionary(state: State, key: string) {
  return state.dictionaries.find((d) => d.id === key || d.enCode === key)
}

/**
 * The path's id picks the interface, while the query's `id` is the value sought in the column that
 * `propsValue` names. The two ids are unrelated.
 */
function dataInterfaceInfo({ state, params, query }: OaCall): OaReply {
  const di = state.dataInterfaces.find((d) => d.id === params.id)
  if (!di) return fail('数据接口不存在')
  const key = query.get('propsValue')
  if (!key) return fail('缺少参数propsValue')
  const value = query.get('id')
  // Query values are strings, so a numeric 7 in the row has to become "7" to match. No match is
  // still a successful reply, holding null.
  return ok(di.rows.find((r) => String(r[key]) === value) ?? null)
}

/**
 * The keyword filter runs before oaPage, so pages are cut from the matching rows and not from the
 * whole table.
 */
function dataInterfaceList({ state, params, query }: OaCall): OaReply {
  const di = state.dataInterfaces.find((d) => d.id === params.id)
  if (!di) return fail('数据接口不存在')
  const keyword = query.get('keyword') ?? ''
  return ok(
    oaPage(
      di.rows.filter((r) => rowMatches(r, keyword)),
      query,
    ),
  )
}

function dataInterfaceResponse({ state, params }: OaCall): OaReply {
  const di = state.dataInterfaces.find((d) => d.id === params.id)
  if (!di) return fail('数据接口不存在')
  return ok({ data: di.rows, dataProcessing: di.dataProcessing })
}

export const systemArea: AreaModule = {
  name: 'system',
  oa: [
    route<OaRoute>('GET', '/api/system/DataInterface/:id/Action/Info', { run: dataInterfaceInfo }),
    route<OaRoute>('GET', '/api/system/DataInterface/:id/Action/List', { run: dataInterfaceList }),
    route<OaRoute>('GET', '/api/system/DataInterface/:id/Action/Response', { run: dataInterfaceResponse }),
    route<OaRoute>('GET', '/api/visualdev/Base/:id/FieldDataSelect', {
      run: ({ state, params, query }) => {
        // Only an unknown model is refused. One with no rows is an empty array, which is truthy,
        // and goes on to give an empty page.
        const rows = state.models[params.id]
        if (!rows) return fail('功能不存在')
        return ok(
          oaPage(
            rows.filter((r) => rowMatches(r, query.get('keyword') ?? '')),
            query,
          ),
        )
      },
    }),
    route<OaRoute>('GET', '/api/visualdev/OnlineDev/:modelId/:id/DataChange', {
      run: ({ state, params }) => {
        // An unknown model and an unknown row both end as undefined here, so they share one
        // refusal.
        const row = state.models[params.modelId]?.find((r) => r.id === params.id)
        return row ? ok({ id: row.id, data: JSON.stringify(row) }) : fail('数据不存在')
      },
    }),
    route<OaRoute>('GET', '/api/system/Area/:id/Selector/0', {
      run: ({ state, params }) => {
        // Callers ask for the top level with "0", but top areas are stored under parent "-1".
        const parentId = params.id === '0' ? '-1' : params.id
        const list = state.areas
          .filter((a) => a.parentId === parentId)
          .map((a) => {
            // An area is a leaf when no area in the full list names it as parent. An unknown id
            // gives an empty list, not a failure.
            const leaf = !state.areas.some((c) => c.parentId === a.id)
            return { id: a.id, fullName: a.fullName, isLeaf: leaf, hasChildren: !leaf }
          })
        return ok({ list })
      },
    }),
    route<OaRoute>('GET', '/api/system/DictionaryData/All', {
      run: ({ state }) =>
        ok({
          list: state.dictionaries.map((d) => ({
            id: d.id,
            enCode: d.enCode,
            fullName: d.fullName,
            dictionaryList: d.items,
          })),
        }),
    }),
    route<OaRoute>('GET', '/api/system/DictionaryData/:id', {
      run: ({ state, params }) => {
        const d = findDictionary(state, params.id)
        return d ? ok({ list: d.items }) : fail('数据字典不存在')
      },
    }),
    route<OaRoute>('GET', '/api/system/DictionaryData/:type/Data/Selector', {
      run: ({ state, params }) => {
        const d = findDictionary(state, params.type)
        return d ? ok({ list: d.items }) : fail('数据字典不存在')
      },
    }),
    route<OaRoute>('GET', '/api/system/BillRule/BillNumber/:code', {
      run: ({ state, params }) => {
        if (!/^[A-Za-z0-9_]+$/.test(params.code)) return fail('单据规则不存在')
        // A code seen for the first time counts from 0, so its first number is 1. The count is
        // stored before replying, so asking again gives the next number.
        const n = (state.billCounters[params.code] ?? 0) + 1
        state.billCounters[params.code] = n
        // Sales orders go on from the sample's own numbers (0001 to 0026 of the stand-in's year).
        if (params.code === 'OrderNumber')
          return ok(`SO${yearOf(state.calendar.clock())}${String(26 + n).padStart(4, '0')}`)
        // With code ABC and n = 1 this gives ABC000001.
        return ok(`${params.code}${String(n).padStart(6, '0')}`)
      },
    }),
  ],
}
