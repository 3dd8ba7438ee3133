import { afterEach, describe, expect, it } from 'vitest'
import { contractRunScript, field, formReplies, mountForm, type MountedForm } from '../testing'
import { PARSER_KEY, type ParserContext } from './context'
import { runScript, type ScriptBindings } from '@/utils/sandbox'
import type { RunScript } from './scripts'

let m: MountedForm | undefined
afterEach(() => m?.wrapper.unmount())

const FIELDS = [
  field('comInput', 'a', { defaultValue: 0 }),
  field('select', 's', {}, { __slot__: { options: [{ id: 1 }] } }),
]
/**
 * A script's request resolves to the inner record, so `res.data.n` in a script reads the `n` of
 * the value passed here.
 */
const ok = (data: unknown = null) => ({ statusCode: 200, data: { code: 200, msg: '', data } })

async function open(runScript: RunScript, replies?: Parameters<typeof formReplies>[0]) {
  m = await mountForm({ fields: FIELDS }, { runScript, replies: formReplies(replies) })
  // The context is taken from the mounted component's own `provides`, because a test is no
  // descendant component that could inject it.
  return (m.wrapper.vm.$ as unknown as { provides: Record<symbol, ParserContext> }).provides[
    PARSER_KEY as symbol
  ]
}

// The same contract in the sandbox itself and in the plain stand-in the other engine tests use.
describe.each([
  ['in the sandbox', () => runScript],
  ['in the stand-in of the sandbox', () => contractRunScript()],
])('form scripts %s', (_, runner) => {
  it('should read their own writes at once and reach the page when they settle, in the order made', async () => {
    const form = await open(runner())
    const run = form.runScript(`({ formData, setFormData }) => {
      setFormData("a", 1)
      formData.b = 2
      setFormData("a", 3)
      return [formData.a, formData.b]
    }`)
    // The run is deliberately not awaited before this line: the page must still show the default 0
    // while the script is pending.
    expect(m!.formData.a).toBe(0)
    await expect(run).resolves.toEqual({ ok: true, value: [3, 2] })
    expect(m!.formData).toMatchObject({ a: 3, b: 2 })
  })

  it('should apply what was set before an await of request first, and nothing of a script that throws', async () => {
    const seen: unknown[] = []
    const form = await open(runner(), (req) => {
      // The spread takes a snapshot at the moment of the request. Keeping the live record instead
      // would let the later write of `n` show up in it.
      if (req.url.endsWith('/api/look')) return (seen.push({ ...m!.formData }), ok({ n: 7 }))
    })
    await form.runScript(`async ({ setFormData, request }) => {
      setFormData("a", 1)
      const res = await request("/api/look")
      setFormData("n", res.data.n)
    }`)
    expect(seen).toEqual([expect.objectContaining({ a: 1 })])
    expect(seen[0]).not.toHaveProperty('n')
    expect(m!.formData.n).toBe(7)
    // The form still holds 1 from the script before, so 9 would show here if the writes of a
    // failed script were applied.
    const failed = await form.runScript('({ setFormData }) => { setFormData("a", 9); throw new Error("坏") }')
    expect(failed).toMatchObject({ ok: false, reason: 'error' })
    expect(m!.formData.a).toBe(1)
  })

  it('should take turns: each starts from what the one before applied when it settled or awaited', async () => {
    let answer!: () => void
    const slow = new Promise<void>((resolve) => (answer = resolve))
    const form = await open(runner(), async (req) => {
      if (req.url.endsWith('/api/slow')) return (await slow, ok())
    })
    const first = form.runScript(
      'async ({ setFormData, request }) => { setFormData("a", 1); await request("/api/slow"); setFormData("a", 2) }',
    )
    // While the first script waits for its answer, the second starts from a = 1 and sets b, and
    // the third then reads [1, 1]. Both are awaited before `answer` is called, so a queue that
    // stayed blocked during a request would hang this test.
    const second = form.runScript('({ formData, setFormData }) => { setFormData("b", 1); return formData.a }')
    const third = form.runScript('({ formData }) => [formData.a, formData.b]')
    await expect(second).resolves.toEqual({ ok: true, value: 1 })
    await expect(third).resolves.toEqual({ ok: true, value: [1, 1] })
    answer()
    await first
    expect(m!.formData.a).toBe(2)
  })

  it('should be given plain data only: a copy of the form data and the event report', async () => {
    const given: ScriptBindings[] = []
    const run = runner()
    const spy: RunScript = async (text, bindings) => (given.push(bindings), run(text, bindings))
    const form = await open(spy)
    // Drops any bindings recorded while the form was opening, so that the first entry read below
    // belongs to the script run here.
    given.length = 0
    const outcome = await form.runScript(
      '({ data, rowIndex, getFieldOptions }) => [data, rowIndex, getFieldOptions("s"), getFieldOptions("t")]',
      { data: { x: 1 }, rowIndex: 2 },
    )
    expect(outcome).toEqual({ ok: true, value: [{ x: 1 }, 2, [{ id: 1 }], []] })
    const [{ arg, lookups }] = given
    // structuredClone throws on functions, so this shows that the argument carries none; option
    // lists travel apart from it, as a lookup table with a fallback.
    expect(() => structuredClone(arg)).not.toThrow()
    expect(Object.keys(arg as object).sort()).toEqual(['data', 'formData', 'rowIndex'])
    expect((arg as { formData: unknown }).formData).not.toBe(m!.formData)
    expect((arg as { formData: unknown }).formData).toEqual({ ...m!.formData })
    expect(lookups?.getFieldOptions).toEqual({ table: { s: [{ id: 1 }] }, fallback: [], keyParts: 2 })
  })

  it("should answer a child-table column's list by its dotted name, whatever follows a second dot", async () => {
    const form = await open(runner())
    form.registerTable('rows', {
      submit: () => [],
      setTableFormData: () => {},
      getTableFieldOptions: (column) => (column === 'c' ? [{ id: 'c' }] : []),
      columns: () => ['c'],
    })
    // The lookup goes by the first two parts of a name, so "rows.c.more.parts" finds the list of
    // "rows.c". The unknown column "d" and the bare table name both fall back to an empty list.
    const outcome = await form.runScript(
      '({ getFieldOptions: get }) => [get("rows.c"), get("rows.c.more.parts"), get("rows.d"), get("rows")]',
    )
    expect(outcome).toEqual({ ok: true, value: [[{ id: 'c' }], [{ id: 'c' }], [], []] })
  })
})
