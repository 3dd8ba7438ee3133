import { getDataInterfaceRes, getDictionaryDataSelector } from '@/api/common'
import { interfaceDataHandler } from '@/utils/quon'
import { isRecord } from '@/utils/record'
import { OPTION_KINDS, STORE_TREE_KINDS } from './kinds'
import type { FormField } from './types'

/** Where the form keeps the list a field loaded when it was built: its `__vModel__` + "Options". */
export const optionKey = (vModel: string) => `${vModel}Options`

/** The option list a field shows now: its `options` or `__slot__.options` by kind; [] when it has none. */
export function optionList(field: FormField): unknown[] {
  const place = OPTION_KINDS[field.__config__.quonKey ?? '']
  const list = place === 'field' ? field.options : place === 'slot' ? field.__slot__?.options : undefined
  return Array.isArray(list) ? list : []
}

/** Replaces the option list of an option field where its kind keeps it; other kinds keep nothing. */
export function setOptionList(field: FormField, list: unknown[]): void {
  const place = OPTION_KINDS[field.__config__.quonKey ?? '']
  if (place === 'field') field.options = list
  else if (place === 'slot') field.__slot__ = { ...field.__slot__, options: list }
}

/** The items of a dictionary by its type; [] when the request fails or answers another shape. */
export async function loadDictionary(dictionaryType: string): Promise<unknown[]> {
  try {
    const reply = await getDictionaryDataSelector(dictionaryType)
    const list = isRecord(reply.data) ? reply.data.list : undefined
    return Array.isArray(list) ? list : []
  } catch {
    // The OA client has told the user; the field stays without options.
    return []
  }
}

/** A data interface's result through its processing script; [] unless that gives a list. */
export async function loadDataInterface(interfaceId: string): Promise<unknown[]> {
  try {
    const reply = await getDataInterfaceRes(interfaceId)
    const rows = await interfaceDataHandler(isRecord(reply.data) ? reply.data : undefined)
    return Array.isArray(rows) ? rows : []
  } catch (error) {
    // A failed request has been told by the OA client; a failed processing script only to the log.
    console.log('data interface gave no options:', interfaceId, String(error))
    return []
  }
}

/** How a field's options come: its own fixed list, or a request that the caller sends when it chooses. */
export type OptionJob = { fixed: unknown[] } | { load: () => Promise<unknown[]> }

/**
 * The option job of an option field, or null for other kinds and for a dictionary field without
 * `dictionaryType` or a data-interface field without `propsUrl` (they keep what they have).
 */
export function optionJob(field: FormField): OptionJob | null {
  const config = field.__config__
  if (!OPTION_KINDS[config.quonKey ?? '']) return null
  if (config.dataType === 'dictionary') {
    const type = config.dictionaryType
    return type ? { load: () => loadDictionary(String(type)) } : null
  }
  if (config.dataType === 'dynamic') {
    const id = config.propsUrl
    return id ? { load: () => loadDataInterface(String(id)) } : null
  }
  return { fixed: optionList(field) }
}

/** The store action that serves a selector field's tree, for the kinds that have one. */
export function treeAction(field: FormField): (typeof STORE_TREE_KINDS)[string] | undefined {
  const kind = field.__config__.quonKey ?? ''
  // Only the table's own entries: a kind such as "constructor" has no tree.
  return Object.hasOwn(STORE_TREE_KINDS, kind) ? STORE_TREE_KINDS[kind] : undefined
}
