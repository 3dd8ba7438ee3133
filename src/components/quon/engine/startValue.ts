import { isEmpty, isPresentDefault } from './empty'
import type { FormField } from './types'

export const NUM_MAX = 99999
export const NUM_MIN = -99999

/** A number from a configured limit, or undefined when the limit is left empty or is no number. */
function limit(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === false) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The limits a number input's box works with. */
export function numInputLimits(field: FormField): { min: number; max: number } {
  const min = limit(field.min)
  const max = limit(field.max)
  // A min of exactly 0 stays 0; a max of 0 counts as empty.
  const low = min === undefined ? NUM_MIN : min
  let high = max === undefined || max === 0 ? NUM_MAX : max
  if (min !== undefined && min !== 0 && max !== undefined && max !== 0 && max < min) high = min
  return { min: low, max: high }
}

/** The value a tab field starts without: its open pane is all it has. */
export const NO_VALUE: unique symbol = Symbol('no value')

/** The value a field starts with, from its configured default. */
export function startingValue(field: FormField): unknown {
  const value = field.__config__.defaultValue
  switch (field.__config__.quonKey) {
    case 'switch':
      return isEmpty(value) ? 0 : 1
    case 'cascader':
      return isEmpty(value) ? [] : value
    case 'rate':
      return isEmpty(value) ? 0 : value
    case 'tab':
      return NO_VALUE
    case 'numInput': {
      const min = limit(field.min)
      // A min of 0 is an empty min: the field then starts from its default, else 0.
      if (min === undefined || min === 0) return isEmpty(value) ? 0 : value
      return isPresentDefault(value) && Number(value) > min ? value : min
    }
    default:
      return value
  }
}

/** The open pane of a tab field: `active` read as a number, the first pane when it reads as none. */
export function openTab(field: FormField): number {
  const n = Number(field.__config__.active)
  return Number.isInteger(n) && n >= 0 ? n : 0
}
