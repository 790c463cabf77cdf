// The battery mode of the home page: the search text and field, the vehicle battery list with
// its three-page limit and search records, the lookup lists, and entering the mode.
import { reactive } from 'vue'
import { globalData } from '@/App'
import { getStorageSync, hideLoading, removeStorageSync, showLoading, showToast } from '@/shell'
import { router } from '@/router'
import { unnamedPages } from '@/unnamedPages'
import { t, tList } from '@/static/lang/i18n'
import { api, type ApiResult } from '@/common/api/endpoints'
import type { Battery, NamedItem } from '@/common/models/battery'
import { K } from '@/common/storageKeys'
import { promptMessage } from '@/common/appMethods'
import { inputTimer } from '@/common/utils'
import { failureToast, forgetUnreadable } from '@/common/callFailures'
import { usePagedList, type PageAnswer } from '@/components/paged-list/usePagedList'
import { SEARCH_FIELDS, carChoiceText, hostedImages, nameOf, searchRecord, switchesToCarName, tooShort, vehicleImages, wantsRecord, withAll, type BatteryKind, type BatteryRow, type NewEnergyListBody } from './rules'

export const PAGE_SIZE = 20
/** the vehicle list shows at most this many pages a search */
export const PAGE_LIMIT = 3
export const SEARCH_DELAY_MS = 500
export const TIMER_KEY = 'index/battery'
export const NO_MORE_TEXT = '没有更多了！'

type Kind = BatteryKind
type PerKind<T> = Record<Kind, T>
const perKind = <T>(v: T): PerKind<T> => ({ 1: v, 2: v, 3: v })

/** The body of the power list; the 3C list adds its class and carrier brand. */
export type PowerListBody = { Content: string; BatteryTypeID: number; CellBrandID: number; Status: number; Page: number; PageSize: number }
export type ThreeCListBody = { Category: number; Brand: number } & PowerListBody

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
    threeCTypeList: [] as NamedItem[],
    dzBrandList: [] as NamedItem[],
    batteryPowerParams: { Content: '', BatteryTypeID: 0, CellBrandID: 0, Status: 1, Page: 1, PageSize: PAGE_SIZE } as PowerListBody,
    batteryThreeCParams: { Category: 0, Brand: 0, Content: '', BatteryTypeID: 0, CellBrandID: 0, Status: 1, Page: 1, PageSize: PAGE_SIZE } as ThreeCListBody,
    batteryPowerAmount: 0,
    batteryThreeCAmount: 0,
    // the filter panel and its choices: type and cell maker per kind, class and carrier brand of 3C
    lidianFilter: false,
    choicePopup: '' as '' | 'type' | 'cell' | 'classify' | 'carrier',
    dianchiType: perKind(0),
    dianchiTypeName: perKind('全部'),
    dxchangjia: perKind(0),
    dxchangjiaName: perKind('全部'),
    threeCType: 0,
    threeCTypeName: '全部',
    dzBrand: 0,
    dzBrandName: '全部',
    /** the vehicle-brand cell of the panel */
    carBrandText: '全部',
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

  /** Power and 3C pages: plain replies, pictures on the configuration host, no page limit. */
  function otherKindFetch(kind: 1 | 3) {
    return async (page: number): Promise<PageAnswer<BatteryRow>> => {
      const p = kind === 1 ? state.batteryPowerParams : state.batteryThreeCParams
      p.Page = page
      const body = { ...p }
      const call = kind === 1 ? api.battery.postBatteryPowerList : api.battery.postBatteryThreecList
      const r = await call(body)
      forgetUnreadable(r, call, body)
      hideLoading()
      if (!r.ok) {
        failureToast(r)
        return { ok: false }
      }
      if (kind === 1) state.batteryPowerAmount = r.amount
      else state.batteryThreeCAmount = r.amount
      const host = String(globalData.AppConfigAPI ?? '')
      const rows = r.data.map((b: Battery) => ({ ...b, Images: hostedImages(b.MainImg, host) }))
      return { ok: true, rows, total: r.amount }
    }
  }
  const power = usePagedList<BatteryRow>({ fetch: otherKindFetch(1), pageSize: PAGE_SIZE })
  const threeC = usePagedList<BatteryRow>({ fetch: otherKindFetch(3), pageSize: PAGE_SIZE })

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
    if (state.lidianType === 1) void power.reload()
    else if (state.lidianType === 3) void threeC.reload()
    else getBatteryNewEnergyClientList()
  }

  const paramsOf = (kind: Kind) => (kind === 1 ? state.batteryPowerParams : kind === 3 ? state.batteryThreeCParams : state.batteryNewEnergyParams)

  async function loadLookup(call: () => Promise<ApiResult<NamedItem[]>>, set: (l: NamedItem[]) => void) {
    const r = await call()
    if (r.ok) set(withAll(r.data))
    else failureToast(r)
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
        const p = paramsOf(state.lidianType)
        p.Content = state.batteryCommonContent
        p.Page = 1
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

  /** The end of the page: the next page of the current kind; vehicle lists stop at three. */
  function nextPage(): void {
    if (state.lidianType !== 2) {
      const q = paramsOf(state.lidianType)
      const amount = state.lidianType === 1 ? state.batteryPowerAmount : state.batteryThreeCAmount
      if (q.Page * q.PageSize >= amount) return showToast({ title: NO_MORE_TEXT, icon: 'none' })
      return void (state.lidianType === 1 ? power : threeC).more()
    }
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
  const carrierBrandName = (id: unknown) => nameOf(state.dzBrandList, id)

  function lidianTypeChange(kind: Kind): void {
    if (kind === state.lidianType) return
    state.lidianFilter = false
    state.lidianType = kind
    state.batteryCommonContent = ''
    for (const k of [1, 2, 3] as Kind[]) {
      paramsOf(k).Content = ''
      paramsOf(k).Page = 1
    }
    if (kind === 3) {
      if (!state.threeCTypeList.length) void loadLookup(api.battery.getBatteryClassifyList, (l) => (state.threeCTypeList = l))
      if (!state.dzBrandList.length) void loadLookup(api.battery.getBatteryCarrierbrandList, (l) => (state.dzBrandList = l))
    }
    requestCurrentKind()
  }

  function openLidianFilter(): void {
    state.lidianFilter = !state.lidianFilter
  }
  function closeLidianFilter(): void {
    state.lidianFilter = false
  }

  // choices change the request only; nothing is sent before "确定" or a search
  function dianchiTypeChange(e: NamedItem): void {
    const k = state.lidianType
    state.dianchiType[k] = Number(e.ID)
    state.dianchiTypeName[k] = e.Name
    paramsOf(k).BatteryTypeID = Number(e.ID)
    state.choicePopup = ''
  }
  function dxchangjiaChange(e: NamedItem): void {
    const k = state.lidianType
    state.dxchangjia[k] = Number(e.ID)
    state.dxchangjiaName[k] = e.Name
    paramsOf(k).CellBrandID = Number(e.ID)
    state.choicePopup = ''
  }
  function threeCTypeChange(e: NamedItem): void {
    state.threeCType = Number(e.ID)
    state.threeCTypeName = e.Name
    state.batteryThreeCParams.Category = Number(e.ID)
    state.choicePopup = ''
  }
  function dzBrandChange(e: NamedItem): void {
    state.dzBrand = Number(e.ID)
    state.dzBrandName = e.Name
    state.batteryThreeCParams.Brand = Number(e.ID)
    state.choicePopup = ''
  }

  function batterySearchFilter(): void {
    paramsOf(state.lidianType).Page = 1
    requestCurrentKind()
    state.lidianFilter = false
  }

  function batteryResetFilter(): void {
    const k = state.lidianType
    state.dianchiType[k] = 0
    state.dianchiTypeName[k] = '全部'
    state.dxchangjia[k] = 0
    state.dxchangjiaName[k] = '全部'
    const p = paramsOf(k)
    p.Page = 1
    p.BatteryTypeID = 0
    p.CellBrandID = 0
    if (k === 2) {
      state.carBrandText = '全部'
      removeStorageSync(K.batteryAutoBrand)
    }
    if (k === 3) {
      state.threeCType = 0
      state.threeCTypeName = '全部'
      state.dzBrand = 0
      state.dzBrandName = '全部'
      state.batteryThreeCParams.Category = 0
      state.batteryThreeCParams.Brand = 0
    }
    state.lidianFilter = false
    requestCurrentKind()
  }

  function toSelectBrand(): void {
    void router.push({ path: unnamedPages.selectBrand })
  }

  /** Back on the home page: the car chosen in the pickers shows in the vehicle-brand cell. */
  function onShow(): void {
    state.carBrandText = carChoiceText(getStorageSync(K.batteryAutoBrand))
  }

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
    carrierBrandName,
    power,
    threeC,
    lidianTypeChange,
    openLidianFilter,
    closeLidianFilter,
    dianchiTypeChange,
    dxchangjiaChange,
    threeCTypeChange,
    dzBrandChange,
    batterySearchFilter,
    batteryResetFilter,
    toSelectBrand,
    onShow,
  }
}

export type BatteryMode = ReturnType<typeof useBatteryMode>
