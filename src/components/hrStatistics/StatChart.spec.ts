import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import StatChart from './StatChart.vue'
import { chartOption } from './chartOption'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
const init = vi.fn((..._args: unknown[]) => chart)
vi.mock('./echarts', () => ({ init: (...args: unknown[]) => init(...args) }))

let observed: (() => void) | null = null
const disconnect = vi.fn()
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(cb: () => void) {
      observed = cb
    }
    observe() {}
    disconnect = disconnect
  },
)

afterEach(() => vi.clearAllMocks())
afterAll(() => vi.unstubAllGlobals())

const ITEMS = [
  { name: '男', value: 84 },
  { name: '女', value: 147 },
]

async function mounted(kind: 'pie' | 'bar' = 'pie') {
  const w = mount(StatChart, { props: { kind, items: ITEMS, seriesName: '性别' } })
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}

describe('StatChart', () => {
  it('should draw into its own box as SVG, redraw for new items, follow its size and let go when unmounted', async () => {
    const w = await mounted()
    expect(init).toHaveBeenCalledWith(w.element, undefined, { renderer: 'svg' })
    expect(chart.setOption).toHaveBeenLastCalledWith(chartOption('pie', ITEMS, '性别'), true)
    await w.setProps({ items: [ITEMS[0]] })
    expect(chart.setOption).toHaveBeenLastCalledWith(chartOption('pie', [ITEMS[0]], '性别'), true)
    observed!()
    expect(chart.resize).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    expect(disconnect).toHaveBeenCalledTimes(1)
  })

  it('should not draw when it is gone before the library has come', async () => {
    const w = mount(StatChart, { props: { kind: 'bar', items: ITEMS, seriesName: '性别' } })
    w.unmount()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
  })
})

describe('chart options', () => {
  it('should give a slice per item, or columns named after the dimension under rotated categories', () => {
    expect(chartOption('pie', ITEMS, '性别').series).toMatchObject([{ type: 'pie', data: ITEMS }])
    const bar = chartOption('bar', ITEMS, '性别')
    expect(bar.xAxis).toMatchObject({ data: ['男', '女'], axisLabel: { rotate: 40 } })
    expect(bar.series).toMatchObject([{ type: 'bar', name: '性别', data: [84, 147] }])
  })
})
