import { isRecord, type Json } from '@/utils/record'
import { cellText } from '@/utils/fieldText'
import { CATEGORIES, type Category } from './categories'

/** A row of the hub: the menu item, with its category's fields over it. */
export type HubRow = Json & Category & { IsShow?: unknown; IsUpdate?: unknown }

/** The hub's rows in the menu's order; an item of no category gives no row. */
export function hubRows(menu: unknown): HubRow[] {
  if (!Array.isArray(menu)) return []
  return menu
    .filter(isRecord)
    .flatMap((item) =>
      CATEGORIES.filter((c) => c.code === item.SqlField).map((c) => ({ ...item, ...c }) as HubRow),
    )
}

const COUNTS = [
  ['RejectCount', '已拒绝'],
  ['ReviewCount', '待审核'],
  ['NoSubmitteCount', '未提交'],
] as const

/** The counts a row shows: each unless it is 0; one the item lacks shows empty parentheses. */
export function countParts(row: Json): { label: string; count: string }[] {
  return COUNTS.flatMap(([key, label]) => {
    const n = row[key]
    return n === 0 || n === '0' ? [] : [{ label, count: cellText(n) }]
  })
}

/** A flag as the pages pass it on: "true" or "false". */
export const flagText = (v: unknown) => (v === true || v === 'true' ? 'true' : 'false')
