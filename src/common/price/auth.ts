// The price authority: merges the system, personal and team price settings of the signed-in
// user into one set of display flags, one discount pair and one set of price parameters, and
// turns prices into the texts every price line shows.
//
// An authority is a pure function of its inputs (the price settings, the account record and
// the stored user): building one sends nothing and writes nothing. Screens build theirs with
// `getNewAuth` / `useAuth` (./pageAuth), which also apply the stored ads choice and publish
// the ad flags, as every build on a screen must.
import { getStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'
import { prices } from '@/common/state/prices'
import { session } from '@/common/state/session'
import type { DisplaySetting } from '@/common/state/display'
import { getUserSettingAuth as judgeBit } from './bits'
import { Decimal, dec, num, roundUp, wholeText } from './round'

type Rec = Record<string, any>

/** What an authority is built from. */
export interface PriceInputs {
  sysBaseConfig: unknown
  userConfig: unknown
  teamConfig: unknown
  teamSetted: unknown
  Membership: unknown
  /** the user record stored at sign-in (its UserID, MasterID and team discounts) */
  userInfo: unknown
}

/** The inputs as they stand now. */
export function priceInputs(): PriceInputs {
  return {
    sysBaseConfig: prices.sysBaseConfig,
    userConfig: prices.userConfig,
    teamConfig: prices.teamConfig,
    teamSetted: prices.teamSetted,
    Membership: session.Membership,
    userInfo: getStorageSync(K.userInfo),
  }
}

export interface DiscountPair {
  min: number
  max: number
}

/** The merged flags and discount pair that screens read. */
export interface FinalAuth {
  showDecPrice: boolean
  showDiscountPrice: boolean
  showBuyPrice: boolean
  showComponentPrice: boolean
  showLineChart: boolean
  showContactInfo: boolean
  showJTWprice: boolean
  showRTJprice: boolean
  useSelfDiscount: boolean
  useSelfPrice: boolean
  useSelfDecprice: boolean
  /** present only for a team account whose team layer applies */
  isUseTeamDiscount?: boolean
  isUseTeamPrice?: boolean
  useTeamDecprice?: boolean
  /** lower settlement factor, 0 when there is no range */
  MinDiscount: number
  /** upper settlement factor */
  Discount: number
  RHPDMinDiscount: number
  RHPDDiscount: number
  showWeight: boolean
  showComponent: boolean
}

export interface PriceParams {
  USARat: number
  PT: number
  PD: number
  RH: number
  PT_Dec: number
  PD_Dec: number
  RH_Dec: number
  Discount: number
  MinDiscount: number
}

export interface AuthList {
  sysAuth: Rec
  userAuth: Rec
  userSelfAuth: Rec
  teamConfig: Rec
  finalAuth: FinalAuth
}

const PRICE_KEYS = ['USARat', 'PT', 'PD', 'RH'] as const
const DEC_KEYS = ['PT_Dec', 'PD_Dec', 'RH_Dec'] as const

function obj(v: unknown): Rec {
  return v && typeof v === 'object' ? (v as Rec) : {}
}

export class Auth {
  masterID = 0
  userInfo: Rec = {}
  authList: AuthList = { sysAuth: {}, userAuth: {}, userSelfAuth: {}, teamConfig: {}, finalAuth: {} as FinalAuth }
  priceParams: PriceParams = {} as PriceParams
  /** the ad flags this authority implies */
  display: DisplaySetting = { userAD: false, teamAD: false, showAD: false }
  private readonly inputs: PriceInputs

  constructor(inputs: PriceInputs = priceInputs()) {
    this.inputs = inputs
    this.setAD()
    this.getAuth()
  }

  getAuth(): void {
    this.userInfo = obj(this.inputs.userInfo)
    this.masterID = num(this.userInfo.MasterID)
    this.authList.sysAuth = this.getSysAuth()
    this.authList.userAuth = this.getUserAuth()
    this.authList.userSelfAuth = this.getUserSelfAuth()
    this.authList.teamConfig = this.getTeamConfig()
    this.authList.finalAuth = this.getFinalAuth()
  }

  /** System layer: only the component-price bit and the system pair reach the result. */
  getSysAuth(): Rec {
    const sys = obj(this.inputs.sysBaseConfig)
    const sp = sys.ShowPrice
    const { min, max } = this.compareMax(sys.MinDiscount, sys.Discount)
    return {
      showDecPrice: this.judge(sp, 0),
      showDiscountPrice: this.judge(sp, 1),
      showBuyPrice: this.judge(sp, 2),
      showComponentPrice: this.judge(sp, 4),
      showMetalPrice: this.judge(sp, 5),
      MinDiscount: min,
      Discount: max,
    }
  }

  getUserAuth(): Rec {
    return { showComponent: true, showWeight: true, ...this.authList.sysAuth }
  }

  /** Personal layer, from the user's own ShowPrice bits and pair. */
  getUserSelfAuth(): Rec {
    const user = obj(this.inputs.userConfig)
    const sp = user.ShowPrice
    const { min, max } = this.compareMax(user.MinDiscount, user.Discount)
    const layer: Rec = {
      showDiscountPrice: this.judge(sp, 1),
      showBuyPrice: this.judge(sp, 2),
      useSelfDiscount: this.judge(sp, 21),
      useSelfPrice: this.judge(sp, 22),
      useSelfDecprice: this.judge(sp, 23),
      showDecPrice: this.judge(sp, 24),
      showLineChart: !this.judge(sp, 25),
      showContactInfo: this.judge(sp, 26),
      showJTWprice: this.judge(sp, 27),
      showRTJprice: this.judge(sp, 28),
      MinDiscount: min,
      Discount: max,
    }
    if (!layer.showJTWprice && !layer.showRTJprice) layer.showJTWprice = true
    return layer
  }

  /** Team layer: only for a team account whose membership carries team discounts. */
  getTeamConfig(): Rec {
    if (!this.teamLayerApplies()) return {}
    const ts = obj(this.inputs.teamSetted)
    const team = obj(this.inputs.teamConfig)
    const { min, max } = this.compareMax(team.MinDiscount, team.Discount)
    return {
      showDiscountPrice: !!ts.showDiscount,
      showBuyPrice: !!ts.showBuyPrice,
      isUseTeamDiscount: !!ts.isUseTeamDiscount,
      isUseTeamPrice: !!ts.isUseTeamPrice,
      useTeamDecprice: !!ts.useTeamDecprice,
      showDecPrice: !!ts.showDecPrice,
      showLineChart: !!ts.showLineChart,
      showJTWprice: !!ts.showJTWprice,
      showRTJprice: !!ts.showRTJprice,
      MinDiscount: min,
      Discount: max,
    }
  }

  getFinalAuth(): FinalAuth {
    const { sysAuth, userAuth, userSelfAuth } = this.authList
    const sys = obj(this.inputs.sysBaseConfig)
    const user = obj(this.inputs.userConfig)
    const final = {
      ...userSelfAuth,
      showComponent: userAuth.showComponent,
      showWeight: userAuth.showWeight,
      showComponentPrice: userAuth.showComponentPrice,
    } as FinalAuth

    const sysPair: DiscountPair = { min: sysAuth.MinDiscount, max: sysAuth.Discount }
    let pair: DiscountPair = final.useSelfDiscount ? { min: userSelfAuth.MinDiscount, max: userSelfAuth.Discount } : sysPair

    // own prices count only when all four are set; then the deductions come with them
    const ownPrices = final.useSelfPrice && PRICE_KEYS.every((k) => num(user[k]) !== 0)
    const source = ownPrices ? user : sys
    const params = {} as PriceParams
    for (const k of [...PRICE_KEYS, ...DEC_KEYS]) params[k] = num(source[k])

    if (this.teamLayerApplies()) {
      const layer = this.authList.teamConfig
      const team = obj(this.inputs.teamConfig)
      Object.assign(final, layer)
      pair = { min: layer.MinDiscount, max: layer.Discount }
      final.useSelfDiscount = !!layer.isUseTeamDiscount
      if (!final.useSelfDiscount) pair = sysPair
      final.useSelfDecprice = !!layer.useTeamDecprice
      if ((!final.showJTWprice && !final.showRTJprice) || (!final.showJTWprice && final.showRTJprice && final.useSelfDecprice)) {
        final.showJTWprice = true
      }
      // a member's personal pair outranks every other pair
      if (num(this.userInfo.TeamDiscount) > 0 || num(this.userInfo.TeamDiscount2) > 0) {
        pair = this.compareMax(this.userInfo.TeamDiscount, this.userInfo.TeamDiscount2)
      }
      if (layer.isUseTeamPrice) {
        final.useSelfPrice = true
        for (const k of PRICE_KEYS) params[k] = num(team[k])
      }
      if (layer.useTeamDecprice) {
        for (const k of DEC_KEYS) params[k] = num(team[k])
      }
    }

    final.MinDiscount = pair.min
    final.Discount = pair.max
    params.MinDiscount = pair.min
    params.Discount = pair.max
    this.priceParams = params

    const ds = this.display
    ds.teamAD = this.judge(obj(this.inputs.teamConfig).DisplaySetting, 0)
    if (this.masterID > 0) ds.showAD = ds.teamAD

    final.RHPDMinDiscount = final.MinDiscount
    final.RHPDDiscount = final.Discount
    return final
  }

  /** The pair ordered: the smaller value is min; a missing value counts as 0. */
  compareMax(a: unknown, b: unknown): DiscountPair {
    const x = num(a)
    const y = num(b)
    return x < y ? { min: x, max: y } : { min: y, max: x }
  }

  judge(value: unknown, bit: number): boolean {
    return judgeBit(value, bit)
  }

  /**
   * A price after the discount, as text. Kind 3 (content price) is never discounted; with
   * `single` only the upper factor applies; a pair with a lower factor above 0 that differs
   * from the upper one gives a range such as "800到900".
   */
  getDiscountPrice(value: unknown, kind?: number, single?: boolean): string {
    const { MinDiscount, Discount } = this.authList.finalAuth
    return priceText(value, kind, single, MinDiscount, Discount)
  }

  /** The same with the per-gram pair. */
  getRHPDDiscountPrice(value: unknown, kind?: number, single?: boolean): string {
    const { RHPDMinDiscount, RHPDDiscount } = this.authList.finalAuth
    return priceText(value, kind, single, RHPDMinDiscount, RHPDDiscount)
  }

  getRHPDDetailPrice(list: unknown[], kind = 1): string {
    const s = this.sections(list, kind, (v, k) => this.getRHPDDiscountPrice(v, k))
    if (s.parts.length === 1) return `${s.parts[0]}/克`
    return joinParts(s, '', (n, v) => `<br />${n}节:${v} 元/克`, (v) => `<br />总计:${v} 元/克`)
  }

  getDetailPrice(list: unknown[], kind = 1): string {
    const label = kind === 1 ? '参考价:' : kind === 2 ? '参考价(扣):' : kind === 3 ? '含量价:' : ''
    const s = this.sections(list, kind, (v, k) => this.getDiscountPrice(v, k))
    if (s.parts.length === 1) return `${label}￥${s.parts[0]}`
    return joinParts(s, label, (n, v) => `<br />${n}节:￥${v}`, (v) => `<br />总计:￥${v}`)
  }

  getDetailPriceNew(list: unknown[], kind = 1): string {
    const s = this.sections(list, kind, (v, k) => this.getDiscountPrice(v, k))
    if (s.parts.length === 1) return `￥${s.parts[0]}`
    return joinParts(s, '', (n, v) => `<br />${n}节:${v} 元`, (v) => `<br />总计:${v} 元`)
  }

  getPriceName(kind = 1): string {
    return kind === 1 || kind === 2 ? '参考价' : kind === 3 ? '含量价' : ''
  }

  /** The user's ad flag (the stored "ads off" choice is applied before building: ./pageAuth). */
  setAD(): void {
    const ds = this.display
    ds.userAD = this.judge(obj(this.inputs.userConfig).DisplaySetting, 0)
    ds.showAD = ds.userAD
  }

  private teamLayerApplies(): boolean {
    return this.masterID > 0 && num(obj(this.inputs.Membership).IsTeamDiscount) > 0
  }

  /** Section amounts: B and C count only when present and not 0, and only when their amount is not 0. */
  private sections(list: unknown[], kind: number, amount: (v: unknown, k: number) => string) {
    const [a, b, c] = Array.isArray(list) ? list : []
    const parts = [amount(a, kind)]
    const present = (v: unknown) => v !== undefined && v !== null && num(v) !== 0
    const bAmount = present(b) ? amount(b, kind) : ''
    if (bAmount !== '' && bAmount !== '0') {
      parts.push(bAmount)
      const cAmount = present(c) ? amount(c, kind) : ''
      if (cAmount !== '' && cAmount !== '0') parts.push(cAmount)
    }
    // the total is discounted from the sum of the sections, not summed from their amounts
    const total = amount(dec(a).plus(dec(b)).plus(dec(c)).toNumber(), kind)
    return { parts, total }
  }
}

function priceText(value: unknown, kind: number | undefined, single: boolean | undefined, min: number, max: number): string {
  const v = dec(value)
  if (kind === 3) return wholeText(roundUp(v))
  const at = (factor: number) => wholeText(roundUp(v.mul(new Decimal(num(factor)))))
  if (single) return at(max)
  if (min > 0 && min !== max) return `${at(min)}到${at(max)}`
  return at(max)
}

function joinParts(
  s: { parts: string[]; total: string },
  label: string,
  part: (name: string, v: string) => string,
  total: (v: string) => string,
): string {
  const names = ['A', 'B', 'C']
  return label + s.parts.map((v, i) => part(names[i], v)).join('') + total(s.total)
}
