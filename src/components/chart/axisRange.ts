// The y-axis rules the screens use, kept apart from the drawing so each can be tested alone.
import type { ChartSeries } from './types'
import { allValues } from './values'

export interface AxisRange {
  min: number
  max: number
}

/** the padding added on both sides of a spread of values */
export function rangePadding(spread: number): number {
  if (spread > 1000) return 50
  if (spread > 300) return 20
  if (spread > 200) return 10
  if (spread > 100) return 5
  return 2
}

/**
 * Highest and lowest value padded by the spread (`rangePadding`); a bound that comes out 0 or
 * no number takes its fallback. No values count as 0 and 0.
 */
export function paddedRange(
  series: readonly ChartSeries[] | null | undefined,
  fallback: { min?: number; max?: number } = {},
): AxisRange {
  const values = allValues(series)
  const hi = values.length ? Math.max(...values) : 0
  const lo = values.length ? Math.min(...values) : 0
  const pad = rangePadding(hi - lo)
  let min = lo - pad
  let max = hi + pad
  if (!Number.isFinite(min) || (fallback.min !== undefined && min === 0)) min = fallback.min ?? 0
  if (!Number.isFinite(max) || max === 0) max = fallback.max ?? 1000
  return { min, max }
}

/**
 * Lowest value down to a multiple of 100 and highest up to one (a value that is one stays);
 * no values give 0 and 0.
 */
export function hundredRange(series: readonly ChartSeries[] | null | undefined): AxisRange {
  const values = allValues(series)
  if (!values.length) return { min: 0, max: 0 }
  const lo = Math.min(...values)
  const hi = Math.max(...values)
  const min = lo % 100 === 0 ? lo : lo - (lo % 100)
  const max = hi % 100 === 0 ? hi : hi + 100 - (hi % 100)
  return { min, max }
}

/**
 * Equal values widened by 50 each way, a spread under 50 by 5, else the lowest down to a
 * multiple of 100 and the highest up past the next one (a multiple of 100 gains 100); a bound
 * of 0 or no number becomes 0 (minimum) and 1000 (maximum).
 */
export function hundredStepRange(series: readonly ChartSeries[] | null | undefined): AxisRange {
  const values = allValues(series)
  let hi = values.length ? Math.max(...values) : 0
  let lo = values.length ? Math.min(...values) : 0
  if (hi === lo) {
    hi += 50
    lo -= 50
  } else if (hi - lo < 50) {
    hi += 5
    lo -= 5
  } else {
    lo = lo % 100 === 0 ? lo : lo - (lo % 100)
    hi = hi % 100 === 0 ? hi + 100 : hi + 100 - (hi % 100)
  }
  return {
    min: !Number.isFinite(lo) || lo === 0 ? 0 : lo,
    max: !Number.isFinite(hi) || hi === 0 ? 1000 : hi,
  }
}
