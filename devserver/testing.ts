import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevServer, type DevServer } from './index'

/**
 * For the stand-in's own tests: a stand-in on free ports for the test file, reset to its fixtures
 * before every test. The addresses of its two sides are there once the file's tests run.
 */
export function useStandIn() {
  const at = { oa: '', hr: '' }
  let server: DevServer
  beforeAll(async () => {
    server = await startDevServer({ testMode: true, ports: { oa: [0], hr: [0] } })
    at.oa = `http://127.0.0.1:${server.ports.oa[0]}`
    at.hr = `http://127.0.0.1:${server.ports.hr[0]}`
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    await fetch(at.oa + '/__test__/reset', { method: 'POST' })
  })
  return at
}

/** The stand-in as above, with form-encoded HR posts to it as the app's HR client sends them. */
export function useStandInHr() {
  const at = useStandIn()

  async function hrPost(path: string, data: Record<string, string>, token = '') {
    const res = await fetch(`${at.hr}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer ' + token },
      body: new URLSearchParams(data),
    })
    return { status: res.status, body: await res.json() }
  }

  /** The HR login's answer. */
  const login = async (Code: string, Pwd: string) =>
    (await hrPost('Authorize/Account/Login', { Code, Pwd })).body

  return { at, hrPost, login }
}
