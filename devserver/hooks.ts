/*
 * Lets a test steer the running server over POST: hand a frame to the socket hub, force the code
 * of an OA reply, or rebuild the fixtures. Three fixed paths are matched first, and any other path
 * is looked up in the hook tables of the areas. All of them work on the context that the OA and HR
 * handlers share, so a change shows in the requests that follow.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DevContext } from './context'
import { readBody, sendJson } from './http'
import { fail, ok as okWith } from './replies'
import { AREAS } from './areas'
import { readToday } from './today'

export const HOOK_PREFIX = '/__test__/'

const ok = (data: unknown = null) => okWith(data, 'ok')

/**
 * Null covers broken JSON and valid JSON that is no object, such as `[]` or `3`. An empty body
 * fails to parse too, so a hook without arguments still needs `{}`.
 */
async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  try {
    const value = JSON.parse(await readBody(req))
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

/** Hooks that browser tests use to steer the stand-in; served only in test mode. */
export async function handleTestHook(ctx: DevContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  if (req.method !== 'POST') return sendJson(res, 404, fail('no such hook'))
  switch (url.pathname) {
    case '/__test__/socket/push': {
      const frame = await readJsonObject(req)
      if (!frame || typeof frame.method !== 'string')
        return sendJson(res, 400, fail('a frame is a JSON object with a method'))
      return sendJson(res, 200, ok({ sent: ctx.hub.push(frame) }))
    }
    case '/__test__/oa/next-code': {
      const body = await readJsonObject(req)
      if (!body || !Number.isInteger(body.code))
        return sendJson(res, 400, fail('expected {"code": <integer>}'))
      // Used once: handleOa clears it on the next request that matches an OA route.
      ctx.state.nextOaCode = body.code as number
      return sendJson(res, 200, ok())
    }
    case '/__test__/reset': {
      // An empty body resets to the start's day; {"today": "2026-05-20"} dates the fixtures around that day.
      const raw = await readBody(req)
      // Checked on the raw text because readJsonObject would return null for an empty body and a
      // malformed one alike.
      if (!raw.trim()) {
        ctx.reset()
        return sendJson(res, 200, ok())
      }
      let body: unknown
      try {
        body = JSON.parse(raw)
      } catch {
        body = null
      }
      const today = readToday((body as { today?: unknown } | null)?.today)
      if (today === null)
        return sendJson(res, 400, fail('expected {"today": "YYYY-MM-DD" or an ISO instant}'))
      ctx.reset(today)
      return sendJson(res, 200, ok({ today }))
    }
    default:
      return areaHook(ctx, req, res, url)
  }
}

async function areaHook(ctx: DevContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const [areaName, hookName] = url.pathname.slice(HOOK_PREFIX.length).split('/')
  const area = AREAS.find((a) => a.name === areaName)
  // The own-property test keeps a path ending in "/constructor" from finding an inherited
  // function.
  const hook = area?.hooks && Object.hasOwn(area.hooks, hookName) ? area.hooks[hookName] : undefined
  if (!hook) return sendJson(res, 404, fail('no such hook'))
  const body = await readJsonObject(req)
  if (!body) return sendJson(res, 400, fail('a hook takes a JSON object'))
  // ctx.state is read after the body has arrived, since a reset replaces the whole object.
  const out = hook(ctx.state, body)
  return out.ok ? sendJson(res, 200, okWith(out.value, out.msg ?? 'ok')) : sendJson(res, 400, fail(out.msg))
}
