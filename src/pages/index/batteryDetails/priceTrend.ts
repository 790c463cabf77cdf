// The price trend of a battery record: the periods, the time window each asks for, and the
// chart's series built from the log rows of the record's kind.
import type { BatteryPriceLog } from '@/common/models/battery'
import type { ChartData, ChartSeries } from '@/components/chart'

export const PERIODS = [
  { label: '近14天', days: 14 },
  { label: '近30天', days: 30 },
  { label: '近90天', days: 90 },
  { label: '近12个月', days: 365 },
] as const

/**
 * From the local midnight that begins the day n − 1 days before today (whole seconds) to the
 * last millisecond of today (seconds with the fraction .999).
 */
export function periodWindow(days: number, now = new Date()): { Start: number; End: number } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1), 0, 0, 0, 0)
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999)
  return { Start: Math.floor(start.getTime() / 1000), End: end.getTime() / 1000 }
}

export type TrendData = ChartData

const VEHICLE_SERIES: [string, keyof BatteryPriceLog][] = [
  ['废料价', 'PerTon'],
  ['梯次利用-最低价', 'MinPerCatty'],
  ['梯次利用-最高价', 'MaxPerCatty'],
  ['梯次利用-均价', 'PerCatty'],
  ['A品电芯价', 'PerOne'],
]
const OTHER_SERIES: [string, keyof BatteryPriceLog][] = [
  ['回收价', 'PerTon'],
  ['梯次利用', 'PerCatty'],
  ['全新价', 'PerOne'],
]

/** Rows in the order received; labels by `Date` (vehicle batteries) or `Created`. */
export function trendData(kind: number, rows: readonly BatteryPriceLog[]): TrendData {
  const vehicle = kind === 2
  const columns = vehicle ? VEHICLE_SERIES : OTHER_SERIES
  return {
    categories: rows.map((r) => String((vehicle ? r.Date : r.Created) ?? '')),
    series: columns.map(([name, key]): ChartSeries => ({ name, data: rows.map((r) => r[key]), legendShape: 'circle' })),
  }
}
