/*
 * Checks that stock-book money is computed on exact decimals, read leniently from numbers or
 * texts, and rounded only where a result calls for it.
 */
import { describe, expect, it } from 'vitest'
import { dec, divide, fixed2, minus, profit, round, sum, times, trimmed } from './money'

describe('stock-book money', () => {
  // 1.005 × 7 is exactly 7.035 and rounds to 7.04. toBe compares exactly, so any float noise would
  // fail.
  it.each([
    [1.005, 1, 1.01],
    [1.005, 7, 7.04],
    [0.145, 1, 0.15],
    [0.7, 3, 2.1],
    ['12.30', 3, 36.9],
    ['0.7', 2, 1.4],
    ['9999999', '9999999', 99999980000001],
  ])('%s × %s = %s', (price, amount, expected) => {
    expect(times(price, amount)).toBe(expected)
  })

  it('computes profits and differences without float noise', () => {
    expect(profit(12.3, 10.1, 3)).toBe(6.6)
    expect(minus(100.1, 99.9)).toBe(0.2)
    expect(minus(93, 75.1)).toBe(17.9)
    expect(sum([0.1, 0.2]).toNumber()).toBe(0.3)
    expect(sum(Array(10).fill(0.1)).toNumber()).toBe(1)
  })

  // 2 ÷ 3 is 0.66666… and becomes 0.6667; a zero divisor gives 0 instead of Infinity.
  it('divides a lot cost into a unit cost of four decimals, halves up', () => {
    expect(divide(400, 3)).toBe(133.3333)
    expect(divide(2, 3)).toBe(0.6667)
    expect(divide(5, 0)).toBe(0)
  })

  it.each([
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['12.5', 12.5],
    [' -50 ', -50],
    [NaN, 0],
  ])('reads %j as %s', (v, n) => {
    expect(dec(v as never).toNumber()).toBe(n)
  })

  it('writes display texts', () => {
    expect(trimmed(12.5)).toBe('12.5')
    expect(trimmed('12.50')).toBe('12.5')
    // Rounding leaves a negative zero here, which must not show its sign.
    expect(trimmed(-0.001)).toBe('0')
    expect(fixed2(0.30000000000000004)).toBe('0.30')
    expect(fixed2(-1.005)).toBe('-1.01')
    expect(round(-1.005)).toBe(-1.01)
  })
})
