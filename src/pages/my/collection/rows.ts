// Rows of the history and favourites page: their price lines and the favourite rows' client
// fields. Sums run over the three sections with missing values as 0.
import type { Auth } from '@/common/price/auth'
import { calcPriceToFixed } from '@/common/price/calcPrice'
import { Decimal, num } from '@/common/price/round'
import { t } from '@/static/lang/i18n'

type Rec = Record<string, any>

const sum = (r: Rec, f: string) => new Decimal(num(r[f])).plus(num(r[f + '2'])).plus(num(r[f + '3'])).toNumber()

type Flags = { showDiscountPrice?: boolean; showDecPrice?: boolean; showBuyPrice?: boolean }

/** A history row: one price each, the upper discount only; the content price as it stands. */
export function historyLines(r: Rec, AP: Auth, f: Flags): string[] {
  const lines: string[] = []
  if (f.showDiscountPrice) lines.push(`${t('baseconfig.ReferPrice')}:￥${AP.getDiscountPrice(sum(r, 'Price'), 1, true)}`)
  if (f.showDecPrice) lines.push(`${t('baseconfig.PTPDRHPrice')}:￥${AP.getDiscountPrice(sum(r, 'Dec'), 2, true)}`)
  if (f.showBuyPrice) lines.push(`${t('baseconfig.StandardPrice')}:￥${sum(r, 'Price')}`)
  return lines
}

/** A favourite row: the reference prices as a range where the pair makes one. */
export function favouriteLines(r: Rec, AP: Auth, f: Flags): string[] {
  const lines: string[] = []
  if (f.showDiscountPrice) lines.push(`${t('baseconfig.ReferPrice')}:￥${AP.getDiscountPrice(sum(r, 'Price'), 1)}`)
  if (f.showDecPrice) lines.push(`${t('baseconfig.PTPDRHPrice')}:￥${AP.getDiscountPrice(sum(r, 'Dec'), 2)}`)
  if (f.showBuyPrice) lines.push(`${t('baseconfig.StandardPrice')}:￥${AP.getDiscountPrice(sum(r, 'Price'), 3)}`)
  return lines
}

const WEIGHTS = [
  ['PAmount', 'weightImage', 'A'],
  ['PAmount2', 'weightImage2', 'B'],
  ['PAmount3', 'weightImage3', 'C'],
] as const

/** The weight pictures of the sections whose weight is above 0. */
export function weightPictures(r: Rec): string[] {
  return WEIGHTS.filter(([amount, image]) => num(r[amount]) > 0 && typeof r[image] === 'string' && r[image]).map(([, image]) => r[image] as string)
}

/** A favourite row as the page holds it: rounded prices, favourite mark, pictures. */
export function prepareFavourite(r: Rec, favourites: Set<number>, cfgHost: string, setProductPic: (r: Rec) => void): Rec {
  calcPriceToFixed(r)
  if (favourites.has(num(r.ID))) r.FavoriteStatus = 1
  setProductPic(r)
  for (const [amount, image, letter] of WEIGHTS) {
    if (num(r[amount]) > 0) r[image] = `${cfgHost}/images/pamount/${r.ID}_${letter}.png`
  }
  return r
}
