/*
 * Checks the prerender step's text helpers on small hand-written inputs, with no browser and no
 * built app. The first group covers the inline styles and the rewritten head, the second the list
 * of files a home tab needs. Importing ./prerender starts no prerender, as that module runs one
 * only when it is itself the script started.
 */
import { describe, expect, it } from 'vitest'
import { deferPage, routeFiles, splitRules, usedVariables } from './prerender'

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
    // `.x` reads --b, which reads --a, so both stay; nothing reads --c or --d, and the second
    // block, left empty, goes whole.
    const css = ':root,:host{--a:1px;--b:var(--a);--c:red}:root,:host{--d:0}.x{margin:var(--b)}'
    expect(usedVariables(css)).toBe(':root,:host{--a:1px;--b:var(--a)}.x{margin:var(--b)}')
  })

  it("should take the sheets and the app's code out of the way of the first paint, the sheets in their places", () => {
    const html =
      '<head><script type="module" crossorigin src="/a/entry.js"></script>' +
      '<link rel="modulepreload" crossorigin href="/a/dep.js">' +
      '<link rel="stylesheet" crossorigin href="/a/one.css"><link rel="stylesheet" crossorigin href="/a/two.css"></head>'
    // The entry comes ahead of its preload in `modules`. The styles go in once, before the first
    // sheet, with `</` escaped so that they cannot close their own element.
    expect(deferPage(html, '.x{color:red}</style>')).toEqual({
      html:
        '<head><style data-first-styles>.x{color:red}<\\/style></style>' +
        '<link crossorigin data-later-style data-href="/a/one.css">' +
        '<link crossorigin data-later-style data-href="/a/two.css"></head>',
      modules: ['/a/entry.js', '/a/dep.js'],
      sheets: ['/a/one.css', '/a/two.css'],
    })
  })
})

describe("a kept sign-in's home tab, fetched with the app", () => {
  it("should list the page's code and what it imports at any remove, each once, then their sheets, leaving out what start-up fetches", () => {
    // _feed.js and _card.js import each other, so the walk ends only because it skips chunks
    // already seen.
    const manifest = {
      'index.html': { file: 'a/entry.js', imports: ['_shared.js'], css: ['a/entry.css'] },
      'src/pages/home.vue': {
        file: 'a/home.js',
        imports: ['_shared.js', '_feed.js', 'index.html'],
        css: ['a/home.css'],
      },
      '_feed.js': { file: 'a/feed.js', imports: ['_shared.js', '_card.js'], css: ['a/feed.css'] },
      '_card.js': { file: 'a/card.js', imports: ['_feed.js'], css: ['a/card.css'] },
      '_shared.js': { file: 'a/shared.js' },
    }
    const started = new Set(['/a/entry.js', '/a/shared.js', '/a/entry.css'])
    // A chunk's sheets are added after its imports are visited: the deepest come first, the page's
    // own last.
    expect(routeFiles(manifest, 'src/pages/home.vue', started)).toEqual([
      '/a/home.js',
      '/a/feed.js',
      '/a/card.js',
      '/a/card.css',
      '/a/feed.css',
      '/a/home.css',
    ])
    expect(routeFiles(manifest, 'src/pages/gone.vue', started)).toEqual([])
  })
})
