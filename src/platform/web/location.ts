import type { Location, Position } from '../types'

export interface LocationEnv {
  /** The browser's position service; absent where the browser has none. */
  geolocation?: Geolocation
  /** WGS-84 (what a browser gives) to GCJ-02, as [longitude, latitude]. */
  toGcj02(lngLat: [number, number]): Promise<[number, number]>
}

export function browserLocationEnv(): LocationEnv {
  return {
    geolocation: window.navigator.geolocation,
    async toGcj02(lngLat) {
      // The converter loads with the first position, so it stays out of the start-up bundle.
      const { default: gcoord } = await import('gcoord')
      return gcoord.transform(lngLat, gcoord.WGS84, gcoord.GCJ02) as [number, number]
    },
  }
}

export function createWebLocation(env: LocationEnv = browserLocationEnv()): Location {
  return {
    isSupported: !!env.geolocation,
    // A browser has no address service of its own, and the app sends positions to no third party.
    canGeocode: false,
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
    async reverseGeocode() {
      throw { errMsg: 'reverseGeocode:fail no geocoding service on this platform' }
    },
  }
}
