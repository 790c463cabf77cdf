// What the metal charts ask for and how their replies become chart input: the history windows,
// the shaping of the price-configuration log and of the daily price lists, the y axis, and
// which charts the stored choices show.
import { changeTwoDecimal } from '@/common/filters'
import { format } from '@/common/utils'
import { t } from '@/static/lang/i18n'
import { paddedRange, type ChartData, type ChartOptions } from '@/components/chart'
import { BASE_IDS, CHARTS, LB_PER_KG, OZ_DAY, OZ_TABLE, PRECIOUS_IDS, type ChartDef, type Source } from './metals'
import { isStored, type MetalChoice } from './metalTables'

const DAY_MS = 86_400_000

export interface LogWindow {
  [k: string]: unknown
  Page: 0
  PageSize: 0
  Type: 'hh' | 'day'
  Start: string
  End: string
}

/** The log windows by range index: today's hours 00 to 23, then 30, 60, 180, 365 and 1095 days. */
export function logWindows(now: number): LogWindow[] {
  const d = new Date(now)
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const day = (n: number): LogWindow => ({ Page: 0, PageSize: 0, Type: 'day', Start: format(now - n * DAY_MS, 'yyyyMMdd'), End: format(now, 'yyyyMMdd') })
  return [
    { Page: 0, PageSize: 0, Type: 'hh', Start: format(midnight, 'yyyyMMddhh'), End: format(midnight + DAY_MS - 1, 'yyyyMMddhh') },
    day(30),
    day(60),
    day(180),
    day(365),
    day(1095),
  ]
}

export interface ConfigLogRow {
  PT?: unknown
  PT_Out?: unknown
  PD?: unknown
  PD_Out?: unknown
  RH?: unknown
  RH_Out?: unknown
  Time?: unknown
}

/** "MM/dd" from yyyyMMdd, "hh:00" from yyyyMMddhh */
export function logLabel(time: unknown, type: 'hh' | 'day'): string {
  const s = String(time ?? '')
  return type === 'day' ? `${s.substring(4, 6)}/${s.substring(6)}` : `${s.substring(8)}:00`
}

const LOG_FIELDS = { 3: ['PT', 'PT_Out'], 4: ['PD', 'PD_Out'], 5: ['RH', 'RH_Out'] } as const

/**
 * One log chart's input: the metal's buy and sell prices as received in dollars per ounce, or
 * in yuan per gram rounded to whole yuan.
 */
export function shapeLog(rows: unknown, chart: ChartDef, type: 'hh' | 'day', usd: boolean, rate: unknown): ChartData {
  const [buyField, sellField] = LOG_FIELDS[chart.id as 3 | 4 | 5]
  const list = Array.isArray(rows) ? (rows as ConfigLogRow[]) : []
  const value = (v: unknown): number | string => (usd ? (v as number) : String(Math.round((Number(v) * Number(rate)) / OZ_TABLE)))
  return {
    categories: list.map((r) => logLabel(r?.Time, type)),
    series: [
      { name: t(chart.buyKey), data: list.map((r) => value(r?.[buyField])), legendShape: 'circle', show: true },
      { name: t(chart.sellKey), data: list.map((r) => value(r?.[sellField])), legendShape: 'circle', show: true },
    ],
  }
}

export interface DayPriceRow {
  PreciousMetalID?: unknown
  PriceIn?: unknown
  PriceOut?: unknown
  Date?: unknown
}

export interface DayUnits {
  /** the precious radio on dollars */
  usd: boolean
  /** the base radio on dollars */
  baseUsd: boolean
  rate: unknown
}

/** A daily price as shown by the chart of metal `id`. */
export function dayValue(v: unknown, id: number, u: DayUnits): number | string {
  if (id === 1 || id === 2) return u.usd ? (v as number) : changeTwoDecimal((Number(v) * Number(u.rate)) / OZ_DAY)
  if (id >= 6 && id <= 10) return u.baseUsd ? changeTwoDecimal(Number(v) / Number(u.rate) / LB_PER_KG) : (v as number)
  return v as number
}

/**
 * One daily chart's input from the rows of its own metal; the source is the one the query was
 * made for, so a reply that comes after a source switch still draws its own chart.
 */
export function shapeDay(rows: unknown, chart: ChartDef, u: DayUnits): ChartData {
  const list = (Array.isArray(rows) ? (rows as DayPriceRow[]) : []).filter((r) => Number(r?.PreciousMetalID) === chart.id)
  return {
    categories: list.map((r) => String(r.Date ?? '').substring(4)),
    series: [
      { name: t(chart.buyKey), data: list.map((r) => dayValue(r.PriceIn, chart.id, u)), legendShape: 'circle' },
      { name: t(chart.sellKey), data: list.map((r) => dayValue(r.PriceOut, chart.id, u)), legendShape: 'circle' },
    ],
  }
}

/** the daily request of a chart at a range index */
export function dayQuery(chart: ChartDef, range: number) {
  return { dayamount: chart.days[range] ?? chart.days[0]!, datatype: chart.source === 'JTW' ? 0 : 1, preciousmetalid: chart.id }
}

/** the y-label suffix of a chart under the current radios */
export function suffixOf(chart: ChartDef, u: Pick<DayUnits, 'usd' | 'baseUsd'>): string {
  switch (chart.suffix) {
    case 'precious':
      return u.usd ? t('baseconfig.USD') : t('baseconfig.Dollar')
    case 'base':
      return u.baseUsd ? t('baseconfig.USD') : t('baseconfig.Dollar')
    case 'yuan':
      return t('baseconfig.Dollar')
    default:
      return ''
  }
}

/** the unit after a JTW chart's head */
export function headUnitOf(chart: ChartDef, u: Pick<DayUnits, 'usd' | 'baseUsd'>): string {
  if (chart.headUnit === 'precious') return u.usd ? t('baseconfig.ms') : t('baseconfig.yg')
  if (chart.headUnit === 'base') return u.baseUsd ? t('baseconfig.mb') : t('baseconfig.ykg')
  return ''
}

/** The drawing settings of a metal chart for its input. */
export function metalChartOptions(data: ChartData | null, suffix: string): ChartOptions {
  const r = paddedRange(data?.series)
  return {
    type: 'line',
    curve: true,
    fontSize: 11,
    legend: { padding: 10 },
    dataLabels: true,
    padding: { top: 8, right: 12, left: 4, bottom: 4 },
    xAxis: { grid: false, ticks: true, maxLabels: 9 },
    yAxis: { title: t('quotation.price_quotation'), dashed: true, divisions: 5, min: r.min, max: r.max, format: (v) => Math.round(v) + suffix },
  }
}

export interface ChartPick {
  /** the charts to show, in page order, with whether each waits the 800 ms before drawing */
  show: Array<{ id: number; delayed: boolean }>
  /** the charts whose show flag is cleared */
  hide: number[]
}

const namesShown = (list: unknown, ids: readonly number[]) => {
  const out: number[] = []
  for (const c of Array.isArray(list) ? (list as MetalChoice[]) : []) {
    if (c?.State !== true) continue
    const chart = CHARTS.find((x) => ids.includes(x.id) && t(x.nameKey) === c.Name)
    if (chart && !out.includes(chart.id)) out.push(chart.id)
  }
  return out
}

/**
 * The JTW charts the stored choices show: a stored list hides its group and shows each shown
 * entry's chart 800 ms later; without a precious list PT, PD and RH show at once, without a
 * base list the base charts stay as they are.
 */
export function pickJtwCharts(precious: unknown, base: unknown): ChartPick {
  const show: ChartPick['show'] = []
  const hide: number[] = []
  if (isStored(precious)) {
    hide.push(...PRECIOUS_IDS)
    for (const id of namesShown(precious, PRECIOUS_IDS)) show.push({ id, delayed: true })
  } else {
    for (const id of [3, 4, 5]) show.push({ id, delayed: false })
  }
  if (isStored(base)) {
    hide.push(...BASE_IDS)
    for (const id of namesShown(base, BASE_IDS)) show.push({ id, delayed: true })
  }
  return { show, hide }
}

const RTJ_IDS = CHARTS.filter((c) => c.source === 'RTJ').map((c) => c.id)

/** The RTJ charts: the stored choices' charts 800 ms later, or 14, 15 and 16 at once. */
export function pickRtjCharts(choices: unknown): ChartPick {
  if (!isStored(choices)) return { show: [14, 15, 16].map((id) => ({ id, delayed: false })), hide: [] }
  return { show: namesShown(choices, RTJ_IDS).map((id) => ({ id, delayed: true })), hide: RTJ_IDS }
}

export const chartsOf = (source: Source) => CHARTS.filter((c) => c.source === source)
