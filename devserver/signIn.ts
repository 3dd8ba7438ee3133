import type { DevSettings } from './fixtures'

/** Signs a demo user in to the stand-in's OA side as the app's login does, and gives the OA token. */
export async function signInOa(
  oa: string,
  settings: DevSettings,
  account = 'doctor',
  password = 'Doctor@2024',
): Promise<string> {
  const query = new URLSearchParams({
    client_id: settings.oauthClientId,
    client_secret: settings.oauthClientSecret,
    scope: 'all',
    grant_type: 'password',
  })
  const res = await fetch(`${oa}/api/oauth/Login?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      account,
      password,
      timestamp: '1',
      code: '',
      origin: 'password',
      clientId: '',
    }),
  })
  const reply = await res.json()
  if (reply.code !== 200) throw new Error(`the stand-in refused the sign-in: ${reply.msg}`)
  return reply.data.token
}
