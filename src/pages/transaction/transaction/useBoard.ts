// The trading board's state: the list query with its kind and category filters and search
// text, the type and unit lists, and the paged list of offers (20 a page, newest query wins:
// a filter changed while a page is on its way ends with the rows of the new filter).
import { reactive, ref } from 'vue'
import { api } from '@/common/api/endpoints'
import type { TradeListQuery, TradeType, TradeUnit } from '@/common/models/trading'
import { usePagedList, type PageAnswer } from '@/components/paged-list/usePagedList'
import { t, type TextKey } from '@/static/lang/i18n'
import { toRow, type OfferRow } from '../trade'

export const PAGE_SIZE = 20
export const SEARCH_DELAY = 600
export const PANEL_CLOSE_DELAY = 300

export interface FilterOption {
  ID: number
  /** catalogue key of the label */
  key: TextKey
}

export const KIND_OPTIONS: readonly FilterOption[] = [
  { ID: 0, key: 'supply.filter.allInfo' },
  { ID: 1, key: 'supply.filter.buyInfo' },
  { ID: 2, key: 'supply.filter.sellInfo' },
]

/** Fixed: the category filter does not follow the fetched type list. */
export const CATEGORY_OPTIONS: readonly FilterOption[] = [
  { ID: 0, key: 'supply.filter.allCategories' },
  { ID: 1, key: 'supply.filter.threeWayCatalyst' },
  { ID: 2, key: 'supply.filter.threeWayPowder' },
  { ID: 3, key: 'supply.filter.lithiumBattery' },
]

/** 0 no panel, 1 kind, 2 category */
export type PanelState = 0 | 1 | 2

export function useBoard() {
  const params = reactive<TradeListQuery>({
    Status: 0,
    TradeClass: 0,
    Mobile: '',
    UserID: 0,
    AddressCode: '',
    TradeTypeID: 0,
    Page: 1,
    PageSize: PAGE_SIZE,
    Content: '',
  })
  const classList = ref<TradeType[]>([])
  const unitList = ref<TradeUnit[]>([])
  const filterInfoIndex = ref(0)
  const typeIndex = ref(0)
  const seachState = ref<PanelState>(0)

  const list = usePagedList<OfferRow>({
    pageSize: PAGE_SIZE,
    clearOnReload: true,
    async fetch(page): Promise<PageAnswer<OfferRow>> {
      params.Page = page
      const r = await api.trading.PostTradeInfoListV1({ ...params })
      if (!r.ok) return { ok: false }
      // names come from the lists held when the rows arrive
      const types = classList.value
      const units = unitList.value
      return { ok: true, rows: r.data.map((o) => toRow(o, types, units)), total: r.amount }
    },
  })

  async function loadLists() {
    const [types, units] = await Promise.all([api.trading.GetTradeTypeList(), api.trading.GetTradeUnitList()])
    if (types.ok) classList.value = types.data
    if (units.ok) unitList.value = units.data
  }

  let searchTimer: ReturnType<typeof setTimeout> | null = null
  let panelTimer: ReturnType<typeof setTimeout> | null = null

  function setContent(text: string) {
    params.Content = text
    if (searchTimer) clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      searchTimer = null
      void list.reload()
    }, SEARCH_DELAY)
  }

  function clearSearch() {
    if (searchTimer) clearTimeout(searchTimer)
    searchTimer = null
    params.Content = ''
    void list.reload()
  }

  /** A tap on a filter label: open it, switch to it, or close it a moment later. */
  function tapLabel(which: 1 | 2) {
    if (seachState.value === which) {
      if (panelTimer) clearTimeout(panelTimer)
      panelTimer = setTimeout(() => {
        panelTimer = null
        seachState.value = 0
      }, PANEL_CLOSE_DELAY)
      return
    }
    if (panelTimer) clearTimeout(panelTimer)
    panelTimer = null
    seachState.value = which
  }

  function closePanel() {
    if (panelTimer) clearTimeout(panelTimer)
    panelTimer = null
    seachState.value = 0
  }

  function choose(which: 1 | 2, index: number) {
    const current = which === 1 ? filterInfoIndex : typeIndex
    if (current.value === index) return
    current.value = index
    if (which === 1) params.TradeClass = KIND_OPTIONS[index].ID
    else params.TradeTypeID = CATEGORY_OPTIONS[index].ID
    void list.reload()
    closePanel()
  }

  const filterInfo = () => t(KIND_OPTIONS[filterInfoIndex.value].key)
  const typeName = () => t(CATEGORY_OPTIONS[typeIndex.value].key)

  function stop() {
    if (searchTimer) clearTimeout(searchTimer)
    if (panelTimer) clearTimeout(panelTimer)
  }

  return { params, classList, unitList, filterInfoIndex, typeIndex, seachState, list, loadLists, setContent, clearSearch, tapLabel, closePanel, choose, filterInfo, typeName, stop }
}

export type Board = ReturnType<typeof useBoard>
