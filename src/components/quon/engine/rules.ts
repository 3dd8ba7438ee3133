import { isRecord } from '@/utils/record'
import { MULTIPLE_LIST_KINDS, NUMBER_KINDS } from './kinds'
import { matches, parsePattern } from './pattern'
import { walkFields } from './walk'
import type { FormField, Rule, Rules } from './types'

const DEFAULT_TRIGGER = 'change, blur'

function ruleType(field: FormField): Rule['type'] {
  const kind = field.__config__.quonKey ?? ''
  if (Array.isArray(field.__config__.defaultValue)) return 'array'
  if (MULTIPLE_LIST_KINDS.has(kind) && field.multiple) return 'array'
  if (NUMBER_KINDS.has(kind)) return 'number'
  return undefined
}

/** One field's rules: its patterns in order, then the required rule. */
export function fieldRules(field: FormField): Rule[] {
  const config = field.__config__
  const trigger =
    (Array.isArray(config.trigger) ? config.trigger.join(',') : config.trigger) || DEFAULT_TRIGGER
  const type = ruleType(field)
  const rules: Rule[] = []
  for (const entry of Array.isArray(config.regList) ? config.regList : []) {
    if (!isRecord(entry)) continue
    const pattern = parsePattern(entry.pattern)
    if (pattern) rules.push({ pattern, message: String(entry.message ?? ''), trigger, type })
  }
  if (config.required) rules.push({ required: true, message: `${config.label ?? ''}不能为空`, trigger, type })
  return rules
}

/** The rules of every field at any depth (a table checks its own rows), rebuilt from scratch. */
export function buildRules(fields: FormField[]): Rules {
  const rules: Rules = {}
  walkFields(fields, (field) => {
    if (!field.__vModel__) return
    const list = fieldRules(field)
    if (list.length) rules[field.__vModel__] = list
  })
  return rules
}

function blank(value: unknown, type: Rule['type']): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (type === 'array' && Array.isArray(value) && value.length === 0)
  )
}

function typeHolds(type: Rule['type'], value: unknown): boolean {
  if (type === 'number') return typeof value === 'number' && !Number.isNaN(value)
  if (type === 'array') return Array.isArray(value)
  return true
}

/** Whether a value breaks a rule. A rule that is not `required` lets an empty value pass. */
export function breaks(rule: Rule, value: unknown): boolean {
  if (blank(value, rule.type)) return !!rule.required
  if (!typeHolds(rule.type, value)) return true
  if (rule.pattern && (typeof value === 'string' || typeof value === 'number')) {
    return !matches(rule.pattern, String(value))
  }
  return false
}

/** The trigger words of a rule ("change, blur" gives both). */
export function triggersOf(rule: Rule): string[] {
  return rule.trigger.split(/[\s,]+/).filter(Boolean)
}

/** The message of the first rule a value breaks; with `trigger`, only rules that this event triggers. */
export function firstBroken(rules: Rule[] | undefined, value: unknown, trigger?: string): Rule | undefined {
  return rules?.find((rule) => (!trigger || triggersOf(rule).includes(trigger)) && breaks(rule, value))
}

/** The first failure over the drawn fields in order, as the message to show, or null when all pass. */
export function firstFailure(
  drawn: FormField[],
  rules: Rules,
  formData: Record<string, unknown>,
): string | null {
  for (const field of drawn) {
    const name = field.__vModel__
    if (!name) continue
    const rule = firstBroken(rules[name], formData[name])
    if (rule) return failureText(rule, field)
  }
  return null
}

/** A rule's message; a pattern rule the designer left without one still says which field failed. */
export function failureText(rule: Rule, field: FormField): string {
  return rule.message || `${field.__config__.label ?? ''}格式不正确`
}
