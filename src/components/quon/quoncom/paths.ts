/**
 * Organisation paths: a chosen node is held as the ids from the root down to it and shown as the
 * names along the way. Names are always read from `id` and `fullName`.
 */
import type { TreeData } from '@/components/tree'

export type IdPath = unknown[]

const isRecord = (v: unknown): v is TreeData => !!v && typeof v === 'object' && !Array.isArray(v)

/** Every node, depth first; a node's children are taken in only when its `hasChildren` is set. */
export function flatNodes(options: unknown, children = 'children'): TreeData[] {
  const out: TreeData[] = []
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const node of list) {
      if (!isRecord(node)) continue
      out.push(node)
      if (node.hasChildren) walk(node[children])
    }
  }
  walk(options)
  return out
}

export const isEmptyPathValue = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length)

/** The id paths a value holds: itself for multiple choice, the one path for single choice. */
export function idPaths(value: unknown, multiple: boolean): IdPath[] {
  if (isEmptyPathValue(value)) return []
  const asPath = (p: unknown): IdPath => (Array.isArray(p) ? p : [p])
  return multiple ? (Array.isArray(value) ? value.map(asPath) : [asPath(value)]) : [asPath(value)]
}

/** A path's names joined by `join`; an id the tree does not hold stands for itself. */
export function namePath(path: IdPath, flat: TreeData[], join: string): string {
  return path
    .map((id) => {
      const node = flat.find((n) => n.id === id)
      return node ? String(node.fullName ?? '') : String(id)
    })
    .join(join)
}

/** The ids from the root down to the node with this id; just the id when the tree does not hold it. */
export function pathTo(options: unknown, id: unknown, children = 'children'): IdPath {
  const walk = (list: unknown, above: IdPath): IdPath | null => {
    if (!Array.isArray(list)) return null
    for (const node of list) {
      if (!isRecord(node)) continue
      const here = [...above, node.id]
      if (node.id === id) return here
      const found = walk(node[children], here)
      if (found) return found
    }
    return null
  }
  return walk(options, []) ?? [id]
}
