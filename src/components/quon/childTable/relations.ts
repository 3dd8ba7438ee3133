import type { AppStore } from '@/store'
import { relationKey } from '../engine/relation'
import type { FormField } from '../engine/types'

/** Columns whose selects keep the chosen record under the row's relation key. */
const KEEPING_KINDS: ReadonlySet<string> = new Set(['relationForm', 'popupSelect'])

/**
 * After the row at `removed` of `before` rows is taken out, the rows below move up and take the keys
 * of their new places: their kept records move with them, and the last key, now of no row, is
 * forgotten. Without this a row would show the record of the row that stood there before.
 */
export function shiftRowRelations(
  store: Pick<AppStore, 'getters' | 'base'>,
  columns: FormField[],
  removed: number,
  before: number,
): void {
  const keeping = columns.filter((c) => KEEPING_KINDS.has(c.__config__.quonKey ?? ''))
  if (!keeping.length) return
  const map = { ...store.getters.relationData }
  for (const column of keeping) {
    for (let i = removed; i < before - 1; i++) {
      const next = relationKey(column, i + 1)
      if (Object.hasOwn(map, next)) map[relationKey(column, i)] = map[next]
      else delete map[relationKey(column, i)]
    }
    delete map[relationKey(column, before - 1)]
  }
  store.base.UPDATE_RELATION_DATA(map)
}
