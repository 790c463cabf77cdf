// The value ranking's state: the request body, the brand filter and picker, and the list that
// grows to at most four pages of 40 (the newest reset wins; a failed page is asked again).
import { reactive, ref, shallowRef } from 'vue'
import { globalData } from '@/App'
import { hideLoading, previewImage, setStorageSync, showLoading, showModal } from '@/shell'
import { K } from '@/common/storageKeys'
import { api } from '@/common/api/endpoints'
import { promptMessage, setProductPic } from '@/common/appMethods'
import { inputTimer } from '@/common/utils'
import { router } from '@/router'
import { t } from '@/static/lang/i18n'
import { usePagedList } from '@/components/paged-list/usePagedList'
import { favouriteIds } from '@/pages/index/catalogue/prepareRows'
import { brandNameFor, brandOptions, filterBrands, prepareRankRow, type Brand, type RankType, type Row } from './valueRank'

/** pages 1 to 4 are loaded; arrivals at the bottom after that ask nothing */
export const LAST_PAGE = 4

/**
 * active is a function because it is asked again at each request for more rows, not once at setup.
 */
export function useValueRank(opts: { active: () => boolean }) {
  const valueParams = reactive({ PageSize: 40, Page: 1, ID: 0 as number | string, Type: 'PT' as RankType, Start: 0, End: 0 })
  const orignBrandList = shallowRef<Brand[]>([])
  const BrandList = shallowRef<Brand[]>([])
  const filterBrandText = ref('')
  const selectBrand = ref(0)
  const pnPicker1 = ref(false)

  const list = usePagedList<Row>({
    pageSize: 40,
    clearOnReload: false,
    async fetch(page) {
      // A page past the fourth is answered as an empty success without a request, which caps the
      // list at 4 × 40 = 160 rows.
      if (page > LAST_PAGE) return { ok: true, rows: [] }
      valueParams.Page = page
      showLoading({ title: t('prompt.loding') })
      try {
        // A copy, because valueParams can change while the request is out, for instance when
        // another brand is picked. The same copy goes to forget below, so the entry dropped is the
        // one for the values that were sent.
        const body = { ...valueParams }
        const r = await api.product.getValueRankv1(body)
        if (!r.ok) {
          // a failed page is not answered again from the reply cache: the retry asks the server
          api.product.getValueRankv1.forget(body)
          if (r.reason === 'shape' || r.reason === 'decrypt') promptMessage(t('popover.getDatafail'))
          return { ok: false }
        }
        // Worked out once per page and handed to each row, which only tests whether its own ID is
        // in the set.
        const favourites = favouriteIds(r.data.Favorites)
        const cfg = String(globalData.AppConfigAPI ?? '')
        const rows = (Array.isArray(r.data.RendProducts) ? r.data.RendProducts : []).map((row) => prepareRankRow(row as Row, favourites, cfg, setProductPic))
        return { ok: true, rows }
      } finally {
        // Runs on the failure return and on a throw as well, so each showLoading above is paired
        // with a hide.
        hideLoading()
      }
    },
  })

  // Callers must write the new ID or Type into valueParams first, since the fetch reads its filter
  // from there.
  function reset() {
    valueParams.Page = 1
    void list.reload()
  }

  // The list is handed out with its own more, which resolves at once without fetching while
  // active() is false; reset still uses the inner list.
  return {
    valueParams,
    BrandList,
    filterBrandText,
    selectBrand,
    pnPicker1,
    list: { ...list, more: () => (opts.active() ? list.more() : Promise.resolve()) },

    /** the page loaded: the brands offered */
    getBrandList() {
      // The full list is kept apart from BrandList, so each filtering starts from all brands and
      // clearing the text restores them.
      orignBrandList.value = brandOptions(globalData.ProductBrandList)
      BrandList.value = orignBrandList.value
    },

    /** the tab was chosen: page 1 afresh */
    enter: () => inputTimer(reset, 350, 'data-syph'),

    // The text is set at once, while the filtering goes through inputTimer under a key of its own,
    // apart from the one enter uses.
    filterBrand(text: string) {
      filterBrandText.value = text
      inputTimer(() => (BrandList.value = filterBrands(orignBrandList.value, text)), 350, 'data-syph-brand')
    },

    // The index counts within the filtered BrandList, not the full list, and one that points at no
    // entry changes nothing. Picking the first entry sets ID 0, the value valueParams starts with.
    selectedBrand(index: number) {
      const b = BrandList.value[index]
      if (!b) return
      filterBrandText.value = b.BrandName
      selectBrand.value = index
      valueParams.ID = b.ID
      reset()
    },

    changeValueType(type: RankType, scrollTop: () => void) {
      valueParams.Type = type
      scrollTop()
      reset()
    },

    async showTipsMsg() {
      await showModal({ title: t('popover.prompt'), content: t('popover.value_sort'), showCancel: false })
    },

    toDetail(row: Row) {
      // The name is looked up in the full list, so a brand hidden by the current filter is still
      // found. It must be set before the row is stored for the detail page.
      row.BrandName = brandNameFor(row, orignBrandList.value)
      setStorageSync(K.productInfo, row)
      void router.push({ name: 'detail' })
    },

    previewProImg(row: Row) {
      const urls = Array.isArray(row.imgList) ? (row.imgList as string[]) : []
      // A row without pictures opens no preview.
      if (urls.length) void previewImage({ urls, current: row.img })
    },
  }
}

export type ValueRank = ReturnType<typeof useValueRank>
