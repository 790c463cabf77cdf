// Metal market data of the sample API: the latest quotations of both price sources, the metal
// catalogues of the picker, the system's price-configuration history and the daily prices.
// The histories are computed from the date with a small wiggle, so a day always reads alike.
import { route } from '../router'
import { authed, encryptedAnswer } from '../sessions'

type Rec = Record<string, unknown>

/** JTW: precious in dollars per ounce, base in yuan per kilogram; [id, name, kind, in, out, diff] */
const JTW: Array<[number, string, 0 | 1, number, number, number]> = [
  [1, '金', 0, 2300, 2302, 5.5],
  [2, '银', 0, 28.5, 28.7, -0.3],
  [3, '铂', 0, 1000, 1010, 12.5],
  [4, '钯', 0, 980, 990, -8],
  [5, '铑', 0, 4500, 4600, 0],
  [6, '铝', 1, 19.6, 19.8, 0.2],
  [7, '铜', 1, 72.35, 72.9, -0.6],
  [8, '镍', 1, 130.5, 131, 1.2],
  [9, '铅', 1, 16.8, 16.9, 0],
  [10, '锌', 1, 22.4, 22.5, -0.1],
]

/** RTJ, in yuan per gram (the dollar markets in dollars per ounce); [id, name, buy-back] */
const RTJ: Array<[number, string, number]> = [
  [12, '黄金', 552.3],
  [13, '白银', 6.82],
  [14, '铂金', 228.5],
  [15, '钯金', 224.1],
  [16, '铑金', 1020],
  [17, '黄金9999', 553.1],
  [18, '黄金T+D', 551.8],
  [19, '白银T+D', 6.79],
  [20, '铂金9995', 227.9],
  [21, '美黄金', 2302.4],
  [22, '美铂金', 1001.5],
  [23, '美钯金', 979.2],
  [24, '美白银', 28.61],
  [25, '美铑金', 4520],
  [26, '港金', 5120],
  [27, '伦敦金', 2301.7],
  [28, '伦敦银', 28.55],
  [29, '伦敦铂', 1000.8],
  [30, '伦敦钯', 978.6],
]

/**
 * Rounds to two decimals: 6.84728 becomes 6.85.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Leaves out the kind column, which the metal list route sends as MetalType. ID is the row's own
 * number, 100 above PreciousMetalID.
 */
export function jtwQuotes(): Rec[] {
  return JTW.map(([id, Name, , PriceIn, PriceOut, DiffPrice]) => ({ ID: 100 + id, PreciousMetalID: id, Name, PriceIn, PriceOut, DiffPrice }))
}

/**
 * Derives the other prices from the buy-back price: 552.3 gives 554.51 to sell, with a day's high
 * of 558.93 and a low of 547.33.
 */
export function rtjQuotes(): Rec[] {
  return RTJ.map(([id, Name, p]) => ({
    ID: 200 + id,
    PreciousMetalID: id,
    Name,
    PriceIn: p,
    PriceOut: round2(p * 1.004),
    DateMaxPrice: round2(p * 1.012),
    DateMinPrice: round2(p * 0.991),
  }))
}

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
/** a repeatable wiggle of about ±1.5 % for a day (and hour) */
const wiggle = (seed: number) => Math.sin(seed * 0.37) * 0.01 + Math.sin(seed * 1.7) * 0.005

/**
 * Reads only the first eight digits, so a stamp with an hour such as 2026010514 gives local
 * midnight of 5 January 2026. Text that does not start with eight digits gives null.
 */
function parseDay(text: unknown): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(String(text ?? ''))
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!) : null
}

/** The system's buy and sell prices over a window: hourly for "hh", daily for "day". */
export function configLogs(body: Rec): Rec[] {
  // The same figures as the buying prices of platinum, palladium and rhodium in JTW.
  const base = { PT: 1000, PD: 980, RH: 4500 }
  const row = (time: string, seed: number) => {
    // One factor serves all three metals, so they rise and fall together within a row.
    const w = 1 + wiggle(seed)
    return {
      Time: time,
      PT: Math.round(base.PT * w),
      PT_Out: Math.round(base.PT * w) + 10,
      PD: Math.round(base.PD * w),
      PD_Out: Math.round(base.PD * w) + 10,
      RH: Math.round(base.RH * w),
      RH_Out: Math.round(base.RH * w) + 10,
    }
  }
  const start = parseDay(body.Start)
  const end = parseDay(body.End)
  // End must be readable even for "hh", although only the daily rows use it.
  if (!start || !end) return []
  // Hourly mode covers the 24 hours of Start's day, whatever End says.
  if (body.Type === 'hh') {
    const day = ymd(start)
    // Hours since the epoch serve as seed, so the curve runs on smoothly from one day into the
    // next.
    return Array.from({ length: 24 }, (_, h) => row(`${day}${pad(h)}`, start.getTime() / 3_600_000 + h))
  }
  const out: Rec[] = []
  // Works on a copy, because setDate changes the date in place. Moving by calendar day keeps local
  // midnight and crosses month ends; End is included, and 1200 rows are the limit.
  for (let d = new Date(start); d <= end && out.length < 1200; d.setDate(d.getDate() + 1)) out.push(row(ymd(d), d.getTime() / 86_400_000))
  return out
}

/** `days` daily prices up to today of one metal, and one row of another metal to be ignored. */
export function dayPrices(days: number, source: number, metal: number): Rec[] | null {
  // Index 3 is the buying price in JTW and index 2 the buy-back price in RTJ. Any source other
  // than 0 is looked up in RTJ.
  const latest =
    source === 0 ? JTW.find((m) => m[0] === metal)?.[3] : RTJ.find((m) => m[0] === metal)?.[2]
  // Null tells the route to answer 404, as opposed to a list without rows.
  if (latest === undefined) return null
  // Fractions are cut off and the count is held between 1 and 1100: 0 gives one day, 5000 gives
  // 1100.
  const n = Math.max(1, Math.min(1100, Math.floor(days)))
  const today = new Date()
  const out: Rec[] = []
  // Counts down so that the oldest day comes first: three days give i = 2, 1, 0, and the last one
  // is today.
  for (let i = n - 1; i >= 0; i--) {
    // A day number of zero or below rolls back into earlier months, so no calendar arithmetic is
    // needed.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i)
    // Adding the metal's id shifts the seed, so metals differ on the same day while each repeats
    // its own values.
    const p = round2(latest * (1 + wiggle(d.getTime() / 86_400_000 + metal)))
    out.push({ PreciousMetalID: metal, PriceIn: p, PriceOut: round2(p * 1.003), Date: ymd(d) })
  }
  // The foreign row must carry another id than the one asked for: metal 3 gets a row of metal 4,
  // the others one of metal 3. A client that does not filter would show its price of 1.
  out.push({ PreciousMetalID: metal === 3 ? 4 : 3, PriceIn: 1, PriceOut: 1, Date: ymd(today) })
  return out
}

route('GET', 'api/preciousmetal/price/last/list/v1', authed((_ctx, who) => encryptedAnswer({ Ret: 200, Data: jtwQuotes() }, who)))

route('GET', 'api/preciousmetal/quotehprice/last/list/v1', authed((_ctx, who) => encryptedAnswer({ Ret: 200, Data: rtjQuotes() }, who)))

route(
  'GET',
  'api/preciousmetal/list',
  authed((ctx) => {
    const source = ctx.rest[0]
    if (source === '0') return { Ret: 200, Data: JTW.map(([ID, Name, MetalType]) => ({ ID, Name, MetalType, Sort: ID })) }
    // RTJ has no kind column, so its metals are all sent with MetalType 0.
    if (source === '1') return { Ret: 200, Data: RTJ.map(([ID, Name]) => ({ ID, Name, MetalType: 0, Sort: ID })) }
    return { Ret: 400, Msg: '来源错误' }
  }),
)

route(
  'POST',
  'api/base/config/logs/v1',
  authed((ctx, who) => encryptedAnswer({ Ret: 200, Data: configLogs(ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) }, who)),
)

route(
  'GET',
  'api/preciousmetal/price/day/list/v1',
  authed((ctx, who) => {
    // The path gives days, source and metal in this order. A missing segment becomes NaN, and a
    // NaN metal matches no row, which ends in the 404.
    const [days, source, metal] = ctx.rest.map(Number)
    const rows = dayPrices(days ?? NaN, source ?? NaN, metal ?? NaN)
    // The refusal goes through encryptedAnswer as well, so both outcomes reach the client in the
    // same form.
    return encryptedAnswer(rows ? { Ret: 200, Data: rows } : { Ret: 404, Msg: '没有该金属' }, who)
  }),
)

// ---- lithium battery quotations -------------------------------------------------------------

const LD_CATEGORIES: Record<string, Array<{ id: string; name: string; groups: Array<{ name: string; items: string[] }> }>> = {
  fubao: [
    {
      id: '10',
      name: '锂电原料',
      groups: [
        { name: '锂盐', items: ['电池级碳酸锂', '工业级碳酸锂', '氢氧化锂'] },
        { name: '钴盐', items: ['硫酸钴', '四氧化三钴', '氯化钴'] },
        { name: '镍盐', items: ['硫酸镍', '氯化镍', '电解镍'] },
      ],
    },
    {
      id: '20',
      name: '废旧电池',
      groups: [
        { name: '三元极片', items: ['三元正极片', '三元负极片', '三元黑粉'] },
        { name: '铁锂极片', items: ['铁锂正极片', '铁锂黑粉', '铁锂电芯'] },
        { name: '钴酸锂', items: ['钴酸锂极片', '钴酸锂电芯', '钴酸锂黑粉'] },
      ],
    },
  ],
}
// Has to follow the literal, since it reads fubao. Only the category names change; the groups are
// the same arrays in both sources and must not be modified for one alone.
LD_CATEGORIES.smm = LD_CATEGORIES.fubao!.map((c) => ({ ...c, name: c.name + '(SMM)' }))

/** [change, flag] by item position: a rise, a fall, no change */
const CHANGES: Array<[number, string]> = [
  [120, 'up'],
  [-50, 'down'],
  [0, 'flat'],
]

export function batteryToday(source: string): Rec[] | null {
  const cats = LD_CATEGORIES[source]
  if (!cats) return null
  const factor = source === 'smm' ? 1.05 : 1
  // Restarts on every call, so an item keeps its LId between requests: the 18 items run from 101
  // to 118, or from 501 to 518 for smm. Inserting an item shifts the ids after it.
  let lid = source === 'smm' ? 500 : 100
  return cats.map((c) => ({
    ID: c.id,
    Name: c.name,
    ParentID: '',
    Childs: c.groups.map((g, gi) => ({
      ID: `${c.id}0${gi}`,
      Name: g.name,
      ParentID: `${c.id}0${gi}`,
      BatteryItemList: g.items.map((name, ii) => {
        // The third item of the second group gives 20000 + 8000 + 6000 = 34000, or 35700 with the
        // smm factor. The lowest and highest price lie 500 either side.
        const avg = Math.round((20000 + gi * 8000 + ii * 3000) * factor)
        const [change, flag] = CHANGES[ii % 3]!
        return {
          LId: ++lid,
          Name: name,
          Unit: '元/吨',
          MinPrice: avg - 500,
          MaxPrice: avg + 500,
          AvgPrice: avg,
          DateTime: '2026-12-28',
          UpOrDownFlag: flag,
          UpsAndDowns: change,
        }
      }),
    })),
  }))
}

/** one average price a day over the window (seconds), for one quotation */
export function batteryDaylog(body: Rec): Rec[] {
  const id = Number(body.ID)
  // ID 9999 is reserved for a quotation without history and gives an empty list, as does an ID
  // that is not a number.
  if (!Number.isFinite(id) || id === 9999) return []
  // The window arrives in seconds, while Date counts in milliseconds.
  const start = Number(body.Start) * 1000
  const end = Number(body.End) * 1000
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return []
  const out: Rec[] = []
  // Steps exactly 24 hours from the start, end included, and stops at 400 rows.
  for (let t = start; t <= end && out.length < 400; t += 86_400_000) {
    const d = new Date(t)
    // The label is month and day without a year. The id shifts the seed, so each quotation has a
    // curve of its own.
    out.push({ DateTime: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, AvgPrice: Math.round(20000 * (1 + wiggle(t / 86_400_000 + id))), OutName: `报价${id}`, Unit: '元/吨' })
  }
  return out
}

route(
  'GET',
  'api/battery/today',
  authed((ctx) => {
    const rows = batteryToday(ctx.rest[0] ?? '')
    return rows ? { Ret: 200, Data: rows } : { Ret: 400, Msg: '数据源错误' }
  }),
)

route('POST', 'api/battery/daylog/list', authed((ctx) => ({ Ret: 200, Data: batteryDaylog(ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) })))

// ---- the calculator's metal price sets (dollars per ounce, yuan per dollar) -----------------

export const CALC_SET = { PT: 1000, PD: 1200, RH: 4500, USARat: 7.2 }
export const RTJ_CALC_SET = { PT: 990, PD: 1180, RH: 4400, USARat: 7.2 }

// public: the calculator asks it before any sign-in, without a token
route('GET', 'api/calc/config', () => ({ Ret: 200, Data: { ...CALC_SET } }))
// Unlike api/calc/config, this set needs a sign-in. The answer is a copy, so the exported constant
// stays as it is.
route('GET', 'api/preciousmetal/sanyuan/config/RTJ', authed(() => ({ Ret: 200, Data: { ...RTJ_CALC_SET } })))

// ---- lithium calculators ---------------------------------------------------------------------

const CALC_ITEMS: Record<string, Array<{ ID: number; Name: string }>> = {
  '1': [
    { ID: 1, Name: '三元锂电池包' },
    { ID: 2, Name: '磷酸铁锂电池包' },
  ],
  '3': [4, 5, 6, 7, 8, 9].map((ID) => ({ ID, Name: `盐价子类${ID}` })),
  '4': [10, 11, 12, 13, 14, 15, 16, 17].map((ID) => ({ ID, Name: `金属价子类${ID}` })),
}

// Type 2 is only a parent: its children 3 and 4, together with type 1, are the keys of CALC_ITEMS,
// so asking the item list for 2 gives 400.
route(
  'GET',
  'api/battery/calculate/type/list',
  authed(() => ({
    Ret: 200,
    Data: [
      { ID: 1, Name: '电池包价值' },
      { ID: 2, Name: '含量价值', Childs: [{ ID: 3, Name: '按盐价' }, { ID: 4, Name: '按金属价' }] },
    ],
  })),
)

route(
  'GET',
  'api/battery/calculate/item/list',
  authed((ctx) => {
    const items = CALC_ITEMS[ctx.rest[0] ?? '']
    return items ? { Ret: 200, Data: items.map((i) => ({ ...i })) } : { Ret: 400, Msg: '类型错误' }
  }),
)

/** recycling and second-use value of a pack: ±10 % around its energy × price per kWh */
route(
  'POST',
  'api/battery/calculate',
  authed((ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const kwh = Number(b.KWH)
    // Written as a negation so that NaN from a missing or unreadable energy is refused along with
    // zero and negative values.
    if (!(kwh > 0)) return { Ret: 400, Msg: '能量不能为0' }
    const p = Number(b.PricePerMeter) > 0 ? Number(b.PricePerMeter) : 100
    // 50 kWh at 100 give 4500 to 5501, and 5850 to 7151 for second use. The added 1 keeps the
    // maximum above the minimum even when both would round to 0.
    const min = Math.round(kwh * p * 0.9)
    const max = Math.round(kwh * p * 1.1) + 1
    return {
      Ret: 200,
      Data: [
        { BatteryCalculateItemName: '回收价', MinPrice: min, MaxPrice: max },
        { BatteryCalculateItemName: '梯次利用价', MinPrice: Math.round(min * 1.3), MaxPrice: Math.round(max * 1.3) },
      ],
    }
  }),
)

/** the price list of a content subkind at a source: items named as that source names them */
export function itemPrices(sub: number, source: number): Rec[] {
  const it = (OutName: string, AvgPrice: number) => ({ OutName, AvgPrice })
  if (sub === 4 || sub === 5 || sub === 10 || sub === 11) return [it('回收锂点价', source === 2 ? 4300 : 4200)]
  // The two lists name their items differently and differ in length, so a client has to look
  // prices up by the names of the chosen source.
  const salts = (fubao: boolean) =>
    fubao
      ? [it('富宝电解钴', 36000), it('碳酸锂（工业级-矿山料 99.2%）', 75000), it('硫酸钴金属折算价', 175000), it('碳酸锂金属折算价（工）', 399000)]
      : [it('硫酸钴(≥20.5%/国产)', 35000), it('碳酸锂(99.2%工业级/国产)', 76500)]
  if (sub === 6 || sub === 7) {
    const out = [...salts(source === 1), it('钴酸锂电池粉-锂盐折算系数', 80)]
    // the second source lists no cobalt coefficient for this material
    if (source !== 2) out.push(it('钴酸锂电池粉-钴盐折算系数', 88))
    return out
  }
  if (sub === 8 || sub === 9) {
    // Only source 1 lists a converted nickel metal price besides the sulphate price.
    const nickel = source === 1 ? [it('硫酸镍电池级', 28000), it('硫酸镍金属折算价（电池级）', 127000)] : [it('SMM电池级硫酸镍价格', 27500)]
    return [...nickel, ...salts(source === 1), it('三元电池粉镍系数', 85), it('三元电池粉钴系数', 90), it('三元电池粉锂系数', 80)]
  }
  // Subkinds 10 and 11 were answered at the top, so the metal-price kinds begin at 12 here.
  if (sub >= 12 && sub <= 14) return [it(source === 1 ? '富宝电解钴' : '电解钴(≥99.8%/金、赞)', 250000), it('钴酸锂电池粉-钴系数（锂不计)', 75)]
  if (sub >= 15 && sub <= 17) return [it(source === 1 ? '富宝电解镍' : 'SMM 1#电解镍', 130000), it(source === 1 ? '富宝电解钴' : '电解钴(≥99.8%/金、赞)', 250000), it('三元电池粉-镍钴系数(锂不计)', 82)]
  return []
}

route(
  'GET',
  'api/battery/calculate/item/price/list',
  authed((ctx) => {
    const [sub, source] = ctx.rest.map(Number)
    // Source 3 is served with the list of source 1. Other sources, and a missing subkind that
    // becomes 0, give an empty list and not an error.
    return { Ret: 200, Data: source === 1 || source === 2 || source === 3 ? itemPrices(sub ?? 0, source === 3 ? 1 : source) : [] }
  }),
)

/**
 * Missing or unreadable values count as 0, so an absent metal drops out of the sum instead of
 * turning it into NaN. Numeric text such as '80' is accepted.
 */
const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/** content % × price × coefficient % for each metal of the body, summed, in yuan per tonne */
const CONTENT: Record<string, (b: Rec) => number> = {
  // The exception to the rule above: the product is taken as it is, without dividing by 100 and
  // without a coefficient.
  lifepo: (b) => n(b.Li) * n(b.ReBackPrice),
  'three/licoo': (b) => (n(b.Co) / 100) * n(b.DisCoSoPrice) * (n(b.DisCoSo) / 100) + (n(b.Li) / 100) * n(b.DisLiCoPrice) * (n(b.DisLiCo) / 100),
  'three/nicoli': (b) =>
    (n(b.Ni) / 100) * n(b.DisNiSoPrice) * (n(b.DisNiSo) / 100) + (n(b.Co) / 100) * n(b.DisCoSoPrice) * (n(b.DisCoSo) / 100) + (n(b.Li) / 100) * n(b.DisLiCoPrice) * (n(b.DisLiCo) / 100),
  'two/licoo': (b) => (n(b.Co) / 100) * n(b.CoPrice) * (n(b.DisBackCo) / 100),
  'two/nicoli': (b) => ((n(b.Ni) / 100) * n(b.NiPrice) + (n(b.Co) / 100) * n(b.CoPrice)) * (n(b.DisNiCo) / 100),
}
// Registers one route per key, so a new formula needs only a new entry. For three/licoo, 10 %
// cobalt at 175000 and 88 % gives 15400, 2 % lithium at 399000 and 80 % gives 6384, together
// 21784.
for (const [path, value] of Object.entries(CONTENT)) {
  // A body that is not an object is replaced by an empty one, which every formula turns into 0.
  route('POST', `api/battery/calculate/content/${path}`, authed((ctx) => ({ Ret: 200, Data: Math.round(value(ctx.body && typeof ctx.body === 'object' ? ctx.body : {})) })))
}
