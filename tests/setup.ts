import { afterAll, vi } from 'vitest'
// Canvas drawing (the signature pad) needs a 2D context, which happy-dom does not draw.
import 'vitest-canvas-mock'

process.env.TZ = 'Asia/Shanghai'

// Configuration scripts run in worker threads of Node instead of Web Workers.
vi.mock('@/utils/sandbox/host', async (original) => {
  const host = await original<typeof import('@/utils/sandbox/host')>()
  const { nodeWorker } = await import('@/utils/sandbox/nodeWorker')
  return { ...host, defaultWorker: nodeWorker }
})

// The control kit measures its title and tab bars again 100, 200 and 300 ms after they mount; a file
// that ends sooner must not take the page environment away under those last measurements.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 320)))
