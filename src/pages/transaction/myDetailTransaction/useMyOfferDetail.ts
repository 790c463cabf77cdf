// My offer detail: the own offer reloaded at every show, the reason of a rejection or
// take-down, and the owner's actions by state (edit, withdraw, mark dealt, delete).
import { reactive, ref } from 'vue'
import { api } from '@/common/api/endpoints'
import type { TradeInfo, TradeType, TradeUnit } from '@/common/models/trading'
import { hideLoading, navigateBack, showLoading, showModal } from '@/shell'
import { router } from '@/router'
import { BUILTIN_TYPES, BUILTIN_UNITS, formatPublishTime, imageUrls, typeName, unitName } from '../trade'

/**
 * Unlike the public detail, the type name is a stored field here, filled together with the offer.
 */
export interface OwnDetail extends TradeInfo {
  PublishTimeFormatTime: string
  TradeTypeName: string
  UnitName: string
}

export type OwnAction = 'reason' | 'edit' | 'withdraw' | 'dealt' | 'delete'

/** The buttons of the bottom bar for a state, in their order. */
export function actionsFor(status: number): OwnAction[] {
  const out: OwnAction[] = []
  // The pushes run in display order. State 4 passes the first two tests and then takes the else
  // branch: reason, edit, delete.
  if ([3, 4, 6].includes(status)) out.push('reason')
  if ([2, 3, 4, 6].includes(status)) out.push('edit')
  // Only state 2 gets withdraw and dealt, and it is the only state without delete; any unlisted
  // number, such as 0, gets delete alone.
  if (status === 2) out.push('withdraw', 'dealt')
  else out.push('delete')
  return out
}

export const ACTION_TEXT: Record<OwnAction, string> = { reason: '查看原因', edit: '编辑', withdraw: '下架', dealt: '已成交', delete: '删除' }

/** The reason modal's text for the state the server returned; '' for a state without one. */
export function reasonText(status: number, desc: unknown): string {
  // A null or otherwise non-string description leaves the text ending right after its label
  // instead of printing 'null'.
  const why = typeof desc === 'string' ? desc : ''
  if (status === 6) return '您主动下架了该信息'
  if (status === 4) return `您的信息由系统下架，请修改后重新提交！\n原因说明：${why}`
  if (status === 3) return `您的发布申请未通过，请修改提交！\n原因说明：${why}`
  return ''
}

/**
 * Stands in until the first reply. Its Status 0 is not a loaded state, which is why change()
 * relies on the separate loaded flag.
 */
function empty(): OwnDetail {
  return {
    TradingOrderNumber: 0, UserID: 0, UserName: '', Title: '', MainImg: '', TradeClass: 1, TradeTypeID: 0, Price: 0, UnitID: 1, Count: 0,
    LinkAddress: '', LinkAddressCode: '', LinkName: '', LinkMobile: '', Status: 0, Desc: '', PublishTime: 0, DetailLookAmount: 0, LinkmanLookAmount: 0,
    PublishTimeFormatTime: '', TradeTypeName: '', UnitName: '',
  }
}

const tell = (content: string) => showModal({ title: '提示', content, showCancel: false, confirmText: '知道了' })

export function useMyOfferDetail() {
  const id = ref(0)
  const loaded = ref(false)
  const pageData = reactive<OwnDetail>(empty())
  const classList = ref<TradeType[]>([...BUILTIN_TYPES])
  const unitList = ref<TradeUnit[]>([...BUILTIN_UNITS])
  const imagesList = ref<string[]>([])
  const imgLoaded = ref<boolean[]>([])
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  // Set by leave() and read after a successful change, so an answer that comes late does not
  // navigate back from whatever page is then open.
  let left = false

  async function loadLists() {
    const [types, units] = await Promise.all([api.trading.GetTradeTypeList(), api.trading.GetTradeUnitList()])
    if (types.ok) classList.value = types.data
    if (units.ok) unitList.value = units.data
  }

  async function loadOffer() {
    const r = await api.trading.GetTradeDetail({ ID: id.value })
    hideLoading()
    // A failed reload returns before anything is written: the values of the last good load stay
    // visible and loaded keeps its value.
    if (!r.ok) return
    const o = r.data
    // names from the lists held now; a later list arrival does not rename them
    Object.assign(pageData, o, {
      PublishTimeFormatTime: formatPublishTime(o.PublishTime),
      TradeTypeName: typeName(classList.value, o.TradeTypeID),
      UnitName: unitName(unitList.value, o.UnitID),
      Desc: typeof o.Desc === 'string' ? o.Desc : '',
    })
    imagesList.value = imageUrls(o.MainImg)
    imgLoaded.value = imagesList.value.map(() => false)
    // Set last, once the fields and pictures are in place; from here on change() accepts actions.
    loaded.value = true
  }

  // Only stores the ID and fetches the lists. The offer itself is fetched by show(), which reads
  // id, so open() has to run first. A missing or non-numeric ID becomes 0.
  function open(query: Record<string, unknown>) {
    const n = Number(query.ID)
    id.value = Number.isFinite(n) ? n : 0
    void loadLists()
  }

  function show() {
    showLoading({ title: '加载中' })
    // Two shows within 200 ms end in one request, because the later one replaces the waiting
    // timer.
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void loadOffer()
    }, 200)
  }

  // Reads the offer again instead of using pageData, so the wording fits the state the server
  // holds now. A state without a reason gives '' and opens no modal. The page's own fields are not
  // updated.
  async function reason() {
    const r = await api.trading.GetTradeDetail({ ID: id.value })
    if (!r.ok) return
    const text = reasonText(Number(r.data.Status), r.data.Desc)
    if (text) await showModal({ content: text, showCancel: false, confirmText: '知道了' })
  }

  function edit() {
    // A non-empty type makes the edit form go back two pages after a deletion, past this detail
    // page, whose offer no longer exists.
    void router.push({ name: 'myEditTransaction', query: { ID: id.value, type: '2' } })
  }

  // Shared path of withdraw, dealt and delete: ask, send, report, go back. send is a function so
  // that the request starts only after the confirmation.
  async function change(question: string, send: () => ReturnType<typeof api.trading.DelTradeUserBatchdel>, success: string) {
    if (busy.value || !loaded.value) return
    const { confirm } = await showModal({ content: question })
    if (!confirm) return
    busy.value = true
    try {
      const r = await send()
      if (r.ok) {
        await tell(success)
        if (!left) navigateBack({ delta: 1 })
        return
      }
      // Only a refusal by the server or a reply of unexpected shape is reported here; for other
      // failures this method shows nothing. The page stays open either way.
      if (r.reason === 'ret' || r.reason === 'shape') await tell(r.msg || '操作失败')
    } finally {
      busy.value = false
    }
  }

  function act(a: OwnAction) {
    const ID = id.value
    switch (a) {
      case 'reason':
        return reason()
      case 'edit':
        return edit()
      case 'withdraw':
        // Status 6 is the state for which reasonText says that the owner took the offer down; the
        // dealt action below sends 5.
        return change('是否确认下架', () => api.trading.PutTradeUserSanyuantradeStatus({ ID, Status: 6, Desc: '' }), '下架成功')
      case 'dealt':
        return change('是否确认交易成功', () => api.trading.PutTradeUserSanyuantradeStatus({ ID, Status: 5, Desc: '' }), '交易成功')
      case 'delete':
        return change('是否确认删除', () => api.trading.DelTradeUserBatchdel({ ID }), '删除成功')
    }
  }

  function markLoaded(i: number) {
    const next = imgLoaded.value.slice()
    next[i] = true
    imgLoaded.value = next
  }

  function leave() {
    left = true
    // A load still waiting out its delay is dropped.
    if (timer) clearTimeout(timer)
  }

  return { id, loaded, pageData, imagesList, imgLoaded, busy, open, show, act, markLoaded, leave }
}
