import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { loadSettings } from './settings.ts'
import { subPackageChunks } from './src/subPackages.ts'

// The control kit's icon sheet inlines its whole icon font; every kit component's style imports it.
// Ours (scripts/make-icons.ts) takes its place: the same rules, the font in two files fetched on use.
const KIT_ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const iconSheet: Plugin = {
  name: 'icon-sheet',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!source.endsWith('.css') || !importer?.includes('vant')) return null
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
    return resolved && KIT_ICON_SHEET.test(resolved.id)
      ? fileURLToPath(new URL('./src/styles/icons/icon.css', import.meta.url))
      : null
  },
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

export default defineConfig({
  plugins: [
    vue(),
    iconSheet,
    // A control-kit tag (<VanCell>) in a template imports its component and its style sheet.
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
  ],
  // Assets from the root, so that the page loads whatever address it is opened at (a deep address
  // typed or reloaded gets the same page, which starts over at the launch page).
  base: '/',
  define: {
    __APP_SETTINGS__: JSON.stringify(loadSettings()),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    manifest: true,
    // The icon fonts stay files of their own, fetched only when a glyph of theirs is drawn.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // One lazy chunk per sub-package root of the page table.
        codeSplitting: {
          // Shared code stays in shared chunks; only the pages themselves are grouped.
          includeDependenciesRecursively: false,
          groups: [
            ...subPackageChunks(),
            // The framework every page stands on, in one file instead of a dozen small ones.
            { name: 'framework', test: /node_modules[\\/](@vue[\\/]|vue[\\/]|vuex[\\/]|mitt[\\/])/ },
            // What every start runs, in two files instead of some thirty of a few hundred bytes each
            // (on a slow link each file costs a round trip): the control kit's part, whose sheet
            // comes first so that the app's own rules still override the kit's, and the app's.
            {
              name: 'kit',
              test: /node_modules[\\/]vant[\\/]/,
              tags: ['$initial'],
              includeDependenciesRecursively: true,
            },
            { name: 'start', tags: ['$initial'], includeDependenciesRecursively: true },
            // No group for the form engine: a group chunk reads the control kit's components from its
            // host's chunk, which imports the group back, and the engine's table of controls, built
            // when its module runs, found them not yet there. Left to itself, the bundler gives the
            // engine to the chunks of the pages that show forms, fetched with the first of them.
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'devserver/**/*.spec.ts', 'scripts/**/*.spec.ts', 'settings.spec.ts'],
    setupFiles: ['tests/setup.ts'],
    silent: 'passed-only',
    server: { deps: { inline: ['vant'] } },
    env: { TZ: 'Asia/Shanghai' },
  },
})
