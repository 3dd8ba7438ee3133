/*
 * Tests the chart component against a fake chart library, then the option builder on its own. The
 * fakes `init`, `chart` and `disconnect` are shared by the component tests and record what the
 * component asks of them, so their calls are cleared after each test. `mounted` waits until the
 * lazily loaded library has arrived and the first drawing is done.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import StatChart from './StatChart.vue'
import { chartOption } from './chartOption'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
const init = vi.fn((..._args: unknown[]) => chart)
// Vitest hoists this mock above the constants, so the factory wraps `init` in a function that
// looks it up at call time.
vi.mock('./echarts', () => ({ init: (...args: unknown[]) => init(...args) }))

let observed: (() => void) | null = null
const disconnect = vi.fn()
// The stub keeps the callback, which lets a test report a size change by hand.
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

// Clearing drops the recorded calls but keeps `init` returning `chart`; the counts of exactly one
// call depend on it.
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
    // The second argument true tells ECharts to replace the old option instead of merging into it.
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
    // Unmounting comes before the import can resolve, so a chart created afterwards would have no
    // unmount left to dispose of it.
    w.unmount()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
  })
})

describe('chart options', () => {
  // Two rows may share a name and a count may be 0: each stays its own slice or column.
  const ROWS = [
    { name: '初级', value: 3 },
    { name: '中级', value: 0 },
    { name: '初级', value: 5 },
  ]
  const read = (kind: 'pie' | 'bar', items = ROWS) => chartOption(kind, items, '职称') as any

  it('should give the pie a slice per row, named by the row and sized by its count, in order', () => {
    expect(read('pie').series).toMatchObject([{ type: 'pie', data: ROWS }])
  })

  it('should pair each column with its row, in one series named after the dimension, every label shown turned', () => {
    const bar = read('bar')
    // Joins axis names and column values by index: merging the two 初级 rows or dropping the 0 would
    // break the match with 3, 0, 5.
    expect(bar.xAxis.data.map((name: string, i: number) => ({ name, value: bar.series[0].data[i] }))).toEqual(
      ROWS,
    )
    expect(bar.series).toHaveLength(1)
    expect(bar.series[0]).toMatchObject({ type: 'bar', name: '职称' })
    expect(bar.xAxis.axisLabel.rotate).not.toBe(0)
    expect(bar.xAxis.axisLabel.interval).toBe(0)
  })

  it('should draw empty charts for no rows', () => {
    expect([
      read('pie', []).series[0].data,
      read('bar', []).series[0].data,
      read('bar', []).xAxis.data,
    ]).toEqual([[], [], []])
  })
})
