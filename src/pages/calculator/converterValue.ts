// The converter value calculator's arithmetic, on exact decimals: unit prices from a metal
// price set, the value of a quote rounded after each step, the field filter and the checks.
import Decimal from 'decimal.js'
import { numberText } from '@/common/textFilters'
import type { TextKey } from '@/static/lang/i18n'

export const OZ = 31.1035
export const DEFAULT_DISCOUNT = '0.8'

/** 1 first source ¥/g, 2 first source $/oz, 3 RTJ $/oz, 4 RTJ ¥/g */
export type PriceChoice = 1 | 2 | 3 | 4

export const isDollarChoice = (c: PriceChoice) => c === 2 || c === 3

export interface MetalPriceSet {
  PT?: unknown
  PD?: unknown
  RH?: unknown
  USARat?: unknown
}

export interface UnitPrices {
  PT: string
  PD: string
  RH: string
  USARat: string
}

export interface QuoteInput {
  PT: string
  PD: string
  RH: string
  PAmount: string
  Discount: string
}

export interface QuoteResult {
  PTPrice: string
  PDPrice: string
  RHPrice: string
  Price: string
  DiscountPrice: string
}

/**
 * What a number field keeps of a typed text: the app's number filter, at most `max` characters;
 * a refused text leaves the field as it `held`.
 */
export function filterNumber(text: string, held: string, max = 10): string {
  return (numberText(text) ?? held).slice(0, max)
}

/** a field's value: its leading number, 0 for an empty or unreadable text */
export function dec(v: unknown): Decimal {
  const m = /^\s*\d*\.?\d+|^\s*\d+\.?/.exec(String(v ?? ''))
  try {
    return m ? new Decimal(m[0].trim()) : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

const isZero = (v: unknown) => dec(v).isZero()
const whole = (d: Decimal) => d.toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL)
const two = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL).toFixed(2)

/** The unit prices a radio shows from a price set: dollars as they are, or yuan per gram at rate 1. */
export function unitPricesOf(set: MetalPriceSet, choice: PriceChoice): UnitPrices {
  if (isDollarChoice(choice)) return { PT: two(dec(set.PT)), PD: two(dec(set.PD)), RH: two(dec(set.RH)), USARat: String(set.USARat ?? '') }
  const rate = dec(set.USARat)
  const yuan = (v: unknown) => two(dec(v).mul(rate).div(OZ))
  return { PT: yuan(set.PT), PD: yuan(set.PD), RH: yuan(set.RH), USARat: '1' }
}

export const missingUnitPrice = (u: UnitPrices) => isZero(u.PT) || isZero(u.PD) || isZero(u.RH)

/** the discount the value uses: an empty or zero discount reads 0.8 */
export const effectiveDiscount = (d: string) => (isZero(d) ? DEFAULT_DISCOUNT : d)

/**
 * A quote's value: each metal W × R × c/1000 × u and their sum rounded to whole yuan; above a
 * rate of 1 each divided by 31.1035 and rounded again; then the discount, rounded.
 */
export function quoteValue(q: QuoteInput, u: UnitPrices): QuoteResult {
  const W = dec(q.PAmount)
  const R = dec(u.USARat)
  const D = dec(effectiveDiscount(q.Discount))
  const part = (c: string, p: string) => dec(c).div(1000).mul(dec(p))
  const parts = [part(q.PT, u.PT), part(q.PD, u.PD), part(q.RH, u.RH)]
  const raw = [...parts, parts[0]!.plus(parts[1]!).plus(parts[2]!)].map((x) => W.mul(R).mul(x))
  const values = raw.map((x) => {
    const r = whole(x)
    return R.gt(1) ? whole(r.div(OZ)) : r
  })
  const [pt, pd, rh, price] = values as [Decimal, Decimal, Decimal, Decimal]
  return {
    PTPrice: whole(pt.mul(D)).toFixed(0),
    PDPrice: whole(pd.mul(D)).toFixed(0),
    RHPrice: whole(rh.mul(D)).toFixed(0),
    Price: price.toFixed(0),
    DiscountPrice: whole(price.mul(D)).toFixed(0),
  }
}

/** the first failing check of "计算价格", as its catalogue key */
export function calculateCheck(q: QuoteInput, u: UnitPrices): TextKey | null {
  if (missingUnitPrice(u)) return 'popover.write_metal'
  if (isZero(q.PAmount)) return 'popover.write_fz'
  if (isZero(q.PT) && isZero(q.PD) && isZero(q.RH)) return 'popover.mathZero_not'
  return null
}

/** the first failing check of "暂存报价" */
export function saveCheck(q: QuoteInput): TextKey | null {
  if (isZero(q.PAmount)) return 'popover.fzZero_fail'
  if (isZero(q.PT) && isZero(q.PD) && isZero(q.RH)) return 'popover.mathZero_fail'
  return null
}

export interface SavedQuote extends QuoteInput, QuoteResult {
  unitPT: string
  unitPD: string
  unitRH: string
  USARat: string
}

export const MAX_SAVED = 5

/** the list after saving one more quote: the oldest dropped when five are kept */
export function withSaved(list: readonly SavedQuote[], q: SavedQuote): SavedQuote[] {
  const out = [...list]
  while (out.length >= MAX_SAVED) out.shift()
  out.push(q)
  return out
}

/** the weight as a number, without trailing zeros */
export const weightText = (v: unknown) => dec(v).toString()
