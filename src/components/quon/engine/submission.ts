import { isRecord } from '@/utils/record'
import type { ScriptOutcome } from './scripts'
import type { TableHandle } from './context'
import type { FormData, FormField } from './types'
import { shownOnApp } from './visibility'

/** What a beforeSubmit script decided: go on, or stop (with a message to show, or none). */
export type Verdict = { go: true } | { go: false; message: string }

/**
 * A record goes on when its `isSureSubmit` is set and stops with its `Meassage` otherwise; false
 * stops without a word; anything else goes on. No script, or a text that yields no function, goes on;
 * a script that throws or is stopped ends the submission without a message.
 */
export function verdictOf(outcome: ScriptOutcome | null): Verdict {
  if (!outcome) return { go: true }
  if (!outcome.ok) return outcome.reason === 'no-function' ? { go: true } : { go: false, message: '' }
  const value = outcome.value
  if (isRecord(value)) {
    if (value.isSureSubmit) return { go: true }
    const message = value.Meassage
    return { go: false, message: message === undefined || message === null ? '' : String(message) }
  }
  return value === false ? { go: false, message: '' } : { go: true }
}

/**
 * Every child table on the form checks its rows, in the order they were registered, also after one
 * has failed; the rows of a table that passes become its member of the form data.
 */
export function checkTables(
  tables: FormField[],
  drawn: Map<string, TableHandle>,
  formData: FormData,
): boolean {
  let passed = true
  for (const table of tables) {
    const name = table.__vModel__!
    const handle = drawn.get(name)
    if (!handle || table.__config__.noShow || !shownOnApp(table)) continue
    const rows = handle.submit()
    if (rows === false) passed = false
    else formData[name] = rows
  }
  return passed
}
