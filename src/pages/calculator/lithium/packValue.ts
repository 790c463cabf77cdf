// The lithium pack value calculator's field rules: reading a typed value, deriving the third
// electrical figure from the other two, the checks and the result rows.
import Decimal from 'decimal.js'

/** a held value: 0 untouched or zero, else a text with exactly two decimals */
export type Held = 0 | string

export interface PackBody {
  BaterryCalculateTypeID: number | string
  Ah: Held
  NominalVoltage: Held
  KWH: Held
  TotalMile: Held
  Kmh: Held | 12
  UnitAH: 0
  UnitV: 0
  PricePerMeter: Held
  PricePerAh: Held
  Endurance: 0
  ReUseAmount: 0
  BatteryAmount: 0
  [k: string]: unknown
}

export const initialBody = (): PackBody => ({
  BaterryCalculateTypeID: 0,
  Ah: 0,
  NominalVoltage: 0,
  KWH: 0,
  TotalMile: 0,
  Kmh: 12,
  UnitAH: 0,
  UnitV: 0,
  PricePerMeter: 0,
  PricePerAh: 0,
  Endurance: 0,
  ReUseAmount: 0,
  BatteryAmount: 0,
})

export type PackField = 'Ah' | 'NominalVoltage' | 'KWH' | 'TotalMile' | 'Kmh' | 'Price'

const FULL_WIDTH = /[０-９．－]/g
const LEADING = /^\s*-?(\d+\.?\d*|\.\d+)/

function leading(text: string): Decimal | null {
  const half = String(text ?? '').replace(FULL_WIDTH, (c) => (c === '．' ? '.' : c === '－' ? '-' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)))
  const m = LEADING.exec(half)
  return m ? new Decimal(m[0].trim()) : null
}

function hold(d: Decimal): Held {
  const r = d.toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL)
  return r.isZero() ? 0 : r.toFixed(2)
}

/**
 * What a field holds after it loses focus: the text's leading number rounded to two decimals;
 * no number, or a negative one, holds 0 (capacity and voltage included: a negative pack
 * figure would only derive negative ones).
 */
export function readField(text: string): Held {
  const d = leading(text)
  if (!d || d.isNeg()) return 0
  return hold(d)
}

const D = (h: Held | number) => new Decimal(h === 0 ? 0 : h)
const set = (h: Held | number) => !D(h).isZero()

/** The three figures after an edit of one of them, the others derived where the rules say. */
export function derive(edited: 'Ah' | 'NominalVoltage' | 'KWH', f: { Ah: Held; NominalVoltage: Held; KWH: Held }): { Ah: Held; NominalVoltage: Held; KWH: Held } {
  let { Ah: A, NominalVoltage: V, KWH: E } = f
  const div = (a: Decimal, b: Decimal) => (b.isZero() ? new Decimal(0) : a.div(b))
  if (edited === 'KWH') {
    if (!set(A) && set(V)) A = hold(div(D(E).mul(1000), D(V)))
    else if (set(A) && D(E).gt(0)) V = hold(div(D(E).mul(1000), D(A)))
  } else if (edited === 'NominalVoltage') {
    if (!set(A) && set(E)) A = hold(div(D(E).mul(1000), D(V)))
    else if (set(A)) E = hold(D(A).mul(D(V)).div(1000))
  } else {
    if (!set(V) && set(E)) V = hold(div(D(E).mul(1000), D(A)))
    else if (set(V)) E = hold(D(A).mul(D(V)).div(1000))
  }
  return { Ah: A, NominalVoltage: V, KWH: E }
}

/** the first failing check of "计算" */
export function packCheck(b: PackBody): string | null {
  if (!set(b.Ah)) return '请输入额定容量(Ah)'
  if (!set(b.NominalVoltage)) return '请输入额定电压(V)'
  if (!set(b.KWH)) return '请输入能量(kWh)'
  if (!set(b.TotalMile)) return '请输入累计纯电行驶里程'
  if (!set(b.Kmh)) return '请输入百公里电耗'
  return null
}

export interface PackResult {
  BatteryCalculateItemName?: string
  MinPrice?: unknown
  MaxPrice?: unknown
  AvgPrice: string
}

const num = (v: unknown) => {
  try {
    const d = new Decimal(String(v ?? 0) || 0)
    return d.isFinite() ? d : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** each row with its average, (min + max) / 2 to two decimals */
export function withAverages(rows: unknown): PackResult[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r) => r && typeof r === 'object')
    .map((r: Record<string, unknown>) => ({ ...r, AvgPrice: num(r.MinPrice).plus(num(r.MaxPrice)).div(2).toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL).toFixed(2) }))
}

/** the body sent: the custom price in the field of its unit (0 "/度", 1 "/Ah") */
export function bodyWithPrice(b: PackBody, price: Held, unit: 0 | 1, typeId: number | string): PackBody {
  return { ...b, BaterryCalculateTypeID: typeId, ...(unit === 0 ? { PricePerMeter: price } : { PricePerAh: price }) }
}
