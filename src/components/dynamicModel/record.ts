import { platform } from '@/platform'
import { StorageKeys } from '@/utils/constants'
import { isRecord, type Json } from '@/utils/record'
import { getModelInfo } from '@/api/dynamicModel'
import { recordText } from './config'
import type { ModelRecord } from './types'

/** Tells the controls which record of which model is open: an empty record for a new one. */
export function writeOpenRecord(modelId: string, id?: string): void {
  platform().storage.set(StorageKeys.dynamicModelExtra, id ? { modelId, id, type: 2 } : {})
}

/**
 * A stored record and its values, or null when it cannot be shown: a failed call (the OA client
 * has told the user), or a record whose `data` text is missing, empty or no JSON record.
 */
export async function loadRecord(
  modelId: string,
  id: string,
): Promise<{ record: ModelRecord; values: Json } | null> {
  let data: unknown
  try {
    data = (await getModelInfo(modelId, id)).data
  } catch {
    return null
  }
  if (!isRecord(data)) return null
  const values = recordText(data.data)
  return values ? { record: data as ModelRecord, values } : null
}
