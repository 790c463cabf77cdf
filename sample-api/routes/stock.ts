// Stock-book endpoints of the sample API: customers and suppliers (lists, records, saves,
// deletes), per signed-in account.
import { route } from '../router'
import { authed } from '../sessions'
import { bookOf, num, page, text, type Book, type Rec } from './stockBook'
import './stockBills'
import './stockOrders'

const bodyOf = (b: unknown): Rec => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Rec) : {})
/**
 * NaN stands for a missing or non-numeric id. It equals nothing, not even itself, so the lookups
 * below find no row and answer 400.
 */
const idOf = (seg: string | undefined) => (/^\d+$/.test(seg ?? '') ? Number(seg) : NaN)
/**
 * Sorts a copy, because rows may be the book's own array, whose stored order must stay. An upDown
 * of 1 puts the largest value first; anything else, 0 included, puts the smallest first.
 */
const sortBy = (rows: Rec[], field: string, upDown: number) =>
  rows.slice().sort((a, b) => (upDown === 1 ? num(b[field]) - num(a[field]) : num(a[field]) - num(b[field])))
// the party text must not carry what the app's filter removes
const CLEAN = /[\s!-/:-@[-`{-~]/

/**
 * What the shared routes need to know about one kind of party: where its rows live, which fields
 * hold id and name, the word for messages, and whether a bill still refers to it. list must return
 * the book's own array, since the save and delete routes change it in place.
 */
interface PartyKind {
  list: (b: Book) => Rec[]
  id: string
  name: string
  what: string
  inUse: (b: Book, id: number) => boolean
}

const KINDS: Record<'customer' | 'supplier', PartyKind> = {
  customer: {
    list: (b) => b.customers,
    id: 'CustomerID',
    name: 'Name',
    what: '收货商',
    inUse: (b, id) => b.sales.some((s) => num(s.order.CustomerID) === id),
  },
  supplier: {
    list: (b) => b.suppliers,
    id: 'SupplierID',
    name: 'SupplierName',
    what: '供货商',
    inUse: (b, id) => b.purchases.some((p) => num(p.order.SupplierID) === id),
  },
}

route(
  'POST',
  'api/customer/search/list',
  authed((ctx, who) => {
    const body = bodyOf(ctx.body)
    const name = text(body.CustomerName).toLowerCase()
    const mobile = text(body.Mobile)
    // An empty filter lets every row through. The name may match anywhere in Name but only at the
    // start of Code, both without regard to case.
    let rows = bookOf(who.account.UserID).customers.filter(
      (c) => (!name || text(c.Name).toLowerCase().includes(name) || text(c.Code).toLowerCase().startsWith(name)) && (!mobile || text(c.Mobile).includes(mobile)),
    )
    rows = sortBy(rows, 'Receivables', num(body.UpDown))
    return { Ret: 200, Msg: '', ...page(rows, body, 20) }
  }),
)

route(
  'POST',
  'api/suppliers/page',
  authed((ctx, who) => {
    const body = bodyOf(ctx.body)
    const name = text(body.SupplierName).toLowerCase()
    // A Payables of 1 in the request keeps only suppliers whose balance is not zero; any other
    // value keeps them all.
    let rows = bookOf(who.account.UserID).suppliers.filter(
      (s) => (!name || text(s.SupplierName).toLowerCase().includes(name) || text(s.Code).toLowerCase().startsWith(name)) && (num(body.Payables) !== 1 || num(s.Payables) !== 0),
    )
    rows = sortBy(rows, 'Payables', num(body.UpDown))
    return { Ret: 200, Msg: '', ...page(rows, body, 20) }
  }),
)

for (const key of ['customer', 'supplier'] as const) {
  const kind = KINDS[key]
  route(
    'GET',
    `api/${key}`,
    authed((ctx, who) => {
      const id = idOf(ctx.rest.length === 2 ? ctx.rest[0] : undefined)
      const row = kind.list(bookOf(who.account.UserID)).find((r) => num(r[kind.id]) === id)
      return row ? { Ret: 200, Data: row, Msg: '' } : { Ret: 400, Msg: `${kind.what}不存在` }
    }),
  )
  route(
    'POST',
    `api/${key}`,
    authed((ctx, who) => {
      if (ctx.rest.length !== 1) return { Ret: 404, Msg: '' }
      const body = bodyOf(ctx.body)
      const book = bookOf(who.account.UserID)
      const rows = kind.list(book)
      const name = text(body[kind.name])
      if (!name.trim()) return { Ret: 400, Msg: '名称不能为空' }
      // Refuses white space and ASCII punctuation, so "A-1" fails while "A1" or Chinese characters
      // pass.
      if (CLEAN.test(name)) return { Ret: 400, Msg: '名称含有非法字符' }
      const id = num(body[kind.id])
      // The record's own id is left out of the duplicate check, so saving it again under an
      // unchanged name works.
      if (rows.some((r) => r[kind.name] === name && num(r[kind.id]) !== id)) return { Ret: 400, Msg: '名称已存在' }
      if (id === 0) {
        // The new id comes after the spread so that it replaces the 0 sent in the body. Bills and
        // their lines draw from the same counter.
        const row = { ...body, [kind.id]: ++book.nextId }
        rows.push(row)
        return { Ret: 201, Data: row, Msg: '' }
      }
      const at = rows.findIndex((r) => num(r[kind.id]) === id)
      if (at < 0) return { Ret: 400, Msg: `${kind.what}不存在` }
      // Merges the body over the stored row, so fields that were not sent keep their values.
      rows[at] = { ...rows[at], ...body }
      return { Ret: 201, Data: rows[at], Msg: '' }
    }),
  )
  route(
    'DELETE',
    `api/${key}`,
    authed((ctx, who) => {
      const id = idOf(ctx.rest.length === 2 ? ctx.rest[0] : undefined)
      const book = bookOf(who.account.UserID)
      const rows = kind.list(book)
      const at = rows.findIndex((r) => num(r[kind.id]) === id)
      if (at < 0) return { Ret: 400, Msg: `${kind.what}不存在` }
      // Bills find their party by id when a debt is posted or taken back, so a party with bills
      // has to stay.
      if (kind.inUse(book, id)) return { Ret: 400, Msg: `该${kind.what}有单据，不能删除` }
      rows.splice(at, 1)
      return { Ret: 200, Msg: '' }
    }),
  )
}
