/*
 * Checks which quotes land in each quotation table and how their cells read. The table tests pass
 * small quote lists and stored choices straight to the builders, with '' standing for a choice
 * list that was never stored. The cell tests then pin the conversions, where a price and a rate go
 * in and a two-decimal text comes out. The last test runs both halves of a row together through
 * jtwRows, so text and trend can be compared.
 */
import { describe, expect, it } from 'vitest'
import { baseCell, buildJtwTables, buildRtjTable, diffText, jtwRows, preciousCell, trendOf, type MetalQuote } from './metalTables'

/**
 * The one id fills both ID and PreciousMetalID: the defaults select by PreciousMetalID, while
 * stored choices select by Name.
 */
const q = (id: number, Name: string, PriceIn = 0, PriceOut = 0, DiffPrice = 0): MetalQuote => ({ ID: id, PreciousMetalID: id, Name, PriceIn, PriceOut, DiffPrice })
const ALL = [q(1, '金'), q(3, '铂'), q(4, '钯'), q(5, '铑'), q(6, '铝'), q(7, '铜')]
const choice = (Name: string, State: boolean, MetalType = 0) => ({ ID: 0, Name, MetalType, State })
const names = (l: MetalQuote[]) => l.map((x) => x.Name)

describe('buildJtwTables', () => {
  it('without stored choices shows 3, 4 and 5 and no base table', () => {
    const t = buildJtwTables(ALL, '', '')
    expect(names(t.precious)).toEqual(['铂', '钯', '铑'])
    expect(t.base).toEqual([])
  })

  it('matches stored choices by name and keeps the server order', () => {
    // The choices list 铑 before 金, yet 金 comes out first, because the builder filters the quotes
    // and uses the choices only as a set of names.
    const t = buildJtwTables(ALL, [choice('铑', true), choice('金', true), choice('铂', false)], [choice('铜', true, 1), choice('铝', false, 1)])
    expect(names(t.precious)).toEqual(['金', '铑'])
    expect(names(t.base)).toEqual(['铜'])
  })

  it('an empty stored list or all-unticked choices give an empty table', () => {
    // Only '' counts as not stored, so [] does not bring back the defaults 3, 4 and 5.
    expect(buildJtwTables(ALL, [], '').precious).toEqual([])
    expect(buildJtwTables(ALL, [choice('铂', false)], '').precious).toEqual([])
  })

  it('a stored base list alone leaves the precious defaults; no quote list gives empty tables', () => {
    expect(names(buildJtwTables(ALL, '', [choice('铝', true, 1)]).precious)).toEqual(['铂', '钯', '铑'])
    expect(buildJtwTables('', [choice('铂', true)], '')).toEqual({ precious: [], base: [] })
  })
})

describe('buildRtjTable', () => {
  const rtj = [q(12, '黄金'), q(14, '铂金'), q(15, '钯金'), q(16, '铑金'), q(21, '美黄金')]
  it.each([
    ['', ['铂金', '钯金', '铑金']],
    [[choice('美黄金', true), choice('黄金', true)], ['黄金', '美黄金']],
    [[], []],
  ])('choices %j show %j', (choices, expected) => expect(names(buildRtjTable(rtj, choices))).toEqual(expected))
})

describe('cells', () => {
  // Yuan per gram is price × rate / 31.1034: 1000 × 7 / 31.1034 gives 225.06. Text or an empty
  // rate must give an empty cell, not NaN.
  it.each([
    [1000, false, 7, '225.06'],
    [1000, true, 7, '1000.00'],
    [1010, false, 7.1, '230.55'],
    ['abc', false, 7, ''],
    [1000, false, '', ''],
  ])('precious %j usd=%j rate %j reads %j', (v, usd, rate, out) => expect(preciousCell(v, usd, rate)).toBe(out))

  // Dollars per pound is price / rate / 2.204623: 20000 / 7 / 2.204623 gives 1295.98.
  it.each([
    [20000, false, 7, '20000.00'],
    [20000, true, 7, '1295.98'],
    [72.35, true, 7, '4.69'],
    [72.35, false, 7, '72.35'],
  ])('base %j usd=%j rate %j reads %j', (v, usd, rate, out) => expect(baseCell(v, usd, rate)).toBe(out))

  it.each([
    [12.5, 'up', '+2.81'],
    [0, 'flat', '+0.00'],
    [-8, 'down', '-1.80'],
  ] as const)('a change of %d is %s and reads %s in yuan per gram', (diff, trend, text) => {
    expect(trendOf(diff)).toBe(trend)
    expect(diffText(preciousCell(diff, false, 7), diff)).toBe(text)
  })

  it('rows follow the sign of the unconverted change', () => {
    // a tiny positive change rounds to 0.00 but is still a rise
    const [row] = jtwRows([q(3, '铂', 1000, 1010, 0.001)], 'precious', true, 7)
    // 0.001 reads 0.00 after rounding, so sign and trend have to come from the raw DiffPrice.
    expect(row).toMatchObject({ id: 3, priceIn: '1000.00', priceOut: '1010.00', diff: '+0.00', trend: 'up' })
  })
})
