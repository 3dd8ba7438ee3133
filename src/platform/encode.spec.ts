/*
 * Runs page queries through buildUrl and parseUrl, and checks what encodeRequest makes of GET and
 * POST data, so that values holding separators, escapes or non-Latin text arrive exactly as they
 * were sent.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './encode'
import { encodeRequest } from './web/http'

describe('page query hand-over', () => {
  it.each([
    ['a name with reserved characters', 'R&D #1 100%'],
    ['JSON text', JSON.stringify({ name: 'a&b=c', list: [1, '#'] })],
    ['an address with its own query', 'https://example.test/p?x=1&y=%20'],
    ['Chinese text and plus signs', '张三 + 李四'],
  ])('should deliver %s unchanged after one encode and one decode', (_, value) => {
    // The first value travels as R%26D%20%231%20100%25. One decode restores it; a second would
    // turn the %20 inside the address value into a space.
    const { path, query } = parseUrl(buildUrl('/pages/a/index', { v: value, n: 1 }))
    expect(path).toBe('pages/a/index')
    // The number 1 comes back as '1', because parseUrl yields text only.
    expect(query).toEqual({ v: value, n: '1' })
  })

  it('should add the values after a query the path already carries', () => {
    expect(buildUrl('/pages/a/index?menuId=1', { x: 'a&b', skip: undefined })).toBe(
      '/pages/a/index?menuId=1&x=a%26b',
    )
  })

  it('should leave a malformed escape as it stands instead of throwing', () => {
    // decodeURIComponent throws on this input, and safeDecode then returns the raw text.
    expect(parseUrl('/p?x=%E4%zz').query.x).toBe('%E4%zz')
  })
})

describe('request encoding', () => {
  it('should put GET data into the query and keep a query already in the path', () => {
    expect(encodeRequest({ url: 'http://h/a?Day=2027-01-01', data: { Page: 1, Limit: 100000 } }).url).toBe(
      'http://h/a?Day=2027-01-01&Page=1&Limit=100000',
    )
  })

  it('should send JSON by default and form text when the call sets the form content type', () => {
    expect(encodeRequest({ url: 'u', method: 'post', data: { a: 1 } }).body).toBe('{"a":1}')
    const form = encodeRequest({
      url: 'u',
      method: 'POST',
      data: { account: 'a b', n: 2 },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    // Spaces become %20 here, not a plus sign.
    expect(form.body).toBe('account=a%20b&n=2')
  })
})
