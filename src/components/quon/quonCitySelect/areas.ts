import { getProvinceSelector } from '@/api/common'
import { useAppStore, type AppStore } from '@/store'
import { replyList } from '@/utils/request'
import { asText, isRecord } from '@/utils/record'

/** The id whose areas are the top level (the provinces). */
export const AREA_ROOT = '-1'

export interface Area {
  id: string
  fullName: string
  isLeaf: boolean
}

// Areas do not change while the app runs: each level is asked once per run (per store), and a
// level that could not be had is asked again next time. A child table with an area column in
// every row thus asks each level once.
const runs = new WeakMap<AppStore, Map<string, Promise<Area[]>>>()

/** The areas directly under one area, the provinces under AREA_ROOT. */
export function areasUnder(parentId: string): Promise<Area[]> {
  const store = useAppStore()
  const levels = runs.get(store) ?? new Map<string, Promise<Area[]>>()
  runs.set(store, levels)
  let level = levels.get(parentId)
  if (!level) {
    level = getProvinceSelector(parentId).then((reply) =>
      replyList(reply)
        .filter(isRecord)
        .map((a) => ({ id: asText(a.id), fullName: asText(a.fullName), isLeaf: !!a.isLeaf })),
    )
    levels.set(parentId, level)
    level.catch(() => levels.delete(parentId))
  }
  return level
}

/** The areas along a path of ids from the top, as far as each is found under the one before. */
export async function areasAlong(path: unknown[]): Promise<Area[]> {
  const out: Area[] = []
  let parent = AREA_ROOT
  for (const id of path) {
    const found = (await areasUnder(parent)).find((a) => a.id === asText(id))
    if (!found) break
    out.push(found)
    parent = found.id
  }
  return out
}
