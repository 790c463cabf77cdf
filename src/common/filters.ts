// View filters: turn numbers, counts, times and long names into the short texts screens show.
// Registered app-wide as `$filters` and usable as plain functions. None of them throws: a value
// that cannot be read gives the empty text.
import Decimal from 'decimal.js'
import { format, toDate } from './utils'

const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)/
const LEADING_INT = /^\s*[+-]?\d+/

/** The leading decimal number of a value as an exact decimal ("12.5kg" reads 12.5, "1,5" reads 1). */
function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string') return null
  const m = LEADING_DECIMAL.exec(value)
  return m ? new Decimal(m[0].trim()) : null
}

/** Shortest decimal text that reads back as the same double; never "-0". */
function shortest(d: Decimal): string {
  const n = d.toNumber()
  return n === 0 ? '0' : String(n)
}

/** Two decimals, halves toward +∞ (1/8 gives "0.13", -1/8 gives "-0.12"). */
function twoDecimals(d: Decimal): string {
  const r = d.toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL)
  return (r.isZero() ? r.abs() : r).toFixed(2)
}

/** Text with exactly two decimals, or '' when no number can be read. */
export function changeTwoDecimal(value: unknown): string {
  const d = readDecimal(value)
  return d ? twoDecimals(d) : ''
}

/** Beyond ±limit (strictly) in units of 万 with two decimals, else the plain number. */
export function formatNumToUnit(value: unknown, limit: number = 1000000): string {
  const d = readDecimal(value)
  if (!d) return ''
  const lim = Number(limit)
  if (d.greaterThan(lim) || d.lessThan(-lim)) return twoDecimals(d.dividedBy(10000)) + '万'
  return shortest(d)
}

/** "yyyy-MM-dd hh:mm"; an empty value (absent, '', 0) or an unreadable one gives ''. */
export function formatDatetime(time: unknown): string {
  if (time === undefined || time === null || time === '' || time === 0) return ''
  const d = toDate(time)
  return d ? format(d, 'yyyy-MM-dd hh:mm') : ''
}

/**
 * The leading whole number (numbers cut toward zero); above 10,000 or below -10,000,000 in
 * units of 万 with two decimals. The two thresholds differ on purpose.
 */
export function formInt(value: unknown): string {
  let n: number
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ''
    n = Math.trunc(value)
  } else if (typeof value === 'string') {
    const m = LEADING_INT.exec(value)
    if (!m) return ''
    n = parseInt(m[0], 10)
  } else {
    return ''
  }
  if (n > 10000 || n < -10000000) return twoDecimals(new Decimal(n).dividedBy(10000)) + '万'
  return n === 0 ? '0' : String(n)
}

/**
 * The first n characters followed by "..." when the text is longer; an absent text gives ''.
 * The cut never splits a surrogate pair (an emoji in a nickname).
 */
export function textOverflow(text: unknown, n: number): string {
  if (text === undefined || text === null) return ''
  const s = String(text)
  if (s.length <= n) return s
  let end = Math.max(0, Math.trunc(n))
  const code = s.charCodeAt(end - 1)
  if (end > 0 && code >= 0xd800 && code <= 0xdbff) end -= 1
  return s.slice(0, end) + '...'
}

export const appFilters = { changeTwoDecimal, formatNumToUnit, formatDatetime, formInt, textOverflow }

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof appFilters
  }
}
