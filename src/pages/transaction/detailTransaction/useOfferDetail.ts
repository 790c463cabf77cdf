// The public offer detail: the offer loaded once per opening, its pictures, and the contact
// that the publisher reveals on request (or that the server refuses to reveal).
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api/endpoints'
import type { TradeInfo, TradeType, TradeUnit } from '@/common/models/trading'
import { hideLoading, makePhoneCall, setClipboardData, showLoading, showModal } from '@/shell'
import { BUILTIN_TYPES, BUILTIN_UNITS, formatPublishTime, imageUrls, typeName, unitName } from '../trade'

/**
 * The fetched offer plus two display strings that loadOffer computes from PublishTime and UnitID.
 */
export interface DetailData extends TradeInfo {
  PublishTimeFormatTime: string
  UnitName: string
}

/**
 * Supplies a value for each field the page reads, so pageData is complete before the first reply.
 * loadOffer later copies the reply into this same reactive object rather than replacing it.
 */
function placeholder(): DetailData {
  return {
    TradingOrderNumber: 0,
    UserID: 0,
    UserName: '',
    Title: '',
    MainImg: '',
    TradeClass: 1,
    TradeTypeID: 0,
    Price: 0,
    UnitID: 0,
    Count: 0,
    LinkAddress: '',
    LinkAddressCode: '',
    LinkName: '',
    LinkMobile: '',
    Status: 0,
    Desc: '',
    PublishTime: 0,
    DetailLookAmount: 0,
    LinkmanLookAmount: 0,
    PublishTimeFormatTime: '',
    UnitName: '',
  }
}

export const LOAD_DELAY = 200

export function useOfferDetail() {
  const tradeid = ref(0)
  const pageData = reactive<DetailData>(placeholder())
  const classList = ref<TradeType[]>([...BUILTIN_TYPES])
  const unitList = ref<TradeUnit[]>([...BUILTIN_UNITS])
  const imagesList = ref<string[]>([])
  const imgLoaded = ref<boolean[]>([])
  const popupShow = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  /** the type tag follows the list when the fetched list arrives */
  const tradeTypeName = computed(() => typeName(classList.value, pageData.TradeTypeID))

  // Each reply is judged on its own: if one list fails, its built-in list stays in use while the
  // other is still replaced.
  async function loadLists() {
    const [types, units] = await Promise.all([api.trading.GetTradeTypeList(), api.trading.GetTradeUnitList()])
    if (types.ok) classList.value = types.data
    if (units.ok) unitList.value = units.data
  }

  async function loadOffer() {
    const r = await api.trading.GetTradeDetailRecardrend({ ID: tradeid.value })
    // Hidden before the result is checked, so a failed load also ends the loading indicator that
    // load() put up.
    hideLoading()
    if (!r.ok) return
    const offer = r.data
    imagesList.value = imageUrls(offer.MainImg)
    // One false per picture, in the same order as imagesList; markLoaded flips them by index.
    imgLoaded.value = imagesList.value.map(() => false)
    // UnitName is worked out once, from the units held at this moment, so a list arriving later
    // does not change it. The type name differs: it is computed and follows classList. A null
    // contact name or number becomes '', which call() and copy() treat as no number.
    Object.assign(pageData, offer, {
      PublishTimeFormatTime: formatPublishTime(offer.PublishTime),
      UnitName: unitName(unitList.value, offer.UnitID),
      LinkName: offer.LinkName ?? '',
      LinkMobile: offer.LinkMobile ?? '',
    })
  }

  function load(query: Record<string, unknown>) {
    void loadLists()
    const id = Number(query.ID)
    // Number('') is 0, a finite value, so the empty string needs its own test. An ID such as 'abc'
    // gives NaN and also stops here, before any loading indicator is shown.
    if (query.ID === undefined || query.ID === '' || !Number.isFinite(id)) return
    tradeid.value = id
    showLoading({ title: '加载中' })
    timer = setTimeout(() => {
      timer = null
      void loadOffer()
    }, LOAD_DELAY)
  }

  async function contact() {
    const r = await api.trading.GetTradeDetailLinkman({ ID: tradeid.value })
    if (!r.ok) return
    // The refusal arrives as an ok reply with ret 205; its message is shown and the popup stays
    // closed.
    if (r.ret === 205) {
      await showModal({ content: r.msg, showCancel: false, confirmText: '好的' })
      return
    }
    // The data may be absent or loosely typed. A numeric mobile such as 138 becomes '138', and a
    // missing one becomes ''.
    const d = (r.data ?? {}) as { LinkName?: unknown; LinkMobile?: unknown }
    pageData.LinkName = typeof d.LinkName === 'string' ? d.LinkName : ''
    pageData.LinkMobile = typeof d.LinkMobile === 'string' ? d.LinkMobile : String(d.LinkMobile ?? '')
    popupShow.value = true
  }

  function call() {
    if (pageData.LinkMobile) makePhoneCall(pageData.LinkMobile)
  }

  async function copy() {
    if (!pageData.LinkMobile) return
    if (await setClipboardData(pageData.LinkMobile)) await showModal({ title: '提示', content: '复制成功', showCancel: false, confirmText: '知道了' })
  }

  // Works on a copy and assigns a new array, leaving the other flags as they were.
  function markLoaded(i: number) {
    const next = imgLoaded.value.slice()
    next[i] = true
    imgLoaded.value = next
  }

  // Cancels an offer request that is still waiting out LOAD_DELAY.
  function stop() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { tradeid, pageData, classList, unitList, imagesList, imgLoaded, popupShow, tradeTypeName, load, contact, call, copy, markLoaded, stop }
}
