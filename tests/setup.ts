import { vi } from 'vitest'

process.env.TZ = 'Asia/Shanghai'

// Configuration scripts run in worker threads of Node instead of Web Workers.
vi.mock('@/utils/sandbox/host', async (original) => {
  const host = await original<typeof import('@/utils/sandbox/host')>()
  const { nodeWorker } = await import('@/utils/sandbox/nodeWorker')
  return { ...host, defaultWorker: nodeWorker }
})
