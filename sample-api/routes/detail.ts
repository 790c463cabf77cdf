// Product detail endpoints of the sample API: extended information (pictures and related
// articles), the view counter, own weights and the price calculation, favourites with their
// count check, the articles, and the metal-price and pie pictures on the configuration host.
import { route, raw } from '../router'
import { authed } from '../sessions'
import { onReset } from '../state'
import { JTW_SET, PRODUCTS, priceSection } from './catalogueData'
import { favourites } from './catalogueSearch'

/** the number of favourites from which a new one asks for a confirmation */
export const FAVOURITE_CONFIRM_FROM = 15

/** own weights by user and product */
const ownWeights = new Map<string, { PAmount: number; PAmount2: number; PAmount3: number }>()
/** product views counted, by product: for tests */
export const clicks = new Map<number, number>()

// Runs on every reset. Both maps are emptied in place, since clicks is exported and its importers
// hold the same Map object.
onReset(() => {
  ownWeights.clear()
  clicks.clear()
  // the plain user weighed converter X before
  ownWeights.set('1001:1', { PAmount: 1.35, PAmount2: 0, PAmount3: 0 })
})

/**
 * Joins both ids into one string because a Map compares object keys by identity. User 1001 and
 * product 1 give '1001:1', the form the reset seeds, so the two must change together.
 */
const key = (userId: number, productId: number) => `${userId}:${productId}`
/**
 * Accepts exactly two path segments, of which the first must be one to nine digits: ['12', 'x']
 * gives 12, while ['12'] and ['abc', 'x'] give null. The second segment is not examined.
 */
const idSegment = (rest: string[]) => (rest.length === 2 && /^\d{1,9}$/.test(rest[0]) ? Number(rest[0]) : null)
/**
 * Takes the null of idSegment directly, so routes can chain the two without a check between. NaN
 * from a missing body field equals no ID and also ends as undefined.
 */
const product = (id: number | null) => (id === null ? undefined : PRODUCTS.find((p) => p.ID === id))

const NEWS = [
  {
    ID: 1,
    Title: '三元催化器回收前的检查要点',
    Type: 'info',
    GroupCode: 'Guide',
    Content: '<p>回收前请核对编号与载体。</p><img src="x" onerror="window.__newsScript=1"><script>window.__newsScript=2</script>',
  },
  { ID: 2, Title: '如何使用即时粉重计算', Type: 'video', GroupCode: 'Tutorial', Content: '<p>视频教程</p>' },
  { ID: 3, Title: '贵金属价格走势解读', Type: 'link', GroupCode: 'Other', Content: '<p><a href="https://example.com/a">阅读原文</a></p>' },
]
// created some days before the run, in epoch seconds
const CREATED = Math.floor(Date.UTC(2026, 0, 5, 6, 30) / 1000)

/**
 * ImageList is one comma-joined string that may mix relative paths with absolute addresses built
 * from the request's origin. An empty string stands for no pictures.
 */
function extendOf(id: number, origin: string): { ImageList: string; NewsList: { ID: number; Title: string }[] } {
  const p = product(id)
  // Leaves out Content, which is served per article by the api/news route.
  const news = NEWS.map(({ ID, Title }) => ({ ID, Title }))
  switch (id) {
    case 1:
      return { ImageList: `products/p1-1.jpg,products/p1-2.jpg,${origin}/img/products/p1-3.jpg`, NewsList: news }
    case 2:
      // a tall first picture: the header offers to stretch
      return { ImageList: 'products/tall-2.jpg,products/p2-1.jpg', NewsList: news.slice(0, 1) }
    case 3:
      return { ImageList: '', NewsList: [] }
    default:
      // Products without a case of their own fall back to their main picture, with the {origin}
      // placeholder filled in, and to no pictures if MainImg is not a string.
      return { ImageList: typeof p?.MainImg === 'string' ? p.MainImg.replace('{origin}', origin) : '', NewsList: [] }
  }
}

route(
  'GET',
  'api/product/extend',
  authed((ctx) => {
    const id = idSegment(ctx.rest)
    // A malformed id arrives as null and finds no product, so it gets the same 404 as an unknown
    // one. This check is also what makes the id! below hold.
    if (!product(id)) return { Ret: 404, Msg: '产品不存在' }
    return { Ret: 200, Data: extendOf(id!, ctx.origin) }
  }),
)

route(
  'PUT',
  'api/product/click',
  authed((ctx) => {
    const id = idSegment(ctx.rest)
    if (id === null) return { Ret: 400, Msg: '参数错误' }
    clicks.set(id, (clicks.get(id) ?? 0) + 1)
    return { Ret: 200 }
  }),
)

route(
  'GET',
  'api/user/product/weight',
  authed((ctx, who) => {
    const id = idSegment(ctx.rest)
    const saved = id === null ? undefined : ownWeights.get(key(who.account.UserID, id))
    // Hands out a copy, so the stored entry is not shared with the answer. A malformed id and a
    // product without a saved weight both give 204.
    return saved ? { Ret: 200, Data: { ...saved } } : { Ret: 204, Msg: '' }
  }),
)

/** a weight as sent: a number or a numeric text; '' counts as 0; anything else is refused */
function weight(v: unknown): number | null {
  // Must come before the numeric test, which would turn these empty values into NaN and refuse
  // them.
  if (v === '' || v === null || v === undefined) return 0
  // '1.35' and ' 2 ' pass, as Number ignores the outer spaces too; '-1', '1e3' and '.5' fail the
  // pattern and become NaN.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN
  // The range is 0 up to but not including 1000: 999.9 is kept, 1000 gives null.
  return Number.isFinite(n) && n >= 0 && n < 1000 ? n : null
}

function weightsOf(body: Record<string, unknown>) {
  const w = [weight(body.PAmount), weight(body.PAmount2), weight(body.PAmount3)]
  // One refused weight refuses all three. The test looks for null and not for a falsy value,
  // because 0 is a valid weight.
  return w.includes(null) ? null : (w as number[])
}

route(
  'POST',
  'api/product/calc',
  authed((ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const p = product(Number(body.Productid))
    const w = weightsOf(body)
    if (!p || !w) return { Ret: 400, Msg: '参数错误' }
    const sfx = ['', '2', '3']
    // Prices each section by itself: index i pairs weight w[i] with the fields PT, PT2 or PT3 and
    // their PD and RH counterparts. A missing content counts as 0.
    const price = sfx.map((x, i) => priceSection({ W: w[i], pt: Number(p['PT' + x]) || 0, pd: Number(p['PD' + x]) || 0, rh: Number(p['RH' + x]) || 0 }, JTW_SET).Price)
    // Returns the weights as parsed, so a sent '' comes back as 0 and '1.35' as the number 1.35.
    return { Ret: 200, Data: { Price: price[0], Price2: price[1], Price3: price[2], PAmount: w[0], PAmount2: w[1], PAmount3: w[2] } }
  }),
)

route(
  'POST',
  'api/product/weight/setusers',
  authed((ctx, who) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const p = product(Number(body.ProductID))
    const w = weightsOf(body)
    if (!p || !w) return { Ret: 400, Msg: '参数错误' }
    // The user named in the body must be the signed-in one. The key below is built from the
    // account, not from the body.
    if (Number(body.UserID) !== who.account.UserID) return { Ret: 403, Msg: '无权限' }
    // Replaces the whole entry, so a weight left out of the request is stored as 0 and does not
    // keep its earlier value.
    ownWeights.set(key(who.account.UserID, p.ID), { PAmount: w[0], PAmount2: w[1], PAmount3: w[2] })
    return { Ret: 200 }
  }),
)

route(
  'POST',
  'api/user/favorites/count',
  authed((_ctx, who) => {
    const n = favourites.get(who.account.UserID)?.size ?? 0
    // The text itself is the signal: 14 favourites give an empty Msg, 15 give the question. Saving
    // a favourite does not repeat this check.
    return { Ret: 200, Msg: n >= FAVOURITE_CONFIRM_FROM ? `您已收藏${n}个，确认继续收藏？` : '' }
  }),
)

route(
  'POST',
  'api/user/favorites',
  authed((ctx, who) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const p = product(Number(body.ProductID))
    const status = Number(body.FavoriteStatus)
    // A missing status becomes NaN and is refused; the texts '0' and '1' pass after conversion.
    if (!p || (status !== 0 && status !== 1)) return { Ret: 400, Msg: '参数错误' }
    let mine = favourites.get(who.account.UserID)
    // The new set goes into the shared map before it is changed, so the favourites list and the
    // count see the addition.
    if (!mine) favourites.set(who.account.UserID, (mine = new Set()))
    // Adding twice or removing an absent product changes nothing, because the ids are kept in a
    // Set.
    if (status === 1) mine.add(p.ID)
    else mine.delete(p.ID)
    return { Ret: 201, Msg: '' }
  }),
)

route(
  'GET',
  'api/news',
  authed((ctx) => {
    const id = idSegment(ctx.rest)
    const news = NEWS.find((n) => n.ID === id)
    return news ? { Ret: 200, Data: { ...news, Created: CREATED } } : { Ret: 404, Msg: '文章不存在' }
  }),
)

// --- pictures on the configuration host ------------------------------------------------

function svg(width: number, height: number, body: string): ReturnType<typeof raw> {
  return raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, 'image/svg+xml')
}

/** The metal price of a product's first section as a small picture: pt_<ID>.png and the like. */
route(
  'GET',
  'images/metal',
  (ctx) => {
    const m = /^(pt|pd|rh)_(\d+)\.png$/.exec(ctx.rest[0] ?? '')
    const p = m ? product(Number(m[2])) : undefined
    if (!p) return raw(404, 'Not Found', 'text/plain')
    const field = { pt: 'PTPrice', pd: 'PDPrice', rh: 'RHPrice' }[m![1] as 'pt' | 'pd' | 'rh']
    // Adds the metal's price over the suffixes '', '2' and '3'; a missing field counts as 0.
    const total = ['', '2', '3'].reduce((s, x) => s + (Number(p[field + x]) || 0), 0)
    return svg(90, 28, `<text x="2" y="20" font-family="sans-serif" font-size="18" fill="#d4380d">${total}元</text>`)
  },
  'cfg',
)

/** The server's pie of a product's metal shares: pie_<ID>.png. */
route(
  'GET',
  'images/pieimg',
  (ctx) => {
    const m = /^pie_(\d+)\.png$/.exec(ctx.rest[0] ?? '')
    const p = m ? product(Number(m[1])) : undefined
    if (!p) return raw(404, 'Not Found', 'text/plain')
    // Negative prices count as 0, because a negative share would turn the pie backwards.
    const sum = (f: string) => ['', '2', '3'].reduce((s, x) => s + Math.max(0, Number(p[f + x]) || 0), 0)
    const parts = [sum('PTPrice'), sum('PDPrice'), sum('RHPrice')]
    // The fallback 1 avoids dividing by zero. When all shares are 0, no slice is drawn and the
    // plain white square remains.
    const total = parts.reduce((a, b) => a + b, 0) || 1
    const colours = ['#1e90ff', '#1aad19', '#ffa500']
    // Starts at twelve o'clock. The y axis of SVG points down, so growing angles run clockwise.
    let angle = -Math.PI / 2
    let paths = ''
    parts.forEach((v, i) => {
      // With parts 300, 100 and 0 the total is 400: the first slice sweeps 1.5π and the second
      // 0.5π.
      const a2 = angle + (v / total) * 2 * Math.PI
      const [x1, y1, x2, y2] = [100 + 80 * Math.cos(angle), 100 + 80 * Math.sin(angle), 100 + 80 * Math.cos(a2), 100 + 80 * Math.sin(a2)]
      // The large-arc flag must be 1 for a sweep above π, or the shorter way round is drawn: 1.5π
      // gives 1, 0.5π gives 0. Empty parts are skipped, yet colours stay tied to position.
      if (v > 0) paths += `<path d="M100 100 L${x1.toFixed(1)} ${y1.toFixed(1)} A80 80 0 ${a2 - angle > Math.PI ? 1 : 0} 1 ${x2.toFixed(1)} ${y2.toFixed(1)} Z" fill="${colours[i]}"/>`
      angle = a2
    })
    return svg(200, 200, `<rect width="200" height="200" fill="#fff"/>${paths}`)
  },
  'cfg',
)

// --- price history ---------------------------------------------------------------------

function parseStamp(text: unknown, hours: boolean): Date | null {
  const s = String(text ?? '')
  // The pattern is anchored, so the length must fit the mode: 2026010514 with hours, 20260105
  // without.
  const m = (hours ? /^(\d{4})(\d{2})(\d{2})(\d{2})$/ : /^(\d{4})(\d{2})(\d{2})$/).exec(s)
  if (!m) return null
  // Reads the parts as local time, with the month shifted to count from 0. stamp writes local
  // fields too, so the two are inverses of each other.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), hours ? Number(m[4]) : 0)
  return Number.isNaN(d.getTime()) ? null : d
}

const two = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date, hours: boolean) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${hours ? two(d.getHours()) : ''}`

/** A price near the record's own, moving slowly from point to point. */
function near(price: number, n: number): number {
  // The two waves add at most 8 %, so a price stays between 92 % and 108 % of its base. At n = 0 a
  // price of 1000 gives 1020; a price of 0 stays 0.
  return price > 0 ? Math.round(price * (1 + 0.06 * Math.sin(n / 6) + 0.02 * Math.cos(n / 2))) : 0
}

route(
  'POST',
  'api/productpricelog/list',
  authed((ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const p = product(Number(body.ProductId))
    const hours = body.Type === 'hh'
    if (!p || (body.Type !== 'day' && !hours)) return { Ret: 400, Msg: '参数错误' }
    const start = parseStamp(body.Start, hours)
    const end = parseStamp(body.End, hours)
    if (!start || !end || end < start) return { Ret: 400, Msg: '时间错误' }
    const step = hours ? 3_600_000 : 86_400_000
    // An end in the future is cut to the present, so no rows are made up for times to come.
    const stop = Math.min(end.getTime(), Date.now())
    const rows: { Time: string; Price: number; Price2: number; Price3: number }[] = []
    // Both ends are included. The limit of 400 counts rows pushed, so skipped days do not use it
    // up.
    for (let t = start.getTime(), n = 0; t <= stop && rows.length < 400; t += step, n++) {
      const d = new Date(t)
      // the log misses a day now and then
      if (!hours && d.getDate() % 11 === 0) continue
      // Numbers the point from the epoch and not from the window's start, so the same hour or day
      // has the same price in whatever window it is asked for.
      const k = Math.floor(t / step)
      // The offsets 3 and 5 shift the curves, so that the three prices do not move in step.
      rows.push({ Time: stamp(d, hours), Price: near(Number(p.Price) || 0, k), Price2: near(Number(p.Price2) || 0, k + 3), Price3: near(Number(p.Price3) || 0, k + 5) })
    }
    return { Ret: 200, Data: rows }
  }),
)

// --- the favourites list ----------------------------------------------------------------

route(
  'POST',
  'api/product/favorites/v1/list',
  authed((ctx, who) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    // A missing or zero size becomes 10, a negative one 1, and 500 is cut to 100.
    const size = Math.max(1, Math.min(100, Number(body.PageSize) || 10))
    const page = Math.max(1, Number(body.Page) || 1)
    // A Set keeps insertion order, so the favourite added first is listed first.
    const ids = [...(favourites.get(who.account.UserID) ?? [])]
    // Ids without a product are dropped before counting, so Amount agrees with the rows that can
    // be paged through.
    const rows = ids.map((id) => product(id)).filter((p): p is NonNullable<typeof p> => !!p)
    // Fills {origin} in a copy, because the shared PRODUCTS record must keep its placeholder for
    // requests with another origin.
    const shown = rows.slice((page - 1) * size, page * size).map((p) => ({ ...p, MainImg: typeof p.MainImg === 'string' ? p.MainImg.replace('{origin}', ctx.origin) : p.MainImg }))
    return { Ret: 200, Amount: rows.length, Data: { Favorites: shown.map((p) => ({ ProductID: p.ID })), RendProducts: shown } }
  }),
)
