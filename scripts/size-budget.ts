// Size budget of the production build: what the browser must fetch to show the login page (the
// entry, the launch page that sends the user on and the login page, with every chunk and style
// sheet they import), gzip; each sub-package as one lazy chunk of its own; and the rich-text editor's
// library in a chunk of its own that only an editor fetches.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { SUB_PACKAGE_ROOTS, chunkName } from '../src/subPackages.ts'

// CSS: the icon font is no part of it (its glyphs come as font files, on use), so the first load's
// style sheets are the kit components and the first pages' own.
const BUDGET = { js: 110 * 1024, css: 12 * 1024 }
const FIRST_PAGES = ['src/pages/launch/index.vue', 'src/pages/login/index.vue']

interface Chunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

const dist = resolve(import.meta.dirname, '../dist')
const manifest: Record<string, Chunk> = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8'))

const files = new Set<string>()
function take(key: string): void {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) take(dep)
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) take(key)
// A first page bundled into the entry has no chunk of its own; one split off is counted with its imports.
for (const page of FIRST_PAGES) {
  if (!existsSync(resolve(import.meta.dirname, '..', page))) throw new Error(`${page} does not exist`)
  take(page)
}

const gz = (file: string) => gzipSync(readFileSync(resolve(dist, file))).length
const sum = (ext: string) => [...files].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
const js = sum('.js')
const css = sum('.css')
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(
  `login page JavaScript: ${kb(js)} gzip in ${[...files].filter((f) => f.endsWith('.js')).length} files (budget ${kb(BUDGET.js)})`,
)
console.log(`login page CSS:        ${kb(css)} gzip (budget ${kb(BUDGET.css)})`)

let failed = js > BUDGET.js || css > BUDGET.css
// The script sandbox loads on a form's first script: its page side, its worker and the interpreter
// (with its wasm) are never among the first fetches; only its small entry is.
const SANDBOX_LATE = ['src/utils/sandbox/host.ts', 'src/utils/sandbox/worker.ts']
const lateChunks = SANDBOX_LATE.map((src) => Object.values(manifest).find((chunk) => chunk.src === src))
const missing = SANDBOX_LATE.filter((_src, i) => !lateChunks[i])
const early = [...files].filter(
  (file) =>
    lateChunks.some((chunk) => chunk?.file === file) ||
    (file.endsWith('.js') && readFileSync(resolve(dist, file), 'utf8').includes('QTS_')),
)
console.log(`script sandbox: ${early.length} of its lazy parts among the first fetches`)
if (missing.length || early.length) {
  console.error(`  the script sandbox must load on first use: ${[...missing, ...early].join(', ')}`)
  failed = true
}
// Each sub-package's pages are one chunk of their own (pkg-<name>; a page's own file is only the
// small entry that points into it), never among the first fetches.
for (const root of SUB_PACKAGE_ROOTS) {
  const pkg = root.slice('pages/'.length)
  const dir = resolve(import.meta.dirname, `../src/pages/${pkg}`)
  if (!existsSync(dir)) continue
  const sources = (readdirSync(dir, { recursive: true, withFileTypes: false }) as string[])
    .filter((f) => f.endsWith('.vue'))
    .map((f) => `src/pages/${pkg}/${f.split('\\').join('/')}`)
  if (!sources.length) continue
  // A page merged whole into the package chunk has no manifest entry of its own.
  const pages = sources.map((src) => manifest[src]).filter((c): c is Chunk => !!c)
  const groups = Object.entries(manifest).filter(([, c]) => c.name === chunkName(root))
  const [groupKey, group] = groups[0] ?? []
  const outside = pages.filter((c) => c.file !== group?.file && !c.imports?.includes(groupKey ?? ''))
  console.log(`sub-package pages/${pkg}: ${sources.length} page(s), ${groups.length} chunk(s)`)
  if (groups.length !== 1 || outside.length || files.has(group!.file)) {
    console.error(`  pages/${pkg} is not one lazy chunk: ${outside.map((c) => c.src).join(', ')}`)
    failed = true
  }
}
// The rich-text editor's library is fetched only when an editor shows: its chunk is imported by
// no chunk at start, and no other chunk carries its code.
const EDITOR = 'src/components/Editor/quill.ts'
const editor = manifest[EDITOR]
const staticallyImported = Object.values(manifest).some((c) => c.imports?.includes(EDITOR))
const carriers = readdirSync(resolve(dist, 'assets')).filter(
  (f) => f.endsWith('.js') && readFileSync(resolve(dist, 'assets', f), 'utf8').includes('[Parchment]'),
)
console.log(`editor: ${editor ? kb(gz(editor.file)) : 'missing'} gzip, fetched when an editor opens`)
if (
  !editor ||
  staticallyImported ||
  files.has(editor.file) ||
  carriers.join() !== editor.file.replace('assets/', '')
) {
  console.error(`  the editor is not one lazy chunk of its own: ${carriers.join(', ')}`)
  failed = true
}

// The chart library comes only with the first statistics chart drawn, never with a package's pages.
const CHARTS = 'src/components/hrStatistics/echarts.ts'
const charts = manifest[CHARTS]
const chartImporters = Object.entries(manifest).filter(([, c]) => c.imports?.includes(CHARTS))
if (charts) console.log(`charts: ${kb(gz(charts.file))} gzip, loaded on demand`)
if (!charts || chartImporters.length || files.has(charts.file)) {
  console.error(
    `  ${CHARTS} is not a chunk of its own loaded on demand: ${chartImporters.map(([k]) => k).join(', ')}`,
  )
  failed = true
}

// The form engine comes with the first page that shows a form, never at start-up: the chunks that
// carry its parser (found by the parser's class name) are none of the start-up fetches.
const engineChunks = Object.values(manifest).filter(
  (c) => c.file.endsWith('.js') && readFileSync(resolve(dist, c.file), 'utf8').includes('quon-parser'),
)
for (const chunk of engineChunks) {
  const css = (chunk.css ?? []).reduce((n, f) => n + gz(f), 0)
  console.log(
    `form engine in ${chunk.name ?? chunk.file}: ${kb(gz(chunk.file))} JavaScript and ${kb(css)} CSS, gzip`,
  )
  if (files.has(chunk.file)) {
    console.error('  the form engine is among the start-up fetches')
    failed = true
  }
}
// The scanner: what its first scan fetches where the browser has a code detector of its own (its
// chunk, with the static imports not fetched at start), at most 40 KB gzip; the decoder library
// (found by the kind name of its checksum error, which minifying keeps) only in a chunk of its own
// that the scanner loads where the browser has none.
const SCANNER = 'src/platform/web/scanSession.ts'
const SCANNER_BUDGET = 40 * 1024
const scanFiles = new Set<string>()
function takeScan(key: string): void {
  const chunk = manifest[key]
  if (!chunk || scanFiles.has(chunk.file) || files.has(chunk.file)) return
  scanFiles.add(chunk.file)
  for (const css of chunk.css ?? []) if (!files.has(css)) scanFiles.add(css)
  for (const dep of chunk.imports ?? []) takeScan(dep)
}
takeScan(SCANNER)
const scanSize = [...scanFiles].reduce((n, f) => n + gz(f), 0)
const decoders = Object.values(manifest).filter(
  (c) => c.file.endsWith('.js') && readFileSync(resolve(dist, c.file), 'utf8').includes('ChecksumException'),
)
const decoderImporters = Object.entries(manifest).filter(([, c]) =>
  decoders.some((d) => c.imports?.includes(Object.keys(manifest).find((k) => manifest[k] === d)!)),
)
console.log(
  `scanner: ${kb(scanSize)} gzip with a browser code detector (budget ${kb(SCANNER_BUDGET)}); ` +
    `decoder library ${decoders.map((d) => kb(gz(d.file))).join(', ')} gzip where there is none`,
)
if (
  !manifest[SCANNER] ||
  scanSize > SCANNER_BUDGET ||
  decoders.length !== 1 ||
  scanFiles.has(decoders[0].file) ||
  files.has(decoders[0].file) ||
  decoderImporters.length
) {
  console.error(
    `  the scanner must stay small and load its decoder library on its own: ${[...scanFiles].join(', ')}`,
  )
  failed = true
}
// The fixed business forms: their shared behaviour and renderer in a chunk of their own, fetched
// with the first such form, never at start-up; each form's descriptor a small chunk of its own.
const SYSTEM_FORM = 'src/components/workFlow/systemForm/index.ts'
const DESCRIPTOR_BUDGET = 2 * 1024
const systemForm = manifest[SYSTEM_FORM]
const descriptors = Object.entries(manifest).filter(([k]) =>
  k.startsWith('src/components/workFlow/systemForm/forms/'),
)
const largestDescriptor = Math.max(0, ...descriptors.map(([, c]) => gz(c.file)))
// The shared behaviour may stand in a chunk beside the renderer (the sales order form uses it too).
const sharedChunks = systemForm
  ? [
      systemForm,
      ...(systemForm.imports ?? []).map((k) => manifest[k]).filter((c) => c?.name === 'flowFormMixin'),
    ]
  : []
console.log(
  `system forms: shared ${kb(sharedChunks.reduce((n, c) => n + gz(c.file), 0))} gzip in ${sharedChunks.length} chunk(s), ${descriptors.length} descriptors, the largest ${kb(largestDescriptor)} (budget ${kb(DESCRIPTOR_BUDGET)} each)`,
)
const systemFormStaticallyImported = Object.values(manifest).some((c) => c.imports?.includes(SYSTEM_FORM))
if (
  !systemForm ||
  sharedChunks.some((c) => files.has(c.file)) ||
  systemFormStaticallyImported ||
  descriptors.some(([, c]) => files.has(c.file) || c.file === systemForm.file) ||
  largestDescriptor > DESCRIPTOR_BUDGET
) {
  console.error('  the system forms must load on first use, each descriptor within its budget')
  failed = true
}
if (failed) {
  console.error('size budget: FAILED')
  process.exit(1)
}
console.log('size budget: ok')
