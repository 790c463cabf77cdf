/*
 * Checks the wheel lists and the date fitting against a fixed "now" passed in as an argument, so
 * the results don't depend on the day the tests run. Texts go through parseDate and fitDate onto a
 * year list, turned wheel values go through dateFromValues, and formatDate makes the outcome
 * comparable as a string.
 */
import { describe, expect, it } from 'vitest'
import { dateColumns, dateFromValues, daysInMonth, fitDate, formatDate, monthList, parseDate, yearList } from './dateWheel'

/**
 * Date counts months from 0, so 2 is March: the month wheel of 2025 ends at 3.
 */
const march2025 = new Date(2025, 2, 14)

describe('year and month lists', () => {
  it('offers 2000 up to the year of end, else up to this year', () => {
    const toEnd = yearList('2099-12-31', march2025)
    expect(toEnd[0]).toBe(2000)
    expect(toEnd.at(-1)).toBe(2099)
    expect(toEnd).toHaveLength(100)
    expect(yearList(undefined, march2025).at(-1)).toBe(2025)
    // The first four characters, "nons", parse to NaN, so the year of now is used as if no end
    // were given.
    expect(yearList('nonsense', march2025).at(-1)).toBe(2025)
  })

  it('offers all twelve months in a past year and stops at this month in this year', () => {
    expect(monthList(2024, march2025)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(monthList(2025, march2025)).toEqual([1, 2, 3])
  })
})

describe('days of a month', () => {
  // 2000 and 2100 cover the century rule: both divide by 100, but only 2000 divides by 400 and
  // gets 29 days.
  it.each([
    [2024, 4, 30],
    [2024, 6, 30],
    [2024, 9, 30],
    [2024, 11, 30],
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2024, 1, 31],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n))
})

describe('fitting a date onto the wheels', () => {
  const years = yearList('2099-12-31', march2025)

  it.each([
    ['2024-01-31', 4, '2024-04-30'],
    ['2024-01-31', 2, '2024-02-29'],
    ['2023-01-31', 2, '2023-02-28'],
    ['2023-01-30', 2, '2023-02-28'],
  ])('day 31/30 of %s turned to month %i becomes %s', (start, month, expected) => {
    const from = fitDate(parseDate(start)!, years, march2025)
    // For the first row the wheels read [2024, 4, 31]; the day is clamped last, against April's 30
    // days, and becomes 30.
    const turned = dateFromValues([from.y, month, from.d], from, years, march2025)
    expect(formatDate(turned, 'day')).toBe(expected)
  })

  it('shows 28 days when it opens on a February date of a common year', () => {
    const d = fitDate(parseDate('2023-02-10')!, years, march2025)
    expect(dateColumns(d, years, march2025, 'day')[2]).toHaveLength(28)
  })

  it('moves a later month of this year back to this month when the year is turned to this year', () => {
    const from = fitDate(parseDate('2024-11-30')!, years, march2025)
    // The month is clamped before the day: 11 becomes 3, and 30 then fits into March's 31 days.
    expect(formatDate(dateFromValues([2025, 11, 30], from, years, march2025), 'day')).toBe('2025-03-30')
  })

  it('keeps years inside the wheel', () => {
    const upToNow = yearList(undefined, march2025)
    expect(formatDate(fitDate(parseDate('1999-12-31')!, upToNow, march2025), 'day')).toBe('2000-12-31')
    // 2031 becomes 2025, the current year, so May also falls back to March while day 2 stays.
    expect(formatDate(fitDate(parseDate('2031-05-02')!, upToNow, march2025), 'day')).toBe('2025-03-02')
  })

  it('labels the wheels and leaves out the day wheel for months', () => {
    const d = fitDate(parseDate('2024-05')!, years, march2025)
    const cols = dateColumns(d, years, march2025, 'month')
    expect(cols).toHaveLength(2)
    // The list begins at 2000, so index 24 holds 2024.
    expect(cols[0][24]).toEqual({ text: '2024年', value: 2024 })
    expect(cols[1][4]).toEqual({ text: '5月', value: 5 })
    expect(formatDate(d, 'month')).toBe('2024-05')
    expect(dateColumns(d, years, march2025, 'day')[2][0]).toEqual({ text: '1日', value: 1 })
  })

  it('reads nothing from a text that is no date', () => {
    expect(parseDate('')).toBeNull()
    expect(parseDate('05/10/2024')).toBeNull()
    expect(parseDate(3)).toBeNull()
  })
})
