// The statistics charts without a screen: the six-month and day windows, the keys and labels
// of their periods, the values from the server's rows, the 万 labels and the daily-list query.
import Decimal from 'decimal.js'
import { dec, minus, sum } from '@/common/stock/money'
import type { OrderStat } from '@/common/models/stock'

export interface Batch {
  keys: string[]
  labels: string[]
  values: number[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM" moved by n months. */
export function addMonths(ym: string, n: number): string {
  const [y, m] = ym.split('-').map(Number)
  const d = new Date(y, m - 1 + n, 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** Six months ending with `ym`. */
export const monthWindow = (ym: string) => ({ startDate: addMonths(ym, -5), endDate: ym })

/** The first and last day of the month. */
export function dayWindow(ym: string) {
  const [y, m] = ym.split('-').map(Number)
  return { startDate: `${ym}-01`, endDate: `${ym}-${pad(new Date(y, m, 0).getDate())}` }
}

export function monthKeys(start: string, end: string): string[] {
  const keys: string[] = []
  for (let ym = start; ym <= end; ym = addMonths(ym, 1)) keys.push(ym.replace('-', ''))
  return keys
}

/** 3月; where neighbours of the batch lie in different years both get "yyyy/" in front. */
export function monthLabels(keys: string[]): string[] {
  return keys.map((k, i) => {
    const label = `${Number(k.slice(4))}月`
    const year = k.slice(0, 4)
    const differs = (j: number) => j >= 0 && j < keys.length && keys[j].slice(0, 4) !== year
    return differs(i - 1) || differs(i + 1) ? `${year}/${label}` : label
  })
}

export function dayKeys(ym: string): string[] {
  const { endDate } = dayWindow(ym)
  const days = Number(endDate.slice(8))
  const mm = ym.slice(5, 7)
  return Array.from({ length: days }, (_, i) => `${mm}${pad(i + 1)}`)
}

const rowValue = (row: OrderStat, profit: boolean) => (profit ? minus(row.TotalPriceFinal, row.TotalCost ?? 0) : dec(row.TotalPriceFinal).toNumber())

/** One value per key from the first row whose Date equals it (months) or ends with it (days); 0 for gaps. */
export function valuesOf(keys: string[], rows: OrderStat[], profit: boolean, byEnd: boolean): number[] {
  return keys.map((k) => {
    const row = rows.find((r) => (byEnd ? String(r.Date).endsWith(k) : String(r.Date) === k))
    return row ? rowValue(row, profit) : 0
  })
}

export function monthBatch(start: string, end: string, rows: OrderStat[], profit: boolean): Batch {
  const keys = monthKeys(start, end)
  return { keys, labels: monthLabels(keys), values: valuesOf(keys, rows, profit, false) }
}

export function dayBatch(ym: string, rows: OrderStat[], profit: boolean): Batch {
  const keys = dayKeys(ym)
  return { keys, labels: keys.map((k) => `${k.slice(2)}日`), values: valuesOf(keys, rows, profit, true) }
}

/** Beyond ±10,000 in 万 with two decimals; else the value at most 2 decimals. */
export function unitLabel(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(v)
  if (!Number.isFinite(n)) return ''
  if (n > 10000 || n < -10000) return `${new Decimal(n).dividedBy(10000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)}万`
  return String(new Decimal(n).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber())
}

export const totalOf = (values: number[]) => sum(values).toNumber()

/** Local midnight of the month's first day and of the next month's, in Unix seconds. */
export function dailyQuery(ym: string) {
  const [y, m] = ym.split('-').map(Number)
  return { Start: new Date(y, m - 1, 1).getTime() / 1000, End: new Date(y, m, 1).getTime() / 1000, PageSize: 31, Page: 1 }
}
