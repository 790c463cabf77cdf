// Turns the screens' chart input and settings into the drawing library's configuration. Plain
// data in, plain data out: no canvas, so it is tested on its own.
import type { ChartConfiguration, ChartDataset } from 'chart.js'
import type { ChartData, ChartOptions } from './types'
import { toValue } from './values'
import { colorAt } from './palette'

/**
 * What a caller needs to make a chart: the library's configuration, and beside it the two choices
 * that concern plugins.
 */
export interface DrawConfig {
  config: ChartConfiguration
  /** the value-label plugin is wanted */
  dataLabels: boolean
  /**
   * Kept outside `config`, so the caller has to hand it to whatever paints the background; white
   * when the settings name none.
   */
  background: string
}

/**
 * The default value label, used when labels are switched on without a format function; anything
 * that is not a finite number gives an empty text.
 */
const labelOf = (v: unknown): string => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? String(n) : ''
}

/**
 * Settings common to all kinds are built first. A pie then returns early, since it has no axes and
 * colours slices instead of series; lines and columns go on to one dataset per series and two
 * scales. Missing categories or series count as empty.
 */
export function buildChartConfig(data: ChartData, o: ChartOptions): DrawConfig {
  const fontSize = o.fontSize ?? 11
  const font = { size: fontSize }
  // Only an explicit false hides the legend; leaving it out shows it, and an object shows it with
  // its own position or padding.
  const legendOn = o.legend !== false
  const legendOpts = typeof o.legend === 'object' ? o.legend : {}
  // A function both switches the labels on and formats them, while plain true uses `labelOf`.
  const wantLabels = !!o.dataLabels
  const format = typeof o.dataLabels === 'function' ? o.dataLabels : labelOf
  // The given sides are spread last, so naming one side leaves the others at 0.
  const padding = { top: 0, right: 0, bottom: 0, left: 0, ...o.padding }
  // A copy, so the library does not hold the caller's array; the x-axis callback also looks labels
  // up in it by index.
  const categories = [...(data.categories ?? [])]
  const series = data.series ?? []

  const datalabels = {
    // labels that would overlap a neighbour are left out, so long series stay readable
    display: wantLabels ? ('auto' as const) : false,
    font,
    color: '#666666',
    formatter: (v: unknown) => {
      // Converted again because the plugin passes the raw data point; gaps are null there and must
      // give a blank, not reach `format`.
      const n = toValue(v as number)
      return n === null ? '' : format(n)
    },
    ...(o.type === 'pie' ? {} : { align: 'top' as const, anchor: 'end' as const, offset: 2, clamp: true }),
  }

  const plugins = {
    legend: {
      display: legendOn,
      position: legendOpts.position ?? ('top' as const),
      labels: {
        font,
        padding: legendOpts.padding ?? 10,
        usePointStyle: series.some((s) => s.legendShape === 'circle') || o.type === 'pie',
        pointStyle: 'circle' as const,
        boxWidth: 8,
        boxHeight: 8,
      },
    },
    tooltip: { enabled: false },
    datalabels,
  }

  if (o.type === 'pie') {
    const first = series[0]
    // Only the first series is drawn. Non-numbers stay as null instead of being filtered out,
    // because labels and colours are matched to slices by index.
    const values = (first?.data ?? []).map(toValue)
    const config: ChartConfiguration = {
      type: 'pie',
      data: {
        labels: categories,
        datasets: [
          {
            label: first?.name ?? '',
            data: values,
            backgroundColor: values.map((_, i) => first?.colors?.[i] ?? colorAt(i)),
            borderColor: '#FFFFFF',
            borderWidth: 1,
          },
        ],
      } as ChartConfiguration['data'],
      options: {
        animation: o.animation ? {} : false,
        responsive: true,
        maintainAspectRatio: false,
        layout: { padding },
        plugins,
      } as ChartConfiguration['options'],
    }
    return { config, dataLabels: wantLabels, background: o.background ?? '#FFFFFF' }
  }

  const isLine = o.type === 'line'
  // Hidden series stay in the list with `hidden` set: palette colours go by position, so leaving
  // one out would shift the colours of those after it.
  const datasets: ChartDataset[] = series.map((s, i) => {
    const color = s.color ?? colorAt(i)
    const values = (s.data ?? []).map(toValue)
    const common = { label: s.name, data: values, hidden: s.show === false, borderColor: color, backgroundColor: color }
    // Lines are joined across null points: 226, null, 240 draws one stroke from the first category
    // to the third. Bars get a fixed thickness only when a width is given, otherwise the library
    // sizes them.
    return isLine
      ? {
          ...common,
          type: 'line' as const,
          tension: o.curve ? 0.4 : 0,
          cubicInterpolationMode: o.curve ? ('monotone' as const) : ('default' as const),
          borderWidth: 2,
          pointRadius: o.points === false ? 0 : 2.5,
          pointHoverRadius: o.points === false ? 0 : 3,
          spanGaps: true,
          fill: false,
        }
      : { ...common, type: 'bar' as const, ...(o.columnWidth ? { barThickness: o.columnWidth } : {}) }
  })

  const x = o.xAxis ?? {}
  const y = o.yAxis ?? {}
  const yTicks: Record<string, unknown> = { font }
  // Set only when a format is given, so the library's own number format stays in place otherwise.
  if (y.format) yTicks.callback = (v: number | string) => y.format!(Number(v))
  // n divisions have n + 1 ticks: 200 to 300 in 5 gives 6 ticks, 20 apart. Both bounds must be
  // known; they are compared with undefined so that a bound of 0 counts.
  if (y.divisions && y.min !== undefined && y.max !== undefined) yTicks.count = y.divisions + 1

  // Click and touchstart are heard only with the legend on, where tapping an entry toggles its
  // series. Equal minimum and maximum rotation fix the angle of the x labels. The offset, set for
  // columns only, leaves room for the outer bars.
  const config: ChartConfiguration = {
    type: isLine ? 'line' : 'bar',
    data: { labels: categories, datasets } as ChartConfiguration['data'],
    options: {
      animation: o.animation ? {} : false,
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding },
      events: legendOn ? ['click', 'touchstart'] : [],
      plugins,
      scales: {
        x: {
          display: !x.hidden,
          offset: !isLine || undefined,
          grid: { display: !!x.grid, drawTicks: x.ticks !== false, tickLength: 4 },
          ticks: {
            font,
            autoSkip: true,
            maxTicksLimit: x.maxLabels,
            maxRotation: x.rotate ?? 0,
            minRotation: x.rotate ?? 0,
            // on a category axis the tick's value is the category's index
            ...(x.format ? { callback: (v: unknown) => x.format!(categories[Number(v)] ?? '', Number(v)) } : {}),
          },
        },
        y: {
          type: 'linear',
          display: !y.hidden,
          min: y.min,
          max: y.max,
          grid: { display: y.grid !== false },
          border: { display: false, dash: y.dashed ? [4, 4] : undefined },
          title: { display: !!y.title, text: y.title ?? '', font },
          ticks: yTicks,
        },
      },
    } as ChartConfiguration['options'],
  }
  return { config, dataLabels: wantLabels, background: o.background ?? '#FFFFFF' }
}

/** a short text of what a chart shows, for screen readers: each series with its latest value */
export function describeChart(data: ChartData | null | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const s of data.series ?? []) {
    // Gaps are dropped before counting, so the latest value is the last real number, not the last
    // slot: 226, 'abc', 240 reads as 2 values, latest 240.
    const values = (s.data ?? []).map(toValue).filter((v): v is number => v !== null)
    // A series with no numbers gives just 0, as there is no latest value to name.
    parts.push(values.length ? `${s.name}: ${values.length}, ${values[values.length - 1]}` : `${s.name}: 0`)
  }
  return parts.join('; ')
}
