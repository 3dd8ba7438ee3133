/*
 * Runs the same values through five emptiness rules that deliberately disagree, so that a change
 * to one rule cannot quietly align it with another. Each table row gives a value and the verdict
 * expected from every rule, with true meaning empty.
 */
import { describe, expect, it } from 'vitest'
import { isCellMissing, isEmpty, isPresentDefault, isSavedValue, isSearchDropped } from './empty'

// true: the rule treats the value as empty (missing, refused, dropped); false: as a value.
const TABLE: [
  string,
  unknown,
  { engine: boolean; numDefault: boolean; saved: boolean; cell: boolean; search: boolean },
][] = [
  ['absent', undefined, { engine: true, numDefault: true, saved: true, cell: true, search: true }],
  ['null', null, { engine: true, numDefault: true, saved: true, cell: true, search: true }],
  ['""', '', { engine: true, numDefault: true, saved: false, cell: true, search: true }],
  ['0', 0, { engine: true, numDefault: false, saved: false, cell: false, search: true }],
  ['false', false, { engine: true, numDefault: false, saved: false, cell: false, search: true }],
  ['NaN', NaN, { engine: true, numDefault: false, saved: false, cell: false, search: true }],
  ['[]', [], { engine: false, numDefault: false, saved: false, cell: true, search: true }],
  ['"0"', '0', { engine: false, numDefault: false, saved: false, cell: false, search: false }],
  ['" "', ' ', { engine: false, numDefault: false, saved: false, cell: false, search: false }],
  ['[0]', [0], { engine: false, numDefault: false, saved: false, cell: false, search: false }],
  ['{}', {}, { engine: false, numDefault: false, saved: false, cell: false, search: false }],
  ['5', 5, { engine: false, numDefault: false, saved: false, cell: false, search: false }],
]

// Zero shows the split: the engine and search rules treat it as empty, while a required cell
// accepts it. An empty list is the reverse for the engine and cell rules.
describe('emptiness rules', () => {
  // Two predicates answer true for a usable value, so they are negated to fit the table's sense of
  // true.
  it.each(TABLE)('should judge %s by each rule', (_, value, empty) => {
    expect({
      engine: isEmpty(value),
      numDefault: !isPresentDefault(value),
      saved: !isSavedValue(value),
      cell: isCellMissing(value),
      search: isSearchDropped(value),
    }).toEqual(empty)
  })
})
