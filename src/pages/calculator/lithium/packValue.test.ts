/*
 * Pins down the arithmetic of the pack calculator: how typed text becomes a held value, how the
 * third electrical figure follows from two others, and what is checked and sent. The derivation
 * cases pass each result on to the next edit, as a user filling the form would. Expected figures
 * are texts with two decimals, except that zero is the number 0.
 */
import { describe, expect, it } from 'vitest'
import { bodyWithPrice, derive, initialBody, packCheck, readField, withAverages } from './packValue'

describe('readField', () => {
  // "1.005" must give "1.01", which needs decimal arithmetic because the binary double lies just
  // below the half. "3.1.4" is read up to its second dot, and full-width digits count as ordinary
  // ones.
  it.each([
    ['100', '100.00'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['７０kWh', '70.00'],
    ['3.1.4', '3.10'],
  ])('%j holds %j', (typed, held) => expect(readField(typed)).toBe(held))
})

describe('derive', () => {
  it('capacity 100 then voltage 350 gives energy 35; energy 70 then gives voltage 700', () => {
    let f = derive('Ah', { Ah: '100.00', NominalVoltage: 0, KWH: 0 })
    expect(f).toEqual({ Ah: '100.00', NominalVoltage: 0, KWH: 0 })
    // 100 × 350 / 1000 = 35; the next edit then solves for voltage, 70 × 1000 / 100 = 700, and
    // keeps the capacity.
    f = derive('NominalVoltage', { ...f, NominalVoltage: '350.00' })
    expect(f.KWH).toBe('35.00')
    f = derive('KWH', { ...f, KWH: '70.00' })
    expect(f).toEqual({ Ah: '100.00', NominalVoltage: '700.00', KWH: '70.00' })
  })

  it('voltage 400 and energy 60 give capacity 150 in either order', () => {
    expect(derive('KWH', { Ah: 0, NominalVoltage: '400.00', KWH: '60.00' }).Ah).toBe('150.00')
    expect(derive('NominalVoltage', { Ah: 0, NominalVoltage: '400.00', KWH: '60.00' }).Ah).toBe('150.00')
  })

  it('energy emptied with capacity and voltage set stays 0; a lone figure derives nothing', () => {
    // An energy of 0 must not be used to derive a voltage of 0 from the capacity.
    expect(derive('KWH', { Ah: '100.00', NominalVoltage: '350.00', KWH: 0 })).toEqual({ Ah: '100.00', NominalVoltage: '350.00', KWH: 0 })
    expect(derive('Ah', { Ah: '100.00', NominalVoltage: 0, KWH: 0 })).toEqual({ Ah: '100.00', NominalVoltage: 0, KWH: 0 })
  })
})

describe('calculation', () => {
  // Each failing row fills one more field than the one before, which fixes the order of the
  // checks. The consumption row has to set 0 explicitly because the initial body already holds 12.
  it.each([
    [{}, '请输入额定容量(Ah)'],
    [{ Ah: '1.00' }, '请输入额定电压(V)'],
    [{ Ah: '1.00', NominalVoltage: '1.00' }, '请输入能量(kWh)'],
    [{ Ah: '1.00', NominalVoltage: '1.00', KWH: '1.00' }, '请输入累计纯电行驶里程'],
    [{ Ah: '1.00', NominalVoltage: '1.00', KWH: '1.00', TotalMile: '1.00', Kmh: 0 }, '请输入百公里电耗'],
    [{ Ah: '1.00', NominalVoltage: '1.00', KWH: '1.00', TotalMile: '1.00' }, null],
  ] as const)('%j stops at %j', (over, msg) => expect(packCheck({ ...initialBody(), ...over })).toBe(msg))

  it('sends untouched consumption as the number 12 and the custom price in its unit field', () => {
    const first = bodyWithPrice({ ...initialBody(), Ah: '100.00' }, '100.00', 0, 1)
    expect(first).toMatchObject({ Kmh: 12, Ah: '100.00', PricePerMeter: '100.00', PricePerAh: 0, BaterryCalculateTypeID: 1 })
    // The second call starts from the first one's body, so the price for the other unit is still
    // there.
    expect(bodyWithPrice(first, '5.00', 1, 1)).toMatchObject({ PricePerAh: '5.00', PricePerMeter: '100.00' })
  })

  it('averages the range to two decimals', () => {
    expect(withAverages([{ BatteryCalculateItemName: '回收价', MinPrice: 1000, MaxPrice: 1501 }])[0]).toMatchObject({ AvgPrice: '1250.50' })
    expect(withAverages('x')).toEqual([])
  })
})
