// Rounding for display on exact decimals; apart from the other helpers so that the decimal
// library loads only with the screens that round.
import Decimal from 'decimal.js'

/**
 * Rounds to `decimals` places, halves toward +∞, on exact decimals (1.005 gives "1.01"), and
 * writes exactly that many decimals; with decimals 0 or below the rounded whole number is
 * returned as a number. A value that is not a number gives '' (or NaN for whole numbers).
 */
export function GetFloat(value: number | string = 0, decimals: number = 2): string | number {
  const places = Math.trunc(Number(decimals))
  const n = typeof value === 'number' ? value : Number(String(value).trim() || 'x')
  if (!Number.isFinite(n)) return places > 0 ? '' : NaN
  const d = new Decimal(typeof value === 'string' ? value.trim() : n)
  if (!(places > 0)) return d.toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL).toNumber() || 0
  const r = d.toDecimalPlaces(places, Decimal.ROUND_HALF_CEIL)
  return (r.isZero() ? r.abs() : r).toFixed(places)
}
