/*
 * Checks that checkRoutes accepts the areas as registered and throws when back-end, method and
 * path coincide, naming both owners. Conflicts are built from small made-up areas passed as an
 * argument. No handler is run, so a stub is enough.
 */
import { describe, expect, it } from 'vitest'
import { route } from '../http'
import type { AreaModule } from './types'
import { checkRoutes } from './index'

const handler = () => null
const area = (name: string, ...paths: string[]): AreaModule => ({
  name,
  oa: paths.map((p) => route('GET', p, handler as never)),
})

describe('the routes of the areas', () => {
  it('should be registered once each, as they stand', () => {
    expect(() => checkRoutes()).not.toThrow()
  })

  it.each([
    [
      'by another area',
      [area('flows', '/api/a/:id'), area('forms', '/api/b', '/api/a/:key')],
      /"flows".*"forms"/,
    ],
    ['by the same area', [area('flows', '/api/a/:id', '/api/a/:id')], /"flows".*"flows"/],
  ])('should refuse a path registered again %s, naming both', (_, areas, names) => {
    // Parameter names do not count: /api/a/:id and /api/a/:key both appear as /api/a/: in the
    // message, so they clash.
    expect(() => checkRoutes(areas)).toThrow(/^oa route GET \/api\/a\/: /)
    expect(() => checkRoutes(areas)).toThrow(names)
  })

  it('should take one path for two methods, and one method and path on both back-ends', () => {
    const post: AreaModule = { name: 'p', oa: [route('POST', '/api/a', handler as never)] }
    const hr: AreaModule = { name: 'h', hr: [route('GET', '/api/a', handler as never)] }
    expect(() => checkRoutes([area('g', '/api/a', '/api/a/:id'), post, hr])).not.toThrow()
  })
})
