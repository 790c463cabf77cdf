// The brand page's brands: the app's brand list with full picture addresses, and the search
// by name (as typed, letter case kept) or by initials (lower case; a text of Latin letters is
// its own initials, any other text gives its pinyin initials).
import type { PinyinTools } from '@/components/letter-group/groups'

export interface Brand {
  ID: number | string
  BrandName: string
  ImgUrl?: string
  abb?: string
  [k: string]: unknown
}

/** A copy of the brand list with each picture path under the picture host (empty stays empty). */
export function brandData(list: unknown, imageHost: string | undefined): Brand[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((b): b is Brand => !!b && typeof b === 'object')
    .map((b) => ({ ...b, BrandName: String(b.BrandName ?? ''), ImgUrl: b.ImgUrl ? `${imageHost ?? ''}/${b.ImgUrl}` : '' }))
}

/** The initials to look for in `abb`. */
export function searchInitials(text: string, tools: Pick<PinyinTools, 'initials'>): string {
  return /^[A-Za-z]+$/.test(text) ? text : tools.initials(text)
}

/** The brands whose name holds the text or whose initials hold the text's initials, in order. */
export function filterBrands(brands: readonly Brand[], text: string, initials: string): Brand[] {
  if (!text) return brands.slice()
  const want = initials.toLowerCase()
  return brands.filter((b) => b.BrandName.includes(text) || (!!want && String(b.abb ?? '').includes(want)))
}
