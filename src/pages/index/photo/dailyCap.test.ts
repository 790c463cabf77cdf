/*
 * Tests the daily counter's day change, its limit and how a stored value is read, with the time
 * passed in instead of taken from the clock.
 */
import { describe, expect, it } from 'vitest'
import { dayNumber, forToday, mayRecognise, readCounter } from './dailyCap'

const utc = (iso: string) => Date.parse(iso)

describe('daily cap', () => {
  it('changes day at 00:00 UTC', () => {
    expect(dayNumber(utc('2026-12-28T23:59:59.999Z'))).toBe(20815)
    expect(dayNumber(utc('2026-12-29T00:00:00.000Z'))).toBe(20816)
  })

  it('starts a later day at 0 and keeps the count of the same day', () => {
    const now = utc('2026-12-28T08:00:00Z')
    // 20814 is before today's 20815, so the 50 is dropped; a never-used counter at day 0 takes the
    // same path.
    expect(forToday({ Amount: 50, SecendTime: 20814 }, now)).toEqual({ Amount: 0, SecendTime: 20815 })
    expect(forToday({ Amount: 50, SecendTime: 20815 }, now)).toEqual({ Amount: 50, SecendTime: 20815 })
    expect(forToday({ Amount: 0, SecendTime: 0 }, now)).toEqual({ Amount: 0, SecendTime: 20815 })
  })

  it('allows while fewer than 50 are counted', () => {
    expect(mayRecognise({ Amount: 49, SecendTime: 1 })).toBe(true)
    expect(mayRecognise({ Amount: 50, SecendTime: 1 })).toBe(false)
  })

  // 'a' turns into NaN and voids the whole counter, while '3' is read as the number 3.
  it.each([['', null], [null, null], ['x', null], [{ Amount: 'a', SecendTime: 1 }, null], [{ Amount: '3', SecendTime: 5 }, { Amount: 3, SecendTime: 5 }]])(
    'reads the stored %j as %j',
    (stored, counter) => {
      expect(readCounter(stored)).toEqual(counter)
    },
  )
})
