/*
 * Checks the calculations behind the battery detail page: the time window and chart series of the
 * price trend, the price block with its amount calculator, and the carousel's height and drag
 * rules. Each case passes plain values to a helper and compares what it returns. The current time
 * is an argument too, so no mocks or setup are needed and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { periodWindow, trendData } from './priceTrend'
import { hasPrices, priceColumns, quantityOf, unitPriceResult, textOrNone, amountOrNone } from './priceBlock'
import { carouselHeight, dragVerdict } from './carousel'

describe('the trend window', () => {
  it('starts at the midnight n − 1 days back and ends with the last millisecond of today', () => {
    const now = new Date(2026, 11, 28, 15, 30)
    const w = periodWindow(365, now)
    // The 365 days include today, so the start lies 364 days before 28 December 2026, on 29
    // December 2025; month 11 is December.
    expect(new Date(w.Start * 1000)).toEqual(new Date(2025, 11, 29, 0, 0, 0))
    expect(w.End).toBe(new Date(2026, 11, 28, 23, 59, 59, 999).getTime() / 1000)
    // End is in seconds but keeps its fraction, so the last millisecond is part of the window.
    expect(String(w.End).endsWith('.999')).toBe(true)
    expect(new Date(periodWindow(14, now).Start * 1000)).toEqual(new Date(2026, 11, 15))
  })

  it('names the series of each kind in order and labels by the kind’s date field', () => {
    const v = trendData(2, [{ Date: '12-27', PerTon: 1, MinPerCatty: 2, MaxPerCatty: 3, PerCatty: 4, PerOne: 5 }])
    expect(v.categories).toEqual(['12-27'])
    expect(v.series.map((s) => [s.name, s.data[0]])).toEqual([
      ['废料价', 1],
      ['梯次利用-最低价', 2],
      ['梯次利用-最高价', 3],
      ['梯次利用-均价', 4],
      ['A品电芯价', 5],
    ])
    // Kind 1 takes its label from Created and gives three series, where kind 2 reads Date and
    // gives five.
    const p = trendData(1, [{ Created: '12-26', PerTon: 7, PerCatty: 8, PerOne: 9 }])
    expect(p.categories).toEqual(['12-26'])
    expect(p.series.map((s) => s.name)).toEqual(['回收价', '梯次利用', '全新价'])
  })
})

describe('the price block', () => {
  it('shows vehicle prices with captions and no units, "暂无价格" for zeros', () => {
    const cols = priceColumns(2, { PerTon: 0, PerCatty: 35, PerOne: 0, MinPerCatty: 30, MaxPerCatty: 40 })
    expect(cols.map((c) => [c.value, c.unit, c.caption, c.range])).toEqual([
      ['暂无价格', '', '废料价', ''],
      ['35', '', '梯次利用价', '30~40'],
      ['暂无价格', '', 'A品电芯价', ''],
    ])
  })

  it('gives power and 3C prices their units; the range needs both ends', () => {
    const cols = priceColumns(1, { PerTon: 9000, PerCatty: 12.5, PerOne: 60, MinPerCatty: 0, MaxPerCatty: 40 })
    expect(cols.map((c) => c.value + c.unit)).toEqual(['9000/吨', '12.5/斤', '60/个'])
    expect(cols[1]!.range).toBe('')
  })

  it('is hidden when all three prices are 0 or there is no entry', () => {
    expect(hasPrices({ PerTon: 0, PerCatty: 0, PerOne: 0 })).toBe(false)
    expect(hasPrices(undefined)).toBe(false)
    expect(hasPrices({ PerTon: 0, PerCatty: 0.5, PerOne: 0 })).toBe(true)
  })

  // Amounts come with two decimals, 3 × 12.5 giving 37.50, but a zero quantity gives plain 0.
  // 1.005 must become 1.01 although its binary value lies just below, where toFixed(2) alone would
  // give 1.00.
  it.each([
    [3, '斤', '37.50'],
    [1.005, '个', '1.01'],
    [0, '吨', 0],
    [2, '吨', '18000.00'],
  ] as const)('%s %s gives %s', (q, unit, expected) => {
    const item = { PerTon: 9000, PerCatty: 12.5, PerOne: 1 }
    const r = unitPriceResult(q, unit, item)
    expect(String(r)).toBe(String(expected))
  })

  it('computes 0 without a price entry and reads empty input as 0', () => {
    expect(unitPriceResult(3, '斤', undefined)).toBe(0)
    expect(quantityOf('')).toBe(0)
    expect(quantityOf('abc')).toBe(0)
    expect(quantityOf(' 2.5 ')).toBe(2.5)
  })

  it.each([
    [' ', '暂无'],
    ['', '暂无'],
    ['比亚迪 汉', '比亚迪 汉'],
  ])('text %j shows %s', (v, shown) => expect(textOrNone(v)).toBe(shown))

  it('shows "暂无" for a zero amount', () => {
    expect(amountOrNone(0, 'kWh/100km')).toBe('暂无')
    expect(amountOrNone(13.5, 'kWh/100km')).toBe('13.5kWh/100km')
  })
})

describe('the carousel', () => {
  // Collapsed is 600 for both heights tried. Expanded doubles the height up to 1100: 500 gives
  // 1000 and 600 is capped. At 80 the doubled 160 is raised to 300.
  it.each([
    [200, false, 600],
    [200, true, 400],
    [600, true, 1100],
    [500, true, 1000],
    [80, true, 300],
    [80, false, 600],
  ])('h %s expanded %s: %s units', (h, expanded, units) => expect(carouselHeight(h, expanded)).toBe(units))

  // 25 passes the 20 pixel threshold and 15 does not. At scroll position 40 the downward drag is
  // ignored, but the upward one still collapses.
  it('expands on a drag down at the top only and collapses on a drag up', () => {
    expect(dragVerdict(25, 0)).toBe('expand')
    expect(dragVerdict(25, 40)).toBe(null)
    expect(dragVerdict(15, 0)).toBe(null)
    expect(dragVerdict(-25, 40)).toBe('collapse')
  })
})
