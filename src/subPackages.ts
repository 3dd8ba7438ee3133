/**
 * The sub-package roots of the page table, in table order. The page table, the build's chunk
 * groups and the size budget all take them from here. Plain data: the build's config reads it too.
 */
export const SUB_PACKAGE_ROOTS = [
  'pages/hr',
  'pages/message',
  'pages/workFlow',
  'pages/apply',
  'pages/my',
] as const

export type SubPackageRoot = (typeof SUB_PACKAGE_ROOTS)[number]

/** The chunk each sub-package's pages are grouped into. */
export function chunkName(root: SubPackageRoot): string {
  return 'pkg-' + root.slice('pages/'.length)
}

/** The build's chunk groups: one lazy chunk per sub-package, matched on the page files' paths. */
export function subPackageChunks(): { name: string; test: RegExp }[] {
  return SUB_PACKAGE_ROOTS.map((root) => ({
    name: chunkName(root),
    test: new RegExp(`src[\\\\/]${root.split('/').join('[\\\\/]')}[\\\\/]`),
  }))
}
