// A purchase or sales bill: new (editable), stored (read-only) or stored and being edited.
// Its state and steps: load, hand-overs on show, save with the photos uploaded first, print,
// delete; the line editor (`useLineEditor`) and the photos (`useBillAttachments`) beside it. A change is sent once: every control that sends
// is locked from the tap until the reply, and after success until the page has left.
import { computed, reactive } from 'vue'
import { globalData } from '@/App'
import { currentPage, hideLoading, onLoad, onShow, onUnload, showLoading, showModal, showToast, usePage, type Query } from '@/shell'
import type { ApiResult } from '@/common/api/endpoint'
import { format } from '@/common/utils'
import { usePnColor } from '@/common/personalize'
import { useAuth } from '@/common/price/pageAuth'
import { firstPic } from '@/common/stock/picUrl'
import { round, sum } from '@/common/stock/money'
import { peek, put, take } from '@/common/stock/handover'
import { router } from '@/router'
import { t } from '@/static/lang/i18n'
import {
  attachmentPaths,
  blankEditor,
  calcTotal,
  dayOf,
  orderDateText,
  productNames,
  refusalText,
  storedAttachments,
  type Attachment,
  type EditorValues,
  type Line,
} from './billModel'
import type { BillKind } from './billKinds'
import { useBillAttachments } from './useBillAttachments'
import { useLineEditor } from './useLineEditor'

const SAVE_DELAY = 500
const BACK_AFTER_SAVE = 500
const BACK_AFTER_DELETE = 1000
const DAY = /^\d{4}-\d\d-\d\d$/

type Rec = Record<string, any>
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const told = (r: ApiResult<unknown>) => !r.ok && (r.reason === 'network' || r.reason === 'timeout' || r.reason === 'session')

export interface BillHooks {
  /** after the stored bill came in */
  loaded?(data: Rec): void
  /** after the lines changed (totals of the kind) */
  linesChanged?(lines: Line[], order: Rec): void
  /** the line the editor writes back */
  editorSaved?(line: Line, values: EditorValues, lines: Line[], index: number): string | null
  /** before a save or print is sent */
  beforeSend?(order: Rec, lines: Line[]): void
  /** on show, after the kind's hand-overs */
  shown?(): void
  /** lines handed over by a picker or another screen */
  linesArrived?(lines: Line[]): void
}

export function useBillPage(kind: BillKind, hooks: BillHooks = {}) {
  const state = reactive({
    status: 'open' as 'open' | 'detail',
    isEdit: false,
    /** a stored bill's load has succeeded */
    loaded: false,
    busy: false,
    orderDate: format(new Date(), 'yyyy-MM-dd'),
    order: kind.newOrder() as Rec,
    lines: [] as Line[],
    attachments: [] as Attachment[],
    extra: null as unknown,
    /** profit of the lines (sales bills) */
    totalProfit: 0,
    editor: { open: false, index: -1, values: blankEditor() },
    remarkFocus: false,
    showDate: false,
  })
  const pnColor = usePnColor()
  const { newAuth } = useAuth()
  let gone = false
  const self = usePage()
  /** back to the opener, unless the page has left or another page has come over it */
  function backToOpener() {
    if (gone || (self && currentPage() !== self)) return
    put('refresh', true)
    router.back()
  }

  const isNew = computed(() => state.status === 'open')
  const editable = computed(() => isNew.value || state.isEdit)
  /** a stored bill can be acted on only after it loaded */
  const usable = computed(() => isNew.value || state.loaded)

  function retotal() {
    const total = calcTotal(state.lines)
    state.order.Count = total.Amount
    state.order.TotalPrice = total.Price
    state.totalProfit = round(sum(state.lines.map((l) => l.Profit)), 2)
    hooks.linesChanged?.(state.lines, state.order)
  }

  const lineEditor = useLineEditor(state, () => isNew.value, retotal, hooks.editorSaved)
  const photos = useBillAttachments(state, () => editable.value, () => gone)

  async function load(query: Query) {
    state.status = query.status === 'detail' ? 'detail' : 'open'
    if (state.status === 'open') {
      const setting = peek('billSetting')
      state.order[kind.paidField] = setting && setting[kind.paidField] === false ? 0 : 1
    }
    if (state.status === 'open' && kind.openPickerOn && typeof query[kind.openPickerOn] === 'string') {
      put('shopping', [])
      void router.push({ path: kind.pickerPath, query: { search: query.search, searchValue: query.searchValue } })
    }
    const time = typeof query.time === 'string' ? query.time : ''
    if (DAY.test(time)) state.orderDate = time
    if (state.status !== 'detail') return
    const id = query.orderID
    // only an id of digits names a bill; anything else is a load that failed
    if ((typeof id !== 'string' && typeof id !== 'number') || !/^\d+$/.test(String(id))) return
    const result = await kind.load(String(id))
    if (!result.ok) {
      if (result.reason === 'shape') showToast({ title: t('popover.getDatafail'), icon: 'none' })
      return
    }
    const order = result.data[kind.orderKey]
    if (!order || typeof order !== 'object') return showToast({ title: t('popover.getDatafail'), icon: 'none' })
    const host = globalData.AppConfig.Image_Url
    state.order = { ...order, OrderDate: dayOf(order.OrderDate) }
    state.orderDate = dayOf(order.OrderDate) || state.orderDate
    const lines = Array.isArray(result.data[kind.linesKey]) ? (result.data[kind.linesKey] as Line[]) : []
    state.lines = lines.map((l) => ({ ...l, ...(kind.markOldAmount ? { OldAmount: l.Amount } : {}), img: firstPic(l.ProductPic, host) }))
    state.attachments = storedAttachments(order[kind.imgField], host)
    state.extra = kind.extraKey ? (result.data[kind.extraKey] ?? null) : null
    hooks.loaded?.(result.data)
    if (kind.retotalOnLoad) retotal()
    state.loaded = true
  }

  function show() {
    const lines = take('shopping')
    // a stored bill keeps its own lines and party; a left-over hand-over is dropped
    if (lines !== undefined && isNew.value) {
      state.lines = Array.isArray(lines) ? (lines as Line[]) : []
      hooks.linesArrived?.(state.lines)
      retotal()
    }
    const party = take(kind.partyHandover) as Rec | undefined
    if (party !== undefined && isNew.value) {
      const p = party && typeof party === 'object' ? party : {}
      state.order[kind.partyId] = Number(p[kind.partyId]) || 0
      state.order[kind.partyName] = typeof p[kind.partyRowName] === 'string' ? p[kind.partyRowName] : ''
    }
    hooks.shown?.()
  }

  onLoad((q) => load(q))
  onShow(show)
  onUnload(() => {
    gone = true
    photos.release()
  })

  // --- the parts of the bill ---
  function setDate(day: unknown) {
    if (editable.value && typeof day === 'string' && DAY.test(day)) state.orderDate = day
  }
  function pickParty() {
    if (isNew.value) void router.push({ name: kind.partyRoute })
  }
  function addProduct() {
    if (!isNew.value) return
    put('shopping', JSON.parse(JSON.stringify(state.lines)))
    void router.push({ path: kind.pickerPath, query: { zeroDelete: 0 } })
  }
  function setPaid(on: boolean) {
    if (editable.value) state.order[kind.paidField] = on ? 1 : 0
  }
  function openRemark() {
    if (editable.value) state.remarkFocus = true
    else showToast({ title: t('popover.unmodify'), icon: 'none' })
  }
  function setRemark(text: string) {
    if (editable.value) state.order.Desc = text.slice(0, 200)
  }

  // --- sending ---
  function complete() {
    const o = state.order
    o.OrderDate = orderDateText(state.orderDate)
    if (!o[kind.partyName]) o[kind.partyName] = kind.walkInName
    o.ProductNames = productNames(state.lines, kind.namesWithAmountOnly)
    o.TotalPriceFinal = o.TotalPrice
    o[kind.imgField] = attachmentPaths(state.attachments)
    hooks.beforeSend?.(o, state.lines)
    kind.complete?.(o, state.lines, state.totalProfit)
  }
  function refusal(): string | null {
    if (!state.lines.some((l) => Number(l.Amount) !== 0)) return t('popover.onlyHave_one')
    if (Number(state.order[kind.partyId]) === 0 && Number(state.order[kind.paidField]) === 0) return kind.walkInUnpaid
    return null
  }
  const snapshot = () => JSON.parse(JSON.stringify(kind.body(state.order, state.lines, isNew.value ? null : state.extra))) as Rec
  function detailForPrint() {
    put('orderDetail', { order: JSON.parse(JSON.stringify(state.order)), products: JSON.parse(JSON.stringify(state.lines)), type: kind.type })
  }

  /** The save sequence; `print` ends on the receipt instead of going back. */
  async function send(print: boolean) {
    if (state.busy || !usable.value || !editable.value) return
    const refused = refusal()
    if (refused) return showToast({ title: refused, icon: 'none' })
    state.busy = true
    let leaving = false
    try {
      showLoading({ title: t('prompt.saving'), mask: true })
      if (!(await photos.uploadWaiting())) return
      complete()
      if (!print) await sleep(SAVE_DELAY)
      if (gone) return
      const result = await kind.save(snapshot())
      hideLoading()
      if (gone) return
      if (!result.ok) {
        if (!told(result)) showToast({ title: refusalText(result, kind.type), icon: 'none' })
        return
      }
      leaving = true
      showToast({ title: t('prompt.save_success'), icon: 'none' })
      if (print) {
        detailForPrint()
        put('refresh', true)
        void router.replace({ name: 'print' })
        return
      }
      if (isNew.value) {
        const setting = { ...(peek('billSetting') ?? {}) }
        setting[kind.paidField] = Number(state.order[kind.paidField]) === 1
        put('billSetting', setting)
      }
      setTimeout(backToOpener, BACK_AFTER_SAVE)
    } finally {
      hideLoading()
      if (!leaving) state.busy = false
    }
  }

  const save = () => send(false)

  function print() {
    if (state.busy || !usable.value) return
    // a read-only stored bill prints as it is; a bill being written is saved first
    if (!editable.value) {
      complete()
      detailForPrint()
      state.busy = true
      void router.replace({ name: 'print' })
      return
    }
    return send(true)
  }

  function edit() {
    if (state.loaded && !state.busy) state.isEdit = true
  }

  async function remove() {
    if (state.busy || isNew.value || !state.loaded) return
    state.busy = true
    let leaving = false
    try {
      const answer = await showModal({ title: t('baseconfig.prompt'), content: t('popover.isDel'), cancelText: t('button.cancel'), confirmText: t('button.confirm') })
      if (!answer.confirm || gone) return
      const result = await kind.remove(Number(state.order.OrderID))
      if (result.ok) {
        leaving = true
        showToast({ title: t('prompt.del_success'), icon: 'success', mask: true })
        setTimeout(backToOpener, BACK_AFTER_DELETE)
      } else if (!told(result)) showToast({ title: t('prompt.del_fail'), icon: 'none' })
    } finally {
      if (!leaving) state.busy = false
    }
  }

  return {
    kind,
    state,
    pnColor,
    newAuth,
    isNew,
    editable,
    usable,
    setDate,
    pickParty,
    addProduct,
    setPaid,
    openRemark,
    setRemark,
    ...lineEditor,
    pickImages: photos.pickImages,
    deleteImage: photos.deleteImage,
    save,
    print,
    edit,
    remove,
    retotal,
  }
}

export type BillPage = ReturnType<typeof useBillPage>
