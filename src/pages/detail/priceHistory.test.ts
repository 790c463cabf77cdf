/*
 * Checks the step from a time range to a request body, and from reply rows to chart data, y range
 * and pie. The clock is the fixed local time NOW, passed in as an argument, so results don't
 * depend on the day of the run. The record X supplies the current price that replaces a history's
 * latest point.
 */
import { describe, expect, it } from 'vitest'
import { dayRanges, historyChart, historyOptions, historyRange, hourRanges, logBody, pieData } from './priceHistory'

// 28 Dec 2026, 15:20 local time
const NOW = new Date(2026, 11, 28, 15, 20).getTime()
const X = { ID: 1, Price: '1123', Price2: '135', Price3: 0 }

describe('ranges and request bodies', () => {
  it('asks 30 days back to today, and today from hour 00 to 23', () => {
    const days = dayRanges(NOW)
    expect(days.map((r) => r.label)).toEqual(['14天', '30天', '90天', '1年'])
    // 30 days before 28 December is 28 November; both ends are written as local days.
    expect(logBody('day', days[1], 1)).toEqual({ Page: 0, PageSize: 0, Type: 'day', Start: '20261128', End: '20261228', ProductId: 1 })
    expect(logBody('day', days[3], 1).Start).toBe('20251228')
    const hours = hourRanges(NOW)
    expect(hours.map((r) => r.label)).toEqual(['今天24小时', '昨天24小时', '前天24小时'])
    // A range ends one millisecond before the next midnight, so its end formats as hour 23 and not
    // as hour 00 of the following day.
    expect(hours.map((r) => [logBody('hh', r, 1).Start, logBody('hh', r, 1).End])).toEqual([
      ['2026122800', '2026122823'],
      ['2026122700', '2026122723'],
      ['2026122600', '2026122623'],
    ])
  })
})

describe('chart data of a history', () => {
  const rows = [
    { Time: '20261226', Price: 1100.4, Price2: 0, Price3: 0 },
    { Time: '20261227', Price: 1110.5, Price2: 130, Price3: 0 },
  ]

  it('replaces the last day point by the current price even when it is older than today; gaps keep points over their labels', () => {
    const data = historyChart(rows, { Type: 'day', Start: '20261214' }, X, NOW)
    expect(data.categories).toEqual(['12/26', '12/27'])
    // 1100.4 is rounded to "1100", while 1110.5 and 130 give way to the record's 1123 and 135. The
    // first row has no second price and leaves null, which keeps "135" over 12/27.
    expect(data.series.map((s) => [s.name, s.data])).toEqual([
      ['含量价1', ['1100', '1123']],
      ['含量价2', [null, '135']],
    ])
  })

  it('replaces the last hour point only for today', () => {
    const hourRows = [{ Time: '2026122714', Price: 990, Price2: 0, Price3: 0 }]
    // Start is yesterday's midnight and differs from today's "2026122800", so the row keeps its
    // 990.
    expect(historyChart(hourRows, { Type: 'hh', Start: '2026122700' }, X, NOW).series.map((s) => s.data)).toEqual([['990']])
    const today = historyChart(hourRows, { Type: 'hh', Start: '2026122800' }, X, NOW)
    expect(today.categories).toEqual(['14:00'])
    // The row has no second price; the second series exists because the record's 135 is written
    // into the last point before the series are filtered.
    expect(today.series.map((s) => s.data)).toEqual([['1123'], ['135']])
  })

  it('has no second series when no row has a second price', () => {
    expect(historyChart([rows[0]], { Type: 'day', Start: '' }, { Price: 5 }, NOW).series).toHaveLength(1)
  })

  // Limits widen to full hundreds, and values already on a hundred stay. With no values, the
  // fallbacks 0 and 1000 apply.
  it.each([
    [[234, 345], { min: 200, max: 400 }],
    [[200, 400], { min: 200, max: 400 }],
    [[], { min: 0, max: 1000 }],
  ])('y range of %j', (values, range) => {
    const data = { categories: values.map(String), series: [{ name: 'a', data: values }] }
    expect(historyRange(values.length ? data : { categories: [], series: [] })).toEqual(range)
    expect(historyOptions(data).yAxis?.format?.(300)).toBe('300元')
  })
})

describe('own pie', () => {
  it('sums each metal over the sections, and draws nothing without metal prices', () => {
    // Platinum is 100+20. Rhodium still counts its third section's 5 although RHPrice is 0,
    // because one first-section price above 0 is enough to draw the pie.
    expect(pieData({ PTPrice: '100', PTPrice2: '20', PDPrice: 50, RHPrice: 0, RHPrice3: 5 })?.series[0].data).toEqual([120, 50, 5])
    expect(pieData({ PTPrice: 0, PDPrice: '0', RHPrice: null })).toBeNull()
  })
})
