/*
 * Turns named counts into the option object that ECharts draws, as a pie or as a bar chart. It is
 * a pure function, so equal input gives equal options.
 */
import type { ChartItem } from './rows'

export type ChartKind = 'pie' | 'bar'

/**
 * Degrees by which the category names under the columns are turned.
 */
const LABEL_ROTATE = 40

/** What ECharts draws for one chart: a slice per item, or one series of columns named after the dimension. */
export function chartOption(kind: ChartKind, items: readonly ChartItem[], seriesName: string) {
  if (kind === 'pie')
    return {
      tooltip: { trigger: 'item', formatter: '{b}：{c}（{d}%）' },
      legend: { type: 'scroll', bottom: 0 },
      series: [
        {
          type: 'pie',
          name: seriesName,
          radius: '55%',
          center: ['50%', '45%'],
          label: { formatter: '{b}\n{c}' },
          data: items.map(({ name, value }) => ({ name, value })),
        },
      ],
    }
  // Names and values go into two arrays that ECharts pairs by index, so both must keep the order
  // of `items`. An `interval` of 0 stops ECharts from skipping labels.
  return {
    tooltip: { trigger: 'axis' },
    grid: { left: 8, right: 16, top: 24, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: items.map((i) => i.name),
      axisLabel: { rotate: LABEL_ROTATE, interval: 0 },
    },
    yAxis: { type: 'value', minInterval: 1 },
    series: [
      {
        type: 'bar',
        name: seriesName,
        barMaxWidth: 28,
        label: { show: true, position: 'top' },
        data: items.map((i) => i.value),
      },
    ],
  }
}
