// The drawing library with only the parts the charts use. Imported lazily by the chart
// component, so it loads with the first screen that draws a chart.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Title,
  type Plugin,
} from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'

Chart.register(LineController, BarController, PieController, LineElement, PointElement, BarElement, ArcElement, CategoryScale, LinearScale, Legend, Title)

/** fills the canvas before drawing (the canvas is transparent by itself) */
export const backgroundPlugin: Plugin = {
  id: 'pnBackground',
  beforeDraw(chart, _args, opts: { color?: string }) {
    if (!opts?.color) return
    const { ctx, width, height } = chart
    ctx.save()
    ctx.globalCompositeOperation = 'destination-over'
    ctx.fillStyle = opts.color
    ctx.fillRect(0, 0, width, height)
    ctx.restore()
  },
}

export { Chart, ChartDataLabels }
