/*
 * Runs formLoader over a table of configurations and checks which of three outcomes each gets: the
 * dynamic form, the built form, or null.
 */
import { describe, expect, it } from 'vitest'
import { formLoader } from './systemForms'

describe('the form switch', () => {
  const built = { applyBanquet: async () => ({ default: {} }) }
  it.each([
    ['form type 2', { formType: 2, enCode: 'applyBanquet' }, 'dynamic'],
    ['no form type', { formType: undefined as never, enCode: 'x' }, 'dynamic'],
    ['a built system form', { formType: 1, enCode: 'applyBanquet' }, 'built'],
    ['a code of the table without a form in the table given', { formType: 1, enCode: 'leaveApply' }, null],
    ['a code that differs in case', { formType: 1, enCode: 'ApplyBanquet' }, null],
    ['an unknown code', { formType: 1, enCode: 'constructor' }, null],
  ])('should choose for %s', (_, config, chosen) => {
    const loader = formLoader(config, built)
    // Loaders are told apart by identity and never called, so no form is fetched; one that is
    // neither null nor the built one counts as dynamic.
    expect(loader === null ? null : loader === built.applyBanquet ? 'built' : 'dynamic').toBe(chosen)
  })
})
