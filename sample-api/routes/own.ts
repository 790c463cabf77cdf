// The user's own price settings (the save) and own converters (list, save, delete) of the
// sample API. The plain user (1001) starts with 12 own converters.
import { route } from '../router'
import { authed } from '../sessions'
import { onReset } from '../state'
import { userBaseConfig } from './settings'

type Rec = Record<string, unknown>

/**
 * The save handler checks and converts these fields with Number, while DisplaySetting, PB and
 * MembershipPrice are stored as sent. A body field in neither list is dropped without a message.
 */
const NUMBERS = ['USARat', 'PT', 'PD', 'RH', 'PT_Dec', 'PD_Dec', 'RH_Dec', 'MinDiscount', 'Discount', 'ShowPrice'] as const

route(
  'POST',
  'api/base/config/my',
  authed((ctx, who) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Rec) : null
    if (!body) return { Ret: 400, Msg: '参数错误' }
    if (String(body.Code ?? '').includes('FAIL')) return { Ret: 400, Msg: '保存失败' }
    // The whole body is checked before the first write, so one bad value leaves the settings as
    // they were. An empty string or null counts as 0 here and is stored as 0.
    for (const f of NUMBERS) if (body[f] !== undefined && !Number.isFinite(Number(body[f]))) return { Ret: 400, Msg: `${f}不是数字` }
    const cfg = userBaseConfig(who.account.UserID)
    for (const f of NUMBERS) if (body[f] !== undefined) cfg[f] = Number(body[f])
    for (const f of ['DisplaySetting', 'PB', 'MembershipPrice']) if (body[f] !== undefined) cfg[f] = body[f]
    return { Ret: 201, Msg: '' }
  }),
)

/**
 * Own converters by UserID, newest first. MainImg is kept with the text {origin} in place of the
 * server address.
 */
const mine = new Map<number, Rec[]>()
let nextId = 5000

function seed(): Rec[] {
  const names = ['自收大众前段', '自收奥迪后段', '自收本田整体', '自收丰田前段', '自收宝马三段', '自收奔驰前段', '自收别克后段', '自收日产前段', '自收现代整体', '自收福特前段', '自收长安前段', '自收未知品牌']
  // Index 4 is the one record with non-zero second amounts. Index 11 becomes ID 4012 with BrandID
  // 99, set apart because the brand table has just eleven entries (0 to 10).
  return names.map((ProductName, i) => ({
    ID: 4001 + i,
    UserID: 1001,
    BrandID: i === 11 ? 99 : [1, 6, 2, 3, 4, 5, 7, 8, 9, 10, 13][i],
    ProductName,
    Title: `型号-${i + 1}`,
    Info: '',
    Desc: i % 3 === 0 ? '收自修理厂' : '',
    MainImg: i === 0 ? '{origin}/img/products/p5-1.jpg,{origin}/img/products/p6-1.jpg,{origin}/img/products/p7-1.jpg' : `{origin}/img/products/p${8 + i}-1.jpg`,
    ProductTypeID: 0,
    DisPrice: 0,
    IsDel: 0,
    FavoriteStatus: 0,
    PAmount: 1 + (i % 3) * 0.2,
    PAmount2: i === 4 ? 0.5 : 0,
    PAmount3: 0,
    PT: 800 + i * 30,
    PD: 1500 + i * 50,
    RH: 150 + i * 5,
    PT2: i === 4 ? 500 : 0,
    PD2: i === 4 ? 600 : 0,
    RH2: i === 4 ? 60 : 0,
    PT3: 0,
    PD3: 0,
    RH3: 0,
  }))
}

// New ids start at 5000, above the seeded 4001 to 4012, so a saved record can't collide with a
// sample one.
onReset(() => {
  mine.clear()
  mine.set(1001, seed())
  nextId = 5000
})

/**
 * Fills the placeholder in a copy, so the stored record stays independent of the address the
 * server runs on.
 */
const withOrigin = (r: Rec, origin: string) => ({ ...r, MainImg: String(r.MainImg ?? '').replace(/\{origin\}/g, origin) })

route(
  'POST',
  'api/user/product/list/check',
  authed((ctx, who) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Rec) : {}
    const text = String(body.ProductName ?? '').trim()
    const brand = Number(body.BrandID) || 0
    // A missing, zero or non-numeric PageSize becomes 10, 500 becomes 100 and -3 becomes 1.
    const size = Math.max(1, Math.min(100, Number(body.PageSize) || 10))
    const page = Math.max(1, Number(body.Page) || 1)
    // An empty text or brand 0 switches that condition off; when both are given, both must match.
    const rows = (mine.get(who.account.UserID) ?? []).filter(
      (r) => (!text || String(r.ProductName).includes(text) || String(r.Title).includes(text)) && (!brand || Number(r.BrandID) === brand),
    )
    // Amount counts the matches before paging: with 12 records and size 10, page 2 returns two
    // rows and Amount 12.
    return { Ret: 200, Amount: rows.length, Data: rows.slice((page - 1) * size, page * size).map((r) => withOrigin(r, ctx.origin)) }
  }),
)

route(
  'POST',
  'api/user/product',
  authed((ctx, who) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Rec) : null
    if (!body || !String(body.ProductName ?? '').trim() || !(Number(body.BrandID) > 0)) return { Ret: 400, Msg: '参数错误' }
    let list = mine.get(who.account.UserID)
    if (!list) mine.set(who.account.UserID, (list = []))
    const id = Number(body.ID) || 0
    // the client's own fields are not kept
    const { imgList: _i, img: _m, ...record } = body
    const origin = ctx.origin
    // The reverse of withOrigin: the current address goes back to the placeholder before storing.
    record.MainImg = String(record.MainImg ?? '').split(origin).join('{origin}')
    if (id > 0) {
      const at = list.findIndex((r) => r.ID === id)
      if (at < 0) return { Ret: 404, Msg: '记录不存在' }
      // ID and UserID come last so that values in the body can't change the record's identity or
      // owner.
      list[at] = { ...list[at], ...record, ID: id, UserID: who.account.UserID }
    } else {
      list.unshift({ ...record, ID: nextId++, UserID: who.account.UserID })
    }
    return { Ret: 201, Msg: '' }
  }),
)

route(
  'DELETE',
  'api/product/user',
  authed((ctx, who) => {
    // A malformed id becomes 0, which no record has, so it ends in the same 404 as an unknown one.
    const id = ctx.rest.length === 2 && /^\d{1,9}$/.test(ctx.rest[0]) ? Number(ctx.rest[0]) : 0
    const list = mine.get(who.account.UserID) ?? []
    const at = list.findIndex((r) => r.ID === id)
    if (at < 0) return { Ret: 404, Msg: '记录不存在' }
    list.splice(at, 1)
    return { Ret: 200, Msg: '' }
  }),
)
