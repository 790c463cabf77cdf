// The catalogue list of the search: one request per page through the shared paged list (newest
// request wins, one page in flight, pages applied in order), the reply codes, and the status
// from which the view draws rows, the no-result help and "没有更多了".
import { markRaw, reactive } from 'vue'
import { globalData } from '@/App'
import { hideLoading, showLoading, showToast, type LoadingMask } from '@/shell'
import { t } from '@/static/lang/i18n'
import { api } from '@/common/api/endpoints'
import { usePagedList, type PageAnswer } from '@/components/paged-list/usePagedList'
import { favouriteIds, prepareRows, type Row, type RowContext } from '../catalogue/prepareRows'
import { DELAY, PAGE_SIZE, requestBody, type ListParams, type SearchQuery } from './query'

export interface CatalogueListHooks {
  setProductPic: RowContext['setProductPic']
  /** steps before sending (VIN prompt, brand conflict); false ends the call */
  mayRequest(retry: boolean): boolean
  /** a reply with rows for this body */
  found(sent: ListParams): void
  /** a page was applied; `count` rows are now in the list */
  applied(count: number): void
  /** the server took the searches for a robot's */
  robot(sent: ListParams): void
}

export function useCatalogueList(q: SearchQuery, hooks: CatalogueListHooks) {
  /** what the last reply said besides its rows */
  const info = reactive({ CarName: '', NoThreeWay: false, queryTime: 0 })
  const list = usePagedList<Row>({ fetch: fetchPage, pageSize: PAGE_SIZE })
  // masks of pages that came with rows: closed once the rows are in, so that the mask goes in
  // the frame that lays out the new rows
  const answered = new Set<LoadingMask>()

  function closeAnswered() {
    for (const mask of answered) hideLoading(mask)
    answered.clear()
  }

  // a timed notice: no other step's close or safety timer cuts it short
  const busyMask = () => showLoading({ title: t('prompt.operter_offen'), mask: true, duration: DELAY.busy })

  async function fetchPage(n: number, current: () => boolean): Promise<PageAnswer<Row>> {
    const mask = showLoading({ title: t('prompt.product_loding'), mask: true })
    const safety = setTimeout(() => hideLoading(mask), DELAY.safety)
    info.queryTime = Date.now()
    q.params.Page = n
    q.params.isVINSearch = q.isVINSearch
    // the cache key is the body as sent; later changes of the page state must not reach it
    const sent = requestBody(q.params)
    const r = await api.product.getProductListV2(sent)
    clearTimeout(safety)
    // only this request's mask: a newer request has its own
    if (!current() || !r.ok) hideLoading(mask)
    if (!current()) return { ok: false }
    if (r.ok) {
      answered.add(mask)
      info.CarName = r.data.CarName ?? ''
      info.NoThreeWay = !!r.data.NoThreeWay
      if (r.amount === 0 && n === 1) return { ok: true, rows: [], total: 0 }
      if (r.amount > 0) hooks.found(sent)
      const rows = prepareRows(r.data.RendProducts, {
        favourites: favouriteIds(r.data.Favorites),
        cfgHost: globalData.AppConfigAPI,
        showModel: globalData.AppConfig?.funcConfig?.ShowModel === true,
        isVINSearch: q.isVINSearch,
        setProductPic: hooks.setProductPic,
        // plain records: a row shows nothing that changes once it is listed, and a reactive row
        // would keep a dependency for each field its view reads as long as the list holds it
      }).map((row) => markRaw(row))
      hooks.applied((n > 1 ? list.rows.value.length : 0) + rows.length)
      return { ok: true, rows, total: r.amount }
    }
    // rows unchanged; the client has told of a missing answer or a lost session
    if (r.reason === 'decrypt' || r.reason === 'shape') showToast({ title: t('popover.network_error'), icon: 'none' })
    if (r.reason === 'ret') {
      if (r.ret === 205) busyMask()
      if (r.ret === -101) {
        api.product.getProductListV2.forget(sent)
        hooks.robot(sent)
      }
      info.CarName = ''
      info.NoThreeWay = false
    }
    return { ok: false }
  }

  /** The list request for the page in `params.Page`; `retry` skips the brand conflict. */
  function getListDatav1(retry = false): Promise<void> {
    if (!hooks.mayRequest(retry)) {
      // no request: the no-result help of the last search goes, as at the start of any request
      if (list.status.value === 'empty') list.clear()
      return Promise.resolve()
    }
    const asked = q.params.Page <= 1 ? list.reload() : list.status.value === 'error' ? list.retry() : list.more()
    return asked.then(closeAnswered)
  }

  /** End of the page: the next page, the failed page again, or "没有更多了". */
  function nextPage() {
    const status = list.status.value
    // one page at a time: a second page asked for while one is on its way would skip rows
    if (status === 'loading') return
    if (status === 'error') return void getListDatav1()
    if (status === 'idle' && list.page.value > 0) {
      q.params.Page = list.page.value + 1
      return void getListDatav1()
    }
    showToast({ title: t('prompt.noMore'), icon: 'none', duration: DELAY.noMore })
  }

  /** Empties the list; a reply still on its way belongs to the list just emptied. */
  function emptyList() {
    list.clear()
  }

  return { list, info, getListDatav1, nextPage, emptyList }
}

export type CatalogueList = ReturnType<typeof useCatalogueList>
