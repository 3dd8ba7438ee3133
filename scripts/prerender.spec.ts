import { describe, expect, it } from 'vitest'
import { deferPage, splitRules, usedVariables } from './prerender'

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

  it("should take the sheets and the app's code out of the way of the first paint, the sheets in their places", () => {
    const html =
      '<head><script type="module" crossorigin src="/a/entry.js"></script>' +
      '<link rel="modulepreload" crossorigin href="/a/dep.js">' +
      '<link rel="stylesheet" crossorigin href="/a/one.css"><link rel="stylesheet" crossorigin href="/a/two.css"></head>'
    expect(deferPage(html, '.x{color:red}</style>')).toEqual({
      html:
        '<head><style data-first-styles>.x{color:red}<\\/style></style>' +
        '<link crossorigin data-later-style data-href="/a/one.css">' +
        '<link crossorigin data-later-style data-href="/a/two.css"></head>',
      modules: ['/a/entry.js', '/a/dep.js'],
    })
  })
})
