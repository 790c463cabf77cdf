// The recycling price formula for converters whose contents and weights the user typed in,
// and the rounding of the prices the server computed for catalogue records.
// Both work in place on the record they are given.
import { Auth } from './auth'
import { Decimal, dec, num, roundAway, wholeText } from './round'

export type PriceRecord = Record<string, any>

/** grams per troy ounce, as the price lists use it */
const TROY_OUNCE = new Decimal('31.1035')
const SECTIONS = ['', '2', '3'] as const

/** The eighteen server-computed price fields, in the order they are rounded. */
export const PRICE_FIELDS = [
  'Price', 'Price2', 'Price3',
  'DiscountPrice', 'DiscountPrice2', 'DiscountPrice3',
  'PDPrice', 'PDPrice2', 'PDPrice3',
  'PTPrice', 'PTPrice2', 'PTPrice3',
  'RHPrice', 'RHPrice2', 'RHPrice3',
  'DecPrice', 'DecPrice2', 'DecPrice3',
] as const

/**
 * Fills the section prices A, B and C of an own converter from its powder weights (kg) and
 * metal contents (ppm), with the price parameters of a freshly built authority. Every price is
 * written as whole-yuan text; `Price` stays undiscounted, the others carry the discount.
 * The second argument is accepted for callers that pass one and has no effect.
 */
export function calcPrice(record: PriceRecord, _skip?: boolean): void {
  const p = new Auth().priceParams
  const u = dec(p.USARat)
  const [pPT, pPD, pRH] = [dec(p.PT), dec(p.PD), dec(p.RH)]
  const [dPT, dPD, dRH] = [dec(p.PT_Dec), dec(p.PD_Dec), dec(p.RH_Dec)]
  const D = num(p.Discount)
  const perOunce = u.gt(1)

  for (const s of SECTIONS) {
    const w = dec(record['PAmount' + s])
    // grams of each metal in the section
    const gPT = dec(record['PT' + s]).div(1000).mul(w)
    const gPD = dec(record['PD' + s]).div(1000).mul(w)
    const gRH = dec(record['RH' + s]).div(1000).mul(w)

    let pt = roundAway(gPT.mul(pPT).mul(u))
    let pd = roundAway(gPD.mul(pPD).mul(u))
    let rh = roundAway(gRH.mul(pRH).mul(u))
    // the three metals are summed before rounding, so Price need not equal pt + pd + rh
    let price = roundAway(gPT.mul(pPT).plus(gPD.mul(pPD)).plus(gRH.mul(pRH)).mul(u))
    if (perOunce) {
      ;[pt, pd, rh, price] = [pt, pd, rh, price].map((v) => roundAway(v.div(TROY_OUNCE)))
    }
    // deductions are yuan per gram: neither converted by the rate nor by the ounce
    const deduction = roundAway(gPT.mul(dPT).plus(gPD.mul(dPD)).plus(gRH.mul(dRH)))
    const deducted = price.minus(deduction)

    record['PTPrice' + s] = wholeText(roundAway(pt.mul(D)))
    record['PDPrice' + s] = wholeText(roundAway(pd.mul(D)))
    record['RHPrice' + s] = wholeText(roundAway(rh.mul(D)))
    record['Price' + s] = wholeText(price)
    record['DiscountPrice' + s] = wholeText(roundAway(price.mul(D)))
    record['DecPrice' + s] = wholeText(roundAway(deducted.mul(D)))
  }
  record.Discount = D
}

/**
 * Rounds the eighteen price fields of a server record to whole yuan (text), halves away from
 * zero. A missing, empty or zero field becomes the number 0; the text "0" stays a text.
 */
export function calcPriceToFixed(record: PriceRecord): void {
  for (const f of PRICE_FIELDS) {
    const v = record[f]
    if (v === undefined || v === null || v === 0 || (typeof v === 'string' && v.trim() === '')) {
      record[f] = 0
      continue
    }
    const n = typeof v === 'string' ? Number(v.trim()) : Number(v)
    record[f] = Number.isFinite(n) ? wholeText(roundAway(n)) : 0
  }
}
