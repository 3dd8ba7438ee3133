import { Worker } from 'node:worker_threads'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { FromWorker, ToWorker, WorkerLike } from './types'

/*
 * A stand-in for the Web Worker in Node (unit tests and the benchmark): a real thread, so that a
 * runaway script is stopped by terminating it exactly as in a browser. The thread compiles the worker's
 * TypeScript with tsx.
 */

// The module form of tsx's loader interface, beside the form that require() finds.
const tsxApi = pathToFileURL(
  join(dirname(createRequire(import.meta.url).resolve('tsx/esm/api')), 'index.mjs'),
).href
// Built from the path: the bundler would rewrite a relative URL into an address it serves.
const entry = pathToFileURL(join(dirname(fileURLToPath(import.meta.url)), 'nodeEntry.ts')).href
const BOOT = `import(${JSON.stringify(tsxApi)}).then(({ register }) => { register(); return import(${JSON.stringify(entry)}) })`

export function nodeWorker(): WorkerLike {
  const thread = new Worker(BOOT, { eval: true })
  // A worker keeps Node running only while it has work: an idle one lets a test run or the benchmark end.
  const stand: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(message: ToWorker) {
      thread.ref()
      thread.postMessage(message)
    },
    terminate() {
      void thread.terminate()
    },
  }
  thread.on('message', (data: FromWorker) => {
    if (data.type !== 'report' || data.end) thread.unref()
    stand.onmessage?.({ data })
  })
  thread.on('error', (error: Error) => stand.onerror?.({ message: error.message }))
  thread.on('exit', (code) => stand.onerror?.({ message: `the worker thread exited with ${code}` }))
  return stand
}
