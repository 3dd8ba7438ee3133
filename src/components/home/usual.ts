import { asRecord, storedFields, type Json } from './json'

/** A pinned item merged with the copy of the pinned object it stores; the copy's fields win. */
export type UsualEntry = Json & { id: string; fullName?: string; icon?: string; iconBackground?: string }

/** A menu entry with the two fields that its `propertyJson` carries. */
export type MenuEntry = Json & {
  id: string
  fullName: string
  icon: string
  type: number
  urlAddress: string
  iconBackground: string
  moduleId: string
}

export interface MenuGroup {
  fullName: string
  children: MenuEntry[]
  [key: string]: unknown
}

export function mergeUsual(list: unknown[]): UsualEntry[] {
  return list.flatMap((raw) => {
    const item = asRecord(raw)
    const stored = storedFields(item.objectData)
    return stored ? [{ ...item, ...stored } as UsualEntry] : []
  })
}

export function withMenuFields(raw: unknown): MenuEntry | null {
  const item = asRecord(raw)
  const props = storedFields(item.propertyJson)
  if (!props) return null
  return {
    ...item,
    iconBackground: props.iconBackgroundColor ?? '',
    moduleId: props.moduleId ?? '',
  } as MenuEntry
}

/** Menu groups with their children's fields filled in; a child that cannot be read is left out. */
export function menuGroups(list: unknown[]): MenuGroup[] {
  return list.map((raw) => {
    const group = asRecord(raw)
    const children = Array.isArray(group.children) ? group.children : []
    return {
      ...group,
      fullName: group.fullName ?? '',
      children: children.map(withMenuFields).filter((c): c is MenuEntry => c !== null),
    }
  })
}
