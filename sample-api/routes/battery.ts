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
const MODEL_HEADS = ['BYD', 'BYD', 'MR7', 'SC7', 'GAC', 'SGM', 'XPE', 'NIO', 'LXA', 'HZV']

function vehicleBatteries(): VehicleBattery[] {
  const rows: VehicleBattery[] = []
  for (let i = 1; i <= 70; i++) {
    const ID = 2000 + i
    const c = (i - 1) % CARS.length
    const n = String(i).padStart(2, '0')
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

let vehicles: VehicleBattery[] = []
/** `${UserID}:${ProductID}` of every accepted information save */
let savedInfo = new Set<string>()

onReset(() => {
  vehicles = vehicleBatteries()
  savedInfo = new Set()
})

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const int = (v: unknown) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0)

function matches(r: VehicleBattery, field: string, content: string): boolean {
  if (!content) return true
  const q = content.toLowerCase()
  switch (field) {
    case 'AutoModel':
      return r.AutoModel.toLowerCase().includes(q)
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
    const found = vehicles.filter(
      (r) => matches(r, text(b.ContentName), text(b.Content).trim()) && (!type || r.BatteryTypeID === type) && (!cell || r.CellBrandID === cell),
    )
    const size = Math.max(1, int(b.PageSize) || 20)
    const page = Math.max(1, int(b.Page) || 1)
    const rows = found.slice((page - 1) * size, page * size).map(({ AutoVIN: _v, BatteryInfo: _i, CellBrandID: _c, ...r }) => r)
    return encryptedAnswer({ Ret: 200, Data: rows }, who, { Amount: found.length, Msg: '更多数据请联系客服' })
  }),
)

// search records: the request log is what tests read
route('POST', 'api/battery/v2/user/record/search/content', authed(() => ({ Ret: 200, Data: null })))

route('GET', 'api/battery/type/list', authed(() => ({ Ret: 200, Data: BATTERY_TYPES })))
route('GET', 'api/battery/cellbrand/list', authed(() => ({ Ret: 200, Data: CELL_BRANDS })))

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
    const asks = ASKS_INFO.has(id) && !savedInfo.has(`${who.account.UserID}:${id}`)
    return { Ret: 200, Data: asks ? 1 : 0, Msg: '' }
  }),
)

route(
  'POST',
  'api/battery/v2/user/uploading/save',
  authed((ctx, who) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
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
    const given = !!(text(b.AutoVIN) || text(b.AutoModel) || text(b.BatteryPackCoding))
    const rec = vehicles.find((r) => r.ID === id)
    if (!rec || id === 2005 || ((id === 2004 || id === 2006) && !given)) return raw(404, JSON.stringify({ Msg: '未找到' }))
    const { AutoVIN: _v, BatteryInfo: _i, CellBrandID: _c, ...shown } = rec
    return encryptedAnswer({ Ret: 200, Data: { ...shown, ...DETAIL_EXTRA, AutoModel: rec.AutoModel } }, who)
  }),
)

const pad = (n: number) => String(n).padStart(2, '0')

/** One row per local day from Start to End (seconds), with a gentle wiggle by date. */
function logDays(body: Record<string, unknown>): Date[] {
  const start = Number(body.Start)
  const end = Number(body.End)
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return []
  const days: Date[] = []
  const d = new Date(start * 1000)
  d.setHours(12, 0, 0, 0)
  while (d.getTime() / 1000 <= end && days.length < 400) {
    days.push(new Date(d))
    d.setDate(d.getDate() + 1)
  }
  return days
}

const wiggle = (d: Date, span: number) => Math.round(Math.sin(d.getDate() * 0.7 + d.getMonth()) * span)
const label = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

route(
  'POST',
  'api/battery/v2/newenergy/pricelog',
  authed((ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    if (int(b.ID) === 2002) return { Ret: 200, Data: [] }
    const Data = logDays(b).map((d) => ({ Date: label(d), PerTon: 12000 + wiggle(d, 300), MinPerCatty: 30, MaxPerCatty: 40, PerCatty: 35, PerOne: 80 }))
    return { Ret: 200, Data, Amount: Data.length }
  }),
)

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
