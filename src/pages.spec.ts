/*
 * Holds the route table in pages.ts to what the rest of the app expects of it: counts, marks,
 * titles, tabs and preload rules. ROUTES is built once when pages.ts is imported, so the tests
 * only read it, apart from the one that calls toRoute directly. The last two tests compare the
 * table with the page files on disk and with the sub-package chunk rules, so a page added in one
 * place alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { APP_CONFIG, ENTRY_PAGE, ROUTES, toRoute } from './pages'
import { SUB_PACKAGE_ROOTS, subPackageChunks } from './subPackages'

/**
 * Null selects the main package, whose routes belong to no sub-package.
 */
const byPkg = (pkg: string | null) => ROUTES.filter((r) => r.pkg === pkg)
const marked = (flag: 'tab' | 'quit' | 'nobar' | 'nobounce' | 'pulloff' | 'overlay' | 'noback') =>
  ROUTES.filter((r) => r[flag]).map((r) => r.path)

describe('page table', () => {
  it('should hold the app routes per package, each once, with the launch page first', () => {
    // The page table's routes and the notice editor's receivers page.
    expect(ROUTES).toHaveLength(134)
    // A path listed twice would keep the length but shrink the set.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(134)
    expect(ENTRY_PAGE).toBe('/pages/launch/index')
    // The package sizes add up to the total above: 25 + 16 + 23 + 10 + 47 + 13 = 134. A new page
    // changes both.
    expect(
      [null, 'pages/hr', 'pages/message', 'pages/workFlow', 'pages/apply', 'pages/my'].map(
        (p) => byPkg(p).length,
      ),
    ).toEqual([25, 16, 23, 10, 47, 13])
    for (const r of ROUTES.filter((r) => r.pkg)) expect(r.path.startsWith(r.pkg + '/')).toBe(true)
  })

  it('should carry the marks of the table', () => {
    // This is the order of the table, not of the tab bar, which starts with hrIndex.
    const tabs = [
      'pages/index/index',
      'pages/index/hrIndex',
      'pages/index/workFlow',
      'pages/index/apply',
      'pages/index/contacts',
      'pages/index/my',
    ]
    expect(marked('tab')).toEqual(tabs)
    expect(marked('quit')).toEqual(['pages/launch/index', ...tabs])
    expect(marked('overlay')).toEqual([
      'pages/index/components/ullScreen',
      'pages/index/components/forceModifyPassword',
    ])
    expect(marked('noback')).toEqual(['pages/quon-pop-select/index'])
    expect(marked('pulloff')).toEqual([
      'pages/workFlow/candiDateUserSelect/index',
      'pages/my/subordinate/index',
    ])
    expect(ROUTES.filter((r) => r.buttons).map((r) => r.path)).toEqual(['pages/index/index'])
    // By package: 6 in main (three launch pages, the login page, two overlays), 1 in hr, 3 in
    // message and 19 in apply.
    expect(marked('nobar')).toHaveLength(6 + 1 + 3 + 19)
    // Every page of the personal centre but two rubber-bands not.
    expect(
      byPkg('pages/my')
        .filter((r) => !r.nobounce)
        .map((r) => r.path),
    ).toEqual(['pages/my/abouts/index', 'pages/my/subordinate/index'])
  })

  it('should give titles where the table has them and none elsewhere', () => {
    const title = (p: string) => ROUTES.find((r) => r.path === p)?.title
    expect(title('pages/index/contacts')).toBe('通讯录')
    expect(title('pages/index/my')).toBeUndefined()
    expect(title('pages/login/forgotPassword')).toBe('忘记密码')
    expect(title('pages/hr/ExpirationCertificates')).toBe('身份证有效期提醒')
    expect(title('pages/apply/externalLink/index')).toBeUndefined()
  })

  it('should have six tabs in order, and preload one sub-package for four of them', () => {
    expect(APP_CONFIG.tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['工作台', 'pages/index/hrIndex'],
      ['消息', 'pages/index/index'],
      ['协同', 'pages/index/workFlow'],
      ['应用', 'pages/index/apply'],
      ['通讯', 'pages/index/contacts'],
      ['我的', 'pages/index/my'],
    ])
    // Both tabs are built from the icon name "apply", so a changed image shows on both.
    expect(APP_CONFIG.tabBar.list[0].iconPath).toBe(APP_CONFIG.tabBar.list[3].iconPath)
    expect(APP_CONFIG.preloadRule).toEqual({
      'pages/index/index': 'pages/message',
      'pages/index/workFlow': 'pages/workFlow',
      'pages/index/apply': 'pages/apply',
      'pages/index/my': 'pages/my',
    })
  })

  it('should refuse a mark it does not know instead of dropping it', () => {
    // Only the unknown mark is named in the error; the valid "nobar" beside it is not.
    expect(() => toRoute(['pages/a/index', '', 'nobar nobouce'], null)).toThrow(
      'page table: unknown mark "nobouce" on pages/a/index',
    )
    // Splitting on stray spaces gives empty strings, which must be dropped before the check for
    // unknown marks.
    expect(toRoute(['pages/a/index', '', ' nobar  nobounce '], null)).toMatchObject({
      nobar: true,
      nobounce: true,
    })
  })

  it('should have a route for every page file, and a page file for every route with a loader', () => {
    // The slice turns "./pages/a/index.vue" into "pages/a/index", the form the table uses.
    const files = Object.keys(import.meta.glob('./pages/**/*.vue')).map((f) => f.slice(2, -4))
    const routes = new Set(ROUTES.map((r) => r.path))
    expect(files.filter((f) => !routes.has(f))).toEqual([])
    const built = ROUTES.filter((r) => r.load).map((r) => r.path)
    // Both sides are sorted because the glob's order is not the table's.
    expect(built.sort()).toEqual(files.sort())
  })

  it("should put every page of a sub-package into that package's one chunk and no main page into any", () => {
    const chunks = subPackageChunks()
    // Returns every matching chunk name, so a page claimed by two chunks fails as well as one
    // claimed by none.
    const chunkOf = (path: string) => chunks.filter((c) => c.test.test(`src/${path}.vue`)).map((c) => c.name)
    for (const r of ROUTES) {
      const expected = r.pkg ? ['pkg-' + r.pkg.slice('pages/'.length)] : []
      // The path stands on both sides only so that a failure names the route. For "pages/hr" the
      // expected chunk is "pkg-hr".
      expect([r.path, chunkOf(r.path)]).toEqual([r.path, expected])
    }
    expect(new Set(ROUTES.flatMap((r) => (r.pkg ? [r.pkg] : [])))).toEqual(new Set(SUB_PACKAGE_ROOTS))
  })
})
