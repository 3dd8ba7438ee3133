// Only what the statistics charts draw, so the chart library's chunk stays small; loaded when the
// first chart mounts, never with the package's other pages.
import { init, use } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([PieChart, BarChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer])

export { init }
