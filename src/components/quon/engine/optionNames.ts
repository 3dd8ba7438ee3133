import { isRecord } from '@/utils/record'

/** Which members of an option give its caption and its value (and, for trees, its children). */
export interface OptionNames {
  label: string
  value: string
  children: string
}

/** The names a field's `props` give, with the dictionary item's own names where it gives none. */
export function optionNames(props: unknown): OptionNames {
  const p = isRecord(props) ? props : {}
  const name = (key: string, fallback: string) =>
    typeof p[key] === 'string' && p[key] ? (p[key] as string) : fallback
  return {
    label: name('label', 'fullName'),
    value: name('value', 'id'),
    children: name('children', 'children'),
  }
}

/** The options that are records, for controls that read members of each. */
export function recordsOf(options: unknown): Record<string, unknown>[] {
  return Array.isArray(options) ? options.filter(isRecord) : []
}

/** The captions of the chosen values, in the order of the values. */
export function captionsOf(options: unknown, names: OptionNames, values: unknown[]): string[] {
  const list = recordsOf(options)
  return values.map((v) => {
    const hit = list.find((o) => o[names.value] === v)
    return hit ? String(hit[names.label] ?? '') : String(v ?? '')
  })
}

/** The path of captions from a tree's root down to the nodes of the given values. */
export function pathCaptions(tree: unknown, names: OptionNames, path: unknown[]): string[] {
  const out: string[] = []
  let level = recordsOf(tree)
  for (const v of path) {
    const node = level.find((o) => o[names.value] === v)
    if (!node) break
    out.push(String(node[names.label] ?? ''))
    level = recordsOf(node[names.children])
  }
  return out
}

/** A node anywhere in a tree by its value. */
export function findNode(
  tree: unknown,
  names: OptionNames,
  value: unknown,
): Record<string, unknown> | undefined {
  for (const node of recordsOf(tree)) {
    if (node[names.value] === value) return node
    const hit = findNode(node[names.children], names, value)
    if (hit) return hit
  }
  return undefined
}

/** A tree node's caption by its value; a value the tree does not hold stands for itself. */
export function nodeCaption(tree: unknown, names: OptionNames, value: unknown): string {
  const node = findNode(tree, names, value)
  return node ? String(node[names.label] ?? '') : String(value)
}
