import type { ScriptRunner } from '../../src/utils/sandbox'

export interface Timing {
  name: string
  median: number
  p90: number
}

/**
 * Median and 90th percentile of a field's change script and of a beforeSubmit script that awaits a
 * request, as the form engine runs them (a copy of the form data, effects, an option lookup, a request,
 * the writes applied back), and of an empty script: the worker's own round trip. "One event at a time"
 * leaves the page idle between runs, as between a user's events; "back to back" does not. It refers to
 * nothing outside itself, so that the benchmark can hand its source to a page as well.
 */
export async function measureScripts(runner: ScriptRunner, warmUp: number, runs: number): Promise<Timing[]> {
  const CHANGE = `({ data, formData, setFormData, setShowOrHide, setRequired }) => {
    const amount = Number(data || 0) * Number(formData.price || 0)
    setFormData('amount', Math.round(amount * 100) / 100)
    setShowOrHide('remark', amount > 1000)
    setRequired('remark', amount > 1000)
  }`
  const BEFORE_SUBMIT = `async ({ formData, request }) => {
    const res = await request('/api/extend/budget/check', 'POST', { dept: formData.dept, amount: formData.amount })
    if (res.code !== 200 || !res.data.enough) return { isSureSubmit: false, Meassage: '预算不足' }
    return { isSureSubmit: true }
  }`
  const bindings = () => {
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
      arg: { data: 3, formData },
      effects: {
        setFormData: (name: unknown, value: unknown) => void (formData[String(name)] = value),
        setShowOrHide: noop,
        setRequired: noop,
        setDisabled: noop,
        setFieldOptions: noop,
      },
      mirrors: { setFormData: { target: 'formData' } },
      lookups: { getFieldOptions: { table: { dept: [{ id: 'd-01', name: '医务科' }] }, fallback: [] } },
      calls: { request: () => Promise.resolve({ code: 200, msg: 'ok', data: { enough: true } }) },
      onWrite: (path: string[], value: unknown) => void (formData[path[path.length - 1]] = value),
    }
  }
  // A user's events are further apart than this; it is time enough for the worker to set up the next runtime.
  const idle = () => new Promise((resolve) => setTimeout(resolve, 5))
  const measure = async (text: string, gap: boolean) => {
    const times: number[] = []
    for (let i = 0; i < warmUp + runs; i++) {
      if (gap) await idle()
      const start = performance.now()
      const outcome = await runner.run(text, bindings())
      if (i >= warmUp) times.push(performance.now() - start)
      if (!outcome.ok) throw new Error(`benchmark script failed: ${outcome.message}`)
    }
    times.sort((a, b) => a - b)
    return { median: times[Math.floor(runs / 2)], p90: times[Math.floor(runs * 0.9)] }
  }
  const rows: Timing[] = []
  for (const [name, text] of [
    ['empty script (the round trip to the worker)', '() => null'],
    ['change script', CHANGE],
    ['beforeSubmit awaiting a request', BEFORE_SUBMIT],
  ]) {
    rows.push({ name: `${name}, one event at a time`, ...(await measure(text, true)) })
    rows.push({ name: `${name}, back to back`, ...(await measure(text, false)) })
  }
  return rows
}
