// The page the form benchmark drives: "#engine" builds the configured form, "#plain" the same
// fields written by hand; either reports how long the build took until the form was painted, and
// the engine also when its change scripts were done. "#table-N" draws a child table of N rows and
// offers `__keystroke` (one keystroke in a number cell of the middle row, timed until the totals
// have painted). "#leave" draws the stand-in's form of every kind against the stand-in, to be
// looked at.
import { createApp, nextTick, type Component } from 'vue'
import 'vant/es/form/style/index.mjs'
import 'vant/es/field/style/index.mjs'
import 'vant/es/cell/style/index.mjs'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createAppStore } from '@/store'
import { loadSandbox, runScript, type ScriptBindings } from '@/utils/sandbox'
import { benchForm, benchTable, SCRIPT_COUNT } from './fields'

const painted = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
  )

async function run(): Promise<{ painted: number; scripts?: number }> {
  const mode = location.hash.slice(1)
  setPlatform(createWebPlatform())
  // Both forms come as lazy chunks, as pages do, and the sandbox is loaded as a form with scripts
  // finds it once another form has used it; the time counts from when all of that is there.
  const [{ QuonParser }, { default: PlainForm }, { leaveForm }] = await Promise.all([
    import('@/components/quon'),
    import('./PlainForm.vue'),
    import('../../../devserver/areas/formConfigs'),
    loadSandbox(),
  ])
  let scriptsDone = 0
  let allDone!: (at: number) => void
  const scripts = new Promise<number>((resolve) => (allDone = resolve))
  const counted = async (text: string, bindings: ScriptBindings) => {
    const outcome = await runScript(text, bindings)
    if (++scriptsDone === SCRIPT_COUNT) allDone(performance.now())
    return outcome
  }
  const table = /^table-(\d+)$/.exec(mode)
  const [component, props]: [Component, Record<string, unknown>] =
    mode === 'leave'
      ? [QuonParser, { formConf: leaveForm() }]
      : table
        ? [QuonParser, { formConf: benchTable(Number(table[1])) }]
        : mode === 'engine'
          ? [QuonParser, { formConf: benchForm(), runScript: counted }]
          : [PlainForm, {}]
  const start = performance.now()
  createApp(component, props).use(createAppStore()).mount(document.getElementById('app')!)
  await nextTick()
  const shown = (await painted()) - start
  return mode === 'engine' ? { painted: shown, scripts: (await scripts) - start } : { painted: shown }
}

/**
 * Types `text` into the quantity cell of the middle row drawn as one input event, and resolves with
 * the time until the quantity total shows what it comes to (`qty`: the quantities the table started
 * with) and has been painted.
 */
async function keystroke(text: string, qty: number[]): Promise<number> {
  const rows = document.querySelectorAll<HTMLElement>('.quon-table__row')
  const row = rows[Math.floor(rows.length / 2)]
  const cell = row.querySelector<HTMLInputElement>('[data-kind="numInput"] input')!
  const index = Number(row.dataset.row)
  const total = String(qty.reduce((a, b) => a + b, 0) - qty[index] + Number(text))
  const shown = document.querySelector<HTMLInputElement>('.quon-table__summary input')!
  const start = performance.now()
  cell.value = text
  cell.dispatchEvent(new Event('input', { bubbles: true }))
  while (shown.value !== total) await new Promise((resolve) => setTimeout(resolve))
  return (await painted()) - start
}

Object.assign(window, { __bench: run(), __keystroke: keystroke })
