// Battery endpoints of the sample API: the lookup lists, the vehicle battery list (encrypted,
// three pages a search on the client), opening a vehicle record (view limit, information
// check and save, encrypted details or HTTP 404) and the price logs of the three kinds.
import { route, raw } from '../router'
import { authed, encryptedAnswer } from '../sessions'
import { onReset } from '../state'

export const BATTERY_TYPES = [
  { ID: 1, Name: '三元锂' },
  { ID: 2, Name: '磷酸铁锂' },
  { ID: 3, Name: '钴酸锂' },
]
export const CELL_BRANDS = [
  { ID: 1, Name: '甲能' },
  { ID: 2, Name: '乙源' },
  { ID: 3, Name: '丙力' },
]

/**
 * MainImg can hold several picture paths joined with ";". AutoVIN, BatteryInfo and CellBrandID
 * serve searching and filtering here and are stripped before a row is sent.
 */
export interface VehicleBattery {
  ID: number
  ProductName: string
  MainImg: string
  RatedVoltage: number
  RatedCapacity: number
  AutoModel: string
  AutoVIN: string
  BatteryInfo: string
  BatteryTypeID: number
  CellBrandID: number
  Status: number
}

const CARS = ['比亚迪汉EV', '比亚迪秦PLUS', '吉利几何A', '长安深蓝SL03', '广汽埃安S', '五菱宏光MINI', '小鹏P7', '蔚来ES6', '理想L9', '哪吒V']
/**
 * Runs parallel to CARS: one index picks the car name and its model head, so both lists must keep
 * the same length and order.
 */
const MODEL_HEADS = ['BYD', 'BYD', 'MR7', 'SC7', 'GAC', 'SGM', 'XPE', 'NIO', 'LXA', 'HZV']

/**
 * Builds 70 rows with IDs 2001 to 2070 purely from the index, so each call returns fresh but equal
 * rows. The patches at the end turn the first six into special cases.
 */
function vehicleBatteries(): VehicleBattery[] {
  const rows: VehicleBattery[] = []
  for (let i = 1; i <= 70; i++) {
    const ID = 2000 + i
    const c = (i - 1) % CARS.length
    const n = String(i).padStart(2, '0')
    // For i = 1 this gives a 2020 model, 350 + 37 + 0.4 = 387.4 V, capacity 113, model BYD7001BEV
    // and type 2. The voltage is rounded to one decimal.
    rows.push({
      ID,
      ProductName: `${CARS[c]} ${2019 + (i % 5)}款 动力电池包`,
      MainImg: `battery/pack-${(i % 5) + 1}.svg`,
      RatedVoltage: Math.round((350 + ((i * 37) % 300) + (i % 3) * 0.4) * 10) / 10,
      RatedCapacity: 100 + ((i * 13) % 120),
      AutoModel: `${MODEL_HEADS[c]}${7000 + i}BEV`,
      AutoVIN: `LGXC16DF0K00000${n}`,
      BatteryInfo: `CELL-${MODEL_HEADS[c]}-${n}`,
      BatteryTypeID: (i % 3) + 1,
      CellBrandID: (i % 3) + 1,
      Status: 1,
    })
  }
  // Returns the stored row itself, so Object.assign changes it in place. The "!" holds only while
  // the patched IDs lie within the generated range.
  const byId = (id: number) => rows.find((r) => r.ID === id)!
  // two pictures, the second tall; no picture; the record whose model hides four characters
  Object.assign(byId(2001), { MainImg: 'battery/tall.svg;battery/pack-1.svg', AutoVIN: 'LGXC16DF0K0000001' })
  Object.assign(byId(2002), { MainImg: '' })
  Object.assign(byId(2003), { ProductName: '比亚迪唐EV 2021款 动力电池包' })
  Object.assign(byId(2004), { AutoModel: 'BYD****EVA', ProductName: '比亚迪元PLUS 2022款 动力电池包' })
  Object.assign(byId(2005), { AutoModel: 'GAC****BEV', ProductName: '广汽埃安Y 2021款 动力电池包' })
  Object.assign(byId(2006), { AutoModel: 'BYD7005BEV', ProductName: '比亚迪海豚 2022款 动力电池包' })
  return rows
}

/**
 * Laid over the record in the details reply, so every opened vehicle shows these same ratings and
 * prices whatever its list row says.
 */
const DETAIL_EXTRA = {
  PriceItem: [{ PerTon: 12000, PerCatty: 35, PerOne: 80, MinPerCatty: 30, MaxPerCatty: 40 }],
  AutoInfo: '比亚迪 汉',
  Kwh: 13.5,
  EnduranceMileage: 605,
  RatedCapacity: 150,
  RatedVoltage: 569.6,
  BatteryEnergy: 85.4,
  BatteryTypeID: 1,
}

/** records that ask for the user's information until the user saved some */
const ASKS_INFO = new Set([2004, 2005, 2006])

/**
 * Empty until the reset hook fills it. Handlers read the variable at request time, so they see the
 * new array after a reset.
 */
let vehicles: VehicleBattery[] = []
/** `${UserID}:${ProductID}` of every accepted information save */
let savedInfo = new Set<string>()

onReset(() => {
  vehicles = vehicleBatteries()
  savedInfo = new Set()
})

/**
 * Turns anything but a string into '', which the handlers treat as "not given".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Missing, non-numeric or infinite input becomes 0, which the filters read as "no filter"; "12.9"
 * becomes 12.
 */
const int = (v: unknown) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0)

/**
 * Empty content matches every row, and an unknown field name falls back to the product name. Case
 * is ignored throughout.
 */
function matches(r: VehicleBattery, field: string, content: string): boolean {
  if (!content) return true
  const q = content.toLowerCase()
  switch (field) {
    case 'AutoModel':
      return r.AutoModel.toLowerCase().includes(q)
    // The VIN must match as a whole: all sample VINs share their first 15 characters, so a
    // substring test would return many cars for a partial number.
    case 'AutoVIN':
      return r.AutoVIN.toLowerCase() === q
    case 'BatteryInfo':
      return r.BatteryInfo.toLowerCase().includes(q)
    default:
      return r.ProductName.toLowerCase().includes(q)
  }
}

route(
  'POST',
  'api/battery/v3/newenergy/client/list',
  authed((ctx, who) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const type = int(b.BatteryTypeID)
    const cell = int(b.CellBrandID)
    // The conditions add up. Type and cell brand come from the same formula, so type 2 alone finds
    // 24 rows, while type 2 with cell brand 3 finds none.
    const found = vehicles.filter(
      (r) => matches(r, text(b.ContentName), text(b.Content).trim()) && (!type || r.BatteryTypeID === type) && (!cell || r.CellBrandID === cell),
    )
    // A missing or zero size means 20, and a negative one is raised to 1. With 70 matches at size
    // 20, page 4 holds 10 rows and page 5 is empty.
    const size = Math.max(1, int(b.PageSize) || 20)
    const page = Math.max(1, int(b.Page) || 1)
    // Copies each row without the three search fields; the stored rows keep them for the next
    // search. Amount below is the total before paging.
    const rows = found.slice((page - 1) * size, page * size).map(({ AutoVIN: _v, BatteryInfo: _i, CellBrandID: _c, ...r }) => r)
    return encryptedAnswer({ Ret: 200, Data: rows }, who, { Amount: found.length, Msg: '更多数据请联系客服' })
  }),
)

// search records: the request log is what tests read
route('POST', 'api/battery/v2/user/record/search/content', authed(() => ({ Ret: 200, Data: null })))

route('GET', 'api/battery/type/list', authed(() => ({ Ret: 200, Data: BATTERY_TYPES })))
route('GET', 'api/battery/cellbrand/list', authed(() => ({ Ret: 200, Data: CELL_BRANDS })))

// Nothing is counted between calls: record 2003 always plays the used-up limit with Data 0, and
// other IDs get 1.
route(
  'GET',
  'api/battery/v2/newenergy/view/count',
  authed((ctx) => (Number(ctx.rest[0]) === 2003 ? { Ret: 200, Data: 0, Msg: '今日查看次数已达上限' } : { Ret: 200, Data: 1, Msg: '' })),
)

route(
  'GET',
  'api/battery/v2/user/uploading/get',
  authed((ctx, who) => {
    const id = Number(ctx.rest[0])
    // The key joins user and record, so one user's save does not stop the question for another
    // user or for another record.
    const asks = ASKS_INFO.has(id) && !savedInfo.has(`${who.account.UserID}:${id}`)
    return { Ret: 200, Data: asks ? 1 : 0, Msg: '' }
  }),
)

route(
  'POST',
  'api/battery/v2/user/uploading/save',
  authed((ctx, who) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // One non-empty field of the four is enough. The check comes before the save is recorded, so a
    // refused form leaves the record asking.
    if (!text(b.AutoVIN) && !text(b.AutoModel) && !text(b.BatteryPackCoding) && !text(b.BatteryInfo)) return { Ret: 400, Msg: '信息不完整' }
    savedInfo.add(`${who.account.UserID}:${int(b.ProductID)}`)
    return { Ret: 200, Msg: '保存成功' }
  }),
)

route(
  'POST',
  'api/battery/v3/newenergy/details',
  authed((ctx, who) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const id = int(b.ProductID)
    // Judged from this request's own fields; an earlier save in savedInfo does not count here.
    const given = !!(text(b.AutoVIN) || text(b.AutoModel) || text(b.BatteryPackCoding))
    const rec = vehicles.find((r) => r.ID === id)
    // Unknown IDs and 2005 are not found whatever is sent, while 2004 and 2006 open once the
    // request carries information. The miss is a real HTTP status with plain JSON, not a Ret code
    // in an encrypted reply.
    if (!rec || id === 2005 || ((id === 2004 || id === 2006) && !given)) return raw(404, JSON.stringify({ Msg: '未找到' }))
    const { AutoVIN: _v, BatteryInfo: _i, CellBrandID: _c, ...shown } = rec
    // The order of the spreads matters: DETAIL_EXTRA comes after the record and wins, so 2001 is
    // listed with 387.4 V but opens with 569.6 V.
    return encryptedAnswer({ Ret: 200, Data: { ...shown, ...DETAIL_EXTRA, AutoModel: rec.AutoModel } }, who)
  }),
)

const pad = (n: number) => String(n).padStart(2, '0')

/** One row per local day from Start to End (seconds), with a gentle wiggle by date. */
function logDays(body: Record<string, unknown>): Date[] {
  const start = Number(body.Start)
  const end = Number(body.End)
  // Unusable or reversed bounds give an empty log rather than an error.
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return []
  const days: Date[] = []
  const d = new Date(start * 1000)
  // Noon keeps the date steady when clocks change by an hour. A day counts when its noon is not
  // after End, so an End at 10:00 leaves out that last day.
  d.setHours(12, 0, 0, 0)
  // The cap of 400 rows keeps a huge range from building an endless list.
  while (d.getTime() / 1000 <= end && days.length < 400) {
    // Stores a copy, because the next line moves d itself; setDate also rolls over month ends.
    days.push(new Date(d))
    d.setDate(d.getDate() + 1)
  }
  return days
}

/**
 * Depends on day and month alone, so repeated requests give the same prices, within span either
 * way. For 1 January and span 300, sin(0.7) gives 193, hence 12193 per ton.
 */
const wiggle = (d: Date, span: number) => Math.round(Math.sin(d.getDate() * 0.7 + d.getMonth()) * span)
const label = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

route(
  'POST',
  'api/battery/v2/newenergy/pricelog',
  authed((ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // Record 2002 is the case of a battery without any price history.
    if (int(b.ID) === 2002) return { Ret: 200, Data: [] }
    const Data = logDays(b).map((d) => ({ Date: label(d), PerTon: 12000 + wiggle(d, 300), MinPerCatty: 30, MaxPerCatty: 40, PerCatty: 35, PerOne: 80 }))
    return { Ret: 200, Data, Amount: Data.length }
  }),
)

// Registers one log route per kind. These rows carry the day as Created, where the vehicle log
// uses Date.
for (const kind of ['power', 'threec']) {
  route(
    'POST',
    `api/battery/${kind}/pricelog`,
    authed((ctx) => {
      const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
      const base = kind === 'power' ? 9000 : 15000
      const Data = logDays(b).map((d) => ({ Created: label(d), PerTon: base + wiggle(d, 200), PerCatty: 12.5, PerOne: kind === 'power' ? 60 : 8 }))
      return { Ret: 200, Data, Amount: Data.length }
    }),
  )
}

// ---- power and 3C batteries, their lookups ----

export const CLASSES = [
  { ID: 1, Name: '手机电池' },
  { ID: 2, Name: '笔记本电池' },
]
export const CARRIER_BRANDS = [
  { ID: 1, Name: '华米' },
  { ID: 2, Name: '青橙' },
]

/**
 * PriceItem may be absent, and Category and CarrierBrand are set on "threec" rows only, so readers
 * must allow for missing values.
 */
interface OtherBattery {
  ID: number
  ProductName: string
  MainImg: string
  BatteryModel: string
  BatteryTypeID: number
  CellBrandID: number
  BatteryWeight: number
  WeightUnit: string
  PriceItem?: { PerTon: number; PerCatty: number; PerOne: number }[]
  Category?: number
  CarrierBrand?: number
}

function otherBatteries(kind: 'power' | 'threec'): OtherBattery[] {
  const rows: OtherBattery[] = []
  for (let i = 1; i <= 25; i++) {
    const power = kind === 'power'
    // IDs start at 3001 for power and 4001 for the other kind, which keeps them apart from the
    // vehicles. For the third "threec" row the weight is 0.05 + 0.03 = 0.08 kg.
    const r: OtherBattery = {
      ID: (power ? 3000 : 4000) + i,
      ProductName: power ? `储能动力模组 ${i}号` : `${i % 2 ? '手机' : '笔记本'}电池 ${i}号`,
      MainImg: `img/battery/pack-${(i % 5) + 1}.svg`,
      BatteryModel: power ? `PM-${100 + i}` : `CE-${200 + i}`,
      BatteryTypeID: (i % 3) + 1,
      CellBrandID: (i % 3) + 1,
      BatteryWeight: power ? 20 + i : Math.round((0.05 + i * 0.01) * 100) / 100,
      WeightUnit: 'kg',
      PriceItem: [{ PerTon: power ? 9000 + i * 10 : 15000, PerCatty: 12.5, PerOne: power ? 60 + i : 8 + (i % 4) }],
    }
    if (!power) Object.assign(r, { Category: (i % 2) + 1, CarrierBrand: (i % 2) + 1 })
    rows.push(r)
  }
  // Edge cases: power row 3002 has no price, 4001 has carrier brand 0, and 4002 has brand 99,
  // which CARRIER_BRANDS does not list. The comma keeps both assignments in the else branch.
  if (kind === 'power') delete rows[1]!.PriceItem
  else Object.assign(rows[0]!, { CarrierBrand: 0 }), Object.assign(rows[1]!, { CarrierBrand: 99 })
  return rows
}

/**
 * Built once at load and left alone by a reset, which works because the list handler only reads
 * these rows.
 */
const others = { power: otherBatteries('power'), threec: otherBatteries('threec') }

for (const kind of ['power', 'threec'] as const) {
  route(
    'POST',
    `api/battery/${kind}/list`,
    authed((ctx) => {
      const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
      const q = text(b.Content).trim().toLowerCase()
      // Text may match name or model. Category and Brand are ignored for power, and the request's
      // Brand is compared with the row's CarrierBrand.
      const found = others[kind].filter(
        (r) =>
          (!q || r.ProductName.toLowerCase().includes(q) || r.BatteryModel.toLowerCase().includes(q)) &&
          (!int(b.BatteryTypeID) || r.BatteryTypeID === int(b.BatteryTypeID)) &&
          (!int(b.CellBrandID) || r.CellBrandID === int(b.CellBrandID)) &&
          (kind === 'power' || ((!int(b.Category) || r.Category === int(b.Category)) && (!int(b.Brand) || r.CarrierBrand === int(b.Brand)))),
      )
      const size = Math.max(1, int(b.PageSize) || 20)
      const page = Math.max(1, int(b.Page) || 1)
      return { Ret: 200, Data: found.slice((page - 1) * size, page * size), Amount: found.length, Msg: '' }
    }),
  )
}

route('GET', 'api/battery/classify/list', authed(() => ({ Ret: 200, Data: CLASSES })))
route('GET', 'api/battery/carrierbrand/list', authed(() => ({ Ret: 200, Data: CARRIER_BRANDS })))

// ---- the car catalogue of the pickers ----

const CAR_BRANDS = ['奥迪', '宝马', '比亚迪', '长安', '长城', '大众', '丰田', '吉利', '红旗', '重汽', 'smart', '1号汽车'].map((BrandName, i) => ({
  BrandId: 100 + i,
  BrandName,
  ImgPath: i === 4 ? '' : `/brands/b${(i % 5) + 1}.svg`,
}))

route('GET', 'api/auto/brand/list', authed(() => ({ Ret: 200, Data: CAR_BRANDS })))

route(
  'GET',
  'api/auto/serie/list',
  authed((ctx) => {
    const brand = CAR_BRANDS.find((b) => b.BrandId === Number(ctx.rest[0]))
    if (!brand) return { Ret: 200, Data: [] }
    // Picker IDs grow by one digit per step: brand 102 gives series 1021 to 1023.
    const Data = [1, 2, 3].map((n) => ({ AutoSeireId: brand.BrandId * 10 + n, AotuSerieName: `${brand.BrandName} ${['A', 'B', 'C'][n - 1]}系` }))
    return { Ret: 200, Data }
  }),
)

route(
  'GET',
  'api/auto/markettime/list',
  authed((ctx) => {
    const series = Number(ctx.rest[0])
    if (!Number.isFinite(series) || series < 1000) return { Ret: 200, Data: [] }
    // Series 1021 gives 10211 for 2023 and 10212 for 2022; the last digit is what the model list
    // reads back.
    return { Ret: 200, Data: [2023, 2022].map((y, i) => ({ MarketTimeId: series * 10 + i + 1, MarketYear: `${y}款` })) }
  }),
)

route(
  'GET',
  'api/auto/seiremodel/list',
  authed((ctx) => {
    const year = Number(ctx.rest[0])
    if (!Number.isFinite(year) || year < 10000) return { Ret: 200, Data: [] }
    // Each engine size appears twice, so several models share one AutoCC. Year ID 10211 ends in 1
    // and yields 2023 names.
    const cc = ['1.5L', '2.0T', '1.5L', '2.0T']
    return { Ret: 200, Data: cc.map((AutoCC, i) => ({ AutoCC, AutoModelName: `${year % 10 === 1 ? '2023' : '2022'}款 ${AutoCC} ${['舒适型', '豪华型', '精英型', '旗舰型'][i]}` })) }
  }),
)

// ---- the user's quote requests ----

interface QuoteRequest {
  [k: string]: unknown
  ID: number
  UserID: number
  Status: number
  Created: number
}

/**
 * Holds the quotes of all users together, so each access has to filter by UserID.
 */
let quotes: QuoteRequest[] = []
let nextQuote = 0

/**
 * Every user gets the same IDs 9001 to 9025, so an ID alone does not identify a quote. Rows run
 * from newest to oldest, one hour apart.
 */
function seedQuotes(userId: number): QuoteRequest[] {
  const now = Date.now()
  return Array.from({ length: 25 }, (_, i) => {
    const ID = 9000 + i + 1
    // Every third row, starting with the first, stays open: 9 with status 1 and 16 with status 2
    // and the offer fields filled.
    const quoted = i % 3 !== 0
    const createdMs = now - (i + 1) * 3600_000
    return {
      ID,
      OrderNumber: `XJ${20261200 + ID}`,
      ProductID: i % 4 === 0 ? 2001 : 0,
      ProductName: i % 4 === 0 ? '比亚迪汉EV 2020款 动力电池包' : '',
      linkName: '王先生',
      Mobile: '13800000010',
      Address: '广东省深圳市南山区',
      UserID: userId,
      UserName: '',
      NameplateImg: 'img/battery/pack-1.svg',
      BatteryNameplateImg: i % 2 ? 'img/battery/pack-3.svg' : '',
      RoadHaulImg: '',
      Description: `第${i + 1}条询价`,
      Status: quoted ? 2 : 1,
      // seconds for odd IDs, milliseconds for even ones
      Created: ID % 2 ? Math.floor(createdMs / 1000) : createdMs,
      QuoteDate: quoted ? (ID % 2 ? Math.floor(createdMs / 1000) + 1800 : createdMs + 1800_000) : 0,
      RecyclePrice: quoted ? '12000' : '',
      EchelonPrice: quoted ? '15000' : '',
      OffererName: quoted ? '报价员' : '',
      OffererID: quoted ? 1 : 0,
      ReplyPhone: quoted ? '400-800-1234' : '',
      SourceType: 2,
      IsDel: false,
      IsMessage: 0,
      RoadHau: 30000 + i * 1000,
    }
  })
}

onReset(() => {
  quotes = []
  nextQuote = 9100
})

/**
 * Seeds a user's quotes when no row carries that UserID, then returns only that user's rows.
 */
const mine = (uid: number) => {
  if (!quotes.some((q) => q.UserID === uid)) quotes.push(...seedQuotes(uid))
  return quotes.filter((q) => q.UserID === uid)
}

route(
  'POST',
  'api/battery/shopsame/save',
  authed((ctx, who) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // Called for its seeding, and it must come before the insert: with the new row already
    // present, the samples would not be added.
    mine(who.account.UserID)
    const ID = ++nextQuote
    // The client's fields are spread first so that they cannot replace the ID, owner or status set
    // here. unshift keeps the newest quote on top, and the first ID after a reset is 9101.
    quotes.unshift({ ...b, ID, UserID: who.account.UserID, OrderNumber: `XJ${20261200 + ID}`, Created: Math.floor(Date.now() / 1000), Status: 1 })
    return { Ret: 200, Msg: '提交成功' }
  }),
)

route(
  'POST',
  'api/battery/shopsame/list',
  authed((ctx, who) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const status = int(b.Status)
    // Status 0 or none lists everything.
    const found = mine(who.account.UserID).filter((q) => !status || q.Status === status)
    const size = Math.max(1, int(b.PageSize) || 20)
    const page = Math.max(1, int(b.Page) || 1)
    return { Ret: 200, Data: found.slice((page - 1) * size, page * size), Amount: found.length }
  }),
)

route(
  'DELETE',
  'api/battery/shopsame/delete',
  authed((ctx, who) => {
    const id = Number(ctx.rest[0])
    // Checks the owner as well, since seeded IDs repeat between users; another user's quote
    // answers like a missing one.
    const at = quotes.findIndex((q) => q.ID === id && q.UserID === who.account.UserID)
    if (at < 0) return { Ret: 404, Msg: '记录不存在' }
    quotes.splice(at, 1)
    return { Ret: 200, Msg: '删除成功' }
  }),
)
