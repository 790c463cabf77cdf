// The brand named in a search text when it differs from the chosen brand.
import type { Id } from '@/common/models/common'
import { sameId } from '@/common/utils'

export interface BrandRef {
  ID: Id
  BrandName: string
}

/**
 * The first brand of the list (in list order) whose name occurs in the text, letter case
 * ignored, when a brand is chosen, the text is longer than one character and that brand is
 * not the chosen one; else null.
 */
export function conflictingBrand<B extends BrandRef>(text: string, brands: B[], chosenId: number): B | null {
  if (!(chosenId > 0) || text.length <= 1 || !brands.length) return null
  const lower = text.toLowerCase()
  const found = brands.find((b) => !!b.BrandName && lower.includes(b.BrandName.toLowerCase()))
  return found && !sameId(found.ID, chosenId) ? found : null
}

export function conflictText(found: string, chosen: string): string {
  return `你的搜索出现了【${found}】品牌与选择品牌【${chosen}】不同，是否确定搜索品牌【${found}】？`
}
