import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevServer, type DevServer } from './index'

/**
 * For the stand-in's own tests: a stand-in on free ports for the test file, reset to its fixtures
 * before every test, and form-encoded HR posts to it as the app's HR client sends them.
 */
export function useStandInHr() {
  let server: DevServer
  let hr = ''
  beforeAll(async () => {
    server = await startDevServer({ testMode: true, ports: { oa: [0], hr: [0] } })
    hr = `http://127.0.0.1:${server.ports.hr[0]}`
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    await fetch(hr + '/__test__/reset', { method: 'POST' })
  })

  async function hrPost(path: string, data: Record<string, string>, token = '') {
    const res = await fetch(`${hr}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer ' + token },
      body: new URLSearchParams(data),
    })
    return { status: res.status, body: await res.json() }
  }

  /** The HR login's answer. */
  const login = async (Code: string, Pwd: string) =>
    (await hrPost('Authorize/Account/Login', { Code, Pwd })).body

  return { hrPost, login }
}
