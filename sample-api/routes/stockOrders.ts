// Stock-book endpoints of the sample API: stock, lots, purchase and sales bills, own
// converters, statistics and day lists.
import { route } from '../router'
import { authed } from '../sessions'
import { bookOf, num, page, text, type Book, type Rec } from './stockBook'
import { dayKey, dayText, lotsOf, productById, productPic, round2, soldOf, type Lot } from './stockBills'

/**
 * Anything but a plain object becomes an empty record, so the handlers can read fields without
 * checking the body first.
 */
const bodyOf = (b: unknown): Rec => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Rec) : {})
/**
 * NaN for a missing or malformed id matches no bill, so the routes end in their "not found"
 * answer.
 */
const idSeg = (rest: string[]) => (rest.length === 2 && /^\d+$/.test(rest[0]) ? Number(rest[0]) : NaN)
/**
 * An empty needle matches everything, which is how an unset filter is ignored.
 */
const has = (hay: unknown, needle: string) => !needle || text(hay).toLowerCase().includes(needle.toLowerCase())
/**
 * Dates compare as text, which works because year comes first and each part has a fixed width.
 * Bills of the same second are ordered by the higher id.
 */
const newestFirst = (a: { order: Rec }, b: { order: Rec }) => text(b.order.OrderDate).localeCompare(text(a.order.OrderDate)) || num(b.order.OrderID) - num(a.order.OrderID)

/**
 * Both limits are yyyyMMdd texts and inclusive; an empty one leaves that side open. A bill of
 * 2024-05-31 has the key 20240531 and so still falls within an EndDate of 20240531.
 */
function inPeriod(order: Rec, body: Rec): boolean {
  const k = dayKey(order.OrderDate)
  const start = text(body.StartDate)
  const end = text(body.EndDate)
  return (!start || k >= start) && (!end || k <= end)
}

/**
 * Adds a bill's total to its party's balance (sign 1) or takes it back (sign -1). Paid bills
 * change nothing, nor do bills whose party is not found. An edit must call it with -1 on the old
 * order and then 1 on the new one, so that a changed paid state or party ends up in the right
 * balance.
 */
function partyDebt(book: Book, kind: 'purchase' | 'sale', order: Rec, sign: 1 | -1) {
  if (kind === 'purchase') {
    if (num(order.IsArrival) !== 0) return
    const s = book.suppliers.find((p) => num(p.SupplierID) === num(order.SupplierID))
    if (s) s.Payables = round2(num(s.Payables) + sign * num(order.TotalPrice))
  } else {
    if (num(order.IsRepayment) !== 0) return
    const c = book.customers.find((p) => num(p.CustomerID) === num(order.CustomerID))
    if (c) c.Receivables = round2(num(c.Receivables) + sign * num(order.TotalPrice))
  }
}

// --- stock ---
function stockRows(book: Book): Rec[] {
  const byProduct = new Map<number, { count: number; cost: number; pic: string }>()
  for (const lot of lotsOf(book)) {
    // Sold-out lots add nothing, so a product without remaining pieces has no stock row at all.
    if (lot.remaining <= 0) continue
    const id = num(lot.line.ProductID)
    // The picture comes from the first lot with stock, even when that lot has none.
    const s = byProduct.get(id) ?? { count: 0, cost: 0, pic: text(lot.line.ProductPic) }
    s.count += lot.remaining
    // Each lot counts at its own cost: 2 pieces at 300 and 3 at 200 make 5 pieces worth 1200.
    // Rounding waits until the sum is complete.
    s.cost += lot.unit * lot.remaining
    byProduct.set(id, s)
  }
  const rows: Rec[] = []
  for (const [id, s] of byProduct) {
    // A product that is not in the catalogue still gets a row, with an empty name and brand 0, so
    // its stock stays in the totals.
    const p = productById(id) ?? { ID: id, ProductName: '', BrandID: 0 }
    // The spread makes a copy, so the shared catalogue entry is not changed by the stock figures.
    rows.push({ ...p, MainImg: s.pic, Count: s.count, TotalCost: round2(s.cost) })
  }
  return rows.sort((a, b) => num(a.ID) - num(b.ID))
}

route(
  'POST',
  'api/warehouse/productlist/v1',
  authed((ctx, who) => {
    const body = bodyOf(ctx.body)
    const rows = stockRows(bookOf(who.account.UserID)).filter((r) => has(r.ProductName, text(body.ProductName)) && (!num(body.BrandID) || num(r.BrandID) === num(body.BrandID)))
    const { Data, Amount } = page(rows, body, 10)
    // Amount and Sum cover all matching rows, not just the page sent back.
    return { Ret: 200, Msg: '', Data: { RendProducts: Data }, Amount, Sum: round2(rows.reduce((s, r) => s + num(r.TotalCost), 0)) }
  }),
)

/**
 * Turns a lot into the row the client lists. Amount and both totals describe the pieces still
 * there, not those bought, and Status 1 marks a sold-out lot. withProduct adds the catalogue's
 * contents and prices.
 */
function lotRow(lot: Lot, withProduct: boolean): Rec {
  const p = productById(num(lot.line.ProductID)) ?? {}
  const row: Rec = {
    OrderProductID: lot.line.OrderProductID,
    OrderID: lot.order.OrderID,
    OrderDate: lot.order.OrderDate,
    SupplierOrCustomerName: lot.order.SupplierName ?? '',
    Amount: Math.max(0, lot.remaining),
    Price: lot.line.Price,
    TotalPrice: round2(num(lot.line.Price) * Math.max(0, lot.remaining)),
    TotalPriceFinal: round2(lot.unit * Math.max(0, lot.remaining)),
    ProductID: lot.line.ProductID,
    ProductName: lot.line.ProductName,
    BrandName: lot.line.BrandName,
    ProductPic: lot.line.ProductPic,
    Spec: lot.line.Spec,
    Status: lot.remaining > 0 ? 0 : 1,
  }
  if (withProduct) {
    for (const f of ['PAmount', 'PAmount2', 'PAmount3', 'DiscountPrice', 'DiscountPrice2', 'DiscountPrice3', 'Price', 'Price2', 'Price3']) {
      // the lot's own unit price stays under LotPrice; Price* are the catalogue's
      if (f === 'Price') row.LotPrice = row.Price
      // On the pass for Price this overwrites the lot's price, which is why LotPrice has to be set
      // just before.
      row[f] = p[f] ?? 0
    }
    row.MainImg = productPic(p)
  }
  return row
}

route(
  'POST',
  'api/product/purchaseorderproduct/0',
  authed((ctx, who) => {
    const body = bodyOf(ctx.body)
    // A Status of -1 also returns sold-out lots; any other value keeps only those with pieces
    // left. The newest purchase comes first.
    const lots = lotsOf(bookOf(who.account.UserID))
      .filter((l) => num(l.line.ProductID) === num(body.ProductID) && (num(body.Status) === -1 || l.remaining > 0))
      .sort((a, b) => text(b.order.OrderDate).localeCompare(text(a.order.OrderDate)))
    return { Ret: 200, Msg: '', ...page(lots.map((l) => lotRow(l, false)), body, 100) }
  }),
)

route(
  'POST',
  'api/product/purchaseorderproduct/v1/0',
  authed((ctx, who) => {
    const body = bodyOf(ctx.body)
    const lots = lotsOf(bookOf(who.account.UserID)).filter((l) => l.remaining > 0 && has(l.line.ProductName, text(body.ProductName)))
    return { Ret: 200, Msg: '', ...page(lots.map((l) => lotRow(l, true)), body, 10) }
  }),
)

// --- purchase bills ---
route(
  'POST',
  'api/product/purchaseordersbypagedate',
  authed((ctx, who) => {
    const body = bodyOf(ctx.body)
    // Filters combine, and each one lets everything through when unset: a SupplierID of 0, empty
    // texts, and an IsArrival of -1 or missing. A bill matches a product name when at least one of
    // its lines does.
    const rows = bookOf(who.account.UserID)
      .purchases.filter(
        ({ order: o, lines }) =>
          inPeriod(o, body) &&
          (!num(body.SupplierID) || num(o.SupplierID) === num(body.SupplierID)) &&
          has(o.SupplierName, text(body.SupplierName)) &&
          (!text(body.ProductName) || lines.some((l) => has(l.ProductName, text(body.ProductName)))) &&
          (num(body.IsArrival) === -1 || body.IsArrival === undefined || num(o.IsArrival) === num(body.IsArrival)),
      )
      .sort(newestFirst)
    const orders = rows.map((r) => r.order)
    // Sum is taken over all filtered bills, so it stays the same from page to page.
    return { Ret: 200, Msg: '', ...page(orders, body, 20), Sum: round2(orders.reduce((s, o) => s + num(o.TotalPriceFinal), 0)) }
  }),
)

route(
  'GET',
  'api/product/purchaseorderinfo',
  authed((ctx, who) => {
    const bill = bookOf(who.account.UserID).purchases.find((p) => num(p.order.OrderID) === idSeg(ctx.rest))
    if (!bill) return { Ret: 400, Msg: '单据不存在' }
    return { Ret: 200, Msg: '', Data: { PurchaseOrder: bill.order, PurchaseOrderProducts: bill.lines } }
  }),
)

route(
  'POST',
  'api/product/purchaseorder',
  authed((ctx, who) => {
    if (ctx.rest.length !== 1) return { Ret: 404 }
    const body = bodyOf(ctx.body)
    const order = bodyOf(body.PurchaseOrder)
    const lines = Array.isArray(body.PurchaseOrderProducts) ? (body.PurchaseOrderProducts as Rec[]) : []
    const book = bookOf(who.account.UserID)
    // The date is kept as sent, and sorting, periods and day lists all rely on this layout.
    if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.test(text(order.OrderDate))) return { Ret: 400, Data: '单据日期错误' }
    if (!lines.some((l) => num(l.Amount) > 0)) return { Ret: 400, Data: '请至少添加一个产品' }
    // Supplier 0 is retail and has no record to hold a balance, so such a bill must be paid.
    if (num(order.SupplierID) === 0 && num(order.IsArrival) === 0) return { Ret: 400, Data: '零售供应商不能欠款' }
    const id = num(order.OrderID)
    if (id === 0) {
      const newId = ++book.nextId
      // Every line gets a fresh id, whatever the client sent, because this id becomes the lot
      // number that sales refer to.
      const stored = lines.map((l) => ({ ...l, OrderID: newId, OrderProductID: ++book.nextId }))
      const o = { ...order, OrderID: newId, Created: order.OrderDate }
      book.purchases.push({ order: o, lines: stored })
      partyDebt(book, 'purchase', o, 1)
      return { Ret: 201, Msg: '', Data: newId }
    }
    const bill = book.purchases.find((p) => num(p.order.OrderID) === id)
    if (!bill) return { Ret: 400, Data: '单据不存在' }
    // The old debt has to be taken back before the header is replaced, since the new one may have
    // another paid state. An open bill of 600 that becomes paid lowers Payables by 600, and the
    // second call then adds nothing.
    partyDebt(book, 'purchase', bill.order, -1)
    // a stored bill changes its header only: date, paid state, attachments, remark
    bill.order = { ...bill.order, OrderDate: order.OrderDate, IsArrival: num(order.IsArrival), PurchaseOrderImg: text(order.PurchaseOrderImg), Desc: text(order.Desc) }
    partyDebt(book, 'purchase', bill.order, 1)
    return { Ret: 200, Msg: '', Data: id }
  }),
)

route(
  'DELETE',
  'api/product/purchaseorder',
  authed((ctx, who) => {
    const book = bookOf(who.account.UserID)
    const at = book.purchases.findIndex((p) => num(p.order.OrderID) === idSeg(ctx.rest))
    if (at < 0) return { Ret: 400, Msg: '单据不存在' }
    // Sales lines point at the lots of this bill, so it can only be deleted while none of its
    // pieces are sold.
    if (book.purchases[at].lines.some((l) => soldOf(book, num(l.OrderProductID)) > 0)) return { Ret: 400, Msg: '该单据的货品已售出，不能删除' }
    // Takes the open debt back while the bill can still be reached at this index.
    partyDebt(book, 'purchase', book.purchases[at].order, -1)
    book.purchases.splice(at, 1)
    return { Ret: 200, Msg: '' }
  }),
)

// --- sales bills ---
route(
  'POST',
  'api/product/salesordersbypagedate',
  authed((ctx, who) => {
    const body = bodyOf(ctx.body)
    // Works like the purchase list, with the customer and IsRepayment in place of the supplier and
    // IsArrival.
    const rows = bookOf(who.account.UserID)
      .sales.filter(
        ({ order: o, lines }) =>
          inPeriod(o, body) &&
          (!num(body.CustomerID) || num(o.CustomerID) === num(body.CustomerID)) &&
          has(o.CustomerName, text(body.CustomerName)) &&
          (!text(body.ProductName) || lines.some((l) => has(l.ProductName, text(body.ProductName)))) &&
          (num(body.IsRepayment) === -1 || body.IsRepayment === undefined || num(o.IsRepayment) === num(body.IsRepayment)),
      )
      .sort(newestFirst)
    const orders = rows.map((r) => r.order)
    return { Ret: 200, Msg: '', ...page(orders, body, 10), Sum: round2(orders.reduce((s, o) => s + num(o.TotalPriceFinal), 0)) }
  }),
)

route(
  'GET',
  'api/product/salesorderinfo',
  authed((ctx, who) => {
    const bill = bookOf(who.account.UserID).sales.find((p) => num(p.order.OrderID) === idSeg(ctx.rest))
    if (!bill) return { Ret: 400, Msg: '单据不存在' }
    return { Ret: 200, Msg: '', Data: { SalesOrder: bill.order, SaleOrderProducts: bill.lines, SalesOtherIncomeExpend: bill.extra } }
  }),
)

route(
  'POST',
  'api/product/salesorderinfo',
  authed((ctx, who) => {
    if (ctx.rest.length !== 1) return { Ret: 404 }
    const body = bodyOf(ctx.body)
    const order = bodyOf(body.SalesOrder)
    const lines = Array.isArray(body.SaleOrderProducts) ? (body.SaleOrderProducts as Rec[]) : []
    const book = bookOf(who.account.UserID)
    if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.test(text(order.OrderDate))) return { Ret: 400, Data: '单据日期错误' }
    if (!lines.some((l) => num(l.Amount) > 0)) return { Ret: 400, Data: '请至少添加一个产品' }
    if (num(order.CustomerID) === 0 && num(order.IsRepayment) === 0) return { Ret: 400, Data: '零售收货商不能欠款' }
    const id = num(order.OrderID)
    const existing = id ? book.sales.find((s) => num(s.order.OrderID) === id) : undefined
    // All checks up to the lot loop come before the first change, so a refused save leaves bill,
    // stock and balances as they were.
    if (id && !existing) return { Ret: 400, Data: '单据不存在' }
    // no lot gives more pieces than it holds
    const want = new Map<number, number>()
    // Adds up the pieces per lot first, because several lines may draw on the same one. Two lines
    // of 3 and 4 pieces must be tested as 7, not one by one.
    for (const l of lines) want.set(num(l.PurchaseOrderProductID), (want.get(num(l.PurchaseOrderProductID)) ?? 0) + num(l.Amount))
    const lots = lotsOf(book)
    for (const [lotId, n] of want) {
      const lot = lots.find((l) => num(l.line.OrderProductID) === lotId)
      if (!lot) return { Ret: 400, Data: '库存记录不存在' }
      // The bill being saved is left out of the sold count, as its new lines replace the old ones.
      // With a lot of 10, 3 sold elsewhere and 4 on this bill, up to 7 may be asked for. A new
      // bill has id 0, which excludes none.
      const available = num(lot.line.Amount) - soldOf(book, lotId, id)
      if (n > available) return { Ret: 400, Data: '数量不能大于库存数量' }
    }
    if (existing) {
      // Taken back with the old customer, total and paid state, then posted again below with the
      // new ones.
      partyDebt(book, 'sale', existing.order, -1)
      // The id is set last so that nothing in the sent order can change it.
      existing.order = { ...existing.order, ...order, OrderID: id }
      // Lines that bring an id keep it; a missing or zero id gets a new one from the counter.
      existing.lines = lines.map((l) => ({ ...l, OrderID: id, OrderProductID: num(l.OrderProductID) || ++book.nextId }))
      existing.extra = body.SalesOtherIncomeExpend ?? null
      partyDebt(book, 'sale', existing.order, 1)
      return { Ret: 200, Msg: '', Data: id }
    }
    const newId = ++book.nextId
    const o = { ...order, OrderID: newId, Created: order.OrderDate }
    book.sales.push({ order: o, lines: lines.map((l) => ({ ...l, OrderID: newId, OrderProductID: ++book.nextId })), extra: body.SalesOtherIncomeExpend ?? null })
    // Posts the debt from the stored order, which does nothing if the sale is already paid.
    partyDebt(book, 'sale', o, 1)
    return { Ret: 201, Msg: '', Data: newId }
  }),
)

route(
  'DELETE',
  'api/product/salesorder',
  authed((ctx, who) => {
    const book = bookOf(who.account.UserID)
    const at = book.sales.findIndex((s) => num(s.order.OrderID) === idSeg(ctx.rest))
    if (at < 0) return { Ret: 400, Msg: '单据不存在' }
    partyDebt(book, 'sale', book.sales[at].order, -1)
    // The pieces return to their lots by themselves, because soldOf counts only the bills still in
    // the book.
    book.sales.splice(at, 1)
    return { Ret: 200, Msg: '' }
  }),
)

// --- own converters, as the stock book lists them ---
const OWN = [
  { ID: 90001, ProductName: '自录-老款捷达前段', BrandName: '大众', Spec: '单段', MainImg: 'products/p4-1.jpg', DiscountPrice: 420, DiscountPrice2: 0, DiscountPrice3: 0, Price: 460, Price2: 0, Price3: 0, PAmount: 0.8, PAmount2: 0, PAmount3: 0 },
  { ID: 90002, ProductName: '自录-雅阁双段', BrandName: '本田', Spec: '前段+后段', MainImg: 'products/p5-1.jpg', DiscountPrice: 610.4, DiscountPrice2: 120.5, DiscountPrice3: 0, Price: 650, Price2: 130, Price3: 0, PAmount: 1.1, PAmount2: 0.3, PAmount3: 0 },
  { ID: 90003, ProductName: '自录-无图样品', BrandName: '丰田', Spec: '', MainImg: '', DiscountPrice: 88, DiscountPrice2: 0, DiscountPrice3: 0, Price: 95, Price2: 0, Price3: 0, PAmount: 0.2, PAmount2: 0, PAmount3: 0 },
]
route(
  'POST',
  'api/user/product/list/check/v1',
  authed((ctx) => {
    const body = bodyOf(ctx.body)
    // The list is a constant shared by all accounts, so nothing here depends on who is signed in.
    const rows = OWN.filter((r) => has(r.ProductName, text(body.ProductName)))
    const { Data, Amount } = page(rows, body, 20)
    return { Ret: 200, Msg: '', Data: { RendProducts: Data }, Amount }
  }),
)

// --- statistics ---
function months(book: Book, kind: 'sales' | 'purchase', len: 6 | 8, start: string, end: string): Rec[] {
  const rows = new Map<string, { total: number; cost: number }>()
  const bills = kind === 'sales' ? book.sales : book.purchases
  for (const b of bills) {
    // Cuts the yyyyMMdd key to the wanted grain: 20240531 becomes 202405 with length 6 and stays
    // whole with 8.
    const k = dayKey(b.order.OrderDate).slice(0, len)
    // Compared as text and inclusive at both ends, so the limits should have as many digits as the
    // key, such as 202403 to 202405 for months.
    if (k < start || k > end) continue
    const r = rows.get(k) ?? { total: 0, cost: 0 }
    r.total += num(b.order.TotalPriceFinal)
    // Cost is summed from the lines, not read from the order's own Cost field. Purchases have no
    // cost column.
    if (kind === 'sales') for (const l of b.lines) r.cost += num(l.Cost) * num(l.Amount)
    rows.set(k, r)
  }
  // Periods without bills get no row, so the result can have gaps.
  return [...rows.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([Date, r]) => (kind === 'sales' ? { Date, TotalPriceFinal: round2(r.total), TotalCost: round2(r.cost) } : { Date, TotalPriceFinal: round2(r.total) }))
}

route(
  'GET',
  'api/orderstat',
  authed((ctx, who) => {
    const [type, start, end] = ctx.rest
    const book = bookOf(who.account.UserID)
    // Holds functions, not results, so only the requested statistic is computed, and only after
    // the path has been checked.
    const table: Record<string, () => Rec[]> = {
      salesrordermonth: () => months(book, 'sales', 6, start, end),
      purchaseordermonth: () => months(book, 'purchase', 6, start, end),
      salesorderday: () => months(book, 'sales', 8, start, end),
      purchaseorderday: () => months(book, 'purchase', 8, start, end),
    }
    if (ctx.rest.length !== 4 || !table[type] || !/^\d{6}(\d\d)?$/.test(start) || !/^\d{6}(\d\d)?$/.test(end)) return { Ret: 400, Msg: '参数错误' }
    return { Ret: 200, Msg: '', Data: table[type]() }
  }),
)

for (const kind of ['sales', 'purchase'] as const) {
  route(
    'POST',
    `api/product/${kind}/daily/amount`,
    authed((ctx, who) => {
      const body = bodyOf(ctx.body)
      // Start and End arrive in seconds, while getTime gives milliseconds.
      const from = num(body.Start) * 1000
      const to = num(body.End) * 1000
      const days = new Map<string, { amount: number; price: number }>()
      const book = bookOf(who.account.UserID)
      for (const b of kind === 'sales' ? book.sales : book.purchases) {
        // With a "T" and no zone the text is read as local time, the same clock the sample bills
        // are stamped with.
        const t = new Date(text(b.order.OrderDate).replace(' ', 'T')).getTime()
        // The start counts and the end does not, so adjoining ranges never count a bill twice.
        // Written as a negation so that an unreadable date, which gives NaN, is skipped too.
        if (!(t >= from && t < to)) continue
        const k = text(b.order.OrderDate).slice(0, 10).replace(/-/g, '/')
        const d = days.get(k) ?? { amount: 0, price: 0 }
        for (const l of b.lines) d.amount += num(l.Amount)
        d.price += num(b.order.TotalPriceFinal)
        days.set(k, d)
      }
      // Zero-padded dates sort correctly as text. Only days with bills appear, and a page holds 31
      // of them unless the request says otherwise.
      const rows = [...days.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([Date, d]) => ({ Date, Amount: d.amount, Price: round2(d.price) }))
      return { Ret: 200, Msg: '', ...page(rows, body, 31) }
    }),
  )
  route(
    'GET',
    `api/product/${kind}/day`,
    authed((ctx, who) => {
      const day = ctx.rest.length === 2 ? ctx.rest[0] : ''
      // The day must have exactly this form because it is matched below as the start of the stored
      // date text.
      if (!/^\d{4}-\d\d-\d\d$/.test(day)) return { Ret: 400, Msg: '日期错误' }
      const book = bookOf(who.account.UserID)
      const lines: Rec[] = []
      // a day line's Price is its money (the app shows it as such), not the unit price
      for (const b of kind === 'sales' ? book.sales : book.purchases)
        if (text(b.order.OrderDate).startsWith(day)) for (const l of b.lines) lines.push({ ProductName: l.ProductName, Amount: l.Amount, Price: round2(num(l.TotalPrice)), OrderDate: b.order.OrderDate })
      return { Ret: 200, Msg: '', Data: lines }
    }),
  )
}

