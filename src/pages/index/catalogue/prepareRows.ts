// Turns the rows of a catalogue reply into list rows: rounded prices, the favourite mark, the
// weight pictures, the model line and the pictures. Pure apart from the record it is given.
import { calcPriceToFixed } from '@/common/price/calcPrice'
import { num } from '@/common/price/round'

export type Row = Record<string, any>

export interface RowContext {
  /** IDs of the user's favourites among the reply's rows */
  favourites: Set<number>
  /** the configuration host (weight pictures live there) */
  cfgHost: string
  /** the configuration lets the whole model show */
  showModel: boolean
  isVINSearch: boolean
  /** fills img and imgList from MainImg */
  setProductPic: (row: Row) => void
}

const WEIGHTS = [
  ['PAmount', 'weightImage', 'A'],
  ['PAmount2', 'weightImage2', 'B'],
  ['PAmount3', 'weightImage3', 'C'],
] as const

const MODEL_MAX = 30

/** The model line of a row: the whole model (cut at 30) when allowed, else a teaser. */
export function indexModel(model: unknown, showWhole: boolean): string {
  const m = typeof model === 'string' ? model : model == null ? '' : String(model)
  if (!m) return ''
  if (showWhole) return m.length > MODEL_MAX ? m.slice(0, MODEL_MAX) + '...' : m
  return m.charAt(0) + '**(车型见详细)'
}

export function favouriteIds(favorites: unknown): Set<number> {
  const ids = new Set<number>()
  if (Array.isArray(favorites)) for (const f of favorites) if (f && typeof f === 'object') ids.add(num((f as Row).ProductID))
  return ids
}

export function prepareRow(row: Row, ctx: RowContext): Row {
  row.showImg = false
  row._imageState = { loaded: false, loading: false, error: false, shouldLoad: false }
  calcPriceToFixed(row)
  // product detail asks before adding a favourite only when this reads 0
  row.FavoriteStatus = ctx.favourites.has(num(row.ID)) ? 1 : 0
  for (const [amount, field, letter] of WEIGHTS) {
    if (num(row[amount]) > 0) row[field] = `${ctx.cfgHost}/images/pamount/${row.ID}_${letter}.png`
  }
  row.IndexModel = indexModel(row.Model, ctx.showModel || ctx.isVINSearch)
  ctx.setProductPic(row)
  return row
}

export function prepareRows(rows: unknown, ctx: RowContext): Row[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is Row => !!r && typeof r === 'object').map((r) => prepareRow(r, ctx))
}
