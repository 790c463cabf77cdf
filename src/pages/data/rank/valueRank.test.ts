/*
 * Checks the ranking's brand filter, the preparation of a reply row and the price lines built from
 * it. Plain objects go in and results are compared directly; the picture setter is a small stub,
 * so only the call to it is tested. The brand list built at the top serves both the filter tests
 * and the brand-name lookup at the end.
 */
import { describe, expect, it } from 'vitest'
import { brandNameFor, brandOptions, filterBrands, prepareRankRow, priceLines } from './valueRank'

/**
 * brandOptions puts 全部车型 with ID 0 in front, so this list has four entries.
 */
const BRANDS = brandOptions([
  { ID: 1, BrandName: '大众' },
  { ID: 2, BrandName: '大众进口' },
  { ID: 3, BrandName: 'Audi' },
])

describe('brand filter', () => {
  // 'audi' does not match 'Audi' because case counts; 全部车型 stays since its ID 0 passes whatever
  // the text is.
  it.each([
    ['', ['全部车型', '大众', '大众进口', 'Audi']],
    ['大', ['全部车型', '大众', '大众进口']],
    ['audi', ['全部车型']],
    ['Audi', ['全部车型', 'Audi']],
  ])('%j leaves %j', (text, names) => expect(filterBrands(BRANDS, text).map((b) => b.BrandName)).toEqual(names))

  it('an empty app brand list offers only 全部车型', () => expect(brandOptions([]).map((b) => b.BrandName)).toEqual(['全部车型']))
})

describe('rows', () => {
  it('rounds prices, marks favourites, makes weight pictures for weights above 0 and holds prices as numbers', () => {
    const row = prepareRankRow(
      { ID: 7, PAmount: 1.2, PAmount2: 0, PAmount3: '0.5', Price: '300.5', Price2: 0, Price3: 0, DiscountPrice: 120.4, DecPrice: 99.5, MainImg: 'a.jpg' },
      new Set([7]),
      'http://cfg',
      (r) => (r.img = 'x'),
    )
    expect(row).toMatchObject({ FavoriteStatus: 1, img: 'x', weightImage: 'http://cfg/images/pamount/7_A.png', weightImage3: 'http://cfg/images/pamount/7_C.png' })
    // PAmount2 is 0, so the field is never set, whereas the text '0.5' in PAmount3 counts as a
    // weight above 0.
    expect(row.weightImage2).toBeUndefined()
    expect(typeof row.Price).toBe('number')
    expect(row.Price).toBe(301)
  })

  const all = { showDiscountPrice: true, showDecPrice: true, showBuyPrice: true }
  it('by metal shows section B and C only above 0; by total price one sum', () => {
    // By total price the sections are added up: 300 + 120 + 0 = 420 and 200 + 0 + 50 = 250.
    const row = { DiscountPrice: 300, DiscountPrice2: 120, DiscountPrice3: 0, DecPrice: 200, DecPrice2: 0, DecPrice3: 50, Price: 1, Price2: 0, Price3: 0 }
    expect(priceLines(row, all, 'PT').map((l) => l.amounts)).toEqual([[300, 120], [200, 50], [1]])
    expect(priceLines(row, all, 'Price').map((l) => [l.label, l.amounts])).toEqual([
      ['参考价', [420]],
      ['参考价(扣)', [250]],
      ['含量价', [1]],
    ])
    expect(priceLines(row, { ...all, showDecPrice: false, showBuyPrice: false }, 'PT').map((l) => l.label)).toEqual(['参考价'])
  })

  it('hands over the brand name from the whole list, else the row keeps its own', () => {
    expect(brandNameFor({ BrandID: 2, BrandName: '' }, BRANDS)).toBe('大众进口')
    // ID 99 is not in the list, so the row's own name is used, or '' when it has none.
    expect(brandNameFor({ BrandID: 99, BrandName: '其他' }, BRANDS)).toBe('其他')
    expect(brandNameFor({ BrandID: 99 }, BRANDS)).toBe('')
  })
})
