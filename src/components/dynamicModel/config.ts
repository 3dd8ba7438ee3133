import { isRecord, type Json } from '@/utils/record'
import type { FormConf } from '@/components/quon'
import type { ListConfig, ModelConfig, WebType } from './types'

/**
 * A JSON text of a record: the record, undefined when the text is absent or empty, null when it is
 * there but holds no JSON record (the page then stops instead of drawing a broken screen).
 */
export function recordText(text: unknown): Json | undefined | null {
  if (text === undefined || text === null || text === '') return undefined
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The model's kind: its `webType`, "2" when it has none. */
export const webTypeOf = (config: ModelConfig): string => String(config.webType || '2')

export const isWebType = (v: string): v is WebType => v === '1' || v === '2' || v === '3'

/** The list configuration: the phone's when there is one, else the PC's; null when it does not parse. */
export function listConfigOf(config: ModelConfig): ListConfig | null {
  const text = config.appColumnData ? config.appColumnData : config.columnData
  const list = recordText(text)
  return list === null ? null : ((list ?? {}) as ListConfig)
}

/** The form configuration: empty when there is none, null when it does not parse. */
export function formConfOf(config: ModelConfig): FormConf | null {
  const conf = recordText(config.formData)
  if (conf === null) return null
  const fields = conf?.fields
  return { ...conf, fields: Array.isArray(fields) ? fields : [] }
}

/**
 * The configuration a model page can show: the reply's data when it is a record whose texts the
 * page of its kind reads parse; null otherwise.
 */
export function showableConfig(data: unknown): ModelConfig | null {
  if (!isRecord(data)) return null
  const config = data as ModelConfig
  const kind = webTypeOf(config)
  if (kind === '1') return formConfOf(config) ? config : null
  if (kind === '2' || kind === '3') return listConfigOf(config) ? config : null
  // Another kind is shown as nothing, as it comes.
  return config
}
