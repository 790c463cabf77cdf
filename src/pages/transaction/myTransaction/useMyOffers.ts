// My offers: six state tabs with unseen-change dots, the whole state's rows in one reply
// (the newest tab's reply wins; a failed newest reply for another tab empties the rows, so no
// rows ever show under the wrong tab), deletion with its question and answer.
import { ref } from 'vue'
import { api } from '@/common/api/endpoints'
import type { TradeType, TradeUnit } from '@/common/models/trading'
import { latestRequest } from '@/common/latestRequest'
import { hideLoading, showModal } from '@/shell'
import { BUILTIN_TYPES, BUILTIN_UNITS, toRow, type OfferRow } from '../trade'

export interface StateTab {
  Name: string
  ID: number
  /** the unseen-change flag marked seen when the tab is opened */
  flag?: 1 | 2 | 3
  Icon: boolean
}

export function initialTabs(): StateTab[] {
  return [
    { Name: '已发布', ID: 2, flag: 1, Icon: false },
    { Name: '审核中', ID: 1, Icon: false },
    { Name: '审核未通过', ID: 3, flag: 2, Icon: false },
    { Name: '已下架', ID: 4, flag: 3, Icon: false },
    { Name: '已成交', ID: 5, Icon: false },
    { Name: '已过期', ID: 7, Icon: false },
  ]
}

const tell = (content: string) => showModal({ title: '提示', content, showCancel: false, confirmText: '知道了' })

export function useMyOffers() {
  const tabs = ref<StateTab[]>(initialTabs())
  const activeIndex = ref(0)
  const list = ref<OfferRow[]>([])
  /** the state whose rows `list` holds */
  const shownState = ref<number | null>(null)
  const classList = ref<TradeType[]>([...BUILTIN_TYPES])
  const unitList = ref<TradeUnit[]>([...BUILTIN_UNITS])
  const latest = latestRequest()
  // flags marked seen in this visit: the flag read may answer after the mark and must not
  // bring a dot back
  const seen = new Set<number>()

  async function getList() {
    const state = tabs.value[activeIndex.value].ID
    const answer = await latest.track(api.trading.PostTradeInfoUserList({ Status: state, TradeClass: 0, Mobile: '', UserID: 0, AddressCode: '', TradeTypeID: 0, Page: 1, PageSize: 99999 }))
    hideLoading()
    if (!answer.latest) return
    const r = answer.value
    if (r.ok) {
      list.value = r.data.map((o) => toRow(o, classList.value, unitList.value))
      shownState.value = state
    } else if (shownState.value !== state) {
      list.value = []
      shownState.value = null
    }
  }

  async function loadLists() {
    const [types, units] = await Promise.all([api.trading.GetTradeTypeList(), api.trading.GetTradeUnitList()])
    if (types.ok) classList.value = types.data
    if (units.ok) unitList.value = units.data
  }

  async function loadFlags() {
    const r = await api.trading.GetNoticeflagDetail()
    if (!r.ok) return
    const t = tabs.value
    t[0].Icon = !!r.data.CheckPass && !seen.has(1)
    t[2].Icon = !!r.data.CheckFailPass && !seen.has(2)
    t[3].Icon = !!r.data.CheckSoldout && !seen.has(3)
  }

  async function markSeen(n: 1 | 2 | 3) {
    const r = await api.trading.PutNoticeflagClick({}, { n })
    if (!r.ok) return
    seen.add(n)
    const tab = tabs.value.find((x) => x.flag === n)
    if (tab) tab.Icon = false
  }

  function load() {
    void loadLists()
    void loadFlags()
    void markSeen(1)
  }

  function tapTab(i: number) {
    const tab = tabs.value[i]
    if (!tab) return
    if (tab.flag) void markSeen(tab.flag)
    activeIndex.value = i
    void getList()
  }

  async function remove(row: OfferRow) {
    const { confirm } = await showModal({ content: '是否确认删除' })
    if (!confirm) return
    const r = await api.trading.DelTradeUserBatchdel({ ID: row.ID ?? 0 })
    if (r.ok) {
      await tell('删除成功')
      await getList()
      return
    }
    if (r.reason === 'ret' || r.reason === 'shape') await tell(r.msg || '删除失败')
  }

  return { tabs, activeIndex, list, classList, unitList, getList, load, tapTab, remove }
}
