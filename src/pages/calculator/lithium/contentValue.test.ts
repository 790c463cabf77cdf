/*
 * Exercises the content value rules as plain functions, with no component or request involved. The
 * first group fixes which calculation and which form parts belong to a type and subkind, and the
 * exact body sent. The second feeds small hand-made price lists through `fillFromPrices` for
 * different sources. The last runs typed text through `editField`, looking at both the new record
 * and the flag that turns the source custom.
 */
import { describe, expect, it } from 'vitest'
import { bodyOf, calcOf, editField, emptyRecord, fillFromPrices, visible } from './contentValue'

const item = (OutName: string, AvgPrice: unknown) => ({ OutName, AvgPrice })

describe('calculations and fields', () => {
  it.each([
    [3, 0, null],
    [3, 4, 'lifepo'],
    [3, 7, 'threeLicoo'],
    [3, 9, 'threeNicoli'],
    [4, 11, 'lifepo'],
    [4, 13, 'twoLicoo'],
    [4, 17, 'twoNicoli'],
    [4, 18, null],
  ] as const)('type %d subkind %d sends %s', (type, sub, calc) => expect(calcOf(type, sub)).toBe(calc))

  it('shows the fields of each subkind', () => {
    expect(visible(3, 5)).toMatchObject({ Ni: false, Co: false, Li: true, liPoint: true, salts: false })
    expect(visible(3, 8)).toMatchObject({ Ni: true, Co: true, Li: true, liPoint: false, salts: true, nickelSalt: true })
    expect(visible(4, 12)).toMatchObject({ Ni: false, Co: true, Li: false, metals: true, coRate: true, nickel: false })
    expect(visible(4, 15)).toMatchObject({ Ni: true, coRate: false, nickel: true })
  })

  it('builds the bodies in the server order from the record', () => {
    const rec = { ...emptyRecord(4), Co: '10.00', Ni: '20.00', NiAUPrice: 130000, NiCoRate: 85, CoAUPrice: 250000 }
    // Comparing entries rather than the object makes the key order count, since `toEqual` on two
    // objects ignores it.
    expect(Object.entries(bodyOf('twoNicoli', rec))).toEqual([
      ['Co', '10.00'],
      ['Ni', '20.00'],
      ['NiPrice', 130000],
      ['DisNiCo', 85],
      ['CoPrice', 250000],
    ])
    expect(bodyOf('lifepo', { ...emptyRecord(3), Li: '1.50', LiPrice: 400 })).toEqual({ Li: '1.50', ReBackPrice: 400 })
  })
})

describe('price lists', () => {
  // The names are matched literally, so each must be spelled exactly as in the rules, brackets
  // included.
  const smm = [item('SMM电池级硫酸镍价格', 22), item('硫酸钴(≥20.5%/国产)', 205), item('碳酸锂(99.2%工业级/国产)', 18.79), item('三元电池粉镍系数', 90)]
  it('another source converts the salts: 22 → 100, 205 → 1000, 18.79 → 100', () => {
    const r = fillFromPrices(emptyRecord(3), 3, 8, 2, smm)
    expect(r).toMatchObject({ SoNi: 22, SoNiDisPrice: 100, SoCo: 205, SoCoDisPrice: 1000, HCOLi: 18.79, HCOLiDisPrice: 100, SoNiRate: 90 })
  })

  it('富宝 takes its own converted prices', () => {
    // This list has no raw salt prices, so the converted figures can only come from the items' own
    // values and not from a division.
    const r = fillFromPrices(emptyRecord(3), 3, 8, 1, [item('硫酸镍金属折算价（电池级）', 111), item('硫酸钴金属折算价', 222), item('碳酸锂金属折算价（工）', 333)])
    expect(r).toMatchObject({ SoNiDisPrice: 111, SoCoDisPrice: 222, HCOLiDisPrice: 333 })
  })

  it('a missing coefficient becomes 0 where the rule says so, and stays elsewhere', () => {
    // Non-zero starting rates make the two outcomes distinguishable: subkind 6 overwrites them
    // with 0, subkind 8 leaves them.
    const before = { ...emptyRecord(3), SoCoRate: 50, HCOLiRate: 60, SoNiRate: 70 }
    expect(fillFromPrices(before, 3, 6, 2, [])).toMatchObject({ SoCoRate: 0, HCOLiRate: 0 })
    expect(fillFromPrices(before, 3, 8, 2, [])).toMatchObject({ SoCoRate: 50, HCOLiRate: 60, SoNiRate: 70 })
    expect(fillFromPrices({ ...emptyRecord(4), CoAURate: 5 }, 4, 12, 1, [])).toMatchObject({ CoAURate: 0 })
  })

  it('the lithium point price is the first item', () => {
    // The name 'x' matches no rule, which shows that position alone decides here.
    expect(fillFromPrices(emptyRecord(3), 3, 4, 1, [item('x', 420), item('y', 1)]).LiPrice).toBe(420)
    expect(fillFromPrices({ ...emptyRecord(3), LiPrice: 7 }, 3, 4, 1, []).LiPrice).toBe(7)
  })
})

describe('editing', () => {
  it('a cobalt sulfate price of 41 converts to 200 and makes the source custom', () => {
    const { rec, custom } = editField(emptyRecord(3), 'SoCo', '41')
    expect(rec).toMatchObject({ SoCo: '41.00', SoCoDisPrice: 200 })
    expect(custom).toBe(true)
  })

  it('a content edit keeps the source; a bad text holds 0', () => {
    expect(editField(emptyRecord(3), 'Li', 'abc')).toEqual({ rec: { ...emptyRecord(3), Li: 0 }, custom: false })
    // The old converted price of 9 must not survive a rejected salt price.
    expect(editField({ ...emptyRecord(3), SoNiDisPrice: 9 }, 'SoNi', '-3').rec.SoNiDisPrice).toBe(0)
  })
})
