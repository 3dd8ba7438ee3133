import { fileURLToPath } from 'node:url'
import { mergeConfig, type PluginOption, type UserConfig } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import app from '../vite.config.ts'

/**
 * The app's build settings with a page of its own (a benchmark's, a browser test's fixture) as the
 * only entry: the folder `root` and its index.html, built into `outDir`. The control kit's tags are
 * resolved as in the app, without writing a list of them beside that page.
 */
export function pageBuild(root: URL, outDir: URL): UserConfig {
  const plugins = (app.plugins as PluginOption[]).filter(
    (p) => (p as { name?: string } | null)?.name !== 'unplugin-vue-components',
  )
  return mergeConfig(
    {
      ...app,
      plugins: [...plugins, Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
      build: withoutStartGroups(app.build),
    },
    { root: fileURLToPath(root), build: { outDir: fileURLToPath(outDir), emptyOutDir: true } },
  )
}

type Build = NonNullable<UserConfig['build']>

/**
 * The build settings without the chunk groups that gather what the app's own start runs: they are
 * made for its entry, whose page the build pre-draws and whose code that page fetches; a page of its
 * own is split as the bundler splits it.
 */
function withoutStartGroups(build: Build | undefined): Build | undefined {
  const output = build?.rolldownOptions?.output
  if (!output || Array.isArray(output) || typeof output.codeSplitting !== 'object') return build
  const groups = output.codeSplitting.groups?.filter((g) => !g.tags?.includes('$initial'))
  return {
    ...build,
    rolldownOptions: {
      ...build.rolldownOptions,
      output: { ...output, codeSplitting: { ...output.codeSplitting, groups } },
    },
  }
}
