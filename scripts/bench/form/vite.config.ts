import { fileURLToPath, URL } from 'node:url'
import { mergeConfig } from 'vite'
import app from '../../../vite.config.ts'

// The app's build settings, with the benchmark page as the only entry.
export default mergeConfig(app, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: { outDir: fileURLToPath(new URL('../../../dist-bench/form', import.meta.url)), emptyOutDir: true },
})
