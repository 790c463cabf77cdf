// The battery quotation tab's data: today's quotes sorted into categories and folding groups,
// the change column, the history windows and the history chart with its own axis fallbacks.
import { GetTimestampByDay } from '@/common/timeUtils'
import { paddedRange, type ChartData, type ChartOptions } from '@/components/chart'
import { t } from '@/static/lang/i18n'

type Rec = Record<string, any>

export interface BatteryQuote {
  LId?: number | string
  Name?: string
  Unit?: string
  MinPrice?: unknown
  MaxPrice?: unknown
  AvgPrice?: unknown
  DateTime?: unknown
  UpOrDownFlag?: unknown
  UpsAndDowns?: unknown
  [k: string]: unknown
}

export interface QuoteGroup {
  ID?: unknown
  Name?: string
  ParentID?: unknown
  BatteryItemList?: BatteryQuote[]
  OpenState: boolean
  [k: string]: unknown
}

export interface QuoteCategory {
  ID: string
  Name: string
  ParentID?: unknown
}

export const LD_TYPES = [
  { ID: 'fubao', Name: t('quotation.FubaoPrice') },
  { ID: 'smm', Name: t('quotation.SmmPrice') },
] as const

export const LD_DATES = [
  { ID: 1, Name: t('time.day7'), days: 7 },
  { ID: 2, Name: t('time.day14'), days: 14 },
  { ID: 3, Name: t('time.day30'), days: 30 },
  { ID: 4, Name: t('time.day90'), days: 90 },
] as const

/** the days of a range id: 7 unless it is one of 2, 3 or 4 */
export const daysOf = (id: number) => LD_DATES.find((d) => d.ID === id && id !== 1)?.days ?? 7

/** Categories in the reply's order, each with its groups, the first group of each unfolded. */
export function buildToday(data: unknown): { categories: QuoteCategory[]; groups: Record<string, QuoteGroup[]> } {
  const categories: QuoteCategory[] = []
  const groups: Record<string, QuoteGroup[]> = {}
  for (const c of Array.isArray(data) ? (data as Rec[]) : []) {
    if (!c || typeof c !== 'object') continue
    const id = String(c.ID ?? '')
    categories.push({ ID: id, Name: String(c.Name ?? ''), ParentID: c.ParentID })
    const childs = Array.isArray(c.Childs) ? (c.Childs as Rec[]) : []
    groups[id] = childs.map((g, i) => ({ ...g, BatteryItemList: Array.isArray(g.BatteryItemList) ? g.BatteryItemList : [], OpenState: i === 0 }))
  }
  return { categories, groups }
}

/** the category of a group: its ParentID without the last two characters */
export const categoryOfGroup = (g: { ParentID?: unknown }) => String(g.ParentID ?? '').slice(0, -2)

export const isUp = (q: BatteryQuote) => q.UpOrDownFlag === 'up'

export function changeText(q: BatteryQuote): string {
  const v = q.UpsAndDowns === undefined || q.UpsAndDowns === null ? '' : String(q.UpsAndDowns)
  return isUp(q) ? '+' + v : v
}

export const changeColor = (q: BatteryQuote) => (isUp(q) ? '#cd4d46' : '#56b998')

export function changeWord(q: BatteryQuote): string {
  if (isUp(q)) return t('quotation.Up')
  return q.UpsAndDowns === 0 || q.UpsAndDowns === '0' ? t('quotation.Flat') : t('quotation.Down')
}

export interface DaylogParams {
  ID: unknown
  Start: number
  End: number
  PageSize: 9999
  Page: 1
  [k: string]: unknown
}

/** the history request of a quote over a range id */
export function daylogParams(id: unknown, rangeId: number): DaylogParams {
  const [Start, End] = GetTimestampByDay(daysOf(rangeId))
  return { ID: id, Start, End, PageSize: 9999, Page: 1 }
}

/** The one-line chart of a history and the unit of its labels. */
export function historyChart(rows: unknown): { data: ChartData; unit: string } {
  const list = Array.isArray(rows) ? (rows as Rec[]).filter((r) => r && typeof r === 'object') : []
  const first = list[0]
  return {
    data: {
      categories: list.map((r) => String(r.DateTime ?? '')),
      series: [{ name: String(first?.OutName ?? ''), data: list.map((r) => r.AvgPrice), legendShape: 'circle' }],
    },
    unit: first?.Unit ? String(first.Unit) : '',
  }
}

/** the history's axis: padded like the metal charts, 5 and 100 where a bound comes out 0 */
export const historyRange = (data: ChartData) => paddedRange(data.series, { min: 5, max: 100 })

export function historyOptions(data: ChartData, unit: string): ChartOptions {
  const r = historyRange(data)
  return {
    type: 'line',
    curve: true,
    fontSize: 11,
    legend: { padding: 10 },
    dataLabels: true,
    padding: { top: 8, right: 12, left: 4, bottom: 4 },
    xAxis: { grid: false, ticks: true, maxLabels: 9 },
    yAxis: { dashed: true, divisions: 5, min: r.min, max: r.max, format: (v) => Math.round(v) + unit },
  }
}
