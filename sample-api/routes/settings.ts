// Price settings (system, personal, team), the display switches, the home ad list and the
// brand list.
//
// Sample users (accounts in ../sessions.ts):
//   1001  no team, own discount pair 0.88..0.95 and own display bits
//   2001  master of T1 (membership without team discounts: no team layer, team ad switch rules)
//   1002  member of T1: team prices and team discounts, team colours
//   1010  member of T2 with a personal pair 0.8..0.85 (added here); T2 shows both price sources
//   1005  member of T3, whose team configuration answers Ret 500
import { route } from '../router'
import { accounts, accountById, authed, TEAMS, type Account, type TeamKey } from '../sessions'
import { onReset } from '../state'
import { BRANDS } from './catalogueData'

type Rec = Record<string, unknown>

const bits = (...n: number[]) => n.reduce((v, b) => v | (1 << b), 0)

/** system settings: metal prices in US dollars per troy ounce */
export const SYS_CONFIG = {
  USARat: 7.1,
  PT: 950,
  PD: 1000,
  RH: 4500,
  PT_Dec: 20,
  PD_Dec: 20,
  RH_Dec: 50,
  Discount: 0.9,
  MinDiscount: 0.8,
  RHPDDiscount: 0.9,
  RHPDMinDiscount: 0.8,
  // deducted and reference price, component prices
  ShowPrice: bits(0, 1, 4),
}

/** personal display bits: 1 reference, 2 content, 21 own pair, 24 deducted price */
const OWN_SETTINGS: Record<number, Rec> = {
  1001: { Discount: 0.95, MinDiscount: 0.88, ShowPrice: bits(1, 2, 21, 24) },
}

function defaultUserConfig(userId: number): Rec {
  return {
    ID: 10 + userId,
    UserID: userId,
    USARat: 0,
    PT: 0,
    PD: 0,
    RH: 0,
    PT_Dec: 0,
    PD_Dec: 0,
    RH_Dec: 0,
    Discount: 0,
    MinDiscount: 0,
    ShowPrice: bits(1, 24),
    DisplaySetting: 1,
    Code: '',
    PB: 0,
    ...OWN_SETTINGS[userId],
  }
}

const TEAM_INFO_START: Record<TeamKey, Rec> = {
  T1: { TeamName: '样例回收队', ShowType: 2, Status: 0 },
  T2: { TeamName: '二号回收站', ShowType: 1, Status: 0 },
  T3: { TeamName: '三号回收站', ShowType: 2, Status: 0 },
}
/** the team records of this run (the team settings page saves them) */
export const TEAM_INFO: Record<TeamKey, Rec> = { T1: {}, T2: {}, T3: {} }
onReset(() => {
  for (const k of Object.keys(TEAM_INFO_START) as TeamKey[]) TEAM_INFO[k] = { ...TEAM_INFO_START[k] }
})

function defaultTeamConfig(team: TeamKey): Rec | null {
  const base = {
    UserID: TEAMS[team].masterId,
    PT_Out: 960,
    PD_Out: 1010,
    RH_Out: 4600,
  }
  switch (team) {
    case 'T1':
      return {
        ...base,
        ID: 5,
        USARat: 7.0,
        PT: 940,
        PD: 990,
        RH: 4400,
        PT_Dec: 10,
        PD_Dec: 10,
        RH_Dec: 30,
        Discount: 0.85,
        MinDiscount: 0.8,
        // content, team discounts, team prices, reference price, line chart
        ShowType: bits(0, 3, 4, 5, 6),
        ThemeColor: '#3A60AA;#FF5D00;#3A60AA;#3A60AA;#E65544',
        DisplaySetting: 1,
      }
    case 'T2':
      return {
        ...base,
        ID: 6,
        USARat: 7.05,
        PT: 945,
        PD: 995,
        RH: 4420,
        PT_Dec: 15,
        PD_Dec: 15,
        RH_Dec: 40,
        Discount: 0.88,
        MinDiscount: 0.88,
        // deducted price, team deductions, reference price, RTJ source (no JTW bit)
        ShowType: bits(1, 2, 5, 10),
        ThemeColor: '',
        DisplaySetting: 0,
      }
    case 'T3':
      return null
  }
}

const userConfigs = new Map<number, Rec>()
const teamConfigs = new Map<TeamKey, Rec | null>()

onReset(() => {
  userConfigs.clear()
  teamConfigs.clear()
  // a T2 member with a personal discount pair
  if (!accountById(1010)) {
    const model = accounts.find((a) => a.team === null && a.UserStatus === 0)
    if (model) {
      accounts.push({
        ...model,
        UserID: 1010,
        Mobile: '13800000010',
        UserName: '钱十一',
        team: 'T2',
        MasterID: TEAMS.T2.masterId,
        IsTeamDiscount: 1,
        TeamDiscount: 0.85,
        TeamDiscount2: 0.8,
        UserPic: '',
        WxNickName: '',
        wxIdentity: '',
      })
    }
  }
})

/** The personal settings record of an account (created on first use); other modules may change it. */
export function userBaseConfig(userId: number): Rec {
  let cfg = userConfigs.get(userId)
  if (!cfg) {
    cfg = defaultUserConfig(userId)
    userConfigs.set(userId, cfg)
  }
  return cfg
}

/** The team configuration of a team, or null when that team's configuration cannot be read. */
export function teamConfigOf(team: TeamKey): Rec | null {
  if (!teamConfigs.has(team)) teamConfigs.set(team, defaultTeamConfig(team))
  return teamConfigs.get(team) ?? null
}

export function isTeamMaster(acc: Account): boolean {
  return acc.team !== null && TEAMS[acc.team].masterId === acc.UserID
}

/** a path value that must be a whole number */
function intSegment(rest: string[]): number | null {
  const v = rest.length >= 2 ? rest[rest.length - 2] : ''
  return /^\d{1,9}$/.test(v) ? Number(v) : null
}

route('GET', 'api/base/config', authed(() => ({ Ret: 200, Data: { ...SYS_CONFIG } })))

route('GET', 'api/base/config/my/v1', authed((_ctx, who) => ({ Ret: 200, Data: { UserBaseConfig: { ...userBaseConfig(who.account.UserID) } } })))

route(
  'PUT',
  'api/base/config/my/displaysetting',
  authed((ctx, who) => {
    const value = intSegment(ctx.rest)
    if (value === null) return { Ret: 400, Msg: '参数错误' }
    userBaseConfig(who.account.UserID).DisplaySetting = value
    return { Ret: 204 }
  }),
)

route(
  'GET',
  'api/team/info',
  authed((_ctx, who) => {
    const team = who.account.team
    if (!team) return { Ret: 404, Msg: '未加入团队' }
    return { Ret: 200, Data: { ...TEAM_INFO[team] } }
  }),
)

route(
  'GET',
  'api/team/config',
  authed((_ctx, who) => {
    const team = who.account.team
    if (!team) return { Ret: 404, Msg: '未加入团队' }
    const cfg = teamConfigOf(team)
    if (!cfg) return { Ret: 500, Msg: '团队配置读取失败' }
    return { Ret: 200, Data: { ...cfg } }
  }),
)

const CONFIG_NUMBERS = ['USARat', 'PT', 'PD', 'RH', 'PT_Dec', 'PD_Dec', 'RH_Dec', 'Discount', 'MinDiscount', 'PT_Out', 'PD_Out', 'RH_Out']

/** the numbers of a sent configuration: numbers or null, nothing else */
function configNumbers(body: unknown): Rec | null {
  if (!body || typeof body !== 'object') return null
  const b = body as Rec
  const out: Rec = {}
  for (const k of CONFIG_NUMBERS) {
    const v = b[k]
    if (v !== null && v !== undefined && (typeof v !== 'number' || !Number.isFinite(v))) return null
    if (v !== undefined) out[k] = v
  }
  if (!Number.isInteger(b.ShowType)) return null
  out.ShowType = b.ShowType
  return out
}

let nextConfigId = 100

// the master creates the team's configuration once
route(
  'POST',
  'api/team/config',
  authed((ctx, who) => {
    if (ctx.rest.length !== 1) return { Ret: 404, Msg: '接口不存在' }
    const team = who.account.team
    if (!team || !isTeamMaster(who.account)) return { Ret: 403, Msg: '无权限' }
    if (teamConfigOf(team)) return { Ret: 400, Msg: '团队配置已存在' }
    const values = configNumbers(ctx.body)
    if (!values) return { Ret: 400, Msg: '参数错误' }
    const cfg: Rec = { ThemeColor: '', DisplaySetting: 0, ...values, ID: nextConfigId++, UserID: who.account.UserID }
    teamConfigs.set(team, cfg)
    return { Ret: 201, Data: { ...cfg } }
  }),
)

route(
  'PUT',
  'api/team/config',
  authed((ctx, who) => {
    if (ctx.rest.length !== 1) return { Ret: 404, Msg: '接口不存在' }
    const team = who.account.team
    const cfg = team ? teamConfigOf(team) : null
    if (!team || !isTeamMaster(who.account)) return { Ret: 403, Msg: '无权限' }
    if (!cfg || Number(ctx.body?.ID) !== cfg.ID) return { Ret: 404, Msg: '团队配置不存在' }
    const values = configNumbers(ctx.body)
    if (!values) return { Ret: 400, Msg: '参数错误' }
    Object.assign(cfg, values)
    return { Ret: 204 }
  }),
)

route(
  'PUT',
  'api/team/config/displaysetting',
  authed((ctx, who) => {
    const value = intSegment(ctx.rest)
    if (value === null) return { Ret: 400, Msg: '参数错误' }
    const team = who.account.team
    const cfg = team ? teamConfigOf(team) : null
    if (!team || !cfg || !isTeamMaster(who.account)) return { Ret: 403, Msg: '无权限' }
    cfg.DisplaySetting = value
    return { Ret: 204 }
  }),
)

// the five theme colours joined by ";", each "#RRGGBB", as one escaped path segment
const THEME_RE = /^#[0-9A-Fa-f]{6}(;#[0-9A-Fa-f]{6}){4}$/

route(
  'PUT',
  'api/team/config/themecolor',
  authed((ctx, who) => {
    const team = who.account.team
    const cfg = team ? teamConfigOf(team) : null
    if (!team || !cfg || !isTeamMaster(who.account)) return { Ret: 403, Msg: '无权限' }
    const text = ctx.rest.length === 2 ? ctx.rest[0] : ''
    if (!THEME_RE.test(text)) return { Ret: 400, Msg: '颜色格式错误' }
    cfg.ThemeColor = text
    return { Ret: 204 }
  }),
)

/** Position bits: 0 home page, 1 brand page, 2 market-data page */
function homeAds(origin: string): Rec[] {
  const ad = (ID: number, MainImg: string, Position: number, place: number, Content: string) => ({ ID, MainImg, Position, place, Content })
  return [
    ad(1, 'ads/ad1.jpg', 1, 1, '<p>样例广告：三元催化高价回收，当天结算。</p>'),
    ad(2, 'ads/ad2.jpg', 2, 2, ''),
    ad(3, 'ads/ad3.jpg', 4, 3, '<p>样例广告：贵金属行情每日更新。</p>'),
    ad(4, 'ads/ad4.jpg', 5, 1, '<p>样例广告：旧电池回收，上门取货。</p>'),
    ad(5, 'ads/ad5.jpg', 0, 1, '<p>样例广告：暂不展示。</p>'),
    ad(6, '', 7, 1, '<p>样例广告：没有图片。</p>'),
    // a picture already given as a full address
    ad(7, `${origin}/img/ads/ad6.jpg`, 3, 2, '<p>样例广告：品牌专区。</p>'),
  ]
}

route('GET', 'api/advertising/home/list', authed((ctx) => ({ Ret: 200, Data: homeAds(ctx.origin) })))

route('GET', 'api/product/brand/list', authed(() => ({ Ret: 200, Data: BRANDS.map((b) => ({ ...b })) })))
