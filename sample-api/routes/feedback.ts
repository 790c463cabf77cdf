// Feedback of the sample API: each user's converter feedback (13800000001 has twelve, among
// them older contents, images, an answered record and one the server will not delete) and
// battery messages (forty-five), the two saves and the deletion. Saved records join the
// user's lists at once. Sample pictures lie among the uploads, so that the API host and the
// configuration host both serve them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { route } from '../router'
import { authed } from '../sessions'
import { onReset } from '../state'

type Rec = Record<string, any>

const PLAIN_USER = 1001
/** a record the server keeps while it is being handled */
export const UNDELETABLE_ID = 3004
/** a problem description that the server refuses */
const REFUSED_TEXT = '违规'

/**
 * Resolved from this module's own location, so the folder does not depend on the working
 * directory.
 */
const UPLOADS = fileURLToPath(new URL('../.uploads', import.meta.url))
const SAMPLE_PICTURES = ['sample-fb-1.svg', 'sample-fb-2.svg', 'sample-fb-3.svg']
const PICTURE_COLOURS = ['#57B3A8', '#E65544', '#21C2F8']

function writeSamplePictures() {
  const dir = join(UPLOADS, '4')
  // The recursive option creates missing parents and does not fail when the folder already exists.
  mkdirSync(dir, { recursive: true })
  SAMPLE_PICTURES.forEach((name, i) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${PICTURE_COLOURS[i]}"/><text x="60" y="70" font-size="28" text-anchor="middle" fill="#fff">图${i + 1}</text></svg>`
    writeFileSync(join(dir, name), svg)
  })
}
// Runs once on import and not on reset: the pictures are rewritten at each start, and deleting a
// record leaves them in place.
writeSamplePictures()

/**
 * Gives the same upload/4/ form that refusal demands of submitted pictures.
 */
const picture = (i: number) => `upload/4/${SAMPLE_PICTURES[i]}`

/**
 * Serves two ends: the default values of each record, and the list of keys that stored copies from
 * a request. A field added here is therefore accepted from clients as well.
 */
const FIELDS: Rec = {
  ID: 0,
  SourceID: 0,
  Title: '',
  Content: '',
  UserName: '',
  Type: 'Product',
  Address: '',
  Created: 0,
  CreaterID: 0,
  Images: '',
  Mobile: '',
  Status: 0,
  DellerID: 0,
  Reply: '',
  Replier: 0,
  ReplyTime: 0,
  UserID: 0,
  PriceState: 1,
  ProductID: 0,
  ProductName: '',
  MessageType: 1,
}

/**
 * Content is kept as JSON text, the form refusal parses. Partial data is spread over the defaults,
 * so brand, model, size and other are present even if one is given.
 */
const content = (c: { vehicleModel?: string; price?: string; data?: Rec; problemDescription?: string }) =>
  JSON.stringify({
    vehicleModel: c.vehicleModel ?? '',
    price: c.price ?? '',
    data: { brand: '', model: '', size: '', other: '', ...c.data },
    problemDescription: c.problemDescription ?? '',
  })

let converter: Rec[] = []
let battery: Rec[] = []
let nextId = 4000

function sampleConverter(): Rec[] {
  const now = Math.floor(Date.now() / 1000)
  // Later spreads win, so r may override a default. Each row is an hour older than the one before,
  // and index 3 gets ID 3004, which is UNDELETABLE_ID.
  const rec = (i: number, r: Rec) => ({ ...FIELDS, ID: 3001 + i, UserID: PLAIN_USER, CreaterID: PLAIN_USER, Created: now - i * 3600, ...r })
  const rows = [
    rec(0, {
      Title: '价格不正确',
      ProductName: 'EA888-TEST-2SEC',
      ProductID: 11,
      PriceState: 2,
      Images: `${picture(0)},${picture(1)}`,
      Content: content({ price: '1300', problemDescription: '回收站报价比这里高' }),
    }),
    rec(1, { Title: '【老版本】车型不正确/价格不正确', Content: '车型：宝马X5/价格：500/' }),
    rec(2, {
      Title: '图片不正确/车型不正确',
      Images: picture(2),
      Status: 1,
      Reply: '已核实，图片和车型已更正。<b>谢谢</b>',
      Content: content({ vehicleModel: '奥迪A6L 2.0T', problemDescription: '图片是别的型号<img src=x onerror="window.__fbScript=1">' }),
    }),
    rec(3, { SourceID: 88, Title: '【系统转交】没有数据价格', Content: content({ data: { brand: '大众', model: 'EA211', size: '400孔', other: '' } }) }),
  ]
  // Fills up to twelve rows, odd ones about the vehicle and even ones about the price: i = 4 gives
  // price 804 and the description 第5条反馈.
  for (let i = 4; i < 12; i++) {
    rows.push(rec(i, { Title: i % 2 ? '车型不正确' : '价格不正确', Content: content({ vehicleModel: i % 2 ? `样例车型${i}` : '', price: i % 2 ? '' : `${800 + i}`, problemDescription: `第${i + 1}条反馈` }) }))
  }
  return rows
}

function sampleBattery(): Rec[] {
  const now = Math.floor(Date.now() / 1000)
  // IDs run from 6001 to 6045 at ten-minute steps, newest first.
  return Array.from({ length: 45 }, (_, i) => ({
    ...FIELDS,
    ID: 6001 + i,
    UserID: PLAIN_USER,
    MessageType: 2,
    Created: now - i * 600,
    ProductID: 200 + i,
    ProductName: `磷酸铁锂电芯 ${i + 1}号`,
    Title: '价格不正确',
    Content: content({ problemDescription: `电池留言 ${i + 1}` }),
    Images: i === 0 ? picture(1) : '',
  }))
}

// Both lists stay empty until this has run. With the counter back at 4000, the first record saved
// after a reset gets ID 4001.
onReset(() => {
  converter = sampleConverter()
  battery = sampleBattery()
  nextId = 4000
})

/**
 * Arrays are excluded explicitly, because typeof reports them as objects too.
 */
const bodyOf = (ctx: { body: unknown }): Rec => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {})

function page(rows: Rec[], b: Rec, size: number) {
  // The caller's size applies when PageSize is missing or 0: 10 for converter feedback, 20 for
  // battery messages.
  const pageSize = Math.min(100, Math.max(1, Number(b.PageSize) || size))
  const n = Math.max(1, Math.trunc(Number(b.Page)) || 1)
  return { Ret: 200, Data: rows.slice((n - 1) * pageSize, n * pageSize), Amount: rows.length, Msg: '' }
}

/** What the server checks of a record it is asked to store. */
function refusal(b: Rec, kind: 1 | 2): string | null {
  if (Number(b.MessageType) !== kind) return '反馈类型错误'
  if (typeof b.Title !== 'string' || b.Title.trim() === '') return '请选择问题'
  if (typeof b.Content !== 'string') return '反馈内容错误'
  // No pictures is an empty string. Otherwise each comma-separated piece must match, so a trailing
  // comma is refused, as it leaves an empty piece.
  if (typeof b.Images !== 'string' || (b.Images !== '' && !b.Images.split(',').every((p: string) => /^upload\/4\/[\w.-]+$/.test(p)))) return '图片地址错误'
  // A positive ID marks a record that was stored before; a missing one becomes NaN and passes.
  if (Number(b.ID) > 0) return '反馈已提交'
  let description = ''
  try {
    // Text that is not JSON throws and is answered below. The JSON value null parses, and the
    // optional chaining turns it into an empty description.
    description = String(JSON.parse(b.Content)?.problemDescription ?? '')
  } catch {
    return '反馈内容错误'
  }
  if (description.includes(REFUSED_TEXT)) return '内容含有敏感词，请修改后提交'
  return null
}

function stored(b: Rec, userId: number): Rec {
  const r: Rec = { ...FIELDS }
  for (const key of Object.keys(FIELDS)) if (b[key] !== undefined) r[key] = b[key]
  // These fields come after the copied ones, so the server's values override an ID, owner, time,
  // status or reply sent by the client.
  return { ...r, ID: ++nextId, UserID: userId, CreaterID: userId, Created: Math.floor(Date.now() / 1000), Status: 0, Reply: '' }
}

route(
  'POST',
  'api/user/messages',
  authed((ctx, who) => page(converter.filter((r) => r.UserID === who.account.UserID), bodyOf(ctx), 10)),
)

route(
  'POST',
  'api/battery/messages/list',
  authed((ctx, who) => page(battery.filter((r) => r.UserID === who.account.UserID), bodyOf(ctx), 20)),
)

route(
  'POST',
  'api/user/message',
  authed((ctx, who) => {
    const b = bodyOf(ctx)
    const why = refusal(b, 1)
    if (why) return { Ret: 400, Msg: why }
    // Put at the front, which keeps the list newest first like the sample rows.
    converter.unshift(stored(b, who.account.UserID))
    return { Ret: 201, Msg: '' }
  }),
)

route(
  'POST',
  'api/battery/message/save',
  authed((ctx, who) => {
    const b = bodyOf(ctx)
    const why = refusal(b, 2)
    if (why) return { Ret: 400, Msg: why }
    battery.unshift(stored(b, who.account.UserID))
    return { Ret: 200, Msg: '' }
  }),
)

route(
  'DELETE',
  'api/user/message',
  authed((ctx, who) => {
    // Any other number of segments becomes '', which the digit test below refuses.
    const id = ctx.rest.length === 2 ? ctx.rest[0] : ''
    if (!/^\d{1,9}$/.test(id)) return { Ret: 400, Msg: '参数错误' }
    for (const list of [converter, battery]) {
      // The owner is part of the search, so another user's record is answered with 404 as if it
      // did not exist.
      const at = list.findIndex((r) => r.ID === Number(id) && r.UserID === who.account.UserID)
      if (at < 0) continue
      // Must stand before the splice, so that the refused record stays in the list.
      if (list[at].ID === UNDELETABLE_ID) return { Ret: 400, Msg: '该反馈正在处理，暂不能删除' }
      list.splice(at, 1)
      return { Ret: 200, Msg: '' }
    }
    return { Ret: 404, Msg: '反馈不存在' }
  }),
)
