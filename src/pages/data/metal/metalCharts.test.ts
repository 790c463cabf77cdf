/*
 * Follows the metal charts from request to drawing: the log and daily queries, the shaping of
 * their rows into two series, buy and sell, then the suffix and axis, and last the choice of
 * charts to show. Which conversion applies depends on the metal's id and the two currency
 * switches, so the cases pair ids from different groups with each switch. Expected values also fix
 * the type, since converted prices are strings and untouched ones stay as received.
 */
import { describe, expect, it } from 'vitest'
import { dayQuery, dayValue, logLabel, logWindows, metalChartOptions, pickJtwCharts, pickRtjCharts, shapeDay, shapeLog, suffixOf } from './metalCharts'
import { chartById } from './metals'

const chart = (id: number) => chartById(id)!

describe('logWindows', () => {
  it('asks for today 00 to 23 and the day windows back from now', () => {
    const now = new Date(2026, 0, 31, 15, 20).getTime()
    // The hour window ends one millisecond before the next midnight, hence hour 23. Day windows
    // subtract whole days from now: 1095 days cross 29 February 2024, so the last one starts on 1
    // February 2023 instead of 31 January.
    const w = logWindows(now)
    expect(w[0]).toEqual({ Page: 0, PageSize: 0, Type: 'hh', Start: '2026013100', End: '2026013123' })
    expect(w.slice(1).map((x) => [x.Type, x.Start, x.End])).toEqual([
      ['day', '20260101', '20260131'],
      ['day', '20251202', '20260131'],
      ['day', '20250804', '20260131'],
      ['day', '20250131', '20260131'],
      ['day', '20230201', '20260131'],
    ])
  })
})

describe('shapeLog', () => {
  const rows = [
    { Time: '2026013109', PT: 1000, PT_Out: 1010, PD: 980, PD_Out: 990 },
    { Time: '2026013110', PT: 1001, PT_Out: 1011, PD: 981, PD_Out: 991 },
  ]
  it('draws the metal in yuan per gram rounded to whole yuan, labelled by hour', () => {
    // At rate 7 the sell prices 1010 and 1011 become about 227.3 and 227.5 yuan per gram, so they
    // round apart to 227 and 228, while both buy prices round to 225.
    const d = shapeLog(rows, chart(3), 'hh', false, 7)
    expect(d.categories).toEqual(['09:00', '10:00'])
    expect(d.series.map((s) => [s.name, s.data])).toEqual([
      ['铂(买入)', ['225', '225']],
      ['铂(卖出)', ['227', '228']],
    ])
  })

  it('keeps dollars as received and picks its own metal', () => {
    const d = shapeLog(rows, chart(4), 'day', true, 7)
    expect(d.series[0]!.data).toEqual([980, 981])
    // A day label keeps everything after the month, so rows keyed by hour carry the hour along:
    // '2026013109' gives '01/3109'.
    expect(d.categories).toEqual(['01/3109', '01/3110'])
  })

  it('an empty or missing list is an empty chart', () => {
    // Both series remain, with no points, when there are no rows.
    expect(shapeLog(undefined, chart(5), 'hh', false, 7)).toMatchObject({ categories: [], series: [{ data: [] }, { data: [] }] })
  })

  it.each([
    ['20240115', 'day', '01/15'],
    ['2024011509', 'hh', '09:00'],
  ] as const)('%s as %s reads %s', (time, type, label) => expect(logLabel(time, type)).toBe(label))
})

describe('daily charts', () => {
  const u = { usd: false, baseUsd: false, rate: 7 }
  // Metal 1 is quoted in dollars and converted for yuan, metal 7 the other way round: 72.35 / 7
  // per kilogram is about 10.34 dollars, or 4.69 per pound. Metal 14 ignores both switches.
  it.each([
    [1, 1000, u, '225.06'],
    [1, 1000, { ...u, usd: true }, 1000],
    [7, 72.35, u, 72.35],
    [7, 72.35, { ...u, baseUsd: true }, '4.69'],
    [14, 230, { usd: true, baseUsd: true, rate: 7 }, 230],
  ])('metal %d, %d reads %j', (id, v, units, out) => expect(dayValue(v, id, units)).toBe(out))

  it('takes only its own metal and drops the year from the date', () => {
    // The row of metal 12 shares a date with one of metal 15; if it slipped through, '0115' would
    // appear twice and the series would gain a point.
    const rows = [
      { PreciousMetalID: 15, PriceIn: 230, PriceOut: 232, Date: '20240115' },
      { PreciousMetalID: 12, PriceIn: 500, PriceOut: 502, Date: '20240115' },
      { PreciousMetalID: 15, PriceIn: 231, PriceOut: 233, Date: '20240116' },
    ]
    const d = shapeDay(rows, chart(15), u)
    expect(d.categories).toEqual(['0115', '0116'])
    expect(d.series.map((s) => s.data)).toEqual([
      [230, 231],
      [232, 233],
    ])
    expect(d.series[0]!.name).toBe('钯金(回购)')
  })

  // Day counts come from the chart's own list, so the same range index 3 asks 360 days for metal
  // 12 and 365 for metal 14.
  it.each([
    [12, 3, { dayamount: 360, datatype: 1, preciousmetalid: 12 }],
    [14, 3, { dayamount: 365, datatype: 1, preciousmetalid: 14 }],
    [7, 0, { dayamount: 7, datatype: 0, preciousmetalid: 7 }],
    [1, 2, { dayamount: 180, datatype: 0, preciousmetalid: 1 }],
  ])('metal %d at range %d asks %j', (id, range, q) => expect(dayQuery(chart(id), range)).toEqual(q))
})

describe('suffixes and axis', () => {
  it.each([
    [3, false, false, ''],
    [1, true, false, '美元'],
    [1, false, true, '元'],
    [7, false, true, '美元'],
    [14, false, true, '元'],
    [21, true, true, ''],
  ])('metal %d with usd=%j base usd=%j has suffix %j', (id, usd, baseUsd, s) => expect(suffixOf(chart(id), { usd, baseUsd })).toBe(s))

  it('pads the y range and writes whole values with the suffix', () => {
    const o = metalChartOptions({ categories: ['a', 'b'], series: [{ name: 'x', data: [950, '1010'] }] }, '元')
    expect([o.yAxis!.min, o.yAxis!.max, o.yAxis!.divisions]).toEqual([948, 1012, 5])
    expect(o.yAxis!.format!(960.4)).toBe('960元')
    expect(metalChartOptions(null, '').yAxis).toMatchObject({ min: -2, max: 2 })
  })
})

describe('chart choice', () => {
  // Stored choices are matched to charts by translated name, so the ID can be 0 throughout.
  const c = (Name: string, State = true) => ({ ID: 0, Name, State })
  it('without stored lists shows PT, PD and RH at once and leaves the base charts', () => {
    expect(pickJtwCharts('', '')).toEqual({ show: [3, 4, 5].map((id) => ({ id, delayed: false })), hide: [] })
  })

  it('a stored list hides its group and shows the named charts 800 ms later', () => {
    // 铂 is skipped for its false State and 不存在 for matching no chart, yet both groups are hidden
    // in full first.
    const p = pickJtwCharts([c('金'), c('铂', false), c('钯'), c('不存在')], [c('铜')])
    expect(p.hide).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(p.show).toEqual([
      { id: 1, delayed: true },
      { id: 4, delayed: true },
      { id: 7, delayed: true },
    ])
  })

  it('RTJ: 14 to 16 at once, or the stored names after hiding all nineteen', () => {
    expect(pickRtjCharts('').show.map((s) => s.id)).toEqual([14, 15, 16])
    const p = pickRtjCharts([c('伦敦钯'), c('黄金')])
    expect(p.hide).toHaveLength(19)
    // The order follows the stored list, not the ids, so 30 comes before 12.
    expect(p.show.map((s) => s.id)).toEqual([30, 12])
  })
})
