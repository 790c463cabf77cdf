// The team configuration form: the display bits the team page writes, the number rule of its
// fields and the checks before a save.
import type { TeamConfig } from '@/common/models/team'
import { getUserSettingAuth, setUserSettingAuth } from '@/common/price/bits'

export const BIT = {
  showBuyPrice: 0,
  showDecPrice: 1,
  useTeamDecprice: 2,
  isUseTeamDiscount: 3,
  isUseTeamPrice: 4,
  showDiscount: 5,
  showLineChart: 6,
  showJTWprice: 9,
  showRTJprice: 10,
} as const
export type Flag = keyof typeof BIT
export type TeamAuth = Record<Flag, boolean>

/** a new team's ShowType: content price, reference price, line chart */
export const NEW_SHOW_TYPE = 97

export const decodeAuth = (showType: unknown): TeamAuth =>
  Object.fromEntries(Object.entries(BIT).map(([k, b]) => [k, getUserSettingAuth(showType, b)])) as TeamAuth

export function defaultConfig(masterId: unknown): TeamConfig {
  return {
    ID: 0,
    UserID: Number(masterId) || 0,
    PT: 0,
    PD: 0,
    RH: 0,
    USARat: 0,
    Discount: 0,
    MinDiscount: 0,
    PT_Out: 0,
    PD_Out: 0,
    RH_Out: 0,
    ShowType: NEW_SHOW_TYPE,
    PT_Dec: 0,
    PD_Dec: 0,
    RH_Dec: 0,
  }
}

/**
 * A field's text as a number of at most 2 decimals, a half rounding up, worked on the decimal
 * digits themselves so that 1.005 gives 1.01; text that is not a number gives null.
 */
export function round2(text: unknown): number | null {
  const s = String(text ?? '').trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (!m[2] && !m[3])) return null
  const [, sign, whole, frac = ''] = m
  let cents = Number(whole || '0') * 100 + Number((frac + '00').slice(0, 2))
  if (Number(frac[2] ?? '0') >= 5) cents += 1
  const v = cents / 100
  return sign && v !== 0 ? -v : v
}

/** the unit of the three metal prices for an exchange rate */
/** a value as a number, unrounded: numeric text counts; anything else is no number (null) */
export function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !v.trim()) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export const priceUnit = (rate: unknown) => (Number(rate) > 1 ? '美元/盎司' : '元/克')

export type Refusal = { ok: false; message: string; duration: number }

const PRICE_VIEWS: Flag[] = ['showDiscount', 'showBuyPrice', 'showDecPrice']
const SOURCES: Flag[] = ['showJTWprice', 'showRTJprice']

/**
 * Toggles one check mark and its bit, keeping one price view and, once one is on, one price
 * source ticked. Team prices on go through `teamPriceOn` (after the user's notice).
 */
export function toggleFlag(cfg: TeamConfig, auth: TeamAuth, flag: Flag): { ok: true } | Refusal {
  const next = !auth[flag]
  if (!next && PRICE_VIEWS.includes(flag) && PRICE_VIEWS.every((f) => f === flag || !auth[f]))
    return { ok: false, message: '参考价、含量价、扣铂钯铑价必须选其一', duration: 2000 }
  if (!next && SOURCES.includes(flag) && SOURCES.every((f) => f === flag || !auth[f]))
    return { ok: false, message: '金拓网与融通金必须选其一', duration: 2500 }
  auth[flag] = next
  cfg.ShowType = setUserSettingAuth(cfg.ShowType, BIT[flag], next)
  return { ok: true }
}

/** team prices on: the team's own prices, shown as the JTW source */
export function teamPriceOn(cfg: TeamConfig, auth: TeamAuth): void {
  let v = setUserSettingAuth(cfg.ShowType, BIT.isUseTeamPrice, true)
  v = setUserSettingAuth(v, BIT.showJTWprice, true)
  cfg.ShowType = setUserSettingAuth(v, BIT.showRTJprice, false)
  auth.isUseTeamPrice = true
  auth.showJTWprice = true
  auth.showRTJprice = false
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const nonZero = (v: unknown) => isNum(v) && v !== 0
const inRange = (v: unknown) => isNum(v) && v > 0 && v <= 1

/**
 * The checks of "保存" in order. With the team discount off, an out-of-range pair is replaced
 * by the system pair (the returned record carries the replacements).
 */
export function checkSave(cfg: TeamConfig, auth: TeamAuth, sys: { Discount?: unknown; MinDiscount?: unknown } | null | undefined): { ok: true; config: TeamConfig } | Refusal {
  const no = (message: string, duration = 2000): Refusal => ({ ok: false, message, duration })
  if (auth.isUseTeamPrice) {
    const above0 = (v: unknown) => isNum(v) && v > 0
    if (!above0(cfg.PD)) return no('钯（PD）买入价不能为空并且不能小于等于0')
    if (!above0(cfg.PT)) return no('铂（PT）买入价不能为空并且不能小于等于0')
    if (!above0(cfg.RH)) return no('铑（RH）买入价不能为空并且不能小于等于0')
  }
  if (auth.useTeamDecprice && !nonZero(cfg.PD_Dec) && !nonZero(cfg.RH_Dec)) return no('使用扣铂钯铑价必须设置钯（PD）或铑（RH）的价格扣除')
  const config = { ...cfg }
  if (auth.isUseTeamDiscount) {
    if (!nonZero(cfg.Discount) && !nonZero(cfg.MinDiscount)) return no('勾选了折扣后，必须填写折扣区间一的值', 2500)
    // each message names the field in error: Discount is range one, MinDiscount range two;
    // MinDiscount is checked first
    if (nonZero(cfg.MinDiscount) && !inRange(cfg.MinDiscount)) return no('折扣区间二数值错误,区间值 为  0 到 1 ')
    if (nonZero(cfg.Discount) && !inRange(cfg.Discount)) return no('折扣区间一数值错误,区间值 为  0 到 1 ')
  } else {
    // the system pair may come as text, or not at all: sent as numbers, or null
    if (isNum(cfg.Discount) && !inRange(cfg.Discount)) config.Discount = asNumber(sys?.Discount) as number
    if (isNum(cfg.MinDiscount) && (cfg.MinDiscount < 0 || cfg.MinDiscount > 1)) config.MinDiscount = asNumber(sys?.MinDiscount) as number
  }
  return { ok: true, config }
}
