/**
 * How long configuration scripts take in the sandbox: the one-off load, then, after warm-up, the
 * median of compiling and calling a field's change script and a beforeSubmit script that waits for a
 * request. "One event at a time" leaves the page idle between runs, as between a user's events, so
 * the sandbox has a runtime ready; "back to back" gives it none. Run with `npm run bench:sandbox`.
 */
import { createSandbox, type ScriptFunction } from '../src/utils/sandbox'

const WARM_UP = 300
const RUNS = 2000

const CHANGE_SCRIPT = `({ data, formData, setFormData, setShowOrHide, setRequired }) => {
  const amount = Number(data || 0) * Number(formData.price || 0)
  setFormData('amount', Math.round(amount * 100) / 100)
  setShowOrHide('remark', amount > 1000)
  setRequired('remark', amount > 1000)
}`

const BEFORE_SUBMIT_SCRIPT = `async ({ formData, request }) => {
  const res = await request('/api/extend/budget/check', 'POST', { dept: formData.dept, amount: formData.amount })
  if (res.code !== 200 || !res.data.enough) return { isSureSubmit: false, Meassage: '预算不足' }
  return { isSureSubmit: true }
}`

function formParameter() {
  const formData: Record<string, unknown> = {
    price: 12.5,
    amount: 0,
    dept: 'd-01',
    remark: '',
    rows: [
      { item: 'paper', qty: 2 },
      { item: 'pens', qty: 10 },
    ],
  }
  const noop = () => {}
  return {
    formData,
    setFormData: (name: string, value: unknown) => void (formData[name] = value),
    setShowOrHide: noop,
    setRequired: noop,
    setDisabled: noop,
    setFieldOptions: noop,
    getFieldOptions: () => [],
    request: () => Promise.resolve({ code: 200, msg: 'ok', data: { enough: true } }),
  }
}

const idle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Median and 90th percentile of `work`; with `gap`, the page is idle between runs, as between events. */
async function measure(work: () => Promise<unknown>, gap: boolean): Promise<{ median: number; p90: number }> {
  const times: number[] = []
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    if (gap) await idle()
    const start = performance.now()
    await work()
    if (i >= WARM_UP) times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  return { median: times[Math.floor(RUNS / 2)], p90: times[Math.floor(RUNS * 0.9)] }
}

function compiled(sandbox: { compile(text: string): ScriptFunction | false }, text: string): ScriptFunction {
  const script = sandbox.compile(text)
  if (!script) throw new Error('benchmark script did not compile')
  return script
}

const ms = (value: number) => `${value.toFixed(3)} ms`

const loadStart = performance.now()
const sandbox = await createSandbox()
const loadTime = performance.now() - loadStart

const rows: [string, { median: number; p90: number }][] = []
for (const [name, text] of [
  ['change script', CHANGE_SCRIPT],
  ['beforeSubmit awaiting a request', BEFORE_SUBMIT_SCRIPT],
] as const) {
  const compileAndCall = () => compiled(sandbox, text)({ data: 3, ...formParameter() })
  rows.push([`${name}, compile + call, one event at a time`, await measure(compileAndCall, true)])
  rows.push([`${name}, compile + call, back to back`, await measure(compileAndCall, false)])
}

console.log(`sandbox load (one-off, import + wasm): ${ms(loadTime)}`)
console.log(`after ${WARM_UP} warm-up runs, over ${RUNS} runs (Node ${process.version}):`)
for (const [name, { median: mid, p90 }] of rows)
  console.log(`  ${name.padEnd(68)} median ${ms(mid)}  p90 ${ms(p90)}`)
