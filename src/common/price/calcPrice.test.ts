/*
 * Checks the recycling price formula and the rounding of server-computed prices against amounts
 * worked out by hand. An account is signed in first, because calcPrice builds a new authority from
 * the current settings on each call; the record is then priced in place and its fields read back.
 * Calling signInAs again inside a test replaces the account set up beforehand, so it must come
 * before calcPrice. The calcPriceToFixed cases need no settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules loaded below get the stub, which offers
// updateDisplaySetting and no other export.
vi.mock('@/common/appMethods', () => ({ updateDisplaySetting: vi.fn() }))

import { calcPrice, calcPriceToFixed, PRICE_FIELDS } from './calcPrice'
import { PROFILES, SYS, signInAs } from './fixtures.test-data'

/** the worked example: one section of 1.2 kg at PT 1000, PD 2000, RH 200 ppm */
const sectionA = () => ({ PAmount: 1.2, PT: 1000, PD: 2000, RH: 200 })

/**
 * Expected arrays depend on this order: platinum, palladium, rhodium, undiscounted total,
 * discounted total, total after deduction. The suffix picks the section, empty for A.
 */
const fields = (r: Record<string, any>, s = '') => [r['PTPrice' + s], r['PDPrice' + s], r['RHPrice' + s], r['Price' + s], r['DiscountPrice' + s], r['DecPrice' + s]]

beforeEach(() => signInAs(PROFILES.master))

describe('calcPrice', () => {
  it('reproduces the worked example field by field (rate 7.1, prices per troy ounce)', () => {
    const r = sectionA()
    calcPrice(r)
    expect(fields(r)).toEqual(['247', '543', '222', '1123', '1011', '963'])
    expect(r).toMatchObject({ Discount: 0.9 })
    // sections B and C have no weight
    expect(fields(r, '2')).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(fields(r, '3')).toEqual(['0', '0', '0', '0', '0', '0'])
  })

  // Team prices and team deductions switch separately: teamMember takes team prices but keeps the
  // system deductions, 12 + 28.8 + 12 = 52.8 -> 53, so DecPrice is (1158 - 53) * 0.92 = 1016.6 ->
  // 1017.
  it.each([
    // yuan per gram: nothing divided by the ounce
    ['plain user, own prices and pair', 'plain', ['238', '540', '238', '1128', '1015', '999'], 0.9],
    ['team member on team prices and team pair (text factor)', 'teamMember', ['259', '572', '236', '1158', '1065', '1017'], 0.92],
    ['member with a personal pair, team prices and deductions', 'pairMember', ['239', '529', '218', '1158', '984', '935'], 0.85],
    ['team master without team discounts: system settings', 'master', ['247', '543', '222', '1123', '1011', '963'], 0.9],
  ])('uses the merged parameters of the %s', (_name, profile, expected, discount) => {
    signInAs(PROFILES[profile])
    const r: Record<string, any> = sectionA()
    // The master row expects the same texts as the first test, which omits the second argument, so
    // a flag that began to matter would show here.
    calcPrice(r, true)
    expect(fields(r)).toEqual(expected)
    expect(r.Discount).toBe(discount)
  })

  it('sums the metals before rounding, and takes typed text as numbers', () => {
    // three sections, the second typed as text, the third with an empty weight
    const r: Record<string, any> = { ...sectionA(), PAmount2: '0.5', PT2: '800', PD2: '', RH2: '100', PAmount3: '', PT3: 900 }
    calcPrice(r)
    // B: 0.5 kg: PT 0.4 g, RH 0.05 g; 0.4*1000*7.1 = 2840 -> 91.31 -> 91; 0.05*4500*7.1 = 1597.5 -> 1598 -> 51.38 -> 51
    // Price: 4437.5 -> 4438 -> 142.69 -> 143 (91 + 51 would give 142); deduction 4 + 2.5 -> 7
    expect(fields(r, '2')).toEqual(['82', '0', '46', '143', '129', '122'])
    expect(fields(r, '3')).toEqual(['0', '0', '0', '0', '0', '0'])
  })

  // Rate 1 skips the ounce division, which keeps the 2.5 an exact half. Math.round would turn -4.5
  // into -4.
  it('rounds halves away from zero at every step and lets DecPrice go negative', () => {
    // 1 g of platinum at 2.5 yuan per gram, deduction 8.5 per gram, factor 0.75
    signInAs(PROFILES.master, { ...SYS, USARat: 1, PT: 2.5, PD: 0, RH: 0, PT_Dec: 8.5, Discount: 0.75, MinDiscount: 0.75 })
    const r: Record<string, any> = { PAmount: 1, PT: 1000, PD: 0, RH: 0 }
    calcPrice(r)
    // 2.5 -> 3; deduction 8.5 -> 9; DecPrice (3 - 9) * 0.75 = -4.5 -> -5; 3 * 0.75 = 2.25 -> 2
    expect(fields(r)).toEqual(['2', '0', '0', '3', '2', '-5'])
  })

  it('rounds on exact decimals: 0.7 kg at 45 a gram is 31.5, not 31.4999…', () => {
    signInAs(PROFILES.master, { ...SYS, USARat: 1, PT: 45, PD: 0, RH: 0, PT_Dec: 0, Discount: 1, MinDiscount: 1 })
    const r: Record<string, any> = { PAmount: 0.7, PT: 1000 }
    calcPrice(r)
    expect(fields(r)).toEqual(['32', '0', '0', '32', '32', '32'])
  })

  it('writes 0, never NaN, when no system settings are loaded', () => {
    signInAs(PROFILES.master, {})
    const r: Record<string, any> = sectionA()
    calcPrice(r)
    for (const s of ['', '2', '3']) expect(fields(r, s)).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(r.Discount).toBe(0)
  })
})

describe('calcPriceToFixed', () => {
  it.each([
    [12.5, '13'],
    [-12.5, '-13'],
    ['1122.5', '1123'],
    ['-0.4', '0'],
    [0.49999, '0'],
    ['0', '0'],
    [0, 0],
    ['', 0],
    ['   ', 0],
    [null, 0],
    [undefined, 0],
    ['n/a', 0],
  ])('rounds %j to %j', (value, expected) => {
    const r: Record<string, any> = { DecPrice3: value }
    calcPriceToFixed(r)
    // Strict equality separates the text "0" from the number 0. The "-0.4" case also guards
    // against a "-0" text.
    expect(r.DecPrice3).toStrictEqual(expected)
  })

  it('touches the eighteen price fields and nothing else', () => {
    const r: Record<string, any> = { Dec: 1.6, QPrice: '2.5', QDec: 3.5, Name: 'x' }
    calcPriceToFixed(r)
    expect(r).toMatchObject({ Dec: 1.6, QPrice: '2.5', QDec: 3.5, Name: 'x' })
    for (const f of PRICE_FIELDS) expect(r[f]).toBe(0)
    expect(PRICE_FIELDS).toHaveLength(18)
  })
})
