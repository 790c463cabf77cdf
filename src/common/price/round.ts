// Number handling shared by the price formula and the price authority. Server and editor
// values may arrive as numbers, numeric texts, empty texts or not at all; all of them become
// finite numbers here (anything unreadable counts as 0), and every sum and product is taken on
// exact decimals so that 1.005 rounds like the written number and not like its binary neighbour.
import Decimal from 'decimal.js'
import { num } from './num'

export { Decimal, num }

export function dec(value: unknown): Decimal {
  return new Decimal(num(value))
}

/** Nearest whole number, halves away from zero (2.5 -> 3, -2.5 -> -3). */
export function roundAway(value: Decimal.Value): Decimal {
  return new Decimal(value).toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
}

/** Nearest whole number, halves upward (2.5 -> 3, -2.5 -> -2). */
export function roundUp(value: Decimal.Value): Decimal {
  return new Decimal(value).toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL)
}

/** The decimal text of a whole number, never "-0". */
export function wholeText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed(0)
}
