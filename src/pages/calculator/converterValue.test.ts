/*
 * Pins down the calculator's arithmetic and its input rules with worked numbers. Prices go through
 * unitPricesOf and quoteValue, where each rounding step can change the result; typed text goes
 * through the field filter, and the checks return catalogue keys in a set order. The expected
 * values are texts, as the page shows them.
 */
import { describe, expect, it } from 'vitest'
import { calculateCheck, filterNumber, quoteValue, saveCheck, unitPricesOf, weightText, withSaved, type SavedQuote } from './converterValue'

const q = (o: Partial<Record<'PT' | 'PD' | 'RH' | 'PAmount' | 'Discount', string>> = {}) => ({ PT: '500', PD: '800', RH: '100', PAmount: '2', Discount: '', ...o })

describe('unit prices', () => {
  // Choices 1 and 4 turn dollars per ounce into yuan per gram: 950 × 7.1 / 31.1035 = 216.86, with
  // the rate then set to 1 so that it is not applied twice. Choice 2 keeps the dollars and the
  // rate.
  it.each([
    [1, { PT: 950, PD: 980, RH: 480, USARat: 7.1 }, { PT: '216.86', PD: '223.70', RH: '109.57', USARat: '1' }],
    [2, { PT: 950, PD: 980.456, RH: 480, USARat: 7.1 }, { PT: '950.00', PD: '980.46', RH: '480.00', USARat: '7.1' }],
    [4, { PT: 1000, PD: 1200, RH: 4500, USARat: 7.2 }, { PT: '231.49', PD: '277.78', RH: '1041.68', USARat: '1' }],
  ] as const)('choice %d of %j reads %j', (choice, set, out) => expect(unitPricesOf(set, choice)).toEqual(out))
})

describe('quoteValue', () => {
  // In the first row PT is 2 × 7.1 × 0.5 × 950 = 6745, divided by 31.1035 and rounded to 217, then
  // × 0.8 = 173.6, which gives 174. The total is worked out from the unrounded sum, not from the
  // rounded metals.
  it.each([
    // dollars per ounce, empty discount: 217, 358, 22 and 597 before the discount of 0.8
    [q(), { PT: '950', PD: '980', RH: '480', USARat: '7.1' }, { PTPrice: '174', PDPrice: '286', RHPrice: '18', Price: '597', DiscountPrice: '478' }],
    [q({ Discount: '0.8' }), { PT: '200', PD: '250', RH: '900', USARat: '1' }, { PTPrice: '160', PDPrice: '320', RHPrice: '144', Price: '780', DiscountPrice: '624' }],
    [q({ Discount: '1' }), { PT: '200', PD: '250', RH: '900', USARat: '1' }, { PTPrice: '200', PDPrice: '400', RHPrice: '180', Price: '780', DiscountPrice: '780' }],
    // halves go up on exact decimals: 1.005 kg × 1000 ppm × 1 ¥/g = 1.005 → 1, then 0.5 → 1
    [q({ PT: '1000', PD: '0', RH: '0', PAmount: '0.5', Discount: '1' }), { PT: '1', PD: '1', RH: '1', USARat: '1' }, { PTPrice: '1', PDPrice: '0', RHPrice: '0', Price: '1', DiscountPrice: '1' }],
    // nothing typed: zeros, never NaN
    [q({ PT: '', PD: '', RH: '', PAmount: '' }), { PT: '1', PD: '1', RH: '1', USARat: '' }, { PTPrice: '0', PDPrice: '0', RHPrice: '0', Price: '0', DiscountPrice: '0' }],
  ])('%j at %j gives %j', (input, units, out) => expect(quoteValue(input, units)).toEqual(out))

  it('a rate above 1 divides by the ounce whatever the radio says', () => {
    expect(quoteValue(q({ Discount: '1' }), { PT: '200', PD: '250', RH: '900', USARat: '7.1' }).Price).toBe(String(Math.round(Math.round(2 * 7.1 * (0.5 * 200 + 0.8 * 250 + 0.1 * 900)) / 31.1035)))
  })
})

describe('fields and checks', () => {
  // Overlong text is cut to ten characters, while text that is not a plain number is refused and
  // leaves the held "7".
  it.each([
    ['12.5', '12.5'],
    ['１２．５', '12.5'],
    ['12345678901234', '1234567890'],
    ['1.2.3', '7'],
    ['-5', '7'],
    ['abc7', '7'],
    ['1e5', '7'],
  ])('%j is kept as %j when the field held "7"', (typed, kept) => expect(filterNumber(typed, '7')).toBe(kept))

  // The text is cut, not rounded.
  it('the discount keeps four characters', () => expect(filterNumber('0.855', '', 4)).toBe('0.85'))

  it('checks "计算价格" in order', () => {
    const u = { PT: '1', PD: '1', RH: '1', USARat: '1' }
    expect(calculateCheck(q(), { ...u, PD: '0' })).toBe('popover.write_metal')
    expect(calculateCheck(q({ PAmount: '' }), u)).toBe('popover.write_fz')
    expect(calculateCheck(q({ PT: '0', PD: '', RH: '0.0' }), u)).toBe('popover.mathZero_not')
    expect(calculateCheck(q(), u)).toBeNull()
    // Saving looks at the weight and the contents only, so a quote can be kept without unit
    // prices.
    expect(saveCheck(q({ PAmount: '0' }))).toBe('popover.fzZero_fail')
    expect(saveCheck(q({ PT: '', PD: '', RH: '' }))).toBe('popover.mathZero_fail')
  })

  it('keeps five saved quotes, dropping the oldest, and writes weights without trailing zeros', () => {
    let list: SavedQuote[] = []
    // The sixth save finds five quotes, drops the one with weight 1 and adds its own at the end.
    for (let i = 1; i <= 6; i++) list = withSaved(list, { ...q({ PAmount: String(i) }), PTPrice: '', PDPrice: '', RHPrice: '', Price: '', DiscountPrice: '', unitPT: '', unitPD: '', unitRH: '', USARat: '' })
    expect(list.map((x) => x.PAmount)).toEqual(['2', '3', '4', '5', '6'])
    expect([weightText('2.500'), weightText(''), weightText('0.10')]).toEqual(['2.5', '0', '0.1'])
  })
})
