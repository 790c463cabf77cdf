// The price history charts: the day ranges (14 and 30 days, 90 days, a year) and the hour
// ranges (today, yesterday, the day before), their request bodies, and the chart data and y
// range made from a history reply. Pure: `now` is passed in.
import { format } from '@/common/utils'
import { num } from '@/common/price/round'
import { hundredRange, type AxisRange, type ChartData, type ChartOptions, type ChartSeries } from '@/components/chart'
import { t } from '@/static/lang/i18n'
import type { Id } from '@/common/api/endpoint'

export interface LogRange {
  label: string
  start: number
  end: number
}

const DAY = 86_400_000

export function dayRanges(now: number): LogRange[] {
  const day = t('time.day')
  return [
    { label: `14${day}`, start: now - 14 * DAY, end: now },
    { label: `30${day}`, start: now - 30 * DAY, end: now },
    { label: '90天', start: now - 90 * DAY, end: now },
    { label: '1年', start: now - 365 * DAY, end: now },
  ]
}

/** Local midnight of the day of `now`. */
export function midnight(now: number): number {
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

export function hourRanges(now: number): LogRange[] {
  const m = midnight(now)
  return [
    { label: t('detail.Today'), start: m, end: m + DAY - 1 },
    { label: t('detail.Yesterday'), start: m - DAY, end: m - 1 },
    { label: t('detail.BeforeYesterday'), start: m - 2 * DAY, end: m - DAY - 1 },
  ]
}

export type LogType = 'day' | 'hh'

export interface PriceLogBody {
  Page: 0
  PageSize: 0
  Type: LogType
  /** "yyyyMMdd" (day) or "yyyyMMddhh" (hour), local time */
  Start: string
  End: string
  ProductId: Id
}

/** The request body of a range; its field order is part of the reply cache's key. */
export function logBody(type: LogType, range: LogRange, productId: PriceLogBody['ProductId']): PriceLogBody {
  const pattern = type === 'day' ? 'yyyyMMdd' : 'yyyyMMddhh'
  return { Page: 0, PageSize: 0, Type: type, Start: format(range.start, pattern), End: format(range.end, pattern), ProductId: productId }
}

type Rec = Record<string, any>

const SECTIONS = ['Price', 'Price2', 'Price3'] as const

function label(type: LogType, time: unknown): string {
  const s = String(time ?? '')
  return type === 'day' ? `${s.substring(4, 6)}/${s.substring(6)}` : `${s.substring(8)}:00`
}

/**
 * The chart data of a history. The latest point of a day history, and of today's hour
 * history, is the record's current price. Series 2 and 3 exist only when some row has a
 * price above 0 for them; rows without one leave a gap there, so every point stays over its
 * own label.
 */
export function historyChart(rows: readonly Rec[], body: Pick<PriceLogBody, 'Type' | 'Start'>, record: Rec, now: number): ChartData {
  const list = rows.map((r) => ({ ...r }))
  const today = format(midnight(now), 'yyyyMMddhh')
  if (list.length && (body.Type === 'day' || (body.Type === 'hh' && body.Start === today))) {
    const last = list[list.length - 1]
    for (const f of SECTIONS) last[f] = num(record[f])
  }
  const base = t('baseconfig.StandardPrice')
  const series: ChartSeries[] = SECTIONS.map((f, i) => ({
    name: `${base}${i + 1}`,
    legendShape: 'circle' as const,
    data: list.map((r) => (i === 0 || num(r[f]) > 0 ? String(Math.round(num(r[f]))) : null)),
  }))
  return {
    categories: list.map((r) => label(body.Type, r.Time)),
    series: series.filter((s, i) => i === 0 || s.data.some((v) => v !== null)),
  }
}

/** The y range: hundreds around the values; no values run from 0 to 1000. */
export function historyRange(data: ChartData | null): AxisRange {
  const r = hundredRange(data?.series)
  return { min: r.min || 0, max: r.max || 1000 }
}

export function historyOptions(data: ChartData | null): ChartOptions {
  const r = historyRange(data)
  return {
    type: 'line',
    curve: true,
    animation: true,
    background: '#FFFFFF',
    fontSize: 11,
    legend: true,
    xAxis: { grid: false, maxLabels: 9 },
    yAxis: { min: r.min, max: r.max, format: (v) => `${v.toFixed(0)}元` },
  }
}

/** The own pie: the three metals' shares of the price, over all sections. */
export function pieData(record: Rec): ChartData | null {
  const sum = (f: string) => num(record[f]) + num(record[f + '2']) + num(record[f + '3'])
  if (!(num(record.PTPrice) > 0 || num(record.PDPrice) > 0 || num(record.RHPrice) > 0)) return null
  return {
    categories: [t('baseconfig.PT'), t('baseconfig.PD'), t('baseconfig.RH')],
    series: [{ name: '', data: [sum('PTPrice'), sum('PDPrice'), sum('RHPrice')], colors: ['#6495ED', '#7FFFAA', '#FFD700'] }],
  }
}

export const PIE_OPTIONS: ChartOptions = { type: 'pie', animation: true, dataLabels: true, legend: true }
