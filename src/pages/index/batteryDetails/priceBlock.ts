// What the detail page shows of a record: its price columns, the calculator's result and
// the information lines' "暂无" rules.
import Decimal from 'decimal.js'
import type { BatteryPriceItem } from '@/common/models/battery'
import { GetFloat } from '@/common/utils'

export const NO_PRICE = '暂无价格'

export interface PriceColumn {
  value: string
  /** the unit after the price (kinds 1 and 3) */
  unit: string
  /** the caption under the price (vehicle batteries) */
  caption: string
  /** the second-life range above the average (vehicle batteries) */
  range: string
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The price block is shown when the first entry has a price above 0. */
export const hasPrices = (item: BatteryPriceItem | undefined) => !!item && (num(item.PerTon) > 0 || num(item.PerCatty) > 0 || num(item.PerOne) > 0)

export function priceColumns(kind: number, item: BatteryPriceItem): PriceColumn[] {
  const vehicle = kind === 2
  const shown = (v: unknown) => (num(v) === 0 ? NO_PRICE : String(v))
  const unitOf = (v: unknown, u: string) => (vehicle || num(v) === 0 ? '' : u)
  const min = num(item.MinPerCatty)
  const max = num(item.MaxPerCatty)
  return [
    { value: shown(item.PerTon), unit: unitOf(item.PerTon, '/吨'), caption: vehicle ? '废料价' : '', range: '' },
    {
      value: shown(item.PerCatty),
      unit: unitOf(item.PerCatty, '/斤'),
      caption: vehicle ? '梯次利用价' : '',
      range: min !== 0 && max !== 0 ? `${item.MinPerCatty}~${item.MaxPerCatty}` : '',
    },
    { value: shown(item.PerOne), unit: unitOf(item.PerOne, '/个'), caption: vehicle ? 'A品电芯价' : '', range: '' },
  ]
}

export const UNITS = ['吨', '斤', '个'] as const
export type Unit = (typeof UNITS)[number]
const UNIT_FIELD: Record<Unit, keyof BatteryPriceItem> = { 吨: 'PerTon', 斤: 'PerCatty', 个: 'PerOne' }

/** The typed quantity as a number: 0 for an empty or unreadable input. */
export function quantityOf(text: string): number {
  const n = Number(String(text).trim())
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** Quantity times the unit's price of the first entry, two decimals; 0 when the product is 0. */
export function unitPriceResult(quantity: number, unit: Unit, item: BatteryPriceItem | undefined): string | number {
  const price = item ? num(item[UNIT_FIELD[unit]]) : 0
  const product = new Decimal(quantity || 0).times(price)
  return product.isZero() ? 0 : GetFloat(product.toString(), 2)
}

/** "暂无" for an empty text or a single space. */
export const textOrNone = (v: unknown) => (v === undefined || v === null || v === '' || v === ' ' ? '暂无' : String(v))

/** "暂无" for 0, else the value and its unit. */
export const amountOrNone = (v: unknown, unit: string) => (num(v) === 0 ? '暂无' : `${v}${unit}`)
