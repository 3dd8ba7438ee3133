/*
 * Compares whole encoded strings, so the order of the pairs counts as well as the escaping.
 */
import { describe, expect, it } from 'vitest'
import { stringifyForm } from './formEncode'

describe('form encoding', () => {
  // In the fifth row undefined drops its key, while null and '' keep theirs with nothing after the
  // sign.
  it.each([
    [{ Page: 1, Limit: 100000 }, 'Page=1&Limit=100000'],
    [{ Pwd: 'p&= %' }, 'Pwd=p%26%3D%20%25'],
    [{ Obj: { k: [1, null] } }, 'Obj%5Bk%5D%5B0%5D=1&Obj%5Bk%5D%5B1%5D='],
    [{ list: [{ Id: 'a' }, { Id: 'b' }] }, 'list%5B0%5D%5BId%5D=a&list%5B1%5D%5BId%5D=b'],
    [{ a: undefined, b: null, c: false, d: '' }, 'b=&c=false&d='],
    [{ 名称: '张三' }, '%E5%90%8D%E7%A7%B0=%E5%BC%A0%E4%B8%89'],
    [{}, ''],
  ])('should encode %j as %s', (data, text) => {
    expect(stringifyForm(data)).toBe(text)
  })
})
