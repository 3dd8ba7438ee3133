import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { portsFromSettings, readDefaultSettings } from './config'
import type { DevContext } from './context'
import { createState } from './fixtures'
import { handleHr } from './hr'
import { serveAsset } from './assets'
import { HOOK_PREFIX, handleTestHook } from './hooks'
import { answerPreflight, applyCors, HttpError, sendJson } from './http'
import { handleOa } from './oa'
import { fail, hrReply } from './replies'
import { createSocketHub, SOCKET_PATH } from './socket'
import { checkRoutes } from './areas'
import { FIXTURE_NOW } from './today'

export interface DevServerOptions {
  /** Serves the hooks under "/__test__/"; off, they answer 404 like any unknown path. */
  testMode: boolean
  host?: string
  /** Ports to listen on instead of those of the deployment table; 0 picks a free one. */
  ports?: { oa: number[]; hr: number[] }
  /**
   * The day (ms) the fixtures are dated around: by default the start's own in development, the
   * fixtures' own day in test mode, so tests read the same dates on any day.
   */
  today?: number
}

export interface DevServer {
  close(): Promise<void>
  ports: { oa: number[]; hr: number[] }
}

type Side = 'oa' | 'hr'

function failure(side: Side, status: number, message: string) {
  return side === 'oa' ? fail(message, status) : hrReply(status, message)
}

async function dispatch(ctx: DevContext, side: Side, req: IncomingMessage, res: ServerResponse) {
  applyCors(req, res)
  if (answerPreflight(req, res)) return
  const url = new URL(req.url ?? '/', 'http://stand-in')
  try {
    if (ctx.testMode && url.pathname.startsWith(HOOK_PREFIX)) return await handleTestHook(ctx, req, res, url)
    if (await serveAsset(side, req, res, url)) return
    if (side === 'oa') return await handleOa(ctx, req, res, url)
    return await handleHr(ctx, req, res, url)
  } catch (e) {
    // A caller that went away mid-request (an upload cancelled) has nobody to answer.
    if (res.headersSent || req.destroyed) return void res.end()
    if (e instanceof HttpError) return sendJson(res, e.status, failure(side, e.status, e.message))
    console.error('stand-in:', e)
    sendJson(res, 500, failure(side, 500, '服务器内部错误'))
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections()
    server.close(() => resolve())
  })
}

/** Starts the OA and HR stand-ins on every port of the deployment table, all sharing one set of fixtures. */
export async function startDevServer(opts: DevServerOptions): Promise<DevServer> {
  checkRoutes()
  const settings = readDefaultSettings()
  const wanted = opts.ports ?? portsFromSettings(settings)
  // Loopback only: the stand-in holds demo accounts and answers any origin.
  const host = opts.host ?? '127.0.0.1'
  const hub = createSocketHub(() => ctx.state)
  const today = opts.today ?? (opts.testMode ? FIXTURE_NOW : Date.now())
  const ctx: DevContext = {
    state: createState(settings, today),
    testMode: opts.testMode,
    hub,
    reset(day = today) {
      ctx.state = createState(settings, day)
      hub.closeAll()
    },
  }

  const servers: Server[] = []
  const bound = { oa: [] as number[], hr: [] as number[] }
  try {
    for (const side of ['oa', 'hr'] as const) {
      for (const port of wanted[side]) {
        const server = createServer((req, res) => void dispatch(ctx, side, req, res))
        server.on('upgrade', (req, socket, head) => {
          const path = new URL(req.url ?? '/', 'http://stand-in').pathname
          // The IM socket lives beside the OA API only.
          if (side === 'oa' && path === SOCKET_PATH) hub.handleUpgrade(req, socket, head)
          else socket.destroy()
        })
        servers.push(server)
        bound[side].push(await listen(server, port, host))
      }
    }
  } catch (e) {
    await Promise.all(servers.filter((s) => s.listening).map(closeServer))
    await hub.close()
    throw e
  }

  return {
    ports: bound,
    async close() {
      await hub.close()
      await Promise.all(servers.map(closeServer))
    },
  }
}
