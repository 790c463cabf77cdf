// The battery mode of the home page: the search text and field, the vehicle battery list with
// its three-page limit and search records, the lookup lists, and entering the mode.
import { reactive } from 'vue'
import { globalData } from '@/App'
import { hideLoading, showLoading, showToast } from '@/shell'
import { t, tList } from '@/static/lang/i18n'
import { api, type ApiResult } from '@/common/api/endpoints'
import type { NamedItem } from '@/common/models/battery'
import { promptMessage } from '@/common/appMethods'
import { inputTimer } from '@/common/utils'
import { forgetUnreadable } from './failures'
import { usePagedList, type PageAnswer } from '@/components/paged-list/usePagedList'
import { SEARCH_FIELDS, nameOf, searchRecord, switchesToCarName, tooShort, vehicleImages, wantsRecord, withAll, type BatteryKind, type BatteryRow, type NewEnergyListBody } from './rules'

export const PAGE_SIZE = 20
/** the vehicle list shows at most this many pages a search */
export const PAGE_LIMIT = 3
export const SEARCH_DELAY_MS = 500
export const TIMER_KEY = 'index/battery'
export const NO_MORE_TEXT = '没有更多了！'

export function useBatteryMode() {
  const labels = tList('index.batterySearchFilterList')
  const state = reactive({
    lidianType: 2 as BatteryKind,
    batteryCommonContent: '',
    batterySearchFilterIndex: 0,
    showBatterySearchFilter: false,
    placeholderValue: t('index.placeholderValue'),
    batteryNewEnergyParams: {
      Brand: '',
      Content: '',
      BatteryTypeID: 0,
      CellBrandID: 0,
      Status: 1,
      Page: 1,
      PageSize: PAGE_SIZE,
      ContentName: 'AutoModel',
    } as NewEnergyListBody,
    batteryNewEnergyAmount: 0,
    batteryNewEnergyMsg: '',
    noDataShow: false,
    dianchiTypeList: [] as NamedItem[],
    dxchangjiaList: [] as NamedItem[],
  })

  let newEnergySeq = 0

  async function fetchNewEnergy(page: number): Promise<PageAnswer<BatteryRow>> {
    const p = state.batteryNewEnergyParams
    p.Page = page
    const body = { ...p }
    const seq = ++newEnergySeq
    const r = await api.battery.postBatteryNewEnergyClientListV3(body)
    forgetUnreadable(r, api.battery.postBatteryNewEnergyClientListV3, body)
    hideLoading()
    // a newer search was begun meanwhile: its reply decides
    if (seq !== newEnergySeq) return { ok: false }
    state.noDataShow = true
    // an unreadable list still counts as answered: the count and the record go on
    if (r.ok || r.reason === 'decrypt') {
      if (wantsRecord(body.ContentName, body.Content)) {
        void api.battery.postBatteryV2UserRecordSearchContent(searchRecord(globalData.userInfo ?? {}, labels[state.batterySearchFilterIndex] ?? '', body.Content, r.amount))
      }
      state.batteryNewEnergyAmount = r.amount
    }
    if (!r.ok) {
      if (r.reason === 'ret') promptMessage(r.msg)
      else if (r.reason === 'decrypt' || r.reason === 'shape') promptMessage(t('popover.getDatafail'))
      return { ok: false }
    }
    const host = String(globalData.AppConfig?.BatteryImageHost ?? '')
    const rows = r.data.map((b) => ({ ...b, Images: vehicleImages(b.MainImg, host) }))
    if (page === PAGE_LIMIT) {
      state.batteryNewEnergyMsg = r.msg
      promptMessage(r.msg)
    }
    return { ok: true, rows, total: r.amount }
  }

  const newEnergy = usePagedList<BatteryRow>({ fetch: fetchNewEnergy, pageSize: PAGE_SIZE })

  /** Page 1 of the vehicle list, unless the text is too short for its field. */
  function getBatteryNewEnergyClientList(): void {
    const p = state.batteryNewEnergyParams
    if (tooShort(p.ContentName, state.batteryCommonContent)) {
      // no reply will come to close the entry mask
      hideLoading()
      return
    }
    void newEnergy.reload()
  }

  function requestCurrentKind(): void {
    getBatteryNewEnergyClientList()
  }

  async function loadLookup(call: () => Promise<ApiResult<NamedItem[]>>, set: (l: NamedItem[]) => void) {
    const r = await call()
    if (r.ok) set(withAll(r.data))
    else if (r.reason === 'ret') promptMessage(r.msg)
  }

  /** The lookup lists, then the current kind's list, whatever the lookups answered. */
  async function getBatteryData(): Promise<void> {
    await Promise.all([
      loadLookup(api.battery.getBatteryTypeList, (l) => (state.dianchiTypeList = l)),
      loadLookup(api.battery.getBatteryCellbrandList, (l) => (state.dxchangjiaList = l)),
    ])
    requestCurrentKind()
  }

  /**
   * A tap on the battery tab: the vehicle list starts again from page 1; coming from another
   * mode also loads the lookups (which then ask for the current kind's list) under a mask.
   */
  function enter(fromOtherMode: boolean): void {
    const p = state.batteryNewEnergyParams
    p.Page = 1
    p.PageSize = PAGE_SIZE
    newEnergy.clear()
    if (!fromOtherMode) return getBatteryNewEnergyClientList()
    showLoading({ title: '加载中', mask: true })
    // the lookups end by asking for the current kind; the vehicle list is asked once either way
    if (state.lidianType !== 2) getBatteryNewEnergyClientList()
    void getBatteryData()
  }

  function batteryCommonContentChange(text: string): void {
    state.batteryCommonContent = text
    inputTimer(
      () => {
        const current = SEARCH_FIELDS[state.batterySearchFilterIndex]!
        if (switchesToCarName(current.contentName, state.batteryCommonContent)) {
          state.batterySearchFilterIndex = 1
          state.batteryNewEnergyParams.ContentName = 'ProductName'
        }
        state.batteryNewEnergyParams.Content = state.batteryCommonContent
        state.batteryNewEnergyParams.Page = 1
        requestCurrentKind()
      },
      SEARCH_DELAY_MS,
      TIMER_KEY,
    )
  }

  function batterySearchFilterChange(index: number): void {
    state.showBatterySearchFilter = false
    if (index === state.batterySearchFilterIndex) return
    const field = SEARCH_FIELDS[index]
    if (!field) return
    state.batterySearchFilterIndex = index
    state.batteryNewEnergyParams.ContentName = field.contentName
    state.placeholderValue = field.placeholder
    state.batteryNewEnergyParams.Page = 1
    getBatteryNewEnergyClientList()
  }

  function emptySearch(): void {
    state.batteryCommonContent = ''
    state.batteryNewEnergyParams.Content = ''
    state.batteryNewEnergyParams.Page = 1
    getBatteryNewEnergyClientList()
  }

  /** The end of the page: the next vehicle page, at most three a search. */
  function nextPage(): void {
    const p = state.batteryNewEnergyParams
    if (p.Page * p.PageSize >= state.batteryNewEnergyAmount) return showToast({ title: NO_MORE_TEXT, icon: 'none' })
    if (p.Page >= PAGE_LIMIT) return promptMessage(state.batteryNewEnergyMsg)
    if (tooShort(p.ContentName, state.batteryCommonContent)) return
    void newEnergy.more()
  }

  function closeFieldList(): void {
    state.showBatterySearchFilter = false
  }

  const batteryTypeName = (id: unknown) => nameOf(state.dianchiTypeList, id)

  return {
    state,
    labels,
    newEnergy,
    enter,
    getBatteryData,
    batteryCommonContentChange,
    batterySearchFilterChange,
    emptySearch,
    nextPage,
    closeFieldList,
    batteryTypeName,
  }
}

export type BatteryMode = ReturnType<typeof useBatteryMode>
