import type { MenuItem, MenuItemGroup, UsualItem } from '@/api/common'
import { asRecord, storedFields, type Json } from './json'

/** A pinned item merged with the copy of the pinned object it stores; the copy's fields win. */
export type UsualEntry = Json & { id: string; fullName?: string; icon?: string; iconBackground?: string }

/** A menu entry with the two fields that its `propertyJson` carries. */
export type MenuEntry = MenuItem & { iconBackground: string; moduleId: string }

export interface MenuGroup {
  fullName: string
  children: MenuEntry[]
  [key: string]: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * What becomes of a record whose stored JSON text cannot be read: the tabs leave it out, so one bad
 * pin does not cost the whole list; the all-apps page keeps it as if the text were empty, since
 * every pin counts towards the limit and every app may still be pinned.
 */
export type Unreadable = 'leaveOut' | 'asEmpty'

export function mergeUsual(list: UsualItem[], unreadable: Unreadable = 'leaveOut'): UsualEntry[] {
  return list.flatMap((raw) => {
    const item = asRecord(raw)
    const stored = storedFields(item.objectData) ?? (unreadable === 'asEmpty' ? {} : null)
    return stored ? [{ ...item, ...stored } as UsualEntry] : []
  })
}

export function withMenuFields(raw: MenuItem, unreadable: Unreadable = 'leaveOut'): MenuEntry | null {
  const item = asRecord(raw) as MenuItem
  const props = storedFields(item.propertyJson) ?? (unreadable === 'asEmpty' ? {} : null)
  if (!props) return null
  return { ...item, iconBackground: text(props.iconBackgroundColor), moduleId: text(props.moduleId) }
}

/** Menu groups with their children's fields filled in; a child that cannot be read is left out. */
export function menuGroups(list: MenuItemGroup[], unreadable: Unreadable = 'leaveOut'): MenuGroup[] {
  return list.map((raw) => {
    const group = asRecord(raw)
    const children = Array.isArray(group.children) ? (group.children as MenuItem[]) : []
    return {
      ...group,
      fullName: text(group.fullName),
      children: children.map((c) => withMenuFields(c, unreadable)).filter((c): c is MenuEntry => c !== null),
    }
  })
}
