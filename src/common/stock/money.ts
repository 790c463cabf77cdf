// Money of the stock book on exact decimals: a value comes in as the number or the text the
// server or an input filter holds, is computed as a Decimal, and leaves as the number of the
// exact result (6.6, never 6.600000000000003). Bills round halves up (away from zero).
import Decimal from 'decimal.js'

export type MoneyInput = number | string | null | undefined | Decimal

/** The exact decimal of a value; absent, empty or unreadable values count as 0. */
export function dec(value: MoneyInput): Decimal {
  if (value instanceof Decimal) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
  if (typeof value !== 'string') return new Decimal(0)
  const s = value.trim()
  if (s === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(s)) return new Decimal(0)
  return new Decimal(s)
}

/** Rounded to `places` decimals, halves away from zero (1.005 gives 1.01). */
export function round(value: MoneyInput, places = 2): number {
  return dec(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toNumber()
}

/** price × amount, rounded to `places` (a line's money: 2 decimals). */
export function times(price: MoneyInput, amount: MoneyInput, places = 2): number {
  return round(dec(price).times(dec(amount)), places)
}

/** The exact sum of the values. */
export function sum(values: Iterable<MoneyInput>): Decimal {
  let total = new Decimal(0)
  for (const v of values) total = total.plus(dec(v))
  return total
}

/** a − b, exact, as a number. */
export function minus(a: MoneyInput, b: MoneyInput): number {
  return dec(a).minus(dec(b)).toNumber()
}

/** a ÷ b to `places` decimals, halves up; 0 when b is 0. */
export function divide(a: MoneyInput, b: MoneyInput, places = 4): number {
  const d = dec(b)
  if (d.isZero()) return 0
  return round(dec(a).dividedBy(d), places)
}

/** (price − unit cost) × amount, exact: a sales line's profit. */
export function profit(price: MoneyInput, unitCost: MoneyInput, amount: MoneyInput): number {
  return dec(price).minus(dec(unitCost)).times(dec(amount)).toNumber()
}

/** Text of a value at most `places` decimals, without trailing zeros ("12.5", "0"). */
export function trimmed(value: MoneyInput, places = 2): string {
  const n = round(value, places)
  return n === 0 ? '0' : String(n)
}

/** Text with exactly two decimals, halves up ("0.30"). */
export function fixed2(value: MoneyInput): string {
  const r = dec(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return (r.isZero() ? r.abs() : r).toFixed(2)
}
