// The converter search of the home page (mode 0): the typed text and its timers, VIN mode
// and its prompt, the history and suggestion overlay, the second search, the list request
// with its reply codes, the robot check, the brand conflict, the no-result help, paging and
// opening a row. The rows themselves are prepared by the catalogue module.
import { reactive, watch } from 'vue'
import { globalData } from '@/App'
import { getStorageSync, hideLoading, navigateTo, setStorageSync, showLoading, showModal, showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import { K } from '@/common/storageKeys'
import { api } from '@/common/api/endpoints'
import type { ProductListBody, ProductListData } from '@/common/models/product'
import { session } from '@/common/state/session'
import { inputTimer, inputTimers, sameId } from '@/common/utils'
import { latestRequest } from '@/common/latestRequest'
import { router } from '@/router'
import { favouriteIds, prepareRows, type Row, type RowContext } from '../catalogue/prepareRows'
import { applyQueryReplace, hasVinLength, isCompleteVin, normalizeTypedText, typedVin, vinModeText } from './text'
import { addToCache, historyLines, loadQueryCache, recordBrowse, trimBrowseRecords } from './history'
import { conflictingBrand, conflictText, type BrandRef } from './brand'
import { fetchSuggestions } from './suggestions'

export const NIL_GUID = '00000000-0000-0000-0000-000000000000'
export const PAGE_SIZE = 10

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

export type ListParams = ProductListBody

export interface SearchOptions {
  /** the blurred placeholder of a row until its picture may show */
  placeholder: RowContext['placeholder']
  setProductPic: RowContext['setProductPic']
}

export type BrandRow = BrandRef & Record<string, unknown>

export function todayText(now = new Date()): string {
  return now.toDateString()
}

/** A plain copy of the request body in a fixed field order: it is part of the cache key. */
export function requestBody(p: ListParams): ListParams {
  const body: ListParams = { ProductName: p.ProductName, BrandID: p.BrandID, PageSize: p.PageSize, Page: p.Page }
  if (p.SecondTxt !== undefined) body.SecondTxt = p.SecondTxt
  if (p.BrandName !== undefined) body.BrandName = p.BrandName
  body.isVINSearch = p.isVINSearch
  return body
}

export function useConverterSearch(opts: SearchOptions) {
  const s = reactive({
    params: { ProductName: '', BrandID: 0, PageSize: PAGE_SIZE, Page: 1 } as ListParams,
    /** the brand on the brand button, "全部" for all */
    BrandName: t('button.All'),
    BrandList: [] as BrandRow[],
    isVINSearch: false,
    CarName: '',
    NoThreeWay: false,
    list: [] as Row[],
    Amount: 0,
    over: false,
    NotFind: false,
    isSearch: false,
    showSearchHistory: false,
    queryQueue: [] as string[],
    suggestions: [] as string[],
    queryCache: loadQueryCache(),
    showSecondSearch: false,
    secondClose: false,
    isTextCheck: false,
    queryTime: 0,
    isVinModalShowing: false,
    isVaild: false,
    code: '',
    guid: NIL_GUID,
    checkVaildCode: '',
    imageWords: [] as string[],
  })

  const lists = latestRequest()
  const suggestionReplies = latestRequest()
  let keyTimer: ReturnType<typeof setTimeout> | undefined
  let blurTimer: ReturnType<typeof setTimeout> | undefined
  let secondTimer: ReturnType<typeof setTimeout> | undefined
  /** the body of the last request the robot check refused (its cached reply is dropped) */
  let refused: ListParams | null = null

  // The operator's rewrite applies to every change of the text, whatever its cause. The
  // rewritten value is remembered so that the change the rewrite makes is not rewritten again.
  let rewritten: string | null = null
  watch(
    () => s.params.ProductName,
    (text) => {
      if (text === rewritten) return
      rewritten = applyQueryReplace(text ?? '', globalData.AppConfig?.QueryReplace)
      if (rewritten !== text) s.params.ProductName = rewritten
    },
    { flush: 'sync' },
  )

  const text = () => s.params.ProductName

  function emptyList() {
    s.list = []
    // a reply still on its way belongs to the list that was just emptied
    lists.cancel()
  }

  function setSearchList() {
    s.queryQueue = historyLines(s.queryCache, text(), s.isVINSearch, s.imageWords)
  }

  async function getSuggestionsSync(forText: string) {
    if (s.isVINSearch) return
    const reply = await suggestionReplies.track(fetchSuggestions(forText, globalData.AppConfigAPI, session.Token))
    if (reply.latest && reply.value !== null) s.suggestions = reply.value
  }

  function scheduleList(delay: number) {
    if (s.over) return
    inputTimer(
      () => {
        // the rows stay under the mask until the first page of the new search replaces them,
        // so a refused search (205, robot check) does not leave an empty screen
        s.params.Page = 1
        return getListDatav1()
      },
      delay,
      TIMER_KEY.list,
    )
  }

  const search = () => scheduleList(DELAY.search)
  const layerSearch = () => scheduleList(DELAY.layerSearch)

  function restartKeyTimer(delay: number, fn: () => void) {
    clearTimeout(keyTimer)
    keyTimer = setTimeout(fn, delay)
  }

  /** Each input of the search field. */
  function inputProductName(value: string) {
    s.CarName = ''
    if (s.isVINSearch) {
      s.params.ProductName = vinModeText(value)
      s.params.Page = 1
      if (text().length > 5) s.showSearchHistory = false
      else if (s.showSearchHistory) setSearchList()
      if (isCompleteVin(text())) {
        s.isSearch = true
        restartKeyTimer(DELAY.vinKey, () => {
          emptyList()
          void getListDatav1()
        })
      } else {
        s.isSearch = false
        emptyList()
      }
      return
    }
    s.params.ProductName = normalizeTypedText(value)
    if (!text()) {
      s.suggestions = []
      s.isSearch = false
      return
    }
    const vin = typedVin(text())
    if (vin) {
      clearTimeout(keyTimer)
      s.params.ProductName = vin
      s.params.Page = 1
      emptyList()
      s.isSearch = true
      s.showSearchHistory = false
      void getListDatav1()
      return
    }
    restartKeyTimer(DELAY.textKey, () => {
      void getSuggestionsSync(text())
      setSearchList()
      s.isSearch = true
      s.over = false
      layerSearch()
    })
  }

  function getInputFocus() {
    clearTimeout(blurTimer)
    if (s.isVINSearch && text().length > 5) return
    s.showSearchHistory = true
    setSearchList()
  }

  function getInputBlur() {
    clearTimeout(blurTimer)
    blurTimer = setTimeout(() => (s.showSearchHistory = false), DELAY.blur)
  }

  function hideSuggestions() {
    clearTimeout(blurTimer)
    s.showSearchHistory = false
  }

  function chooseLine(line: string) {
    s.params.ProductName = line
    s.params.SecondTxt = ''
    s.showSearchHistory = false
    s.showSecondSearch = false
    s.isTextCheck = true
    void getListDatav1()
  }

  const selectSearchHistory = (line: string) => chooseLine(line)

  function selectSuggestion(line: string) {
    chooseLine(line)
    s.suggestions = []
    setTimeout(() => {
      void getSuggestionsSync(line)
      setSearchList()
      s.isSearch = true
      s.over = false
      layerSearch()
    }, DELAY.blur)
  }

  function clear() {
    s.params.ProductName = ''
    s.params.SecondTxt = ''
    s.showSecondSearch = false
    s.over = false
    s.isSearch = false
    s.CarName = ''
    s.imageWords = []
    search()
  }

  function inputSecondChange(value: string) {
    s.params.SecondTxt = value
    s.over = false
    search()
  }

  function changeSecondShow() {
    s.secondClose = !s.secondClose
  }

  function toggleVINSearch() {
    s.isVINSearch = !s.isVINSearch
    s.params.ProductName = ''
    emptyList()
    s.isSearch = false
    s.CarName = ''
  }

  // --- the list request ---------------------------------------------------------------

  /** The VIN prompt; it ends the request, and its answer sends it again. */
  function offerVinMode() {
    hideLoading()
    s.isVinModalShowing = true
    showModal({
      title: '温馨提示',
      content: '检测到您输入的是车架号(VIN码)，是否切换到VIN码查询模式？切换后将更精准匹配车辆信息。',
      confirmText: '切换查询',
      cancelText: '继续查询',
    }).then(
      (r) => {
        s.isVinModalShowing = false
        if (r.confirm) s.isVINSearch = true
        else setStorageSync(K.skipVinTip, todayText())
        void getListDatav1(true)
      },
      () => (s.isVinModalShowing = false),
    )
  }

  function askBrandConflict(found: BrandRow) {
    showModal({ title: '提示', content: conflictText(found.BrandName, s.BrandName), confirmText: '确定', cancelText: '否' }).then(
      (r) => {
        if (r.confirm) {
          s.params.BrandID = found.ID
          s.params.BrandName = found.BrandName
          s.BrandName = found.BrandName
        }
        inputTimer(() => getListDatav1(true), DELAY.brandRetry, TIMER_KEY.list)
      },
      () => undefined,
    )
  }

  /** Steps before sending: false when the request ends here. */
  function mayRequest(retry: boolean): boolean {
    if (s.isVINSearch && !isCompleteVin(text())) return false
    s.NotFind = false
    if (s.isTextCheck) {
      s.isTextCheck = false
      s.params.Page = 1
    }
    if (!s.isVINSearch && hasVinLength(text()) && getStorageSync(K.skipVinTip) !== todayText()) {
      if (!s.isVinModalShowing) offerVinMode()
      return false
    }
    if (!retry) {
      const found = conflictingBrand(text(), s.BrandList, Number(s.params.BrandID))
      if (found) {
        askBrandConflict(found)
        return false
      }
    }
    return true
  }

  function busyMask() {
    showLoading({ title: t('prompt.operter_offen'), mask: true })
    setTimeout(hideLoading, DELAY.busy)
  }

  function applyRows(data: ProductListData, amount: number, sent: ListParams, base: Row[]) {
    s.Amount = amount
    s.CarName = data.CarName ?? ''
    s.NoThreeWay = !!data.NoThreeWay
    if (s.Amount > 0) {
      s.NotFind = false
      addToCache(s.queryCache, sent.ProductName, !!sent.isVINSearch)
    }
    const rows = prepareRows(data.RendProducts, {
      favourites: favouriteIds(data.Favorites),
      cfgHost: globalData.AppConfigAPI,
      showModel: globalData.AppConfig?.funcConfig?.ShowModel === true,
      isVINSearch: s.isVINSearch,
      placeholder: opts.placeholder,
      setProductPic: opts.setProductPic,
    })
    s.list = sent.Page > 1 ? base.concat(rows) : rows
    if (text() && s.list.length > 6) {
      clearTimeout(secondTimer)
      secondTimer = setTimeout(() => (s.showSecondSearch = true), DELAY.secondSearch)
    }
    if (s.params.SecondTxt) s.showSecondSearch = true
    if (s.Amount <= s.list.length) s.over = true
  }

  /** The catalogue list request; `retry` skips the brand conflict (prompts and retries set it). */
  async function getListDatav1(retry = false): Promise<void> {
    if (!mayRequest(retry)) return
    showLoading({ title: t('prompt.product_loding'), mask: true })
    const safety = setTimeout(hideLoading, DELAY.safety)
    s.queryTime = Date.now()
    s.params.isVINSearch = s.isVINSearch
    // the cache key is the body as sent; later changes of the page state must not reach it
    const sent = requestBody(s.params)
    const base = s.list
    const ticket = lists.begin()
    const r = await api.product.getProductListV2(sent)
    clearTimeout(safety)
    if (!ticket.isLatest()) {
      if (!lists.pending) hideLoading()
      return
    }
    hideLoading()
    if (r.ok) {
      if (r.amount === 0 && sent.Page === 1) {
        s.NotFind = true
        s.list = []
      }
      return applyRows(r.data, r.amount, sent, base)
    }
    // rows unchanged; the client has told of a missing answer or a lost session
    if (r.reason === 'decrypt' || r.reason === 'shape') showToast({ title: t('popover.network_error'), icon: 'none' })
    if (r.reason !== 'ret') return
    if (r.ret === 205) busyMask()
    if (r.ret === -101) {
      refused = sent
      api.product.getProductListV2.forget(sent)
      s.isVaild = true
      getImageCode()
    }
    s.CarName = ''
    s.NoThreeWay = false
  }

  /** End of the page in mode 0. */
  function nextPage() {
    if (s.params.Page * s.params.PageSize >= s.Amount) {
      showToast({ title: t('prompt.noMore'), icon: 'none', duration: DELAY.noMore })
      return
    }
    // one page at a time: a second page asked for while one is on its way would skip rows
    if (lists.pending) return
    s.params.Page += 1
    void getListDatav1()
  }

  // --- robot check --------------------------------------------------------------------

  function getImageCode() {
    inputTimer(
      async () => {
        const r = await api.user.getVerifyCode({ Guid: s.guid })
        if (r.ok) {
          s.code = String(r.data.Code ?? '')
          s.guid = String(r.data.Guid ?? s.guid)
        }
      },
      DELAY.robot,
      TIMER_KEY.imageCode,
    )
  }

  function cacelVaild() {
    s.isVaild = false
  }

  function verification() {
    showLoading({ title: t('prompt.checking'), mask: true })
    inputTimer(
      async () => {
        const r = await api.product.postRobotUnlock({ ImageCode: s.checkVaildCode, Guid: s.guid })
        hideLoading()
        if (r.ok) {
          s.checkVaildCode = ''
          s.isVaild = false
          if (refused) api.product.getProductListV2.forget(refused)
          api.product.getProductListV2.forget(requestBody(s.params))
          void getListDatav1()
          return
        }
        showToast({ title: t('popover.code_error'), icon: 'none' })
        getImageCode()
      },
      DELAY.robot,
      TIMER_KEY.verify,
    )
  }

  // --- no-result help -----------------------------------------------------------------

  function searchByAllBrand() {
    showLoading({ title: t('index.loading'), mask: true })
    s.params.BrandID = 0
    s.params.BrandName = ''
    s.BrandName = t('button.All')
    const passed = Date.now() - s.queryTime
    if (passed >= DELAY.allBrands) void getListDatav1(true)
    else setTimeout(() => void getListDatav1(true), DELAY.allBrands - passed + DELAY.allBrandsExtra)
  }

  async function goFeedbackDetail() {
    const sent = await api.product.productUnselectSave({
        ID: 0,
        QueryStr: text(),
        SecondQueryStr: s.params.SecondTxt ?? '',
        UserID: 0,
        UserName: '',
        UserType: 0,
        Created: 0,
        ProductBrandID: s.params.BrandID,
        ProductBrandName: '',
        ProductType: '',
      })
    if (!sent.ok) {
      // a refusal shows the server's reason; a missing answer was told by the client
      if (sent.reason === 'ret') showToast({ title: sent.msg, icon: 'none' })
      return
    }
    const r = await showModal({
      title: t('popover.submit_suss'),
      content: t('popover.feedback_more'),
      cancelText: t('button.now_not'),
      confirmText: t('button.to_feedback'),
    })
    if (r.confirm) void navigateTo({ url: '/pages/my/feedback/feedbackDetail?feedbackItem=' + encodeURIComponent(t('popover.not_haveData')) })
  }

  // --- opening a row, the brand page ---------------------------------------------------

  function detail(row: Row) {
    recordBrowse(row)
    if (s.BrandList.length) row.BrandName = s.BrandList.find((b) => sameId(b.ID, row.BrandID))?.BrandName ?? ''
    setStorageSync(K.productInfo, row)
    void router.push('detail')
  }

  function toCar() {
    void router.push('arctic')
  }

  /** Start of the page: text, brand and brand list from the load, the stored histories. */
  function start(init: { proName?: string; brandId?: number; brandName?: string; brands?: BrandRow[] }) {
    s.queryCache = loadQueryCache()
    trimBrowseRecords()
    s.params.ProductName = init.proName ?? ''
    s.params.BrandID = init.brandId ?? 0
    s.BrandName = init.brandName || t('button.All')
    s.BrandList = init.brands ?? []
    s.list = []
  }

  /** The screen went away: its pending timers must not act on it. */
  function stop() {
    clearTimeout(keyTimer)
    clearTimeout(blurTimer)
    clearTimeout(secondTimer)
    for (const key of Object.values(TIMER_KEY)) inputTimers.cancel(key)
    lists.cancel()
  }

  return {
    state: s,
    start,
    stop,
    inputProductName,
    getInputFocus,
    getInputBlur,
    hideSuggestions,
    selectSearchHistory,
    selectSuggestion,
    setSearchList,
    getSuggestionsSync,
    clear,
    inputSecondChange,
    changeSecondShow,
    toggleVINSearch,
    search,
    layerSearch,
    getListDatav1,
    nextPage,
    getImageCode,
    cacelVaild,
    verification,
    searchByAllBrand,
    goFeedbackDetail,
    detail,
    toCar,
  }
}

export type ConverterSearch = ReturnType<typeof useConverterSearch>
