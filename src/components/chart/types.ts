// The chart's input, shaped after what the screens build: x labels and named series whose
// values may arrive as numbers or numeric text.

export type ChartKind = 'line' | 'column' | 'pie'

export type ChartValue = number | string | null | undefined

export interface ChartSeries {
  /** legend text */
  name: string
  /** one value per category; a value that is no number leaves a gap */
  data: ChartValue[]
  legendShape?: 'circle'
  /** false starts the series hidden (the legend can show it again) */
  show?: boolean
  /** line or column colour; the palette's next colour when absent */
  color?: string
  /** pie: one colour per slice, in category order (the palette's for those not given) */
  colors?: string[]
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

export interface ChartPadding {
  top: number
  right: number
  bottom: number
  left: number
}

export interface ChartAxisX {
  /** vertical grid lines (off by default) */
  grid?: boolean
  /** tick marks under the labels (on by default) */
  ticks?: boolean
  /** at most this many labels are written; the others are skipped evenly */
  maxLabels?: number
  /** labels turned by this many degrees */
  rotate?: number
  hidden?: boolean
  /** label text for a category; the category itself when absent */
  format?: (label: string, index: number) => string
}

export interface ChartAxisY {
  min?: number
  max?: number
  /** number of equal divisions between min and max (needs both) */
  divisions?: number
  title?: string
  /** horizontal grid lines (on by default) */
  grid?: boolean
  dashed?: boolean
  hidden?: boolean
  /** label text for a value; the value as it stands when absent */
  format?: (value: number) => string
}

export interface ChartOptions {
  type: ChartKind
  /** line: curved lines instead of straight segments */
  curve?: boolean
  /** off unless asked for */
  animation?: boolean
  /** px; 11 by default */
  fontSize?: number
  /** canvas fill; "#FFFFFF" by default */
  background?: string
  padding?: Partial<ChartPadding>
  /** shown by default, above the plot unless `position` says below; a tap on an entry hides or shows its series */
  legend?: boolean | { padding?: number; lineHeight?: number; position?: 'top' | 'bottom' }
  /** each point labelled with its value (a function formats the label) */
  dataLabels?: boolean | ((value: number) => string)
  /** line: a marker on each point (on by default) */
  points?: boolean
  /** column: bar width in px */
  columnWidth?: number
  xAxis?: ChartAxisX
  yAxis?: ChartAxisY
}
