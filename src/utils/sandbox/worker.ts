import { serveScripts } from './session'
import type { ToWorker } from './types'

// The Web Worker that runs configuration scripts; the page's watchdog may terminate it at any moment.
const scope = self as unknown as {
  postMessage(message: unknown): void
  onmessage: ((event: { data: ToWorker }) => void) | null
}
const handle = serveScripts((message) => scope.postMessage(message))
scope.onmessage = (event) => handle(event.data)
