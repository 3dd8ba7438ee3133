import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The chromium to drive: CHROMIUM_PATH when set, else the first chromium on PATH. Never a download. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'chromium not found on PATH; install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  )
}
