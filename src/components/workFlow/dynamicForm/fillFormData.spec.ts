/*
 * Checks how fillFormData rewrites a form configuration in place: the hidden, locked and required
 * flags from the node's rights, the configured flags and the page's locks, and the default values
 * from saved data and the signed-in user. The helpers build small configurations, and fill runs
 * the code and reads the flags back by field key. Tests of default values read the configuration
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { readFormConf, type FormConf, type FormField } from '@/components/quon'
import { formOperate } from '../testing'
import { fillFormData, type FillContext } from './fillFormData'

/**
 * Settings under __config__ go in the second argument and can replace quonKey or label; the third
 * sets top-level properties such as disabled.
 */
const f = (vModel: string, config: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  __vModel__: vModel,
  __config__: { quonKey: 'comInput', label: vModel, ...config },
  ...extra,
})

const conf = (...fields: unknown[]) => readFormConf({ fields })
const entry = formOperate
const USER = { userId: 'u1', departmentId: 'd1' }

/** Each field as [hidden, locked, required], by key, after the fill. */
function fill(c: FormConf, ctx: Partial<FillContext> = {}, values: Record<string, unknown> = {}) {
  // The context is spread last, so a case can replace the user.
  fillFormData(c, values, { user: USER, ...ctx })
  const out: Record<string, [boolean, boolean, boolean]> = {}
  const visit = (fields: FormField[]) => {
    for (const field of fields) {
      if (field.__vModel__)
        out[field.__vModel__] = [!!field.__config__.noShow, !!field.disabled, !!field.__config__.required]
      // A child table's columns are not collected, as the fill does not reach them either; other
      // containers are entered even when they have no key.
      if (field.__config__.quonKey !== 'table') visit((field.__config__.children as FormField[]) ?? [])
    }
  }
  visit(c.fields)
  return out
}

describe("the dynamic form's fill", () => {
  // Hiding and locking are independent: without the read right a field is hidden but stays
  // unlocked while its write right remains. An empty list opens the field, whereas a non-empty
  // list without it locks it.
  it.each([
    ['a listed field', [entry('a')], [false, false, false]],
    ['a listed field the node requires', [entry('a', { required: true })], [false, false, true]],
    ['a listed field not written', [entry('a', { write: false })], [false, true, false]],
    ['a listed field not read, even written', [entry('a', { read: false })], [true, false, false]],
    ['a field a non-empty list leaves out', [entry('other')], [false, true, false]],
    ['a field of an empty list', [], [false, false, false]],
  ])('should draw %s as [hidden, locked, required]', (_, formOperates, shown) => {
    expect(fill(conf(f('a')), { formOperates }).a).toEqual(shown)
  })

  it("should keep a field's own required flag under a listed entry, and drop it without rights", () => {
    // Each fill needs a fresh configuration, because the fill writes required back: after the run
    // with an empty list the field's own flag would be gone.
    const own = () => conf(f('a', { required: true }))
    expect(fill(own(), { formOperates: [entry('a')] }).a).toEqual([false, false, true])
    expect(fill(own(), { formOperates: [] }).a).toEqual([false, false, false])
    expect(fill(own(), { formOperates: [entry('b')] }).a).toEqual([false, true, false])
  })

  it('should keep a configured lock and a configured hiding, and lock all for read-only and for scans', () => {
    const c = () => conf(f('locked', {}, { disabled: true }), f('hidden', { noShow: true }), f('open'))
    expect(fill(c())).toEqual({
      locked: [false, true, false],
      hidden: [true, false, false],
      open: [false, false, false],
    })
    const readonly = conf(f('a'), f('b'))
    expect(
      fill(readonly, { readonly: true, formOperates: [entry('a'), entry('b', { read: false })] }),
    ).toEqual({
      a: [false, true, false],
      b: [true, true, false],
    })
    // The form-wide flag follows readonly alone; a scan locks field by field.
    expect(readonly.disabled).toBe(true)
    expect(fill(conf(f('a')), { origin: 'scan' }).a).toEqual([false, true, false])
  })

  it('should pass through layout containers and leave the columns of a child table alone', () => {
    const c = conf(
      { __config__: { quonKey: 'card', children: [f('inCard')] } },
      f('rows', { quonKey: 'table', children: [f('column')] }),
    )
    const shown = fill(c, { formOperates: [entry('rows')] })
    expect(shown.inCard).toEqual([false, true, false])
    expect(shown.rows).toEqual([false, false, false])
    // Still undefined means the fill never touched the column, since a visited field gets true or
    // false.
    expect((c.fields[1].__config__.children as FormField[])[0].disabled).toBeUndefined()
  })

  it('should fill saved values as saved (0, false and "" too) and keep the default of a key not saved', () => {
    const c = conf(
      f('n', { defaultValue: 5 }),
      f('b', { defaultValue: true }),
      f('t', { defaultValue: 'x' }),
      f('gone', { defaultValue: 'kept' }),
      f('nul', { defaultValue: 'kept' }),
    )
    // A saved null counts as not saved, so "nul" keeps its default just as the missing "gone"
    // does.
    fillFormData(c, { n: 0, b: false, t: '', nul: null }, { user: USER })
    expect(c.fields.map((x) => x.__config__.defaultValue)).toEqual([0, false, '', 'kept', 'kept'])
  })

  it.each([
    ['the applicant', USER, ['u1', 'd1', 'saved']],
    ['admin', { userId: 'admin', departmentId: 'd1' }, [undefined, undefined, 'saved']],
  ])('should give %s the applicant defaults of empty fields only', (_, user, values) => {
    const c = conf(
      f('me', { defaultValueIsApply: true }),
      f('dept', { defaultValueIsApplyDept: true }),
      f('other', { defaultValueIsApply: true }),
    )
    // Saved values are applied before the applicant defaults, so "other" is no longer empty when
    // its turn comes and keeps "saved" for both users.
    fillFormData(c, { other: 'saved' }, { user })
    expect(c.fields.map((x) => x.__config__.defaultValue)).toEqual(values)
  })
})
