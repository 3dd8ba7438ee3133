/**
 * How the configuration scripts of a form meet the page.
 *
 * A script runs in the sandbox, apart from the page, and is given a record of plain data: the form
 * data as it is when the script starts (and, for a field's event, `data` with the event's report and,
 * in a child-table row, `rowIndex`), together with the members of the form's script API.
 *
 * - It sees its own writes at once: what it writes to its `formData`, and `setFormData(name, value)`,
 *   which also writes its copy (not for dotted names or the names a record must not take).
 * - `getFieldOptions` answers at once, from the lists the form loaded when it was built and, for
 *   "table.column" (anything after a second dot ignored), from each child table's column lists as
 *   they are when the script starts.
 * - Its setters and its writes to `formData` reach the page in the order it made them, when the script
 *   settles or awaits `request`; a script that throws or is stopped applies nothing still waiting.
 * - Scripts take turns in the order of their events: the next one starts when the one before has
 *   settled or awaits `request`, so it starts from what that one applied. A submission takes its turn
 *   the same way, with its beforeSubmit or without one.
 */
import { runScript, type ScriptBindings, type ScriptOutcome } from '@/utils/sandbox'
import { copyData } from './formConf'
import type { FormParameter } from './parameter'

export type { ScriptOutcome } from '@/utils/sandbox'

/** Runs one script under the sandbox's contract; the sandbox's own runScript unless a test gives another. */
export type RunScript = (text: string, bindings: ScriptBindings) => Promise<ScriptOutcome>

/** What the form lends its scripts. */
export interface ScriptHost {
  parameter: FormParameter
  /** The lists `getFieldOptions` answers with, by field name and by "table.column", as they are now. */
  optionLists(): Record<string, unknown[]>
}

/** Keys a write of a script may not set: they would reach a prototype instead of a member. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

/** Applies a script's write to its `formData` to the form's own record; other writes stay its own. */
export function applyWrite(
  formData: Record<string, unknown>,
  path: string[],
  value: unknown,
  deleted: boolean,
): void {
  if (path[0] !== 'formData' || path.length < 2 || path.some((key) => UNSAFE_KEYS.has(key))) return
  let target: unknown = formData
  for (const key of path.slice(1, -1)) {
    target = (target as Record<string, unknown>)?.[key]
    if (!target || typeof target !== 'object') return
  }
  const last = path[path.length - 1]
  const record = target as Record<string, unknown>
  if (deleted) delete record[last]
  else record[last] = value
}

/** The runner of one form's scripts, taking turns as described above; null for a missing script. */
export function createScriptRunner(host: ScriptHost, run: RunScript = runScript) {
  let tail: Promise<void> = Promise.resolve()
  const p = host.parameter

  /** Resolves when every script queued so far has settled or awaits `request`: the turn, taken and given back. */
  function turn(): Promise<void> {
    const before = tail
    let release!: () => void
    tail = new Promise<void>((resolve) => (release = resolve))
    return before.then(release)
  }

  function runFormScript(
    text: unknown,
    extra: Record<string, unknown> = {},
    inRow: (apply: () => void) => void = (apply) => apply(),
  ): Promise<ScriptOutcome | null> {
    if (typeof text !== 'string' || !text.trim()) return Promise.resolve(null)
    let release!: () => void
    const turn = new Promise<void>((resolve) => (release = resolve))
    const before = tail
    tail = turn
    return before.then(async () => {
      try {
        // The sandbox writes a failure to the log itself.
        return await run(text, {
          arg: { ...copyData(extra), formData: copyData(p.formData) },
          effects: {
            setFormData: (name, value) => inRow(() => p.setFormData(name, value)),
            setShowOrHide: (name, show) => p.setShowOrHide(name, show),
            setRequired: (name, required) => p.setRequired(name, required),
            setDisabled: (name, disabled) => p.setDisabled(name, disabled),
            setFieldOptions: (name, options) => p.setFieldOptions(name, options),
          },
          mirrors: { setFormData: { target: 'formData' } },
          // "table.column.more" reads as "table.column", as the page's own getFieldOptions does.
          lookups: { getFieldOptions: { table: host.optionLists(), fallback: [], keyParts: 2 } },
          calls: {
            request: (url, method, data) => {
              // What it set so far is on the page now; the next script may start meanwhile.
              release()
              return p.request(url, method, data)
            },
          },
          onWrite: (path, value, deleted) => applyWrite(p.formData, path, value, deleted),
        })
      } finally {
        release()
      }
    })
  }

  return Object.assign(runFormScript, { turn })
}

export type FormScriptRunner = ReturnType<typeof createScriptRunner>
