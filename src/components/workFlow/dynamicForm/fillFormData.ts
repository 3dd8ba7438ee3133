import { isEmpty, isSavedValue, walkFields, type FormConf } from '@/components/quon'
import type { FormOperate } from '../types'

/** What the fill needs of the flow and of the signed-in user. */
export interface FillContext {
  /** The node's field rights; empty or absent: every field open and none required. */
  formOperates?: readonly FormOperate[]
  readonly?: boolean
  /** "scan" locks every field. */
  origin?: string
  /** The signed-in user, for the applicant defaults. */
  user: { userId?: string; departmentId?: string }
}

/** The account whose applicant defaults stay empty. */
const ADMIN = 'admin'

/**
 * Prepares a form configuration for a flow node, in place: every field starts from its saved value
 * (or the applicant defaults), and is shown, locked and required by the node's rights and the
 * page's locks. The parser then draws it as it stands.
 */
export function fillFormData(conf: FormConf, values: Record<string, unknown>, ctx: FillContext): void {
  conf.disabled = !!ctx.readonly
  const operates = (ctx.formOperates ?? []).filter((o) => !!o && typeof o === 'object')
  const user = ctx.user.userId !== ADMIN ? ctx.user : {}
  walkFields(conf.fields, (field) => {
    const key = field.__vModel__
    if (!key) return
    const config = field.__config__
    if (Object.hasOwn(values, key) && isSavedValue(values[key])) config.defaultValue = values[key]
    if (config.defaultValueIsApply && user.userId && isEmpty(config.defaultValue))
      config.defaultValue = user.userId
    if (config.defaultValueIsApplyDept && user.departmentId && isEmpty(config.defaultValue))
      config.defaultValue = user.departmentId

    const entry = operates.find((o) => o.id === key)
    let hidden = false
    let locked = false
    let required = false
    if (operates.length && entry) {
      hidden = !entry.read
      locked = !entry.write
      required = entry.required === true || !!config.required
    } else if (operates.length) {
      locked = true
    }
    if (field.disabled) locked = true
    if (config.noShow) hidden = true
    if (ctx.readonly || ctx.origin === 'scan') locked = true

    field.disabled = locked
    config.noShow = hidden
    config.required = required
  })
}
