/*
 * Checks the distance formula, the test for numeric values and the decision on the radius. The
 * radius cases put the phone due north of one shared place, so the offset in metres is also the
 * expected distance. Numbers, numeric text and absent values are mixed on purpose, because the
 * functions take `unknown` and must give each kind a fixed meaning.
 */
import { describe, expect, it } from 'vitest'
import { getDistances, inScope, isRealNum, rad } from './range'

// The rule's place (GCJ-02) and points due north of it: 0.001° of latitude is about 111.3 m.
const RULE = { AddressLatitude: 30.2741, AddressLongitude: 120.1551 }
/**
 * One degree on a sphere of radius 6378.137 km is 111319.49 m, the same sphere the formula uses,
 * so north(499) measures about 0.499 km.
 */
const north = (m: number) => ({ latitude: 30.2741 + m / 111319.49, longitude: 120.1551 })

describe('distance', () => {
  it('should measure on a sphere of the back-end radius, in kilometres', () => {
    expect(rad(180)).toBeCloseTo(Math.PI, 12)
    // A quarter of the equator.
    expect(getDistances(0, 0, 0, 90)).toBeCloseTo((Math.PI / 2) * 6378.137, 9)
    expect(getDistances('30.2741', '120.1551', 30.2741, 120.1551)).toBe(0)
    expect(getDistances(30.2741, 120.1551, 30.2751, 120.1551)).toBeCloseTo(0.1113, 4)
  })

  it.each([
    ['an empty or null coordinate counts as 0', ['', null, 0, 0], 0],
    ['a missing coordinate gives no number', [30, 120, undefined, 120], NaN],
    ['text that is no number gives no number', [30, 120, 'abc', 120], NaN],
  ])('should take coordinates as the back-end sends them: %s', (_, args, expected) => {
    const [a, b, c, d] = args as unknown[]
    // `toEqual` counts NaN as equal to NaN, so the rows that give no number need no separate
    // check.
    expect(getDistances(a, b, c, d)).toEqual(expected)
  })
})

describe('isRealNum', () => {
  it.each([
    [500, true],
    ['500', true],
    ['0.5', true],
    [0, true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    [true, false],
    [{}, false],
  ])('should take %j as a number: %s', (v, expected) => {
    // Number('  ') is 0 and Number(true) is 1, so a finite check alone would accept both; the trim
    // and the type test refuse them.
    expect(isRealNum(v)).toBe(expected)
  })
})

describe('range test', () => {
  it.each([
    ['inside the radius', north(499), 500, false, true],
    // At the place itself with a radius of 0: the distance equals the radius, exactly.
    ['exactly at the radius (out: the comparison is strict)', north(0), 0, true, false],
    ['just past the radius', north(501), 500, true, false],
    ['outside the radius', north(800), '500', true, false],
    ['inside a radius sent as text', north(300), '500', false, true],
    ['with an empty radius: as it was (in)', north(300), '', true, true],
    ['with an empty radius: as it was (out)', north(300), '', false, false],
    ['with a null radius: as it was', north(9000), null, true, true],
    ['with no radius: as it was', north(300), undefined, false, false],
  ])('should place a phone %s', (_, phone, AddressRadius, previous, expected) => {
    const rule = AddressRadius === undefined ? RULE : { ...RULE, AddressRadius }
    // In the rows with a numeric radius, `previous` is the opposite of the expected value, so
    // handing it back unchanged would fail. A radius of 500 becomes 0.5 km, and 0.499 is inside
    // while 0.501 is out.
    expect(inScope(previous, phone, rule).inScope).toBe(expected)
  })

  it.each([
    ['a rule without coordinates', { AddressRadius: 500 }],
    ['a rule with text for coordinates', { AddressLatitude: 'x', AddressLongitude: 'y', AddressRadius: 500 }],
  ])('should never place the phone inside %s', (_, rule) => {
    const r = inScope(true, north(0), rule)
    // The distance is NaN here and 0.5 > NaN is false, although `previous` was true.
    expect(r.inScope).toBe(false)
  })

  it('should keep the previous value when there is no rule at all', () => {
    const r = inScope(false, north(0), null)
    expect([r.inScope, Number.isNaN(r.distance)]).toEqual([false, true])
  })

  it('should count coordinates sent as text as their numbers', () => {
    const rule = { AddressLatitude: '30.2741', AddressLongitude: '120.1551', AddressRadius: '200' }
    const phone = { latitude: String(north(100).latitude), longitude: '120.1551' }
    // 100 m is inside 0.2 km, and `previous` is false, so the true can only come from the
    // comparison.
    expect(inScope(false, phone, rule).inScope).toBe(true)
  })
})
