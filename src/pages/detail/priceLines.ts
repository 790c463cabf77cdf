// The ten price lines of the detail page, built once when the page loads: a label, for the
// reference prices a coloured note (deducted or not), and the price text of the authority,
// whose line breaks put each section and the total on a line of their own.
import type { Auth } from '@/common/price/auth'

export interface PriceLine {
  label: string
  note: { text: string; color: string } | null
  /** what follows "：" on the label's line ('' for a text of several sections) */
  head: string
  /** the further lines (sections and total) */
  rest: string[]
}

export type DetailPriceKey =
  | 'price'
  | 'decPrice'
  | 'originPrice'
  | 'Qprice'
  | 'QdecPrice'
  | 'QoriginPrice'
  | 'RHPDprice'
  | 'RHPDoriginPrice'
  | 'RHPDQprice'
  | 'RHPDQoriginPrice'

export type DetailPrice = Record<DetailPriceKey, PriceLine>

type Rec = Record<string, any>

export const NOT_DEDUCTED = ' (不扣铂钯铑) '
export const DEDUCTED = ' (扣铂钯铑) '
const NOT_DEDUCTED_COLOR = 'green'
const BREAK = '<br />'

export function priceLine(label: string, note: PriceLine['note'], value: string): PriceLine {
  const [head, ...rest] = value.split(BREAK)
  return { label, note, head, rest }
}

/** The line as plain text lines: the label's line, then one per section and the total. */
export function lineTexts(line: PriceLine): string[] {
  return [`${line.label}${line.note?.text ?? ''}：${line.head}`, ...line.rest]
}

export function buildDetailPrice(AP: Auth, record: Rec, priceColor: string): DetailPrice {
  const three = (f: string) => [record[f], record[f + '2'], record[f + '3']]
  const plain = { text: NOT_DEDUCTED, color: NOT_DEDUCTED_COLOR }
  const deducted = { text: DEDUCTED, color: priceColor }
  const ref = AP.getPriceName()
  const dec = AP.getPriceName(2)
  const origin = AP.getPriceName(3)
  return {
    price: priceLine(ref, plain, AP.getDetailPriceNew(three('Price'), 1)),
    decPrice: priceLine(dec, deducted, AP.getDetailPriceNew(three('Dec'), 2)),
    originPrice: priceLine(origin, null, AP.getDetailPriceNew(three('Price'), 3)),
    Qprice: priceLine(ref, plain, AP.getDetailPriceNew(three('QPrice'), 1)),
    QdecPrice: priceLine(dec, deducted, AP.getDetailPriceNew(three('QDec'), 2)),
    QoriginPrice: priceLine(origin, null, AP.getDetailPriceNew(three('QPrice'), 3)),
    RHPDprice: priceLine(ref, plain, AP.getRHPDDetailPrice(three('Price'), 1)),
    RHPDoriginPrice: priceLine(origin, null, AP.getRHPDDetailPrice(three('Price'), 3)),
    RHPDQprice: priceLine(ref, plain, AP.getRHPDDetailPrice(three('QPrice'), 1)),
    RHPDQoriginPrice: priceLine(origin, null, AP.getRHPDDetailPrice(three('QPrice'), 3)),
  }
}

/** A price text of the authority (with its line breaks) as lines of text. */
export function textLines(value: string): string[] {
  return value.split(BREAK).filter((l, i) => i > 0 || l !== '')
}
