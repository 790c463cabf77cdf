// What is searched: the request body (text, brand, page, second text, mode), the brand on the
// brand button with the brand list, and the words of the last photo. Every change of the text
// goes through the operator's rewrite.
import { reactive, watch } from 'vue'
import { globalData } from '@/App'
import { t } from '@/static/lang/i18n'
import type { ProductListBody } from '@/common/models/product'
import type { BrandRef } from './brand'
import { applyQueryReplace } from './text'

export const PAGE_SIZE = 10

export type ListParams = ProductListBody
export type BrandRow = BrandRef & Record<string, unknown>

/** A plain copy of the request body in a fixed field order: it is part of the cache key. */
export function requestBody(p: ListParams): ListParams {
  const body: ListParams = { ProductName: p.ProductName, BrandID: p.BrandID, PageSize: p.PageSize, Page: p.Page }
  if (p.SecondTxt !== undefined) body.SecondTxt = p.SecondTxt
  if (p.BrandName !== undefined) body.BrandName = p.BrandName
  body.isVINSearch = p.isVINSearch
  return body
}

export function createQuery() {
  const q = reactive({
    params: { ProductName: '', BrandID: 0, PageSize: PAGE_SIZE, Page: 1 } as ListParams,
    /** the brand on the brand button, "全部" for all */
    BrandName: t('button.All'),
    BrandList: [] as BrandRow[],
    isVINSearch: false,
    /** the words of the last photo: the overlay lists them instead of the history */
    imageWords: [] as string[],
  })

  // The rewritten value is remembered so that the change the rewrite makes is not rewritten again.
  let rewritten: string | null = null
  watch(
    () => q.params.ProductName,
    (text) => {
      if (text === rewritten) return
      rewritten = applyQueryReplace(text ?? '', globalData.AppConfig?.QueryReplace)
      if (rewritten !== text) q.params.ProductName = rewritten
    },
    { flush: 'sync' },
  )
  return q
}

export type SearchQuery = ReturnType<typeof createQuery>

/** Delays of the search, in ms. */
export const DELAY = {
  textKey: 200,
  vinKey: 500,
  search: 600,
  layerSearch: 1800,
  robot: 350,
  brandRetry: 50,
  blur: 200,
  secondSearch: 800,
  safety: 5000,
  busy: 3000,
  allBrands: 3000,
  allBrandsExtra: 200,
  noMore: 1200,
} as const

/** Keys of the shared debounce: the list request, and the two steps of the robot check. */
export const TIMER_KEY = { list: 'index/list', imageCode: 'index/imageCode', verify: 'index/verify' } as const
