import { describe, expect, it } from 'vitest'
import { splitRules, usedVariables } from './prerender'

describe("the first screen's inline styles", () => {
  it('should split a built sheet into its rules, a block inside @media and braces inside texts too', () => {
    const css = `.a{content:"}{"}@media (min-width:1px){.b{x:1}.c{y:2}}@font-face{font-family:f}`
    expect(splitRules(css).map((r) => [r.prelude, r.inner?.map((i) => i.prelude) ?? r.body])).toEqual([
      ['.a', 'content:"}{"'],
      ['@media (min-width:1px)', ['.b', '.c']],
      ['@font-face', 'font-family:f'],
    ])
  })

  it("should keep the kit's variables that the kept rules read, at any remove, and drop the rest", () => {
    const css = ':root,:host{--a:1px;--b:var(--a);--c:red}:root,:host{--d:0}.x{margin:var(--b)}'
    expect(usedVariables(css)).toBe(':root,:host{--a:1px;--b:var(--a)}.x{margin:var(--b)}')
  })
})
