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

/** The registered child tables that the form shows: not hidden by `noShow` or by their visibility list. */
export function shownTables(tables: FormField[]): FormField[] {
  return tables.filter((table) => !table.__config__.noShow && shownOnApp(table))
}

/**
 * How long a submission waits for the shown child tables to build their rows. A table asks its
 * columns' option lists one after another before it builds them, and a slow or stuck back-end must
 * not hold the submission for good.
 */
export const TABLE_READY_MS = 10_000

/**
 * The child tables drawn on the form that have not built their rows yet, by name. Until a table has
 * built them it cannot check them, and its starting rows must not go out unchecked: the submission
 * waits for it.
 */
export class BuildingTables {
  private readonly counts = new Map<string, number>()
  private readonly waiting = new Set<() => void>()

  /** A table of that name starts building; the result says it has registered or is gone (once). */
  start(name: string): () => void {
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1)
    let open = true
    return () => {
      if (!open) return
      open = false
      const left = (this.counts.get(name) ?? 1) - 1
      if (left > 0) this.counts.set(name, left)
      else this.counts.delete(name)
      for (const wake of [...this.waiting]) wake()
    }
  }

  /** The first of these tables still building, or undefined. */
  private first(tables: FormField[]): FormField | undefined {
    return tables.find((table) => this.counts.has(table.__vModel__ ?? ''))
  }

  /**
   * Resolves once none of these tables is building, with undefined; or after `ms`, with the first
   * that still is.
   */
  wait(tables: FormField[], ms: number): Promise<FormField | undefined> {
    if (this.first(tables) === undefined) return Promise.resolve(undefined)
    return new Promise((resolve) => {
      const done = (late: FormField | undefined) => {
        clearTimeout(timer)
        this.waiting.delete(check)
        resolve(late)
      }
      const check = () => {
        if (this.first(tables) === undefined) done(undefined)
      }
      const timer = setTimeout(() => done(this.first(tables)), ms)
      this.waiting.add(check)
    })
  }
}

/** What the user is told when a shown table has still not built its rows. */
export const notReadyText = (table: FormField) =>
  `${String(table.__config__.label ?? '')}尚未加载完成，请稍后重试`

/**
 * Every child table on the form checks its rows, in the order they were registered, also after one
 * has failed; the rows of a table that passes become its member of the form data. A shown table
 * without a handle is off the form (taken off, or inside a container that is not drawn); the caller
 * has waited for those still building.
 */
export function checkTables(
  tables: FormField[],
  drawn: Map<string, TableHandle>,
  formData: FormData,
): boolean {
  let passed = true
  for (const table of shownTables(tables)) {
    const name = table.__vModel__!
    const handle = drawn.get(name)
    if (!handle) continue
    const rows = handle.submit()
    if (rows === false) passed = false
    else formData[name] = rows
  }
  return passed
}
