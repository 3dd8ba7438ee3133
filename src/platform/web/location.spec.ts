import { describe, expect, it } from 'vitest'
import { browserLocationEnv, createWebLocation } from './location'

/** A position service that answers with this WGS-84 point, or refuses. */
function geolocation(answer: { lng: number; lat: number } | { refuse: string }): Geolocation {
  return {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if ('refuse' in answer) fail?.({ code: 1, message: answer.refuse } as GeolocationPositionError)
      else
        ok({ coords: { longitude: answer.lng, latitude: answer.lat, accuracy: 12 } } as GeolocationPosition)
    },
  } as unknown as Geolocation
}

const located = (g?: Geolocation) => createWebLocation({ ...browserLocationEnv(), geolocation: g })

describe('web location', () => {
  it.each([
    // A point in Beijing moves east and north into GCJ-02; one outside China stays as it is.
    ['in mainland China', { lng: 116.3912, lat: 39.9073 }, { longitude: 116.39744, latitude: 39.9087 }],
    ['outside China', { lng: -0.1276, lat: 51.5072 }, { longitude: -0.1276, latitude: 51.5072 }],
  ])('should give the position %s in GCJ-02', async (_, wgs, gcj) => {
    const p = await located(geolocation(wgs)).getLocation()
    expect(p.longitude).toBeCloseTo(gcj.longitude, 4)
    expect(p.latitude).toBeCloseTo(gcj.latitude, 4)
    expect(p.accuracy).toBe(12)
  })

  it('should fail plainly where the position is refused or there is no position service', async () => {
    await expect(located(geolocation({ refuse: 'User denied Geolocation' })).getLocation()).rejects.toEqual({
      errMsg: 'getLocation:fail User denied Geolocation',
    })
    const none = located(undefined)
    expect(none.isSupported).toBe(false)
    await expect(none.getLocation()).rejects.toEqual({
      errMsg: 'getLocation:fail no position service on this platform',
    })
  })

  it('should say that a browser has no reverse geocoding', async () => {
    const loc = located(geolocation({ lng: 116, lat: 39 }))
    expect(loc.canGeocode).toBe(false)
    await expect(loc.reverseGeocode({ latitude: 39.9, longitude: 116.4 })).rejects.toEqual({
      errMsg: 'reverseGeocode:fail no geocoding service on this platform',
    })
  })
})
