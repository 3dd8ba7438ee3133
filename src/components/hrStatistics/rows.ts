import { isRecord } from '@/utils/record'
import { cellText as text } from '@/utils/fieldText'
import { setTreeData, type FlatNode, type TreeNode } from '@/utils/tree'

/** One row of a statistics table: the category, its count and its share as the server wrote it. */
export interface CountRow {
  name: string
  data: number
  percentage: string
}

/** A slice of the pie or a column of the bar chart. */
export interface ChartItem {
  name: string
  value: number
}

/**
 * A count item's `Name` is the category followed by its share in parentheses, "男(52.00%)"; a
 * category may hold a remark of its own in parentheses, so the share is the last pair's text.
 */
export function parseCountName(text: string): { name: string; percentage: string } {
  const open = text.lastIndexOf('(')
  if (open < 0) return { name: text, percentage: '' }
  const close = text.indexOf(')', open)
  return { name: text.slice(0, open), percentage: text.slice(open + 1, close < 0 ? undefined : close) }
}

function count(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * The count items of `Data.GraphDatas[0].Data` as table rows with their total, or null when the
 * reply carries no such list.
 */
export function countRows(data: unknown): { rows: CountRow[]; total: number } | null {
  const graphs = isRecord(data) ? data.GraphDatas : undefined
  const items = Array.isArray(graphs) && isRecord(graphs[0]) ? graphs[0].Data : undefined
  if (!Array.isArray(items)) return null
  const rows = items
    .filter(isRecord)
    .map((item) => ({ ...parseCountName(text(item.Name)), data: count(item.Count) }))
  return { rows, total: rows.reduce((sum, r) => sum + r.data, 0) }
}

/** A duty-level item of the duty-level reply. */
export interface DutyLevel {
  Id: string
  Name: string
  Count: number
}

export function dutyLevels(data: unknown): DutyLevel[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((d) => ({ Id: text(d.Id), Name: text(d.Name), Count: count(d.Count) }))
}

export const chartItems = <T>(list: T[], name: (t: T) => string, value: (t: T) => number): ChartItem[] =>
  list.map((t) => ({ name: name(t), value: value(t) }))

/** An organisation node as the department choice shows it. */
export interface Department extends FlatNode {
  id: string
  parent: string
  text: string
}

/**
 * The department choices: the first root's children of the organisation tree, the departments
 * that have departments of their own first, each group in list order.
 */
export function departmentChoices(list: unknown): TreeNode<Department>[] {
  const nodes = Array.isArray(list) ? list.filter(isRecord) : []
  const [root] = setTreeData(
    nodes.map((n) => ({ ...n, id: text(n.id), parent: text(n.parent), text: text(n.text) }) as Department),
  )
  const children = root?.children ?? []
  return [...children.filter((c) => c.children), ...children.filter((c) => !c.children)]
}

/**
 * The department a linked choice yields, one entry per column: the last column's when it has a
 * value, otherwise the first column's.
 */
export function chosenDepartment(
  entries: ReadonlyArray<{ value?: unknown; text?: unknown } | undefined>,
): { value: string; label: string } | null {
  const last = entries.at(-1)
  const pick = last && text(last.value) !== '' ? last : entries[0]
  return pick ? { value: text(pick.value), label: text(pick.text) } : null
}
