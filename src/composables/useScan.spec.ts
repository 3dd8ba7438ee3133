/*
 * Checks which page and query a scanned text leads to, and how the scanner runs around that rule.
 * The rule is tested as a plain function, with flow payloads allowed or not; the scanner tests
 * replace the scan call of a fake platform and count its calls or read the toasts.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform'
import { scanTarget, useScan } from './useScan'
import { useFakePlatform } from '@/platform/testing'

/**
 * Builds the address and parses it back, so the expected query holds the values as they survive
 * encoding, and the path comes without its leading slash. A null target passes through as null.
 */
const open = (text: string, flows: boolean) => {
  const t = scanTarget(text, flows)
  return t && { ...parseUrl(buildUrl(t.url, t.query)), failText: t.failText }
}

describe('scan rule', () => {
  it.each([
    ['plain text', '床位 12', { path: 'pages/my/scanResult/index', query: { result: '床位 12' } }],
    ['a bare number', '123', { path: 'pages/my/scanResult/index', query: { result: '123' } }],
    ['JSON text of a string', '"abc"', { path: 'pages/my/scanResult/index', query: { result: '"abc"' } }],
    ['null', 'null', { path: 'pages/my/scanResult/index', query: { result: 'null' } }],
    [
      'text holding reserved characters',
      'a=1&b=2?#%',
      { path: 'pages/my/scanResult/index', query: { result: 'a=1&b=2?#%' } },
    ],
    [
      'a model preview',
      '{"t":"ADP","id":"m&1"}',
      { path: 'pages/apply/dynamicModel/index', query: { isPreview: '1', id: 'm&1' } },
    ],
  ])('should open the page for %s on both tabs', (_, text, expected) => {
    for (const flows of [true, false])
      expect(open(text, flows)).toEqual({ ...expected, failText: '暂无此页面' })
  })

  it('should hand a data-form payload on whole, as compact JSON written from the parsed object', () => {
    const target = open('{ "t": "DFD", "id": "f1", "mt": 2, "modelId": "m/1" }', false)
    expect(target?.path).toBe('pages/apply/dynamicModel/scanForm')
    expect(target?.query.config).toBe('{"t":"DFD","id":"f1","mt":2,"modelId":"m/1"}')
  })

  it('should open a flow payload from the me tab only, with its own failure text', () => {
    expect(open('{"t":"WFP","id":"task 1"}', true)).toEqual({
      path: 'pages/workFlow/scanForm/index',
      query: { id: 'task 1' },
      failText: '暂无',
    })
    expect(scanTarget('{"t":"WFP","id":"task 1"}', false)).toBeNull()
  })

  // A list is an object to the JSON check, yet its t is not read, so even a list around a valid
  // payload leads nowhere rather than to the result page.
  it.each([['{}'], ['[]'], ['[{"t":"ADP"}]'], ['{"t":"XYZ","id":1}'], ['{"id":1}']])(
    'should open nothing for the object %s',
    (text) => {
      expect(scanTarget(text, true)).toBeNull()
      expect(scanTarget(text, false)).toBeNull()
    },
  )
})

describe('scanning', () => {
  it('should start one scanner however often it is tapped while one is open', async () => {
    const p = useFakePlatform()
    let calls = 0
    let finish: (v: { result: string }) => void = () => {}
    p.scanner.scan = () => {
      calls++
      return new Promise((resolve) => (finish = resolve))
    }
    const { scanCode } = useScan({ flows: false })
    // Runs up to its first wait before returning, so by the next line the scanner is open, finish
    // is set and the second call returns at once.
    const first = scanCode()
    void scanCode()
    finish({ result: 'x' })
    await first
    expect(calls).toBe(1)
  })

  // The second text is plain ASCII; the lone surrogate appears only once JSON.parse has read the
  // escape, so parsing succeeds and the failure comes later, when the address is built.
  it.each([
    ['plain text', 'a\uD800b'],
    ['a model preview', '{"t":"ADP","id":"m\\ud800"}'],
  ])('should answer %s holding a lone surrogate with the failure toast', async (_, text) => {
    const p = useFakePlatform()
    p.scanner.scan = async () => ({ result: text })
    const { scanCode } = useScan({ flows: false })
    await scanCode()
    expect(p.toasts.map((t) => t.title)).toEqual(['暂无此页面'])
  })
})
