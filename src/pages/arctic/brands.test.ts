/*
 * Checks the brand list and its search over four sample brands, taking a typed text through
 * trimming, initials and the filter with the real pinyin tools.
 */
import { describe, expect, it } from 'vitest'
import { loadPinyin } from '@/components/letter-group/groups'
import { brandData, filterBrands, searchInitials } from './brands'

const list = [
  { ID: 4, BrandName: '宝马', abb: 'bm', ImgUrl: 'brands/b4.svg' },
  { ID: 5, BrandName: '奔驰', abb: 'bc', ImgUrl: 'brands/b5.svg' },
  { ID: 12, BrandName: 'MINI', abb: 'mini', ImgUrl: '' },
  { ID: 14, BrandName: '比亚迪', abb: 'byd', ImgUrl: 'brands/b14.svg' },
]

/**
 * Blank text skips the initials and finds the whole list. "BM" is its own initials and is lowered
 * by the filter to match "bm"; "  by " is trimmed and matches inside "byd".
 */
const search = async (text: string) => {
  const trimmed = text.trim()
  const initials = trimmed ? searchInitials(trimmed, await loadPinyin()) : ''
  return filterBrands(brandData(list, 'http://img'), trimmed, initials).map((b) => b.BrandName)
}

describe('brand search', () => {
  it('joins pictures to the host and keeps an empty picture empty', () => {
    expect(brandData(list, 'http://img').map((b) => b.ImgUrl)).toEqual(['http://img/brands/b4.svg', 'http://img/brands/b5.svg', '', 'http://img/brands/b14.svg'])
    // The source list keeps its relative path, since brandData works on copies.
    expect(list[0].ImgUrl).toBe('brands/b4.svg')
  })

  it.each([
    ['bm', ['宝马']],
    ['BM', ['宝马']],
    ['宝马', ['宝马']],
    ['MINI', ['MINI']],
    ['mini', ['MINI']],
    ['  by ', ['比亚迪']],
    ['', ['宝马', '奔驰', 'MINI', '比亚迪']],
    ['xyz', []],
  ])('%j finds %j', async (text, names) => {
    expect(await search(text)).toEqual(names)
  })
})
