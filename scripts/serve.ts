// Serves the built app (dist/) and the stand-in back-end on loopback.
// --test turns on the stand-in's test hooks (browser tests only).
import { resolve } from 'node:path'
import { startDevServer } from '../devserver/index'
import { serveStatic } from './static-server'

export const APP_PORT = Number(process.env.APP_PORT ?? 4173)

export async function serve(testMode: boolean): Promise<void> {
  const backend = await startDevServer({ testMode })
  const app = await serveStatic(resolve(import.meta.dirname, '../dist'), APP_PORT)
  console.log(
    `stand-in back-end: OA ports ${backend.ports.oa.join(', ')}; HR ports ${backend.ports.hr.join(', ')}`,
  )
  console.log(`\n  Open the app: http://127.0.0.1:${APP_PORT}/\n`)
  const stop = async () => {
    app.close()
    await backend.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await serve(process.argv.includes('--test') || process.env.STANDIN_TEST === '1')
}
