// Purchase and sales bills of the sample stock book. A purchase line is a stock lot; a sales
// line draws pieces from one lot (PurchaseOrderProductID). What remains of a lot, the stock of
// a product and the parties' debts all follow from the stored bills, so every call sees the
// same book. Sample bills are dated relative to today.
import { PRODUCTS } from './catalogueData'
import { addSeeder, num, text, type Book, type Rec } from './stockBook'

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The zero-padded, largest-unit-first form matters: bills are sorted and filtered by comparing
 * these texts, which gives time order only while every part has a fixed width.
 */
const stamp = (d: Date, h: number, m: number) => `${dayText(d)} ${pad(h)}:${pad(m)}:00`
/** yyyyMMdd of a server date text */
export const dayKey = (orderDate: unknown) => text(orderDate).slice(0, 10).replace(/-/g, '')

/**
 * The epsilon lifts values that binary storage leaves just under a half: 1.005 becomes 1.01
 * instead of 1.
 */
export const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100

/** The first picture path of a catalogue product, relative to the picture host. */
export function productPic(p: Rec): string {
  // MainImg is a comma-separated list. Empty entries and those with the {origin} placeholder are
  // skipped, and the result is '' when nothing is left.
  return (
    text(p.MainImg)
      .split(',')
      .find((s) => s && !s.includes('{origin}')) ?? ''
  )
}

export function productById(id: number): Rec | undefined {
  return PRODUCTS.find((p) => p.ID === id) as Rec | undefined
}

/** Pieces of a lot already sold, over every stored sales bill. */
export function soldOf(book: Book, lotId: number, exceptOrder = 0): number {
  // Counted afresh from the bills on each call, so there is no stock counter to keep in step when
  // a bill is saved or deleted. exceptOrder leaves one bill out, which lets an edited sale reuse
  // its own pieces.
  let n = 0
  for (const s of book.sales) if (num(s.order.OrderID) !== exceptOrder) for (const l of s.lines) if (num(l.PurchaseOrderProductID) === lotId) n += num(l.Amount)
  return n
}

/**
 * One purchase line seen as stock. line and order are the stored objects, not copies, so changing
 * them changes the book.
 */
export interface Lot {
  line: Rec
  order: Rec
  remaining: number
  /** cost of one piece */
  unit: number
}

export function lotsOf(book: Book): Lot[] {
  const out: Lot[] = []
  for (const p of book.purchases)
    for (const line of p.lines) {
      const amount = num(line.Amount)
      // A line without pieces is no lot, and skipping it also keeps the division below away from
      // zero.
      if (amount <= 0) continue
      // The final total sets the piece cost, with TotalPrice as the fallback when it is missing or
      // 0. A line of 2 pieces for 600 costs 300 each.
      out.push({ line, order: p.order, remaining: amount - soldOf(book, num(line.OrderProductID)), unit: num(line.TotalPriceFinal || line.TotalPrice) / amount })
    }
  return out
}

// --- sample bills ---
const SUPPLIER_OF = [0, 1, 2, 4, 6, 0, 8, 10, 3, 0]
/**
 * One-based positions in the book's customer list, used in rotation; 0 means a retail sale without
 * a customer.
 */
const CUSTOMER_OF = [0, 1, 2, 4, 6, 0, 9, 12]

/**
 * Builds one purchase line and takes its id from the book's counter. That id is what sales lines
 * later name as their lot. The product must exist in the catalogue.
 */
function line(book: Book, productId: number, amount: number, price: number, orderId: number, opts: { noPic?: boolean } = {}): Rec {
  const p = productById(productId)!
  const total = round2(price * amount)
  return {
    ProductNumber: '',
    BrandName: p.BrandName,
    OrderProductID: ++book.nextId,
    OrderID: orderId,
    ProductPic: opts.noPic ? '' : productPic(p),
    ProductID: p.ID,
    ProductName: p.ProductName,
    GroupID: 0,
    StoreID: 0,
    OldAmount: 0,
    Amount: amount,
    Price: price,
    TotalPrice: total,
    TotalPriceFinal: total,
    Created: '',
    Desc: '',
    Profit: 0,
    Cost: 0,
    UnitID: 0,
    BarCode: '',
    Spec: p.Spec,
    PAmount: p.PAmount,
    PAmount2: p.PAmount2,
    PAmount3: p.PAmount3,
    Ticks: 0,
  }
}

/**
 * Builds a bill header whose totals, piece count and product names are derived from the lines.
 * Without a supplier the id is 0 and the name empty. extra is spread last, so it can override any
 * field.
 */
export function purchaseOrder(id: number, date: string, supplier: Rec | undefined, lines: Rec[], paid: boolean, extra: Rec = {}): Rec {
  const total = round2(lines.reduce((s, l) => s + num(l.TotalPrice), 0))
  return {
    PurchaseOrderID: 0,
    GroupID: 0,
    StoreID: 0,
    OrderID: id,
    SupplierID: supplier ? supplier.SupplierID : 0,
    SupplierName: supplier ? supplier.SupplierName : '',
    Status: 0,
    OrderDate: date,
    OrderType: 0,
    Count: lines.reduce((s, l) => s + num(l.Amount), 0),
    Pay: 0,
    SalesmanID: 0,
    OperatorID: 0,
    TotalPrice: total,
    TotalPriceFinal: total,
    PaymentPay: 0,
    Desc: '',
    Created: date,
    SettleAccountID: 0,
    Discount: 0,
    PurchaseExpressFeeID: 0,
    PurchaseOrderImg: '',
    IsArrival: paid ? 1 : 0,
    IsReserveOrder: 0,
    ProductNames: lines.map((l) => l.ProductName).join(','),
    WarehouseID: 0,
    ...extra,
  }
}

/**
 * Fills a new book with purchases first, then sales, because the sales draw on lots that must
 * already exist. The parties must be in the book too. Debts are not posted here: the parties keep
 * the balances they came with.
 */
function seedBills(book: Book) {
  const today = new Date()
  const y = today.getFullYear()
  const m = today.getMonth()
  const dayIn = (monthOffset: number, day: number) => {
    // Day 0 of the following month is the last day of the wanted one, so day 31 becomes 30 in a
    // month of 30 days. Days still ahead become today, so no sample bill is dated after today.
    const last = new Date(y, m + monthOffset + 1, 0).getDate()
    const d = new Date(y, m + monthOffset, Math.min(day, last))
    return d > today ? today : d
  }
  const dates: Array<[Date, number, number]> = []
  // 25 bills this month, several of them on one day; some last month; one last December
  for (let i = 0; i < 25; i++) dates.push([dayIn(0, 1 + Math.floor(i / 3)), 8 + (i % 3) * 3, (i * 7) % 60])
  // These fall on days 3, 9, 15 and 21 of last month.
  for (let i = 0; i < 4; i++) dates.push([dayIn(-1, 3 + i * 6), 10, i * 10])
  dates.push([new Date(y - 1, 11, 18), 15, 30])
  let orderId = 1000
  dates.forEach(([d, h, min], i) => {
    const id = ++orderId
    // Positions are one-based, so 1 picks the first supplier, while 0 leaves the bill without one.
    const supplier = SUPPLIER_OF[i % SUPPLIER_OF.length] ? book.suppliers[SUPPLIER_OF[i % SUPPLIER_OF.length] - 1] : undefined
    const productA = 1 + (i % 12)
    const lines = [line(book, productA, 2 + (i % 4) * 2, 300 + (i % 5) * 75.5, id, { noPic: productA === 7 })]
    if (i % 2 === 0) lines.push(line(book, 13 + (i % 6), 1 + (i % 3), 820 + i * 11, id))
    // seedBulkSale finds this lot by its 10001 pieces, so the two numbers must change together.
    if (i === 3) lines.push(line(book, 20, 10001, 1.5, id))
    // Retail purchases are always paid, as no supplier could carry the debt. With a supplier, each
    // third bill stays open.
    const paid = supplier ? i % 3 !== 0 : true
    const extra: Rec = id === 1001 ? { PurchaseOrderImg: 'products/p2-1.jpg,products/p3-1.jpg', Desc: '周一上门收货' } : {}
    book.purchases.push({ order: purchaseOrder(id, stamp(d, h, min), supplier, lines, paid, extra), lines })
  })
  // sales drawing on the first lots
  const lots = lotsOf(book)
  let saleId = 2000
  for (let i = 0; i < 15; i++) {
    // Taking every second lot gives each sale a lot of its own, so the remaining counts read
    // before the loop stay right.
    const lot = lots[i * 2]
    if (!lot) break
    const id = ++saleId
    const amount = Math.max(1, Math.min(lot.remaining, 1 + (i % 2)))
    const unit = round2(lot.unit)
    // a few sales at cost (profit 0), at a loss, or with a plain 12.5 profit
    // last month's sales went below cost, so its profit is negative
    const price = i === 2 ? unit : i === 4 ? round2(unit - 50) : i === 6 ? round2(unit + 12.5 / amount) : i >= 10 && i < 14 ? round2(unit * 0.7) : round2(unit * 1.18)
    const custIndex = CUSTOMER_OF[i % CUSTOMER_OF.length]
    const customer = custIndex ? book.customers[custIndex - 1] : undefined
    // The first ten sales fall on days 2 to 6 of this month, the next four on days 15 to 18 of
    // last month, and the last in December of last year.
    const d = i < 10 ? dayIn(0, 2 + Math.floor(i / 2)) : i < 14 ? dayIn(-1, 5 + i) : new Date(y - 1, 11, 20)
    const saleLine = saleLineOf(book, lot, amount, price, id)
    book.sales.push({ order: salesOrder(id, stamp(d > today ? today : d, 14, i), customer, [saleLine], customer ? i % 3 !== 1 : true), lines: [saleLine], extra: i === 0 ? [{ ID: 1, Name: '运费', Amount: 30, Type: 2 }] : null })
  }
}

export function saleLineOf(book: Book, lot: Lot, amount: number, price: number, orderId: number): Rec {
  const total = round2(price * amount)
  // Four decimals keep the total exact to the cent: 3 pieces for 100 cost 33.3333 each, which
  // gives 100 again, whereas 33.33 would give 99.99.
  const cost = Math.round(lot.unit * 10000) / 10000
  return {
    OrderProductID: ++book.nextId,
    OrderID: orderId,
    PurchaseOrderProductID: num(lot.line.OrderProductID),
    ProductID: lot.line.ProductID,
    ProductName: lot.line.ProductName,
    BrandName: lot.line.BrandName,
    ProductPic: lot.line.ProductPic,
    Amount: amount,
    Price: price,
    Cost: cost,
    TotalPrice: total,
    TotalPriceFinal: total,
    Profit: round2((price - cost) * amount),
    Remark: '',
    Desc: '',
  }
}

/**
 * Totals, cost and profit come from the lines alone; other income or expense is kept beside the
 * order and not counted in Profit.
 */
export function salesOrder(id: number, date: string, customer: Rec | undefined, lines: Rec[], paid: boolean): Rec {
  const total = round2(lines.reduce((s, l) => s + num(l.TotalPrice), 0))
  const cost = round2(lines.reduce((s, l) => s + num(l.Cost) * num(l.Amount), 0))
  return {
    OrderID: id,
    CustomerID: customer ? customer.CustomerID : 0,
    CustomerName: customer ? customer.Name : '',
    OrderDate: date,
    Count: lines.reduce((s, l) => s + num(l.Amount), 0),
    TotalAmount: lines.reduce((s, l) => s + num(l.Amount), 0),
    TotalPrice: total,
    TotalPriceFinal: total,
    Cost: cost,
    Profit: round2(total - cost),
    IsRepayment: paid ? 1 : 0,
    SalesOrderImg: '',
    Desc: '',
    ProductNames: lines.map((l) => l.ProductName).join(','),
    Created: date,
  }
}

function seedBulkSale(book: Book) {
  // most of the big lot sold this month: a month total above 10,000
  const lot = lotsOf(book).find((l) => num(l.line.Amount) === 10001)
  if (!lot) return
  const today = new Date()
  const d = new Date(today.getFullYear(), today.getMonth(), Math.min(3, today.getDate()))
  const id = 2100
  // Leaves 2001 pieces in the lot and brings in 16800, with a profit of 0.6 a piece, 4800 in all.
  const saleLine = saleLineOf(book, lot, 8000, 2.1, id)
  book.sales.push({ order: salesOrder(id, stamp(d, 16, 5), book.customers[0], [saleLine], true), lines: [saleLine], extra: null })
}

addSeeder(seedBills)
// Must be registered after seedBills, since seeders run in this order and the bulk sale needs the
// big lot.
addSeeder(seedBulkSale)
