// The converter search of the home page (mode 0), put together from its parts: what is
// searched (query), typing and VIN mode (typing), the history and suggestion overlay, the
// steps before a request (VIN prompt, brand conflict), the catalogue list with its reply codes,
// the robot check, the no-result help and opening a row.
import { setStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'
import { inputTimers, sameId } from '@/common/utils'
import { router } from '@/router'
import { t } from '@/static/lang/i18n'
import type { Row, RowContext } from '../catalogue/prepareRows'
import { recordBrowse, trimBrowseRecords } from './history'
import { createQuery, TIMER_KEY, type BrandRow } from './query'
import { useCatalogueList } from './useCatalogueList'
import { useRequestSteps } from './useRequestSteps'
import { useRobotCheck } from './useRobotCheck'
import { useSearchOverlay } from './useSearchOverlay'
import { useTyping } from './useTyping'
import { goFeedbackDetail, searchByAllBrand } from './noResult'

export interface SearchOptions {
  setProductPic: RowContext['setProductPic']
}

export interface SearchStart {
  proName?: string
  brandId?: number
  brandName?: string
  brands?: BrandRow[]
}

export function useConverterSearch(opts: SearchOptions) {
  const query = createQuery()
  const steps = useRequestSteps(query, () => void catalogue.getListDatav1(true))
  const robot = useRobotCheck(query, () => void catalogue.getListDatav1())
  const catalogue = useCatalogueList(query, {
    ...opts,
    mayRequest: steps.mayRequest,
    found: (sent) => overlay.remember(sent),
    applied: (count) => typing.offerSecondSearch(count),
    robot: robot.open,
  })
  const overlay = useSearchOverlay(query, {
    sendNow() {
      typing.typing.showSecondSearch = false
      void catalogue.getListDatav1()
    },
    searchLater() {
      typing.typing.isSearch = true
      typing.layerSearch()
    },
  })
  const typing = useTyping(query, {
    emptyList: catalogue.emptyList,
    request: () => catalogue.getListDatav1(),
    forgetCar: () => (catalogue.info.CarName = ''),
    overlay: {
      isOpen: () => overlay.overlay.showSearchHistory,
      close: () => (overlay.overlay.showSearchHistory = false),
      setSearchList: overlay.setSearchList,
      refill: overlay.refill,
      clearSuggestions: () => (overlay.overlay.suggestions = []),
    },
  })

  /** A tap on a row: first in the browsing history, handed to product detail with its brand. */
  function detail(row: Row) {
    recordBrowse(row)
    if (query.BrandList.length) row.BrandName = query.BrandList.find((b) => sameId(b.ID, row.BrandID))?.BrandName ?? ''
    setStorageSync(K.productInfo, row)
    void router.push('detail')
  }

  function toCar() {
    void router.push('arctic')
  }

  /** Start of the page: text, brand and brand list from the load, the stored histories. */
  function start(init: SearchStart) {
    overlay.start()
    trimBrowseRecords()
    query.params.ProductName = init.proName ?? ''
    query.params.BrandID = init.brandId ?? 0
    query.BrandName = init.brandName || t('button.All')
    query.BrandList = init.brands ?? []
    catalogue.emptyList()
  }

  /** The screen went away: its pending timers must not act on it. */
  function stop() {
    typing.stop()
    overlay.stop()
    for (const key of Object.values(TIMER_KEY)) inputTimers.cancel(key)
    catalogue.emptyList()
  }

  return {
    query,
    list: catalogue.list,
    info: catalogue.info,
    typing: typing.typing,
    overlay: overlay.overlay,
    robot: robot.robot,
    start,
    stop,
    // typing and the second search
    inputProductName: typing.inputProductName,
    clear: typing.clear,
    inputSecondChange: typing.inputSecondChange,
    changeSecondShow: typing.changeSecondShow,
    toggleVINSearch: typing.toggleVINSearch,
    search: typing.search,
    layerSearch: typing.layerSearch,
    // the overlay
    getInputFocus: overlay.getInputFocus,
    getInputBlur: overlay.getInputBlur,
    hideSuggestions: overlay.hideSuggestions,
    selectSearchHistory: overlay.selectSearchHistory,
    selectSuggestion: overlay.selectSuggestion,
    setSearchList: overlay.setSearchList,
    getSuggestionsSync: overlay.getSuggestionsSync,
    // the list
    getListDatav1: catalogue.getListDatav1,
    nextPage: catalogue.nextPage,
    emptyList: catalogue.emptyList,
    // the robot check
    getImageCode: robot.getImageCode,
    cacelVaild: robot.cacelVaild,
    verification: robot.verification,
    // the no-result help, opening a row, the brand page
    searchByAllBrand: () => searchByAllBrand(query, catalogue.info.queryTime, () => void catalogue.getListDatav1(true)),
    goFeedbackDetail: () => goFeedbackDetail(query),
    detail,
    toCar,
  }
}

export type ConverterSearch = ReturnType<typeof useConverterSearch>
