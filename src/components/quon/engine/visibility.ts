import { childrenOf, isField } from './walk'
import type { FormField } from './types'

/** A field's visibility list lets the app show it: no list at all, or one that names "app". */
export function shownOnApp(field: FormField): boolean {
  const list = field.__config__.visibility
  return !Array.isArray(list) || list.includes('app')
}

/** A top-level field is drawn by its visibility list and its `noShow`. */
export function isDrawnTopLevel(field: FormField): boolean {
  return shownOnApp(field) && !field.__config__.noShow
}

/** Inside a container only `noShow` counts; the visibility lists of the children are not read. */
export function drawnChildren(field: FormField): FormField[] {
  return childrenOf(field).filter((child) => !child.__config__.noShow)
}

/** Every field the form draws, in order and at any depth (every pane of a tab or collapse included). */
export function drawnFields(fields: FormField[]): FormField[] {
  const out: FormField[] = []
  const visit = (field: FormField) => {
    out.push(field)
    // A table that the app may not show draws only its caption row: nothing inside is drawn.
    for (const child of drawnChildren(field)) visit(child)
  }
  for (const field of fields) if (isDrawnTopLevel(field)) visit(field)
  return out
}

/**
 * Each entry with a key of its place in the list and its `renderKey`: a new `renderKey` redraws that
 * field alone, and hiding one field changes the key of no other.
 */
export function keyed(list: unknown[]): { field: FormField; key: string }[] {
  return list.map((field, index) => ({
    field: field as FormField,
    key: `${index}:${isField(field) ? (field.__config__.renderKey ?? '') : ''}`,
  }))
}
