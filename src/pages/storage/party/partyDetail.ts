// The detail screen of a customer or a supplier: add, show, edit with cancel, delete, and the
// way to the party's bills. One configuration per kind; the state and its steps live here so
// they can be tested without a screen.
import { reactive } from 'vue'
import { currentPage, hideLoading, showLoading, showModal, showToast, setNavigationBarTitle, usePage } from '@/shell'
import { forbidSpecialText, limitBH, limitMoney } from '@/common/utils'
import type { ApiResult } from '@/common/api/endpoint'
import { api } from '@/common/api/endpoints'
import { newCustomer, newSupplier, type Customer, type Supplier } from '@/common/models/stock'
import { initials } from '@/common/stock/initials'
import { router } from '@/router'
import { t } from '@/static/lang/i18n'

/**
 * A new record stays in "created" until the page leaves; a stored one starts in "detail", moves to
 * "edit", and comes back through cancel or a successful save.
 */
export type Mode = 'created' | 'detail' | 'edit'
type Rec = Record<string, unknown>

/**
 * What differs between customers and suppliers. The three field names let the shared steps read
 * and write a record without knowing its kind; `load` takes the id as route text, `remove` as the
 * number in the record.
 */
export interface PartyConfig<R extends Rec> {
  blank: () => R
  idField: keyof R & string
  nameField: keyof R & string
  moneyField: keyof R & string
  titles: { created: string; detail: string }
  loadMask: string
  load: (id: string) => Promise<ApiResult<R>>
  save: (record: R) => Promise<ApiResult<unknown>>
  remove: (id: number) => Promise<ApiResult<unknown>>
  refused: (msg: string) => string
  /**
   * Spread over the delete question last; an empty object leaves the dialog's default buttons.
   */
  deleteModal: { cancelText?: string; confirmText?: string }
  /** runs on the record just before it is sent */
  beforeSave?: (record: R) => void
  /** the route query of the party's bills on the stock-book main page */
  orders: (record: R) => Record<string, string | number>
  /** the labels of the screen, top to bottom */
  labels: { name: string; code: string; linkman: string; mobile: string; tel: string; address: string; money: string; orders: string; remark: string; remarkPrompt: string }
}

export const customerConfig: PartyConfig<Customer & Rec> = {
  blank: () => newCustomer() as Customer & Rec,
  idField: 'CustomerID',
  nameField: 'Name',
  moneyField: 'Receivables',
  titles: { created: '添加收货商', detail: '收货商详情' },
  loadMask: '加载中',
  load: (id) => api.stock.getCustomerDetail({ id }) as Promise<ApiResult<Customer & Rec>>,
  // Adding and changing go through the same call; a new record is sent with id 0.
  save: (r) => api.stock.updateCustomer(r),
  remove: (id) => api.stock.delCustomer({ id }),
  refused: (msg) => `${t('popover.operater_fail')},${msg}`,
  deleteModal: {},
  orders: (r) => ({ search: 'sale', searchValue: r.CustomerID, customerName: r.Name }),
  labels: {
    name: t('customerDetail.ReceivingName'),
    code: t('customerDetail.ReceivingCode'),
    linkman: t('customerDetail.Linkman'),
    mobile: t('customerDetail.MobilePhone'),
    tel: t('customerDetail.Tel'),
    address: t('customerDetail.DeliveryAddress'),
    money: t('customerDetail.AccountReceivable'),
    orders: t('customerDetail.SalesTicket'),
    remark: t('customerDetail.Remark'),
    remarkPrompt: t('customerDetail.RemarkPrompt'),
  },
}

export const supplierConfig: PartyConfig<Supplier & Rec> = {
  blank: () => newSupplier() as Supplier & Rec,
  idField: 'SupplierID',
  nameField: 'SupplierName',
  moneyField: 'Payables',
  titles: { created: t('customer.addGH'), detail: t('customer.ghDetail') },
  loadMask: t('prompt.loding'),
  load: (id) => api.stock.getSupplierDetail({ id }) as Promise<ApiResult<Supplier & Rec>>,
  save: (r) => api.stock.updateSupplier(r),
  remove: (id) => api.stock.delSupplier({ id }),
  // Joined without a comma, unlike the customer text.
  refused: (msg) => `${t('popover.operater_fail')}${msg}`,
  deleteModal: { cancelText: t('button.cancel'), confirmText: t('button.confirm') },
  // Works on the live record before it is copied for sending, so the new time is both sent and
  // kept in the state.
  beforeSave: (r) => {
    r.Created = new Date().toISOString()
  },
  orders: (r) => ({ search: 'purchase', searchValue: r.SupplierID, supplierName: r.SupplierName }),
  labels: {
    name: t('supplierDetail.SupplierName'),
    code: t('supplierDetail.NameCode'),
    linkman: t('supplierDetail.Linkman'),
    mobile: t('supplierDetail.MobilePhone'),
    tel: t('supplierDetail.Tel'),
    address: t('supplierDetail.BusinessAddress'),
    money: t('supplierDetail.AccountPayable'),
    orders: t('supplierDetail.ReceivingNote'),
    remark: t('supplierDetail.Remark'),
    remarkPrompt: t('supplierDetail.RemarkPrompt'),
  },
}

/** A money field as typed: filtered, a text without a point as a number, empty as 0. */
export function typedMoney(text: string): number | string {
  const s = limitMoney(text, 2, 1000000)
  if (s === '') return 0
  // Text with a point must stay text while it is being typed: Number("12.") is 12 and would lose
  // the point before the decimals follow.
  return s.includes('.') ? s : Number(s)
}

/**
 * The capitalised names are record keys and are stored as typed; the lower-case ones need a filter
 * or a key from the configuration.
 */
export type Field = 'name' | 'code' | 'linkman' | 'money' | 'Mobile' | 'Tel' | 'Address' | 'Description'

/**
 * Builds the state and steps of one page. `open` has to run first, since the later steps depend on
 * the mode and on `loaded`. Three guards work together: `busy` admits one change at a time, `copy`
 * holds the record to return to, and `nameTyped` discards late code lookups.
 */
export function createPartyDetail<R extends Rec>(config: PartyConfig<R>) {
  const state = reactive({
    mode: 'created' as Mode,
    record: config.blank() as R,
    /** a stored record's load has succeeded: only then can it be changed or deleted */
    loaded: false,
    /** a change is on its way (or done and the page is leaving) */
    busy: false,
  }) as { mode: Mode; record: R; loaded: boolean; busy: boolean }
  // Set only while a stored record is being edited.
  let copy: R | null = null
  const self = usePage()
  /** back to the opener, unless another page has come over this one meanwhile */
  const back = () => {
    // The delayed call can fire after the user has moved on; going back then would close the wrong
    // page.
    if (!self || currentPage() === self) router.back()
  }
  // Number of the latest code lookup; raising it makes the earlier ones stale.
  let nameTyped = 0

  // Derives the code from the name and writes it only if its ticket is still the latest and the
  // name is unchanged. Typing two names quickly starts tickets 1 and 2; if 1 answers last, it no
  // longer equals the counter and is dropped.
  async function fillCode(name: string, force: boolean) {
    const ticket = ++nameTyped
    if (!force && state.record.Code) return
    // A failed lookup counts as an empty code, so the unawaited callers get no rejection.
    const code = await initials(name).catch(() => '')
    // a later keystroke or load has its own code on the way
    if (ticket === nameTyped && state.record[config.nameField] === name) (state.record as Rec).Code = code
  }

  async function open(query: Record<string, unknown>) {
    const id = query.id
    if (id === undefined || id === '') {
      state.mode = 'created'
      setNavigationBarTitle({ title: config.titles.created })
      return
    }
    // Set before the id is checked, so a bad id still shows the detail screen, but with `loaded`
    // false, which blocks editing, deleting and the way to the bills.
    state.mode = 'detail'
    setNavigationBarTitle({ title: config.titles.detail })
    // only an id of digits names a record; anything else is a load that failed
    if (typeof id !== 'string' && typeof id !== 'number') return
    if (!/^\d+$/.test(String(id))) return
    showLoading({ title: config.loadMask, mask: true })
    let result: ApiResult<R>
    try {
      result = await config.load(String(id))
    } finally {
      // Runs on a rejected load too; otherwise the mask would keep the screen blocked.
      hideLoading()
    }
    if (!result.ok) return
    // Blank values come first, so a field absent from the answer keeps its default.
    state.record = { ...config.blank(), ...result.data }
    state.loaded = true
    const name = String(state.record[config.nameField] ?? '')
    // Not awaited: the page is usable at once and the code appears later. A stored code is never
    // replaced here.
    if (!state.record.Code && name) void fillCode(name, true)
  }

  /** what a field becomes when the user types into it */
  function input(field: Field, text: string) {
    const r = state.record as Rec
    switch (field) {
      case 'name': {
        const name = forbidSpecialText(text)
        r[config.nameField] = name
        // Each change of the name derives the code anew, replacing one typed by hand before.
        void fillCode(name, true)
        return name
      }
      case 'code':
        return (r.Code = limitBH(text))
      case 'linkman':
        return (r.Linkman = forbidSpecialText(text))
      case 'money':
        return (r[config.moneyField] = typedMoney(text))
      default:
        // Here `field` is itself the record key, such as Mobile or Address.
        return (r[field] = text)
    }
  }

  function edit() {
    if (!state.loaded || state.busy) return
    // A deep copy; sharing the object would let typing change the values that cancel has to
    // restore.
    copy = JSON.parse(JSON.stringify(state.record)) as R
    state.mode = 'edit'
  }

  function cancel() {
    if (copy) state.record = copy
    // Makes a lookup started during editing stale, so it can't write its code into the restored
    // record.
    nameTyped++
    copy = null
    state.mode = 'detail'
  }

  async function save() {
    if (state.busy) return
    // A stored record can be sent only from edit mode, which in turn needs a successful load.
    if (state.mode === 'detail') return
    // Trimmed only for the check, so a name of spaces is refused while the record itself stays as
    // typed.
    if (!String(state.record[config.nameField] ?? '').trim()) {
      showToast({ title: t('popover.write_name'), icon: 'none' })
      return
    }
    // Set before the first await, so a second tap in the same moment finds it.
    state.busy = true
    let leaving = false
    try {
      config.beforeSave?.(state.record)
      // Sends a plain copy, so typing during the request can't alter what is sent.
      const result = await config.save(JSON.parse(JSON.stringify(state.record)) as R)
      if (result.ok) {
        if (state.mode === 'created') {
          showToast({ title: t('prompt.add_successs'), icon: 'success' })
          // Keeps `busy` set through the 800 ms before going back; releasing it would let another
          // tap add the same party twice.
          leaving = true
          setTimeout(back, 800)
        } else {
          showToast({ title: t('prompt.change_success'), icon: 'success' })
          copy = null
          state.mode = 'detail'
        }
      } else if (result.reason !== 'network' && result.reason !== 'timeout' && result.reason !== 'session') {
        // Network, timeout and session failures show no toast here; in every failed case the form
        // and its mode stay, ready for another try.
        showToast({ title: config.refused(result.msg), icon: 'none' })
      }
    } finally {
      // Also reached when the call throws, so an error doesn't lock the page.
      if (!leaving) state.busy = false
    }
  }

  async function remove() {
    if (!state.loaded || state.busy || state.mode !== 'detail') return
    // Taken before the question is asked, so a second tap can't open a second dialog, and editing
    // can't begin behind it.
    state.busy = true
    let leaving = false
    try {
      const answer = await showModal({ title: t('baseconfig.prompt'), content: t('popover.isDel'), ...config.deleteModal })
      // Leaves through the finally block, which frees `busy` after a declined question.
      if (!answer.confirm) return
      const result = await config.remove(Number(state.record[config.idField]))
      if (result.ok) {
        showToast({ title: t('prompt.del_success'), icon: 'success', mask: true })
        leaving = true
        // Timed like the way back after adding, with 1000 ms, and `busy` stays held until then.
        setTimeout(back, 1000)
      } else if (result.reason !== 'network' && result.reason !== 'timeout' && result.reason !== 'session') {
        showToast({ title: t('prompt.del_fail'), icon: 'none' })
      }
    } finally {
      if (!leaving) state.busy = false
    }
  }

  function openOrders() {
    // Without a loaded record the query would carry the blank id and name.
    if (!state.loaded) return
    void router.replace({ name: 'inventory', query: config.orders(state.record) })
  }

  return { state, open, input, edit, cancel, save, remove, openOrders }
}
