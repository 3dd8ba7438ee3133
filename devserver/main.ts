/*
 * Runs the server as a process: reads its mode and day from the arguments and environment, prints
 * the bound addresses, and closes it on a signal.
 */
import { startDevServer } from './index'
import { SOCKET_PATH } from './socket'
import { readToday } from './today'

const testMode = process.argv.includes('--test') || process.env.STANDIN_TEST === '1'
// A day to date the fixtures around, for a demonstration of another day ("2026-05-20").
const today = readToday(process.env.STANDIN_TODAY) ?? undefined
/**
 * With `today` undefined, startDevServer picks the fixtures' own day in test mode and the current
 * time otherwise.
 */
const server = await startDevServer({ testMode, today })

const host = 'http://127.0.0.1'
console.log('Stand-in back-end (development and tests only)')
console.log('  OA: ' + server.ports.oa.map((p) => `${host}:${p}`).join('  '))
console.log('  HR: ' + server.ports.hr.map((p) => `${host}:${p}`).join('  '))
console.log(`  IM: ws://127.0.0.1:<OA port>${SOCKET_PATH}`)
console.log(`  test hooks under /__test__/: ${testMode ? 'on' : 'off'}`)

/**
 * Shared by both signals, so a second Ctrl+C during shutdown does not start another close.
 */
let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    void server.close().then(() => process.exit(0))
  })
}
