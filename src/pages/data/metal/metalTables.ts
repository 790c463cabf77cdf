// The quotation tables: which quotes each table shows (from the stored choices or the
// defaults) and how a JTW cell reads in the chosen currency.
import { changeTwoDecimal } from '@/common/filters'
import { DEFAULT_JTW, DEFAULT_RTJ, LB_PER_KG, OZ_TABLE } from './metals'

export interface MetalQuote {
  ID?: number | string
  PreciousMetalID: number | string
  Name: string
  PriceIn?: number | string
  PriceOut?: number | string
  DiffPrice?: number | string
  DateMaxPrice?: number | string
  DateMinPrice?: number | string
  [k: string]: unknown
}

export interface MetalChoice {
  ID: number | string
  Name: string
  MetalType?: number
  State: boolean
  [k: string]: unknown
}

/** a stored list counts when the store holds any value under its key, an empty list too */
export const isStored = (v: unknown): boolean => v !== ''

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

const shownNames = (choices: unknown) =>
  new Set(
    asList<MetalChoice>(choices)
      .filter((c) => c && c.State === true)
      .map((c) => c.Name),
  )

/**
 * The JTW tables from the whole quote list, in the server's order: a quote joins a table when
 * its name is shown in that table's stored choices; without stored precious choices the
 * precious table holds 3, 4 and 5, without stored base choices the base table is empty.
 */
export function buildJtwTables(all: unknown, precious: unknown, base: unknown): { precious: MetalQuote[]; base: MetalQuote[] } {
  const quotes = asList<MetalQuote>(all)
  const p = isStored(precious) ? shownNames(precious) : null
  const b = isStored(base) ? shownNames(base) : null
  return {
    precious: quotes.filter((q) => (p ? p.has(q.Name) : DEFAULT_JTW.includes(Number(q.PreciousMetalID)))),
    base: b ? quotes.filter((q) => b.has(q.Name)) : [],
  }
}

/** The RTJ table: the stored choices' shown names, or 14, 15 and 16. */
export function buildRtjTable(all: unknown, choices: unknown): MetalQuote[] {
  const quotes = asList<MetalQuote>(all)
  const names = isStored(choices) ? shownNames(choices) : null
  return quotes.filter((q) => (names ? names.has(q.Name) : DEFAULT_RTJ.includes(Number(q.PreciousMetalID))))
}

const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))

/** A precious price (dollars per ounce) in dollars per ounce, or in yuan per gram. */
export function preciousCell(value: unknown, usd: boolean, rate: unknown): string {
  return usd ? changeTwoDecimal(value) : changeTwoDecimal((num(value) * num(rate)) / OZ_TABLE)
}

/** A base-metal price (yuan per kilogram) as it is, or in dollars per pound. */
export function baseCell(value: unknown, usd: boolean, rate: unknown): string {
  return usd ? changeTwoDecimal(num(value) / num(rate) / LB_PER_KG) : changeTwoDecimal(value)
}

export type Trend = 'up' | 'down' | 'flat'

/** the direction of the unconverted change */
export function trendOf(diff: unknown): Trend {
  const d = num(diff)
  return d > 0 ? 'up' : d < 0 ? 'down' : 'flat'
}

export const TREND_COLOR: Record<Trend, string> = { up: '#ff0000', down: '#009944', flat: '' }

/** the change cell's text: "+" before a change of 0 or more (the arrow is drawn beside it) */
export function diffText(converted: string, diff: unknown): string {
  return num(diff) >= 0 && converted !== '' ? '+' + converted : converted
}

export interface JtwRow {
  quote: MetalQuote
  id: number
  name: string
  priceIn: string
  priceOut: string
  diff: string
  trend: Trend
}

/** A JTW table's rows as shown in the chosen currency. */
export function jtwRows(quotes: readonly MetalQuote[], kind: 'precious' | 'base', usd: boolean, rate: unknown): JtwRow[] {
  const cell = kind === 'precious' ? preciousCell : baseCell
  return quotes.map((q) => ({
    quote: q,
    id: Number(q.PreciousMetalID),
    name: q.Name,
    priceIn: cell(q.PriceIn, usd, rate),
    priceOut: cell(q.PriceOut, usd, rate),
    diff: diffText(cell(q.DiffPrice, usd, rate), q.DiffPrice),
    trend: trendOf(q.DiffPrice),
  }))
}
