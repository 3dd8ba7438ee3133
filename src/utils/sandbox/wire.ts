import type { CarryLimits } from './types'

/*
 * Values cross between the page and a script as text: a flag ("0" plain JSON, "1" JSON that needs
 * reviving) and the JSON. JSON alone would lose undefined and the numbers it cannot write, so those
 * travel as markers: records whose only key is a single NUL. A key of the data that begins with NUL
 * gets one more NUL in front, so no key of the data can ever be read as a marker, whatever it holds.
 * The script's side (glue.ts) writes and reads the same format.
 */

const NUL = '\u0000'

export class CarryError extends Error {
  override name = 'CarryError'
}

const MARKED: Record<string, unknown> = {
  u: undefined,
  NaN: NaN,
  Infinity: Infinity,
  '-Infinity': -Infinity,
}

/** The value as crossing text; throws a CarryError where it exceeds what crosses. */
export function toWire(value: unknown, carry: CarryLimits): string {
  let chars = 0
  let marked = false
  const spend = (n: number) => {
    chars += n
    if (chars > carry.valueChars)
      throw new CarryError(`a value is larger than ${carry.valueChars} characters`)
  }
  const mark = (what: string) => {
    marked = true
    spend(8)
    return { [NUL]: what }
  }
  const walk = (item: unknown, depth: number): unknown => {
    switch (typeof item) {
      case 'string':
        spend(item.length + 2)
        return item
      case 'number':
        if (Number.isFinite(item)) {
          spend(8)
          return item
        }
        return mark(String(item))
      case 'boolean':
        spend(5)
        return item
      case 'bigint':
        throw new CarryError('a bigint cannot be carried')
      case 'object': {
        if (item === null) {
          spend(4)
          return null
        }
        if (depth >= carry.depth) throw new CarryError(`a value is nested deeper than ${carry.depth} levels`)
        const toJSON = (item as { toJSON?: unknown }).toJSON
        if (typeof toJSON === 'function') return walk(toJSON.call(item), depth)
        if (Array.isArray(item)) {
          if (item.length > carry.list) throw new CarryError(`a list is longer than ${carry.list} entries`)
          const out: unknown[] = []
          for (let i = 0; i < item.length; i++) out.push(walk(item[i], depth + 1))
          spend(item.length + 2)
          return out
        }
        const keys = Object.keys(item)
        if (keys.length > carry.keys) throw new CarryError(`a record has more than ${carry.keys} keys`)
        const out: Record<string, unknown> = {}
        for (const key of keys) {
          const member = (item as Record<string, unknown>)[key]
          if (typeof member === 'function' || typeof member === 'symbol') continue
          spend(key.length + 4)
          let wireKey = key
          if (key.startsWith(NUL)) {
            wireKey = NUL + key
            marked = true
          }
          define(out, wireKey, walk(member, depth + 1))
        }
        return out
      }
      default:
        // undefined, and functions or symbols outside a record
        return mark('u')
    }
  }
  const tree = walk(value, 0)
  return (marked ? '1' : '0') + JSON.stringify(tree)
}

/** The value that a crossing text carries; throws a CarryError where it exceeds what crosses. A key
 *  "__proto__" is dropped: it would set a prototype wherever the page merges the value into another. */
export function fromWire(wire: string, carry: CarryLimits): unknown {
  if (wire.length > carry.messageChars + 1) {
    throw new CarryError(`a message is larger than ${carry.messageChars} characters`)
  }
  const revive = wire[0] === '1'
  let parsed: unknown
  try {
    parsed = JSON.parse(wire.slice(1))
  } catch {
    throw new CarryError('a value arrived malformed')
  }
  const walk = (item: unknown, depth: number): unknown => {
    if (item === null || typeof item !== 'object') return item
    if (depth >= carry.depth) throw new CarryError(`a value is nested deeper than ${carry.depth} levels`)
    if (Array.isArray(item)) {
      if (item.length > carry.list) throw new CarryError(`a list is longer than ${carry.list} entries`)
      for (let i = 0; i < item.length; i++) item[i] = walk(item[i], depth + 1)
      return item
    }
    const record = item as Record<string, unknown>
    const keys = Object.keys(record)
    if (keys.length > carry.keys) throw new CarryError(`a record has more than ${carry.keys} keys`)
    if (revive && keys.length === 1 && keys[0] === NUL) {
      // Only the table's own names: an inherited one would hand the page its own Object.prototype.
      const what = record[NUL]
      if (typeof what !== 'string' || !Object.hasOwn(MARKED, what))
        throw new CarryError('a value arrived malformed')
      return MARKED[what]
    }
    const out: Record<string, unknown> = {}
    for (const key of keys) {
      const name = revive && key.startsWith(NUL) ? key.slice(1) : key
      if (name === '__proto__') continue
      out[name] = walk(record[key], depth + 1)
    }
    return out
  }
  return walk(parsed, 0)
}

// A key "__proto__" of the data is an own member of the copy, never its prototype.
function define(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true })
  else record[key] = value
}
