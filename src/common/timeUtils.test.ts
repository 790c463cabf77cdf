/*
 * Checks the chart window under a frozen clock and the formatting of one fixed moment given in
 * several forms. Moments are built from local date parts, as the helpers themselves do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FormatTime, GetTimestampByDay } from './timeUtils'

// Only some tests freeze the clock; restoring it keeps their date out of later ones.
afterEach(() => vi.useRealTimers())

describe('GetTimestampByDay', () => {
  it.each([7, 14, 30, 90, 365, 1])('%i days end today: start at a whole-second midnight, end at .999', (n) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 0, 3, 10, 20, 30, 400))
    const [start, end] = GetTimestampByDay(n)
    expect(start).toBe(new Date(2025, 0, 3).getTime() / 1000 - (n - 1) * 86400)
    expect(Number.isInteger(start)).toBe(true)
    expect(end).toBeCloseTo(new Date(2025, 0, 3, 23, 59, 59, 999).getTime() / 1000, 6)
    // In floating point end % 1 is only close to 0.999, so it is scaled to milliseconds and
    // rounded.
    expect(Math.round((end % 1) * 1000)).toBe(999)
  })

  it('defaults to 6 days', () => {
    const [start, end] = GetTimestampByDay()
    // The difference is 518399.999, one millisecond short of six days, hence the rounding up.
    expect(Math.ceil(end - start)).toBe(6 * 86400)
  })
})

describe('FormatTime', () => {
  const at = new Date(2024, 0, 2, 3, 4, 5)
  it.each([
    ['seconds (10 digits)', at.getTime() / 1000],
    ['milliseconds', at.getTime()],
    ['a digit text in seconds', String(at.getTime() / 1000)],
    ['a date text', '2024-01-02T03:04:05'],
  ])('reads %s', (_, value) => {
    expect(FormatTime('YYYY-mm-dd HH:MM:SS', value)).toBe('2024-01-02 03:04:05')
  })

  it.each([
    ['YYYY/m/d H:M', '2024/1/2 3:4'],
    ['YY-mm-dd', '24-01-02'],
  ])('pattern %s', (pattern, out) => {
    expect(FormatTime(pattern, at.getTime())).toBe(out)
  })

  it.each(['', null, undefined, 'soon'])('%j gives the empty text', (v) => {
    expect(FormatTime('YYYY-mm-dd HH:MM:SS', v as string)).toBe('')
  })
})
