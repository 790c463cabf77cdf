// Values as the screens receive them: numbers or numeric text; anything else is no value.
import type { ChartSeries, ChartValue } from './types'

/** the value as a number, or null where it is no number ("", null, "abc", NaN) */
export function toValue(v: ChartValue): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** every value of every series as a number; a missing or unreadable value counts as 0 */
export function allValues(series: readonly ChartSeries[] | null | undefined): number[] {
  const out: number[] = []
  for (const s of series ?? []) for (const v of s.data ?? []) out.push(toValue(v) ?? 0)
  return out
}
