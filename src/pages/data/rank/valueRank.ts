// The converter value ranking: the brand filter, the rows as the tab shows them, and their
// price lines under the display rights.
import { calcPriceToFixed } from '@/common/price/calcPrice'
import { num } from '@/common/price/round'
import { t } from '@/static/lang/i18n'

export type Row = Record<string, any>
export type RankType = 'PT' | 'PD' | 'RH' | 'Price'

export interface Brand {
  ID: number | string
  BrandName: string
  [k: string]: unknown
}

export const RANK_TYPES: Array<{ type: RankType; name: string }> = [
  { type: 'PT', name: t('baseconfig.PT') },
  { type: 'PD', name: t('baseconfig.PD') },
  { type: 'RH', name: t('baseconfig.RH') },
  { type: 'Price', name: t('quotation.TotalPrice') },
]

/** 全部车型 first, then the app's brands */
export function brandOptions(brands: unknown): Brand[] {
  const list = Array.isArray(brands) ? (brands as Brand[]).filter((b) => b && typeof b === 'object') : []
  return [{ BrandName: t('quotation.AllCarType'), ID: 0 }, ...list.map((b) => ({ ...b }))]
}

/** the entries whose name holds the text (case counts), 全部车型 always; all for an empty text */
export function filterBrands(all: readonly Brand[], text: string): Brand[] {
  if (!text) return [...all]
  return all.filter((b) => num(b.ID) === 0 || String(b.BrandName ?? '').includes(text))
}

const WEIGHTS = [
  ['PAmount', 'weightImage', 'A'],
  ['PAmount2', 'weightImage2', 'B'],
  ['PAmount3', 'weightImage3', 'C'],
] as const

const NUMBER_FIELDS = ['DiscountPrice', 'DiscountPrice2', 'DiscountPrice3', 'Price', 'Price2', 'Price3']

/** A reply row as the list shows it: rounded prices, pictures, favourite mark, weight pictures. */
export function prepareRankRow(row: Row, favourites: Set<number>, cfgHost: string, setProductPic: (r: Row) => void): Row {
  calcPriceToFixed(row)
  setProductPic(row)
  row.FavoriteStatus = favourites.has(num(row.ID)) ? 1 : 0
  for (const [amount, field, letter] of WEIGHTS) if (num(row[amount]) > 0) row[field] = `${cfgHost}/images/pamount/${row.ID}_${letter}.png`
  for (const f of NUMBER_FIELDS) row[f] = num(row[f])
  return row
}

export interface PriceLine {
  label: string
  amounts: number[]
}

export interface LineRights {
  showDiscountPrice: boolean
  showDecPrice: boolean
  showBuyPrice: boolean
}

const LINES = [
  ['showDiscountPrice', 'baseconfig.ReferPrice', 'DiscountPrice'],
  ['showDecPrice', 'baseconfig.PTPDRHPrice', 'DecPrice'],
  ['showBuyPrice', 'baseconfig.StandardPrice', 'Price'],
] as const

/**
 * The price lines a row shows: by metal, the first section and each further one above 0; by
 * total price, the one sum of the three.
 */
export function priceLines(row: Row, rights: LineRights, type: RankType): PriceLine[] {
  const out: PriceLine[] = []
  for (const [flag, key, field] of LINES) {
    if (!rights[flag]) continue
    const a = num(row[field])
    const b = num(row[field + '2'])
    const c = num(row[field + '3'])
    out.push({ label: t(key), amounts: type === 'Price' ? [a + b + c] : [a, ...(b > 0 ? [b] : []), ...(c > 0 ? [c] : [])] })
  }
  return out
}

/** the brand name handed to product detail: from the whole brand list, else the row's own */
export function brandNameFor(row: Row, all: readonly Brand[]): string {
  const b = all.find((x) => num(x.ID) !== 0 && String(x.ID) === String(row.BrandID))
  return b ? String(b.BrandName) : typeof row.BrandName === 'string' ? row.BrandName : ''
}
