/*
 * Checks how chart periods are built and how server rows are placed on them. A window gives the
 * keys, the keys give labels, and rows are looked up by key with 0 for gaps.
 */
import { describe, expect, it } from 'vitest'
import { dailyQuery, dayBatch, monthBatch, monthWindow, unitLabel } from './statModel'

describe('statistics periods', () => {
  it('runs six months back, over the year, with year labels only where neighbours differ', () => {
    const w = monthWindow('2024-01')
    expect(w).toEqual({ startDate: '2023-08', endDate: '2024-01' })
    // Only December and January have a neighbour in another year, so only they carry one.
    const b = monthBatch(w.startDate, w.endDate, [{ Date: '202312', TotalPriceFinal: 12000 }, { Date: '202401', TotalPriceFinal: '80.5', TotalCost: 100 }], false)
    expect(b.labels).toEqual(['8月', '9月', '10月', '11月', '2023/12月', '2024/1月'])
    expect(b.values).toEqual([0, 0, 0, 0, 12000, 80.5])
    // 80.5 minus 100.1 must be exactly -19.6, which plain floating-point subtraction misses.
    expect(monthBatch(w.startDate, w.endDate, [{ Date: '202401', TotalPriceFinal: 80.5, TotalCost: 100.1 }], true).values[5]).toBe(-19.6)
  })

  it('lists every day of the month, matching rows on their last four characters', () => {
    const b = dayBatch('2024-02', [{ Date: '20240229', TotalPriceFinal: 5 }], false)
    expect(b.keys).toHaveLength(29)
    expect(b.labels[0]).toBe('01日')
    expect(b.values[28]).toBe(5)
  })

  // The limit is exclusive: 10000 stays plain, while 12345.678 is divided to 1.2345678 and rounded
  // to 1.23.
  it.each([
    [10000, '10000'],
    [12345.678, '1.23万'],
    [-20000, '-2.00万'],
    [0.1 + 0.2, '0.3'],
    [NaN, ''],
  ])('labels %s as %s', (v, text) => {
    expect(unitLabel(v)).toBe(text)
  })

  it('asks for the month from local midnight to the next month, December into January', () => {
    // Month 12 passed as a zero-based month rolls over into January 2025.
    const q = dailyQuery('2024-12')
    expect(new Date(q.Start * 1000)).toEqual(new Date(2024, 11, 1))
    expect(new Date(q.End * 1000)).toEqual(new Date(2025, 0, 1))
    expect(q).toMatchObject({ PageSize: 31, Page: 1 })
  })
})
