/*
 * Checks that `addressOn` keeps a stored path on the back-end's own origin, whatever the path
 * begins with, and gives '' when no address can be built.
 */
import { describe, expect, it } from 'vitest'
import { addressOn } from './address'

const OA = 'http://oa.example:3000'

describe('addresses of stored paths', () => {
  it.each([
    ['/api/file/Image/a.png', `${OA}/api/file/Image/a.png`],
    ['api/file/a.png', `${OA}/api/file/a.png`],
    ['//evil.example/x', `${OA}/evil.example/x`],
    ['.evil.example/x', `${OA}/.evil.example/x`],
    ['@evil.example/x', `${OA}/@evil.example/x`],
    ['\\\\evil.example/x', `${OA}/evil.example/x`],
  ])('should keep %j on the back-end', (path, address) => {
    expect(addressOn(OA, path)).toBe(address)
    // Trailing slashes of the base are cut before joining, so both forms agree.
    expect(addressOn(OA + '/', path)).toBe(address)
  })

  // `oa` has no scheme, so `new URL` throws and the catch gives ''.
  it.each([
    ['no back-end', '', '/x'],
    ['an empty path', OA, ' '],
    ['no path', OA, null],
    ['a base that is no address', 'oa', '/x'],
  ])('should give no address for %s', (_, base, path) => {
    expect(addressOn(base, path)).toBe('')
  })
})
