import { isSavedValue, walkFields, type FormConf } from '@/components/quon'
import type { FormAllow } from './types'

export interface FillOptions {
  /** Every field takes no input: a record shown read-only. */
  lock?: boolean
  /** The user's form field rights: with `useFormPermission` only the listed fields show. */
  formAllow?: FormAllow | null
}

/**
 * Fills a form configuration from a record's values before a parser is built from it, walking into
 * layout containers but not into child tables: a saved value (0, false and "" included) becomes the
 * field's starting value, and the options lock fields and hide those outside the rights. A field
 * configured hidden stays hidden.
 */
export function fillForm(conf: FormConf, values: Record<string, unknown>, opts: FillOptions = {}): void {
  const allow = opts.formAllow?.useFormPermission === true ? opts.formAllow : null
  const listed = new Set((Array.isArray(allow?.formList) ? allow.formList : []).map((f) => f?.enCode))
  walkFields(conf.fields, (field) => {
    const key = field.__vModel__
    if (!key) return
    if (Object.hasOwn(values, key) && isSavedValue(values[key])) field.__config__.defaultValue = values[key]
    if (opts.lock) field.disabled = true
    if (allow && !listed.has(key)) field.__config__.noShow = true
  })
}
