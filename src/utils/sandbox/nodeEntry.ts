import { parentPort } from 'node:worker_threads'
import { serveScripts } from './session'
import type { ToWorker } from './types'

// The Node thread behind the worker stand-in (nodeWorker.ts): the same worker side as in a browser.
const port = parentPort!
const handle = serveScripts((message) => port.postMessage(message))
port.on('message', (message: ToWorker) => handle(message))
