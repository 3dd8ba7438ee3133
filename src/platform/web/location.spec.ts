/*
 * Runs the browser location code over a fake position service and a fake address service. The
 * coordinate converter is the real one, since `browserLocationEnv` supplies whatever a test does
 * not replace. Positions are followed from the fake's WGS-84 point to the GCJ-02 result, and
 * addresses from the request URL to the trimmed text or the failure. Failures are compared as
 * thrown `{ errMsg }` objects, not as Error instances.
 */
import { describe, expect, it } from 'vitest'
import { browserLocationEnv, createWebLocation } from './location'

/** A position service that answers with this WGS-84 point, or refuses. */
function geolocation(answer: { lng: number; lat: number } | { refuse: string }): Geolocation {
  // Answers within the call itself. Code 1 is the standard's permission denied; the message is not
  // empty, so it is what ends up in `errMsg`.
  return {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if ('refuse' in answer) fail?.({ code: 1, message: answer.refuse } as GeolocationPositionError)
      else
        ok({ coords: { longitude: answer.lng, latitude: answer.lat, accuracy: 12 } } as GeolocationPosition)
    },
  } as unknown as Geolocation
}

/**
 * The key comes after the spread, so passing undefined really takes the browser's own service
 * away.
 */
const located = (g?: Geolocation) => createWebLocation({ ...browserLocationEnv(), geolocation: g })

describe('web location', () => {
  it.each([
    // A point in Beijing moves east and north into GCJ-02; one outside China stays as it is.
    ['in mainland China', { lng: 116.3912, lat: 39.9073 }, { longitude: 116.39744, latitude: 39.9087 }],
    ['outside China', { lng: -0.1276, lat: 51.5072 }, { longitude: -0.1276, latitude: 51.5072 }],
  ])('should give the position %s in GCJ-02', async (_, wgs, gcj) => {
    const p = await located(geolocation(wgs)).getLocation()
    // Four digits allow a difference below 0.00005. The Beijing point shifts by about 0.0062 in
    // longitude and 0.0014 in latitude, so an unconverted point would fail here.
    expect(p.longitude).toBeCloseTo(gcj.longitude, 4)
    expect(p.latitude).toBeCloseTo(gcj.latitude, 4)
    // The accuracy is passed on untouched by the conversion.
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

  it('should have no reverse geocoding where the site configures no service', async () => {
    // A position service is present, which shows that geocoding depends on the configured address
    // alone.
    const loc = located(geolocation({ lng: 116, lat: 39 }))
    expect(loc.canGeocode).toBe(false)
    await expect(loc.reverseGeocode({ latitude: 39.9, longitude: 116.4 })).rejects.toEqual({
      errMsg: 'reverseGeocode:fail no geocoding service on this platform',
    })
  })

  /** A location over a geocoding service that answers `reply` (a body, or a status without one). */
  function geocoding(reply: unknown, status = 200) {
    // Keeps each URL asked for, so a test can check the query as it was sent.
    const asked: string[] = []
    const fetch = (async (url: string) => {
      asked.push(url)
      // A string goes out raw, which lets a case send a body that is not JSON; other values are
      // serialised.
      return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status })
    }) as unknown as typeof globalThis.fetch
    const loc = createWebLocation({
      ...browserLocationEnv('https://geo.site.test/reverse?key=k'),
      geolocation: geolocation({ lng: 116, lat: 39 }),
      fetch,
    })
    return { loc, asked }
  }

  it("should ask the site's service for the address of a point", async () => {
    const { loc, asked } = geocoding({ address: ' 示例市中山路1号 ' })
    expect(loc.canGeocode).toBe(true)
    await expect(loc.reverseGeocode({ latitude: 30.27, longitude: 120.15 })).resolves.toEqual({
      address: '示例市中山路1号',
    })
    // The site's own `key` parameter survives, and the point is added behind it, longitude first.
    expect(asked).toEqual(['https://geo.site.test/reverse?key=k&lng=120.15&lat=30.27'])
  })

  // The cases stop at different steps: the first two at the check of the address, the third while
  // parsing the body, and the last at the status, before its valid address is read.
  it.each([
    ['no address', { address: '' }, 200],
    ['an address that is not text', { address: 7 }, 200],
    ['a body that is not JSON', '<html>', 200],
    ['an error status', { address: 'x' }, 500],
  ])('should fail when the service answers %s', async (_, reply, status) => {
    const { loc } = geocoding(reply, status)
    // Only the prefix is fixed, because the rest may carry the parser's own wording.
    await expect(loc.reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^reverseGeocode:fail/),
    })
  })

  it('should take no service whose address is not http(s)', () => {
    const loc = createWebLocation({ ...browserLocationEnv('javascript:alert(1)'), geolocation: undefined })
    // An address of another scheme is treated like an empty one, so no request could go to it.
    expect(loc.canGeocode).toBe(false)
  })
})
