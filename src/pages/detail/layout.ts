// What the detail page shows of a record, decided from the record and the merged flags:
// the price blocks of both sources, the metal-price composition, the content boxes and the
// weight inputs. Pure, so each rule is tested without the page.
import type { FinalAuth } from '@/common/price/auth'
import { num } from '@/common/price/round'
import { t } from '@/static/lang/i18n'
import type { DetailPriceKey } from './priceLines'

type Rec = Record<string, any>

export interface PriceBlock {
  source: 'RTJ' | 'JTW'
  /** the block's title with its "：", or '' for none */
  title: string
  keys: DetailPriceKey[]
}

type Flags = Pick<FinalAuth, 'showRTJprice' | 'showJTWprice' | 'showDecPrice' | 'showDiscountPrice' | 'showBuyPrice' | 'useSelfPrice'>

/** The price blocks, RTJ above JTW; a record of another category than 0 or 1 has none. */
export function priceBlocks(f: Flags, isUseTeamPrice: boolean, categoryId: unknown): PriceBlock[] {
  const cat = num(categoryId)
  if (categoryId === null || categoryId === undefined || (cat !== 0 && cat !== 1)) return []
  const pick = (dec: DetailPriceKey | null, ref: DetailPriceKey, origin: DetailPriceKey): DetailPriceKey[] => {
    const keys: DetailPriceKey[] = []
    if (dec && f.showDecPrice) keys.push(dec)
    if (f.showDiscountPrice) keys.push(ref)
    if (f.showBuyPrice) keys.push(origin)
    return keys
  }
  const blocks: PriceBlock[] = []
  if (f.showRTJprice) {
    blocks.push({
      source: 'RTJ',
      title: t('detail.RTJPrice') + '：',
      keys: cat === 0 ? pick('QdecPrice', 'Qprice', 'QoriginPrice') : pick(null, 'RHPDQprice', 'RHPDQoriginPrice'),
    })
  }
  if (f.showJTWprice || (!f.showJTWprice && !f.showRTJprice)) {
    const title = !f.useSelfPrice && !isUseTeamPrice ? t('detail.JTWPrice') + '：' : f.useSelfPrice ? '自定义价格：' : ''
    blocks.push({
      source: 'JTW',
      title,
      keys: cat === 0 ? pick('decPrice', 'price', 'originPrice') : pick(null, 'RHPDprice', 'RHPDoriginPrice'),
    })
  }
  return blocks
}

/** One metal's composition line: its label and the parts per section after the first. */
export interface CompositionLine {
  label: string
  text: string
}

/**
 * The three composition lines. Platinum and palladium show their B and C parts by the
 * section weights, rhodium by its own B and C prices.
 */
export function compositionLines(r: Rec): CompositionLine[] {
  const yuan = t('detail.Dollar')
  const line = (label: string, f: string, showB: boolean, showC: boolean): CompositionLine => ({
    label,
    text: `:${r[f] ?? 0}${yuan} ${showB ? `+${r[f + '2'] ?? 0}${yuan}` : ''} ${showC ? `+${r[f + '3'] ?? 0}${yuan}` : ''}`.trimEnd(),
  })
  const b = num(r.PAmount2) > 0
  const c = num(r.PAmount3) > 0
  return [
    line(t('detail.PTRefer'), 'PTPrice', b, c),
    line(t('detail.PDRefer'), 'PDPrice', b, c),
    line(t('detail.RHRefer'), 'RHPrice', num(r.RHPrice2) > 0, num(r.RHPrice3) > 0),
  ]
}

export interface ContentBox {
  section: 'A' | 'B' | 'C'
  weightLabel: string
  /** the server's picture of the section's weight ('' when it has none) */
  weightImage: string
  contents: { label: string; value: unknown }[]
}

const SECTIONS = [
  { section: 'A', suffix: '', amount: 'PAmount', image: 'weightImage', label: 'baseconfig.weightA' },
  { section: 'B', suffix: '2', amount: 'PAmount2', image: 'weightImage2', label: 'baseconfig.weightB' },
  { section: 'C', suffix: '3', amount: 'PAmount3', image: 'weightImage3', label: 'baseconfig.weightC' },
] as const

/** The sections present: A always, B and C when their weight is above 0. */
export function presentSections(r: Rec) {
  return SECTIONS.filter((s) => s.section === 'A' || num(r[s.amount]) > 0)
}

export function contentBoxes(r: Rec): ContentBox[] {
  return presentSections(r).map((s) => ({
    section: s.section,
    weightLabel: t(s.label),
    weightImage: typeof r[s.image] === 'string' ? r[s.image] : '',
    contents: [
      { label: '铂', value: r['PT' + s.suffix] },
      { label: '钯', value: r['PD' + s.suffix] },
      { label: '铑', value: r['RH' + s.suffix] },
    ],
  }))
}

/** The labels of the weight inputs shown: A, and B and C when their weight is above 0. */
export function weightInputs(r: Rec): { key: 'PAmount' | 'PAmount2' | 'PAmount3'; label: string }[] {
  return presentSections(r).map((s) => ({ key: s.amount, label: t(s.label) }))
}
