/*
 * Runs one fixed brand list through the check for a search text that names a brand other than the
 * chosen one, comparing only the ID found.
 */
import { describe, expect, it } from 'vitest'
import { conflictingBrand } from './brand'

/**
 * The order matters: "丰田大众" gives 1, not 3, because the list is walked, not the text.
 */
const brands = [
  { ID: 1, BrandName: '大众' },
  { ID: 2, BrandName: '本田' },
  { ID: 3, BrandName: '丰田' },
  { ID: 11, BrandName: 'Jeep' },
  { ID: 12, BrandName: '' },
]

describe('brand named in the search text', () => {
  it.each([
    ['another brand in the text', '丰田凯美瑞', 2, 3],
    ['letter case ignored', 'JEEP自由光', 2, 11],
    ['the first brand in list order wins, here the chosen one', '本田丰田', 2, null],
    ['the first brand in list order wins over a later one', '丰田大众', 3, 1],
    ['no brand chosen', '丰田凯美瑞', 0, null],
    ['a one-character text', '丰', 2, null],
    ['no brand in the text', '雅阁', 2, null],
  ])('%s', (_case, text, chosen, found) => {
    expect(conflictingBrand(text, brands, chosen)?.ID ?? null).toBe(found)
  })

  it('finds nothing without a brand list', () => {
    expect(conflictingBrand('丰田凯美瑞', [], 2)).toBeNull()
  })
})
