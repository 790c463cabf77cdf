/*
 * Checks the grouping by initial letter with the real pinyin converter, loaded on the first call
 * and shared by the later ones. It covers group order, row order within a group, names without a
 * usable letter, and the initials of whole texts.
 */
import { describe, expect, it } from 'vitest'
import { groupRows, letterGroups, loadPinyin, OTHER } from './groups'

const brands = ['宝马', '奔驰', 'Jeep', '长安', 'MINI', '大众', 'bmw', '3系', '比亚迪', ''].map((BrandName, i) => ({ ID: i + 1, BrandName }))

describe('letter groups', () => {
  it('groups by initial letter A to Z with "#" last, rows in their order, polyphones by context', async () => {
    const groups = await letterGroups(brands, (b) => b.BrandName)
    expect(groups.map((g) => g.letter)).toEqual(['B', 'C', 'D', 'J', 'M', OTHER])
    expect(groups[0].rows.map((b) => b.BrandName)).toEqual(['宝马', '奔驰', 'bmw', '比亚迪'])
    // 长 reads chang in 长安
    expect(groups[1].rows.map((b) => b.BrandName)).toEqual(['长安'])
    // "3系" starts with a digit and "" has no first character, so both end under OTHER, in input
    // order.
    expect(groups.at(-1)!.rows.map((b) => b.BrandName)).toEqual(['3系', ''])
    expect(new Set(groups.map((g) => g.id)).size).toBe(groups.length)
  })

  it('gives no group for no rows and tolerates names that are not texts', async () => {
    const tools = await loadPinyin()
    expect(groupRows([], () => '', tools)).toEqual([])
    // Neither null nor 5 is a string; both are read as an empty name and share one group.
    expect(groupRows([{ n: null }, { n: 5 }], (r) => r.n, tools).map((g) => g.letter)).toEqual([OTHER])
  })

  it.each([
    ['宝马', 'bm'],
    ['比亚迪', 'byd'],
    ['BM', 'bm'],
    ['长安', 'ca'],
    ['', ''],
  ])('initials of %j are %j', async (text, initials) => {
    expect((await loadPinyin()).initials(text)).toBe(initials)
  })
})
