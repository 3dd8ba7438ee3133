import type { Location, Position } from '../types'
import { isHttpAddress } from '../encode'

export interface LocationEnv {
  /** The browser's position service; absent where the browser has none. */
  geolocation?: Geolocation
  /** WGS-84 (what a browser gives) to GCJ-02, as [longitude, latitude]. */
  toGcj02(lngLat: [number, number]): Promise<[number, number]>
  /**
   * The address service the site names in its settings (an http(s) address; empty: none). It is
   * asked GET `?lng=<longitude>&lat=<latitude>` of a GCJ-02 point and answers JSON {address}.
   */
  geocodingUrl: string
  fetch: typeof fetch
}

export function browserLocationEnv(geocodingUrl = ''): LocationEnv {
  return {
    geolocation: window.navigator.geolocation,
    geocodingUrl,
    fetch: (...args) => window.fetch(...args),
    async toGcj02(lngLat) {
      // The converter loads with the first position, so it stays out of the start-up bundle.
      const { default: gcoord } = await import('gcoord')
      return gcoord.transform(lngLat, gcoord.WGS84, gcoord.GCJ02) as [number, number]
    },
  }
}

const GEOCODE_TIMEOUT_MS = 10000

export function createWebLocation(env: LocationEnv = browserLocationEnv()): Location {
  // A browser has no address service of its own: positions go only to the one the site chose.
  const service = isHttpAddress(env.geocodingUrl) ? env.geocodingUrl : ''
  return {
    isSupported: !!env.geolocation,
    canGeocode: !!service,
    async getLocation(opts = {}) {
      const geo = env.geolocation
      if (!geo) throw { errMsg: 'getLocation:fail no position service on this platform' }
      const raw = await new Promise<GeolocationPosition>((resolve, reject) =>
        geo.getCurrentPosition(
          resolve,
          (e) => reject({ errMsg: `getLocation:fail ${e.message || e.code}` }),
          {
            enableHighAccuracy: true,
            timeout: opts.timeout ?? 15000,
            maximumAge: 0,
          },
        ),
      )
      const [longitude, latitude] = await env.toGcj02([raw.coords.longitude, raw.coords.latitude])
      const position: Position = { latitude, longitude, accuracy: raw.coords.accuracy }
      return position
    },
    async reverseGeocode(point) {
      if (!service) throw { errMsg: 'reverseGeocode:fail no geocoding service on this platform' }
      const url = new URL(service)
      url.searchParams.set('lng', String(point.longitude))
      url.searchParams.set('lat', String(point.latitude))
      let body: unknown
      try {
        const res = await env.fetch(url.href, {
          credentials: 'omit',
          signal: AbortSignal.timeout(GEOCODE_TIMEOUT_MS),
        })
        if (!res.ok) throw new Error(`status ${res.status}`)
        body = await res.json()
      } catch (e) {
        throw { errMsg: `reverseGeocode:fail ${(e as Error)?.message ?? e}` }
      }
      const address = (body as { address?: unknown } | null)?.address
      if (typeof address !== 'string' || !address.trim())
        throw { errMsg: 'reverseGeocode:fail no address for this point' }
      return { address: address.trim() }
    },
  }
}
