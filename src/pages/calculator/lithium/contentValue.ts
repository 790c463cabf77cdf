// The lithium content value calculator's rules: which fields a subkind shows, how a price
// list fills them, how an edit converts salt prices, and which calculation a subkind sends.
import Decimal from 'decimal.js'
import { readField, type Held } from './packValue'

/**
 * The type picks the record's field set and the range of subkind ids with a calculation: 4 to 9
 * under type 3, 10 to 17 under type 4.
 */
export type PriceType = 3 | 4
export type Source = 1 | 2 | 3

export const SOURCES: Array<{ id: Source; name: string; note?: string }> = [
  { id: 1, name: '富宝' },
  { id: 2, name: '上海有色' },
  { id: 3, name: '自定义', note: '自定义回收价格等信息' },
]

/**
 * Typed values arrive as 0 or two-decimal text, while prices from a list are stored as received,
 * so a record can mix numbers and strings.
 */
export type Value = Held | number
export type ContentRecord = Record<string, Value>

const TYPE3_FIELDS = ['Ni', 'Co', 'Li', 'LiPrice', 'SoNi', 'SoCo', 'HCOLi', 'SoNiRate', 'SoCoRate', 'HCOLiRate', 'SoNiDisPrice', 'SoCoDisPrice', 'HCOLiDisPrice']
const TYPE4_FIELDS = ['Ni', 'Co', 'Li', 'LiPrice', 'NiAUPrice', 'CoAUPrice', 'CoAURate', 'NiCoRate']

/**
 * Each call builds a new object with every field at 0, so records made here can be changed
 * independently.
 */
export const emptyRecord = (type: PriceType): ContentRecord => Object.fromEntries((type === 3 ? TYPE3_FIELDS : TYPE4_FIELDS).map((f) => [f, 0]))

/**
 * Edits to these fields leave the price source alone; see `editField`.
 */
export const CONTENT_FIELDS = ['Ni', 'Co', 'Li']

/** which parts of the form a subkind shows */
export function visible(type: PriceType, sub: number) {
  // Subkind ids are compared as ranges, and the `sub > 0` tests hide the lithium parts while no
  // subkind is chosen (id 0). Under type 4, for example, 11 still shows lithium and its point
  // price, while 12 swaps them for cobalt, the metal prices and the cobalt rate.
  return {
    Ni: type === 3 ? sub >= 8 : sub >= 15,
    Co: type === 3 ? sub >= 6 : sub >= 12,
    Li: type === 3 ? sub > 0 : sub > 0 && sub <= 11,
    liPoint: type === 3 ? sub > 0 && sub <= 5 : sub > 0 && sub <= 11,
    salts: type === 3 && sub >= 6,
    nickelSalt: type === 3 && sub >= 8,
    metals: type === 4 && sub >= 12,
    coRate: type === 4 && sub >= 12 && sub <= 14,
    nickel: type === 4 && sub >= 15,
  }
}

export type Calc = 'lifepo' | 'threeLicoo' | 'threeNicoli' | 'twoLicoo' | 'twoNicoli'

/** the calculation of a subkind, or null when none is chosen */
export function calcOf(type: PriceType, sub: number): Calc | null {
  // Exact ids are matched here, so an id outside the known groups, such as 3 under type 3 or 18
  // under type 4, gives null and the caller sends nothing.
  if (type === 3) return sub === 4 || sub === 5 ? 'lifepo' : sub === 6 || sub === 7 ? 'threeLicoo' : sub === 8 || sub === 9 ? 'threeNicoli' : null
  return sub === 10 || sub === 11 ? 'lifepo' : sub >= 12 && sub <= 14 ? 'twoLicoo' : sub >= 15 && sub <= 17 ? 'twoNicoli' : null
}

/**
 * Each pair is the server's key followed by the record field it is read from; the two often
 * differ, as `CoSo` is filled from `SoCo`. The order of the pairs becomes the key order of the
 * body, so moving a line changes what is sent.
 */
const BODIES: Record<Calc, Array<[string, string]>> = {
  lifepo: [
    ['Li', 'Li'],
    ['ReBackPrice', 'LiPrice'],
  ],
  threeLicoo: [
    ['Co', 'Co'],
    ['Li', 'Li'],
    ['CoSo', 'SoCo'],
    ['DisCoSo', 'SoCoRate'],
    ['DisCoSoPrice', 'SoCoDisPrice'],
    ['LiCo', 'HCOLi'],
    ['DisLiCo', 'HCOLiRate'],
    ['DisLiCoPrice', 'HCOLiDisPrice'],
  ],
  threeNicoli: [
    ['Co', 'Co'],
    ['Ni', 'Ni'],
    ['Li', 'Li'],
    ['NiSo', 'SoNi'],
    ['DisNiSo', 'SoNiRate'],
    ['DisNiSoPrice', 'SoNiDisPrice'],
    ['CoSo', 'SoCo'],
    ['DisCoSo', 'SoCoRate'],
    ['DisCoSoPrice', 'SoCoDisPrice'],
    ['LiCo', 'HCOLi'],
    ['DisLiCo', 'HCOLiRate'],
    ['DisLiCoPrice', 'HCOLiDisPrice'],
  ],
  twoLicoo: [
    ['Co', 'Co'],
    ['DisBackCo', 'CoAURate'],
    ['CoPrice', 'CoAUPrice'],
  ],
  twoNicoli: [
    ['Co', 'Co'],
    ['Ni', 'Ni'],
    ['NiPrice', 'NiAUPrice'],
    ['DisNiCo', 'NiCoRate'],
    ['CoPrice', 'CoAUPrice'],
  ],
}

/** the body of a calculation, its fields in the server's order */
export function bodyOf(calc: Calc, rec: ContentRecord): Record<string, Value> {
  // `Object.fromEntries` inserts the keys in pair order. The `?? 0` covers a field that is absent
  // or holds null or undefined, for instance after a list item without a price.
  return Object.fromEntries(BODIES[calc].map(([k, f]) => [k, rec[f] ?? 0]))
}

/** metal shares of the salts: nickel sulfate 22 %, cobalt sulfate 20.5 %, lithium carbonate 18.79 % */
const SHARE = { SoNi: '0.22', SoCo: '0.205', HCOLi: '0.1879' } as const
/**
 * The keys also serve as the test for a salt field in `editField`, so they must stay the same as
 * those of `SHARE`.
 */
const DIS = { SoNi: 'SoNiDisPrice', SoCo: 'SoCoDisPrice', HCOLi: 'HCOLiDisPrice' } as const

/**
 * Divides a salt price by its metal share and rounds to a whole number, a half going up: 22 / 0.22
 * = 100. The share is passed as text so that Decimal takes it exactly. Decimal throws on text that
 * is no number, including "undefined" from a missing price, and the result is then 0.
 */
const wholeOf = (v: unknown, share: string) => {
  try {
    return new Decimal(String(v)).div(share).toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL).toNumber()
  } catch {
    return 0
  }
}

export interface ItemPrice {
  OutName?: string
  AvgPrice?: unknown
}

/**
 * One field and the item names that may fill it. With `convert` set, `names` is not consulted and
 * the value is computed from the matched item instead. `orZero` writes 0 when no item matches;
 * without it the field keeps its earlier value.
 */
type Rule = { field: string; names: string[]; orZero?: boolean; convert?: { names: string[]; share: string } }

const LI_CARB = ['碳酸锂（工业级-矿山料 99.2%）', '碳酸锂(99.2%工业级/国产)']
const CO_SALT = ['富宝电解钴', '硫酸钴(≥20.5%/国产)']

function rules(type: PriceType, sub: number, source: Source): Rule[] {
  // Source 1 lists the converted price as an item of its own, so it is looked up by name; sources
  // 2 and 3 derive it from the salt price and its share.
  const dis = (field: string, fubaoName: string, otherName: string, share: string): Rule =>
    source === 1 ? { field, names: [fubaoName] } : { field, names: [], convert: { names: [otherName], share } }
  if (type === 3 && (sub === 6 || sub === 7))
    return [
      { field: 'SoCo', names: CO_SALT },
      { field: 'SoCoRate', names: ['钴酸锂电池粉-钴盐折算系数'], orZero: true },
      dis('SoCoDisPrice', '硫酸钴金属折算价', '硫酸钴(≥20.5%/国产)', SHARE.SoCo),
      { field: 'HCOLi', names: LI_CARB },
      { field: 'HCOLiRate', names: ['钴酸锂极片粉-锂盐折算系数', '钴酸锂电池粉-锂盐折算系数'], orZero: true },
      dis('HCOLiDisPrice', '碳酸锂金属折算价（工）', '碳酸锂(99.2%工业级/国产)', SHARE.HCOLi),
    ]
  // The coefficients carry no `orZero` here, unlike those for subkinds 6 and 7, so a list without
  // them leaves the previous rates standing.
  if (type === 3 && (sub === 8 || sub === 9))
    return [
      { field: 'SoNi', names: ['硫酸镍电池级', 'SMM电池级硫酸镍价格'] },
      { field: 'SoNiRate', names: ['三元极片粉-镍盐折算系数', '三元电池粉-镍盐折算系数', '三元极片粉镍系数', '三元电池粉镍系数'] },
      dis('SoNiDisPrice', '硫酸镍金属折算价（电池级）', 'SMM电池级硫酸镍价格', SHARE.SoNi),
      { field: 'SoCo', names: CO_SALT },
      { field: 'SoCoRate', names: ['三元极片粉-钴盐折算系数', '三元电池粉-钴盐折算系数', '三元极片粉钴系数', '三元电池粉钴系数'] },
      dis('SoCoDisPrice', '硫酸钴金属折算价', '硫酸钴(≥20.5%/国产)', SHARE.SoCo),
      { field: 'HCOLi', names: LI_CARB },
      { field: 'HCOLiRate', names: ['三元极片粉-锂盐折算系数（工）', '三元电池粉-锂盐折算系数（工）', '三元极片粉锂系数', '三元电池粉锂系数'] },
      dis('HCOLiDisPrice', '碳酸锂金属折算价（工）', '碳酸锂(99.2%工业级/国产)', SHARE.HCOLi),
    ]
  if (type === 4 && sub >= 12 && sub <= 14)
    return [
      { field: 'CoAUPrice', names: ['富宝电解钴', '电解钴(≥99.8%/金、赞)'] },
      {
        field: 'CoAURate',
        names: ['钴酸锂电池粉-钴系数（锂不计)', '废旧钴酸锂电池系数（20%<Co<24%)', '钴酸锂极片粉-钴系数（锂不计)', '钴酸锂极片&电池黑粉系数（40%<Co<60%)', '钴酸锂极片-钴系数（锂不计)'],
        orZero: true,
      },
    ]
  if (type === 4 && sub >= 15 && sub <= 17)
    return [
      { field: 'NiAUPrice', names: ['富宝电解镍', 'SMM 1#电解镍'] },
      { field: 'CoAUPrice', names: ['富宝电解钴', '电解钴(≥99.8%/金、赞)'] },
      { field: 'NiCoRate', names: ['三元极片-镍钴系数(锂不计)', '三元极片粉-镍钴系数(锂不计)', '三元电池粉-镍钴系数(锂不计)'], orZero: true },
    ]
  // With no rules, `fillFromPrices` returns an unchanged copy. The lithium point subkinds never
  // get this far because they are handled before the rules are asked for.
  return []
}

/** The record after a price list arrived for this type, subkind and source. */
export function fillFromPrices(rec: ContentRecord, type: PriceType, sub: number, source: Source, items: unknown): ContentRecord {
  // Anything but an array counts as an empty list, and null entries are dropped so that reading
  // `OutName` cannot throw. An empty list still has an effect: rules with `orZero` set their
  // fields to 0.
  const list = Array.isArray(items) ? (items as ItemPrice[]).filter((i) => i && typeof i === 'object') : []
  const out = { ...rec }
  // When several names are accepted, the earliest matching item in the list wins, whatever the
  // order of the names.
  const first = (names: string[]) => list.find((i) => names.includes(String(i.OutName)))
  // These subkinds need just one price, taken from the first item without looking at its name. An
  // empty list keeps the old `LiPrice`.
  if ((type === 3 && sub > 0 && sub <= 5) || (type === 4 && (sub === 10 || sub === 11))) {
    if (list[0]) out.LiPrice = list[0].AvgPrice as Value
    return out
  }
  for (const r of rules(type, sub, source)) {
    if (r.convert) {
      const item = first(r.convert.names)
      // A missing source item leaves the earlier converted price in place.
      if (item) out[r.field] = wholeOf(item.AvgPrice, r.convert.share)
      continue
    }
    const item = first(r.names)
    if (item) out[r.field] = item.AvgPrice as Value
    else if (r.orZero) out[r.field] = 0
  }
  return out
}

/**
 * The record after a field lost its focus with this text: the value as read; a salt price
 * also sets its converted price. `custom` tells whether the source becomes "自定义".
 */
export function editField(rec: ContentRecord, field: string, text: string): { rec: ContentRecord; custom: boolean } {
  const held = readField(text)
  const out = { ...rec, [field]: held }
  if (field in DIS) {
    const k = field as keyof typeof DIS
    // For example, "41" typed into `SoCo` is held as "41.00" and gives 41 / 0.205 = 200. A held 0
    // also resets the converted price, so no figure from an earlier salt price stays behind.
    out[DIS[k]] = held === 0 ? 0 : wholeOf(held, SHARE[k])
  }
  return { rec: out, custom: !CONTENT_FIELDS.includes(field) }
}
