// What the two row layouts show for one record: which price lines, with which label and amount.
// The lines follow the page's price authority; amounts are the authority's own texts.
import type { Auth, FinalAuth } from '@/common/price/auth'
import { num } from '@/common/price/round'
import { t } from '@/static/lang/i18n'
import type { Row } from './prepareRows'

export interface PriceLine {
  key: string
  label: string
  amount: string
  /** per-gram wide rows: the content price on the same line, right-aligned */
  side?: { label: string; amount: string }
}

const sum = (r: Row, f: string) => num(r[f]) + num(r[f + '2']) + num(r[f + '3'])

/** Section sums, taken as numbers (server values may be texts or missing). */
export function sums(r: Row) {
  return { P: sum(r, 'Price'), Pd: sum(r, 'Dec'), Q: sum(r, 'QPrice'), Qd: sum(r, 'QDec') }
}

export const rtjOnly = (a: FinalAuth) => !!a.showRTJprice && !a.showJTWprice

/** "型号 规格", or "无" when the row has neither. */
export function modelLine(r: Row): string {
  const m = r.IndexModel ?? ''
  const s = r.Spec ?? ''
  return m === '' && s === '' ? t('product.No') : `${m} ${s}`
}

/** The weight pictures of the sections that have a weight. */
export function weightPictures(r: Row): string[] {
  const out: string[] = []
  if (num(r.PAmount) > 0 && r.weightImage) out.push(r.weightImage)
  if (num(r.PAmount2) > 0 && r.weightImage2) out.push(r.weightImage2)
  if (num(r.PAmount3) > 0 && r.weightImage3) out.push(r.weightImage3)
  return out
}

export function narrowLines(r: Row, AP: Auth, a: FinalAuth): PriceLine[] {
  const cat = num(r.CategoryID)
  if (cat !== 0 && cat !== 1) return []
  const { P, Pd, Q, Qd } = sums(r)
  const rtj = rtjOnly(a)
  const ref = rtj ? Q : P
  const lines: PriceLine[] = []
  if (cat === 0 && a.showDecPrice) {
    lines.push({ key: 'dec', label: t('baseconfig.PTPDRHPrice') + ':', amount: AP.getDetailPriceNew([rtj ? Qd : Pd], 2) })
  }
  if (a.showDiscountPrice) lines.push({ key: 'ref', label: AP.getPriceName(1) + ':', amount: AP.getDetailPriceNew([ref], 1) })
  if (a.showBuyPrice) lines.push({ key: 'buy', label: AP.getPriceName(3) + ':', amount: AP.getDetailPriceNew([ref], 3) })
  return lines
}

export function wideLines(r: Row, AP: Auth, a: FinalAuth): PriceLine[] {
  const cat = num(r.CategoryID)
  if (cat === 0) return wideConverterLines(r, AP, a)
  if (cat === 1) return widePerGramLines(r, AP, a)
  return []
}

function wideConverterLines(r: Row, AP: Auth, a: FinalAuth): PriceLine[] {
  const { P, Pd, Q, Qd } = sums(r)
  // exactly one block: own prices, else RTJ only, else JTW
  const block = a.useSelfPrice
    ? { word: t('product.Self'), mark: '', ref: P, dec: Pd }
    : rtjOnly(a)
      ? { word: t('product.RTJ'), mark: '2', ref: Q, dec: Qd }
      : { word: t('product.JTW'), mark: '1', ref: P, dec: Pd }
  const lines: PriceLine[] = []
  if (a.showDecPrice) {
    lines.push({ key: 'dec', label: `${block.word}${t('baseconfig.PTPDRHPrice')}${block.mark}:`, amount: AP.getDetailPriceNew([block.dec], 1) })
  }
  if (a.showDiscountPrice) {
    lines.push({ key: 'ref', label: `${block.word}${t('baseconfig.ReferPrice')}:`, amount: AP.getDetailPriceNew([block.ref], 2) })
  }
  if (a.showBuyPrice) {
    lines.push({ key: 'buy', label: `${block.word}${t('baseconfig.StandardPrice')}:`, amount: '￥' + AP.getDiscountPrice(block.ref, 3) })
  }
  return lines
}

function widePerGramLines(r: Row, AP: Auth, a: FinalAuth): PriceLine[] {
  const { P, Q } = sums(r)
  const side = (v: number) =>
    a.showBuyPrice ? { label: t('baseconfig.StandardPrice') + ':', amount: '￥' + AP.getRHPDDiscountPrice(v, 3) + '/克' } : undefined
  const lines: PriceLine[] = []
  // the JTW line shows whatever the reference-price switch says
  if (!rtjOnly(a)) {
    lines.push({ key: 'jtw', label: `${t('product.JTW')}${t('baseconfig.ReferPrice')}:`, amount: AP.getRHPDDetailPrice([P]), side: side(P) })
  }
  if (a.showRTJprice && a.showDiscountPrice) {
    lines.push({ key: 'rtj', label: `${t('product.RTJ')}${t('baseconfig.ReferPrice')}:`, amount: AP.getRHPDDetailPrice([Q]), side: side(Q) })
  }
  return lines
}
