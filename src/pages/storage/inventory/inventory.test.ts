/*
 * Feeds fixed inputs to the pure functions behind the stock and order lists and compares the
 * results with values worked out by hand. Dates enter as text or as an explicit `now`; the
 * shortcut cases also freeze the clock, because part of the range code reads the time itself.
 * Grouping and money are checked on small records that hold just the fields in question.
 */
import { describe, expect, it, vi } from 'vitest'
import { periodRefusal, shortcutRange } from './period'
import { dayAndTime, groupByDay } from './orderGroups'
import { lotProfit, repeatLine, stockRow } from './stockRows'

// Dates are compared as numbers, so 20260101 − 20240101 = 20000 still passes and 20260102 gives
// 20001, which is refused.
describe('the period', () => {
  it.each([
    ['2024-03-05', '2024-03-05', null],
    ['2024-01-01', '2026-01-01', null],
    ['2024-01-01', '2026-01-02', '查询时间相差不能超过两年'],
    ['2023-12-31', '2026-01-01', '查询时间相差不能超过两年'],
    ['2024-02-01', '2026-01-31', null],
    ['2024-03-06', '2024-03-05', '开始时间不能大于结束时间'],
  ])('%s to %s', (s, e, refusal) => {
    expect(periodRefusal(s, e)).toBe(refusal)
  })

  // Months of `Date` count from 0, so (2024, 4, 31) is 31 May, a day with no counterpart in April.
  // Shortcut 3 ends on the given day, not at the month's end.
  it.each([
    [new Date(2024, 4, 31), 6, '2024-04-01', '2024-04-30'],
    [new Date(2024, 4, 31), 8, '2024-04-01', '2024-06-30'],
    [new Date(2024, 6, 31), 7, '2024-04-01', '2024-06-30'],
    [new Date(2024, 1, 15), 7, '2023-10-01', '2023-12-31'],
    [new Date(2024, 1, 15), 3, '2024-02-01', '2024-02-15'],
    [new Date(2024, 1, 15), 9, '2023-01-01', '2023-12-31'],
  ])('on %s shortcut %i runs %s to %s', (now, id, s, e) => {
    expect(shortcutRangeAt(now, id)).toEqual({ startDate: s, endDate: e })
  })
})

// the shortcuts read today's date; the table fixes it
function shortcutRangeAt(now: Date, id: number) {
  // The week and quarter helpers get no date from `shortcutRange`, so passing `now` alone would
  // leave them on the real clock.
  vi.useFakeTimers({ now })
  try {
    return shortcutRange(id, now)
  } finally {
    // Runs after a throw too, so one failing case can't leave the clock frozen for the next.
    vi.useRealTimers()
  }
}

describe('bills by day', () => {
  it('keeps days in first-arrival order, a later bill joining its day wherever it stands', () => {
    const g = groupByDay([
      { OrderID: 1, OrderDate: '2024-03-05 09:07:02.0' },
      { OrderID: 2, OrderDate: '2024-03-04T23:10:00' },
      { OrderID: 3, OrderDate: '2024-03-05 18:00:00' },
    ])
    expect(g.map((d) => [d.date, d.list.map((b) => b.OrderID)])).toEqual([
      ['2024-03-05', [1, 3]],
      ['2024-03-04', [2]],
    ])
    // The fraction ".0" is cut off, and below the "Z" shifts nothing: 23:10 stays 23:10 in
    // whatever zone the test runs.
    expect(g[0].list[0].hh).toBe('09:07:02')
    expect(dayAndTime('2024-03-04T23:10:00Z').time).toBe('23:10:00')
  })
})

describe('stock rows', () => {
  it('rounds the section prices before summing and computes the profit exactly', () => {
    // 10.4 and 20.5 become 10 and 21, so the piece price is 31, three pieces make 93, and 93 − 75
    // leaves 18.
    const r = stockRow({ Price: 10.4, Price2: 20.5, Price3: 0, Count: 3, TotalCost: 75 })
    expect([r.consultPrice, r.consultTotalPrice, r.profit]).toEqual([31, 93, 18])
    // Plain floating-point subtraction would give 17.900000000000006 here.
    expect(stockRow({ Price: 93, Count: 1, TotalCost: 75.1 }).profit).toBe(17.9)
    expect(lotProfit(301, 2, 500)).toBe(102)
  })

  it('buys one piece again at the unit cost', () => {
    expect(repeatLine({ ID: 3, ProductName: 'A', Count: 10, TotalCost: 5000 })).toMatchObject({ Amount: 1, Price: 500, TotalPrice: 500, TotalPriceFinal: 500 })
    // 400 / 3 is kept to four places as the price; the total is that price rounded to two.
    expect(repeatLine({ ID: 3, ProductName: 'A', Count: 3, TotalCost: 400 })).toMatchObject({ Price: 133.3333, TotalPrice: 133.33 })
    expect(repeatLine({ ID: 3, ProductName: 'A', Count: 3, TotalCost: 400 }).ProductPic).toBeUndefined()
  })
})
