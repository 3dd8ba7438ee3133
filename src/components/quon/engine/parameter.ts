import request, { type OaReply } from '@/utils/request'
import { isEmpty } from './empty'
import { OPTION_KINDS } from './kinds'
import { optionKey, setOptionList } from './options'
import { findField } from './walk'
import type { TableHandle } from './context'
import type { FormConf, FormData, FormField } from './types'

/** The script API of a form: one record shared by all its scripts (they get a copy, see scripts.ts). */
export interface FormParameter {
  /** The live form data. */
  formData: FormData
  setFormData(name: unknown, value: unknown): void
  setShowOrHide(name: unknown, show: unknown): void
  setRequired(name: unknown, required: unknown): void
  setDisabled(name: unknown, disabled: unknown): void
  setFieldOptions(name: unknown, options: unknown): void
  /** The list the form loaded for the field when it was built, or a child-table column's list now. */
  getFieldOptions(name: unknown): unknown[]
  /** An OA request under "/api/", without the loading indicator; nothing for an empty url. */
  request(url: unknown, method?: unknown, data?: unknown): Promise<OaReply | undefined>
}

/** The parts of a parser the script API works on. */
export interface ParserState {
  conf: FormConf
  formData: FormData
  /** The lists loaded when the form was built, by `__vModel__` + "Options". */
  options: Record<string, unknown[]>
  /** The child tables drawn now, by `__vModel__`. */
  tables: Map<string, TableHandle>
  /** Builds every rule again after a field's `required` changed. */
  rebuildRules(): void
}

/** Names that would reach an object's prototype rather than a member of the form data. */
const REFUSED_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

const nameOf = (name: unknown) => (name === undefined || name === null ? '' : String(name))

/**
 * Whether a script may request this address: a path under "/api/" of the OA back-end and nothing
 * else, since the OA client sends the user's token with it. Only the path is checked; the query may
 * carry any value, encoded slashes and dots included.
 */
export function isScriptRequestPath(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const path = url.split(/[?#]/)[0]
  // No second host ("//", or "\" that browsers read as "/"), no blanks or controls.
  if (!path.startsWith('/api/') || path.includes('//') || path.includes('\\') || /[\s\p{Cc}]/u.test(path))
    return false
  // No way up, encoded or not: a segment that decodes to "." or "..", or holds an encoded "/" or "\"
  // around one, which a back-end decoding the path first would read as a way up.
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return false
  }
  if (decoded.split(/[/\\]/).some((s) => s === '.' || s === '..')) return false
  try {
    const parsed = new URL(url, 'http://oa.invalid')
    return parsed.origin === 'http://oa.invalid' && parsed.pathname.startsWith('/api/')
  } catch {
    return false
  }
}

let lastRenderKey = 0

/** A new `renderKey`: the time in milliseconds joined with the `__vModel__`, never the same twice. */
export function newRenderKey(field: FormField): string {
  lastRenderKey = Math.max(Date.now(), lastRenderKey + 1)
  return `${lastRenderKey}${field.__vModel__ ?? ''}`
}

export function createParameter(state: ParserState): FormParameter {
  const { conf, formData } = state

  /** The field takes its current value as its default, then the change, then a new `renderKey`. */
  function rebuild(field: FormField, change: (field: FormField) => void): void {
    const name = field.__vModel__
    if (name && Object.prototype.hasOwnProperty.call(formData, name))
      field.__config__.defaultValue = formData[name]
    change(field)
    field.__config__.renderKey = newRenderKey(field)
  }

  /** The field a plain (undotted) name gives, or undefined. */
  function plainField(name: unknown): FormField | undefined {
    const key = nameOf(name)
    if (!key || key.includes('.')) return undefined
    return findField(conf.fields, key)
  }

  /** A dotted name's table and column ("table.column.more" reads as "table.column"). */
  function tableColumn(name: string): [TableHandle | undefined, string] {
    const [table, column = ''] = name.split('.')
    return [state.tables.get(table), column]
  }

  return {
    formData,

    setFormData(name, value) {
      const key = nameOf(name)
      if (!key || REFUSED_NAMES.has(key)) return
      if (key.includes('.')) {
        const [table, column] = tableColumn(key)
        table?.setTableFormData(column, value)
        return
      }
      const field = findField(conf.fields, key)
      if (field) rebuild(field, (f) => (f.__config__.defaultValue = value))
      formData[key] = value
    },

    setShowOrHide(name, show) {
      const field = plainField(name)
      if (field) rebuild(field, (f) => (f.__config__.noShow = !show))
    },

    setRequired(name, required) {
      const field = plainField(name)
      if (!field) return
      rebuild(field, (f) => (f.__config__.required = !!required))
      state.rebuildRules()
    },

    setDisabled(name, disabled) {
      const field = plainField(name)
      if (field) rebuild(field, (f) => (f.disabled = !!disabled))
    },

    setFieldOptions(name, options) {
      const field = plainField(name)
      if (!field) return
      const list = Array.isArray(options) ? options : []
      rebuild(field, (f) => {
        if (OPTION_KINDS[f.__config__.quonKey ?? '']) setOptionList(f, list)
      })
    },

    getFieldOptions(name) {
      const key = nameOf(name)
      if (!key) return []
      if (key.includes('.')) {
        const [table, column] = tableColumn(key)
        return table?.getTableFieldOptions(column) ?? []
      }
      return state.options[optionKey(key)] ?? []
    },

    async request(url, method, data) {
      if (isEmpty(url)) return undefined
      if (!isScriptRequestPath(url))
        throw new Error(`a form script may request paths under /api/ only: ${String(url)}`)
      return request({
        url,
        method: isEmpty(method) ? 'GET' : String(method),
        data: isEmpty(data) ? {} : data,
      })
    },
  }
}
