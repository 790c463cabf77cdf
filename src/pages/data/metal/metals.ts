// The metals of both price sources and their charts: the number ties a quotation row, a chart
// and a picker entry together; names are the catalogue's texts, which the server uses as well.
import { t, textKey, type TextKey } from '@/static/lang/i18n'

export type Source = 'JTW' | 'RTJ'
/** which currency radio a chart's unit and y-label suffix follow */
export type UnitKind = 'precious' | 'base' | 'none' | 'yuan'

export interface ChartDef {
  /** metal number */
  id: number
  source: Source
  tag: string
  canvasId: string
  /** catalogue key of the metal's name */
  nameKey: TextKey
  headKey: TextKey
  buyKey: TextKey
  sellKey: TextKey
  /** 'log': the system's price-configuration history; 'day': the source's daily prices */
  data: 'log' | 'day'
  /** day counts of the range labels ('log' charts: the hourly window first, as 0) */
  days: number[]
  /** y-label suffix kind */
  suffix: UnitKind
  /** unit shown after the head (JTW charts only) */
  headUnit: UnitKind
}

const jtw = (id: number, tag: string, canvasId: string, nameKey: TextKey, sk: string, data: 'log' | 'day', suffix: UnitKind): ChartDef => ({
  id,
  source: 'JTW',
  tag,
  canvasId,
  nameKey,
  headKey: textKey(`quotation.${tag}View`),
  buyKey: textKey(data === 'log' ? `quotation.${tag}Buy` : `quotation.JTW${sk}In`),
  sellKey: textKey(data === 'log' ? `quotation.${tag}Sell` : `quotation.JTW${sk}Out`),
  data,
  days: data === 'log' ? [0, 30, 60, 180, 365, 1095] : [7, 30, 180, 365],
  suffix,
  headUnit: id <= 5 ? 'precious' : 'base',
})

const rtj = (id: number, tag: string, nameKey: TextKey, yearDays = 365, suffix: UnitKind = 'none'): ChartDef => ({
  id,
  source: 'RTJ',
  tag,
  canvasId: `RTJ_${tag}CanvasID`,
  nameKey,
  headKey: textKey(`quotation.RTJ_${tag}View`),
  buyKey: textKey(`quotation.RTJ_${tag}In`),
  sellKey: textKey(`quotation.RTJ_${tag}Out`),
  data: 'day',
  days: [7, 30, 180, yearDays],
  // RTJ prices are never converted, so no currency radio changes their unit
  suffix,
  headUnit: 'none',
})

/** every chart, in page order */
export const CHARTS: readonly ChartDef[] = [
  jtw(3, 'PT', 'PTDrawContent', 'metal.PT', 'PT', 'log', 'none'),
  jtw(4, 'PD', 'PDDrawContent', 'metal.PD', 'PD', 'log', 'none'),
  jtw(5, 'RH', 'RHDrawContent', 'metal.RH', 'RH', 'log', 'none'),
  jtw(1, 'AU', 'AUCanvasID', 'metal.GD', 'AU', 'day', 'precious'),
  jtw(2, 'AG', 'AGCanvasID', 'metal.AG', 'AG', 'day', 'precious'),
  jtw(6, 'AL', 'ALCanvasID', 'metal.LV', 'AL', 'day', 'base'),
  jtw(7, 'CU', 'CUCanvasID', 'metal.CU', 'CU', 'day', 'base'),
  jtw(8, 'NI', 'NICanvasID', 'metal.BO', 'NI', 'day', 'base'),
  jtw(9, 'PB', 'PBCanvasID', 'metal.TH', 'PB', 'day', 'base'),
  jtw(10, 'ZN', 'ZNCanvasID', 'metal.ZN', 'ZN', 'day', 'base'),
  rtj(12, 'AU', 'metal.gold', 360),
  rtj(13, 'AG', 'metal.silver', 360),
  rtj(14, 'PT', 'metal.platinum', 365, 'yuan'),
  rtj(15, 'PD', 'metal.palladium', 365, 'yuan'),
  rtj(16, 'RH', 'metal.RH_gold', 365, 'yuan'),
  rtj(17, 'AU9999', 'metal.AU9999'),
  rtj(18, 'AUTD', 'metal.AUTD'),
  rtj(19, 'AGTD', 'metal.AGTD'),
  rtj(20, 'PT9995', 'metal.PT9995'),
  rtj(21, 'MAU', 'metal.Mgold'),
  rtj(22, 'MPT', 'metal.Mplatinum'),
  rtj(23, 'MPD', 'metal.Mpalladium'),
  rtj(24, 'MAG', 'metal.Msilver'),
  rtj(25, 'MRH', 'metal.MRH'),
  rtj(26, 'GAU', 'metal.Ggold'),
  rtj(27, 'LDAU', 'metal.Lgold'),
  rtj(28, 'LDAG', 'metal.Lsilver'),
  rtj(29, 'LDPT', 'metal.Lplatinum'),
  rtj(30, 'LDPD', 'metal.Lpalladium'),
]

export const chartById = (id: number) => CHARTS.find((c) => c.id === id)

/** range labels of the platinum, palladium and rhodium charts, and of every other chart */
export const LOG_RANGE_LABELS = ['24时', '30天', '60天', '半年', '一年', '三年']
export const DAY_RANGE_LABELS = ['7天', '30天', '半年', '1年']

export const rangeLabels = (c: ChartDef) => (c.data === 'log' ? LOG_RANGE_LABELS : DAY_RANGE_LABELS)

/** metals shown while nothing is chosen */
export const DEFAULT_JTW = [3, 4, 5]
export const DEFAULT_RTJ = [14, 15, 16]

export const PRECIOUS_IDS = [1, 2, 3, 4, 5]
export const BASE_IDS = [6, 7, 8, 9, 10]

/** the chart whose metal has this catalogue name, among the charts of `ids` */
export function chartByName(name: string, ids: readonly number[]): ChartDef | undefined {
  return CHARTS.find((c) => ids.includes(c.id) && t(c.nameKey) === name)
}

/** troy-ounce divisors: tables and log charts, and the daily charts of gold and silver */
export const OZ_TABLE = 31.1034
export const OZ_DAY = 31.10348
export const LB_PER_KG = 2.204623
