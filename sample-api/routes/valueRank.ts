// The converter value ranking of the sample API: 200 converters (the catalogue's, then
// numbered variants of them), ranked by a metal's content or by total price, for all brands
// or one; 40 a page.
import { route } from '../router'
import { authed } from '../sessions'
import { PRODUCTS, SEED_FAVOURITES } from './catalogueData'

type Rec = Record<string, any>

const TOTAL = 200

function ranked(): Rec[] {
  const out: Rec[] = []
  for (let i = 0; i < TOTAL; i++) {
    const p = PRODUCTS[i % PRODUCTS.length] as Rec
    // Variants take ID 10000 + i so their IDs differ by position; with 60 products, i = 60 repeats
    // product 0 as ID 10060, named with #60.
    out.push(i < PRODUCTS.length ? { ...p } : { ...p, ID: 10000 + i, ProductName: `${p.ProductName} #${i}` })
  }
  return out
}

const RANKED = ranked()

const metal = (p: Rec, m: string) => Number(p[m] ?? 0) + Number(p[m + '2'] ?? 0) + Number(p[m + '3'] ?? 0)
const total = (p: Rec) => Number(p.Price ?? 0) + Number(p.Price2 ?? 0) + Number(p.Price3 ?? 0)

export function valueRank(body: Rec, userId: number, origin: string): Rec {
  const type = ['PT', 'PD', 'RH', 'Price'].includes(body.Type) ? body.Type : 'PT'
  const brand = Number(body.ID) || 0
  // A missing, zero or non-numeric size becomes 40; 500 is cut to 100 and -5 raised to 1.
  const size = Math.max(1, Math.min(100, Number(body.PageSize) || 40))
  const page = Math.max(1, Number(body.Page) || 1)
  const key = (p: Rec) => (type === 'Price' ? total(p) : metal(p, type))
  // filter returns a new array, so the in-place sort leaves the shared RANKED order alone. Equal
  // keys fall back to ascending ID, which keeps pages stable. Page 2 of 40 takes rows 40 to 79.
  const rows = RANKED.filter((p) => !brand || Number(p.BrandID) === brand)
    .sort((a, b) => key(b) - key(a) || Number(a.ID) - Number(b.ID))
    .slice((page - 1) * size, page * size)
    .map((p): Rec => ({ ...p, MainImg: typeof p.MainImg === 'string' ? p.MainImg.replace('{origin}', origin) : p.MainImg }))
  const mine = new Set(SEED_FAVOURITES[userId] ?? [])
  // Favorites covers the rows of this page, not the user's whole list.
  return { Favorites: rows.filter((p) => mine.has(Number(p.ID))).map((p) => ({ ProductID: p.ID })), RendProducts: rows }
}

route('POST', 'api/product/valuerank/v1', authed((ctx, who) => ({ Ret: 200, Data: valueRank(ctx.body && typeof ctx.body === 'object' ? ctx.body : {}, who.account.UserID, ctx.origin) })))
