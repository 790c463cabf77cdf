/*
 * Checks the plain configuration built from chart input, without a canvas: values and gaps, axes,
 * labels, legend, pie slices and the text for screen readers. Tests go through `build`, which
 * gives the result a loose type so nested settings can be read directly.
 */
import { describe, expect, it } from 'vitest'
import { buildChartConfig, describeChart } from './config'
import type { ChartData } from './types'

/**
 * Mixes numeric strings, numbers, a blank and unreadable text, with one series hidden, so one
 * input covers conversion, gaps and visibility.
 */
const data: ChartData = {
  categories: ['01/01', '01/02', '01/03'],
  series: [
    { name: '铂(买入)', data: ['225', 230, ''], legendShape: 'circle' },
    { name: '铂(卖出)', data: [226, 'abc', 240], show: false },
  ],
}

// the parts of the library's configuration that the tests read
type Cfg = {
  type: string
  data: { labels: string[]; datasets: Array<Record<string, unknown>> }
  options: Record<string, any>
}
const build = (...a: Parameters<typeof buildChartConfig>) => {
  const r = buildChartConfig(...a)
  return { ...r, cfg: r.config as unknown as Cfg }
}

describe('buildChartConfig', () => {
  it('draws a line chart with numeric values, gaps for non-numbers and hidden series', () => {
    const { cfg, dataLabels, background } = build(data, { type: 'line', curve: true, dataLabels: true })
    expect(cfg.type).toBe('line')
    expect(cfg.data.labels).toEqual(data.categories)
    // The blank and 'abc' become null rather than being dropped, so the values after them keep
    // their category.
    expect(cfg.data.datasets.map((d) => d.data)).toEqual([
      [225, 230, null],
      [226, null, 240],
    ])
    expect(cfg.data.datasets.map((d) => [d.label, d.hidden])).toEqual([
      ['铂(买入)', false],
      ['铂(卖出)', true],
    ])
    expect(cfg.data.datasets[0]!.tension).toBeGreaterThan(0)
    expect(cfg.data.datasets[0]!.borderColor).not.toBe(cfg.data.datasets[1]!.borderColor)
    expect(dataLabels).toBe(true)
    expect(background).toBe('#FFFFFF')
    expect(cfg.options.animation).toBe(false)
    // One series asking for a circle is enough to switch the whole legend to point markers.
    expect(cfg.options.plugins.legend.labels.usePointStyle).toBe(true)
  })

  it('fixes the y axis with its divisions and label format, and limits the x labels', () => {
    const { cfg } = build(data, {
      type: 'line',
      xAxis: { maxLabels: 9, rotate: 45, format: (l) => l.slice(0, 2) },
      yAxis: { min: 200, max: 300, divisions: 5, dashed: true, title: '价格行情', format: (v) => v.toFixed(0) + '元' },
    })
    const { x, y } = cfg.options.scales
    // Five divisions between 200 and 300 need six ticks: 200, 220, 240, 260, 280 and 300.
    expect([y.min, y.max, y.ticks.count]).toEqual([200, 300, 6])
    expect(y.ticks.callback(212.6)).toBe('213元')
    expect(y.border.dash).toEqual([4, 4])
    expect(y.title).toMatchObject({ display: true, text: '价格行情' })
    expect([x.ticks.maxTicksLimit, x.ticks.maxRotation, x.grid.display]).toEqual([9, 45, false])
    // The callback receives a category's index, not its text: 1 finds '01/02', which the format
    // cuts to '01'.
    expect(x.ticks.callback(1)).toBe('01')
  })

  it('formats value labels and leaves non-numbers blank', () => {
    const { cfg } = build(data, { type: 'column', dataLabels: (v) => (v > 10000 ? (v / 10000).toFixed(2) + '万' : String(v)) })
    const f = cfg.options.plugins.datalabels.formatter
    // 12345 is over 10000, so it is divided to 1.2345 and shown with two decimals. Null is turned
    // into a blank before the custom format is called, so that function only has to handle
    // numbers.
    expect([f(12345), f(5), f(null)]).toEqual(['1.23万', '5', ''])
    expect(cfg.type).toBe('bar')
  })

  it('hides the legend and the labels when asked', () => {
    const { cfg, dataLabels } = build(data, { type: 'line', legend: false })
    expect(cfg.options.plugins.legend.display).toBe(false)
    expect(cfg.options.plugins.datalabels.display).toBe(false)
    expect(dataLabels).toBe(false)
  })

  it('draws a pie from the first series, one colour per slice', () => {
    const { cfg } = build({ categories: ['收入', '支出'], series: [{ name: '对比', data: ['30', 70] }] }, { type: 'pie' })
    expect(cfg.type).toBe('pie')
    expect(cfg.data.datasets).toHaveLength(1)
    expect(cfg.data.datasets[0]!.data).toEqual([30, 70])
    expect(new Set(cfg.data.datasets[0]!.backgroundColor as string[]).size).toBe(2)
    // Only two colours are given for three slices; the third takes one from the palette, so just
    // the first two are compared.
    const coloured = build({ categories: ['铂', '钯', '铑'], series: [{ name: '', data: [1, 2, 3], colors: ['#6495ED', '#7FFFAA'] }] }, { type: 'pie' }).cfg
    expect((coloured.data.datasets[0]!.backgroundColor as string[]).slice(0, 2)).toEqual(['#6495ED', '#7FFFAA'])
  })

  it('survives an empty input', () => {
    const { cfg } = build({ categories: [], series: [] }, { type: 'line' })
    expect(cfg.data.datasets).toEqual([])
  })
})

describe('describeChart', () => {
  it('names each series with its count and latest value', () => {
    // The count and the latest value skip what is not a number: 225, 230 and a blank give 2 and
    // 230. The hidden series is described as well.
    expect(describeChart(data)).toBe('铂(买入): 2, 230; 铂(卖出): 2, 240')
    expect(describeChart({ categories: [], series: [{ name: 'a', data: [] }] })).toBe('a: 0')
  })
})
