// Team management calls of the sample API. Every one is refused for an account that is not
// the master of its team (Ret 403, "无权限"), as the real server does.
//
// Team T1 (master 2001) has, besides its master: 1002 (team configuration in use), 1012
// (stopped) and 1013 (own discount pair, team configuration not in use).
import type { Answer, Ctx } from '../router'
import { route } from '../router'
import { accountByMobile, accountById, accounts, addAccount, authed, TEAMS, type Account, type SignedIn, type TeamKey } from '../sessions'
import { onReset } from '../state'
import { isTeamMaster, TEAM_INFO } from './settings'

/** The team the signed-in account is master of, or null. */
export function masteredTeam(who: SignedIn): TeamKey | null {
  const acc = who.account
  // A null team is ruled out before TEAMS is indexed with it. Belonging to a team isn't enough:
  // its masterId must be this account's UserID.
  return acc.team && TEAMS[acc.team].masterId === acc.UserID ? acc.team : null
}

/**
 * One shared object is returned for each refusal here, so nothing should write to it.
 */
export const NOT_MASTER: Answer = { Ret: 403, Msg: '无权限' }

route(
  'POST',
  'api/team/open',
  authed((ctx, who) => {
    const team = masteredTeam(who)
    if (!team) return NOT_MASTER
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const mobile = typeof b.Mobile === 'string' ? b.Mobile : ''
    const name = typeof b.UserName === 'string' ? b.UserName : ''
    // The account takes 1 to 18 ASCII letters or digits. The password must be 32 hex digits in
    // upper case; a missing one becomes '' and fails the pattern.
    if (!/^[A-Za-z0-9]{1,18}$/.test(mobile) || !name || !/^[0-9A-F]{32}$/.test(String(b.Password ?? ''))) return { Ret: 400, Msg: '参数错误' }
    if (accountByMobile(mobile)) return { Ret: 400, Msg: '该账号已存在' }
    const acc = addAccount(mobile, name, String(b.Password))
    // Both links are needed: masterOnly counts an account as a member when its team matches and
    // its MasterID is the team's master.
    acc.team = team
    acc.MasterID = who.account.UserID
    return { Ret: 201, Msg: '' }
  }),
)

route(
  'POST',
  'api/team',
  authed((ctx, who) => {
    const team = masteredTeam(who)
    if (!team) return NOT_MASTER
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const name = typeof b.TeamName === 'string' ? b.TeamName : ''
    // An eight-character name passes, and so does an empty one. Number.isInteger doesn't convert,
    // so the string "1" is refused as ShowType.
    if (name.length > 8 || !Number.isInteger(b.ShowType)) return { Ret: 400, Msg: '参数错误' }
    // Writes into the existing TEAM_INFO entry, so its other fields stay, and each save puts
    // Status back to 0.
    Object.assign(TEAM_INFO[team], { TeamName: name, ShowType: b.ShowType, Status: 0 })
    return { Ret: 200, Msg: '' }
  }),
)

/**
 * The stored UserStatus of a stopped account; memberRow reports it as 2, and removal is refused
 * while it is set.
 */
const STOPPED = -100

onReset(() => {
  // Account 1002 is the template for both extra members; without it none are added.
  const model = accounts.find((a) => a.UserID === 1002)
  if (!model) return
  const add = (p: Partial<Account> & Pick<Account, 'UserID' | 'Mobile' | 'UserName'>) => {
    // The spread order matters: the template first, then neutral discount and profile values, then
    // the caller's own. What isn't listed, such as team, MasterID and digest, comes from 1002. The
    // id check prevents a second copy if the account is still there.
    if (!accountById(p.UserID)) accounts.push({ ...model, IsTeamDiscount: 0, TeamDiscount: 0, TeamDiscount2: 0, WxNickName: '', wxIdentity: '', UserPic: '', ...p })
  }
  add({ UserID: 1012, Mobile: '13800000012', UserName: '陈小二', UserStatus: STOPPED, Msg: '账号已停用' })
  add({ UserID: 1013, Mobile: '13800000013', UserName: '刘大勇', TeamDiscount: 0.9, TeamDiscount2: 0.85 })
})

type MasterHandler = (ctx: Ctx, master: Account, members: Account[]) => Answer

/** The master's team call: refused for anyone else; `members` are the team's accounts. */
function masterOnly(handler: MasterHandler) {
  return authed((ctx, who: SignedIn) => {
    const acc = who.account
    if (!isTeamMaster(acc)) return { Ret: 403, Msg: '无权限' }
    const masterId = TEAMS[acc.team!].masterId
    // The array is new but its elements are the stored accounts, so a handler changes a member by
    // writing to it.
    return handler(ctx, acc, accounts.filter((a) => a.team === acc.team && a.MasterID === masterId))
  })
}

/** The member named by the first path segment, never the master for the account actions. */
function memberOf(ctx: Ctx, members: Account[]): Account | undefined {
  // A missing or non-numeric segment gives undefined, which callers answer with 404. The master is
  // not filtered out here; stopping and removing compare with master.UserID themselves.
  const id = ctx.rest[0]
  return /^\d{1,9}$/.test(id ?? '') ? members.find((m) => m.UserID === Number(id)) : undefined
}

/**
 * Lists the fields explicitly, so digest and the other account fields stay out of the reply.
 */
const memberRow = (a: Account) => ({
  UserID: a.UserID,
  UserName: a.UserName,
  Mobile: a.Mobile,
  Imgs: a.UserPic,
  UserStatus: a.UserStatus === STOPPED ? 2 : 1,
  IsTeamDiscount: a.IsTeamDiscount,
  TeamDiscount: a.TeamDiscount,
  TeamDiscount2: a.TeamDiscount2,
})

route(
  'POST',
  'api/team/user/list/v2',
  masterOnly((ctx, _m, members) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // Missing, zero or non-numeric sizes become 10, then the result is held between 1 and 1000: -5
    // gives 1 and 5000 gives 1000.
    const size = Math.max(1, Math.min(Number(b.PageSize) || 10, 1000))
    const page = Math.max(1, Number(b.Page) || 1)
    const rows = [...members].sort((x, y) => x.UserID - y.UserID).map(memberRow)
    // Page 2 of size 10 is slice(10, 20). A page past the end has empty Data, while Amount still
    // counts the whole team.
    return { Ret: 200, Data: rows.slice((page - 1) * size, page * size), Amount: rows.length }
  }),
)

route(
  'PUT',
  'api/team/config/use/set',
  masterOnly((ctx, _m, members) => {
    const m = memberOf(ctx, members)
    if (!m) return { Ret: 404, Msg: '成员不存在' }
    // The request carries no target value: each call flips the setting, so repeating it undoes the
    // first.
    m.IsTeamDiscount = m.IsTeamDiscount ? 0 : 1
    return { Ret: 204 }
  }),
)

/**
 * Accepts "1", "0.9", "1." and ".85"; refuses an empty string, signs and exponents. Number alone
 * would read '' as 0.
 */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

route(
  'PUT',
  'api/v1/team/use/discount/set',
  masterOnly((ctx, _m, members) => {
    const m = memberOf(ctx, members)
    const [, a, b] = ctx.rest
    if (!m) return { Ret: 404, Msg: '成员不存在' }
    // With signs already excluded by DECIMAL, the upper check leaves 0 to 1 inclusive. Both values
    // are checked before either is stored.
    if (!DECIMAL.test(a ?? '') || !DECIMAL.test(b ?? '') || Number(a) > 1 || Number(b) > 1) return { Ret: 400, Msg: '折扣错误' }
    m.TeamDiscount = Number(a)
    m.TeamDiscount2 = Number(b)
    return { Ret: 204 }
  }),
)

/**
 * Builds the handler for both routes below; `stop` is fixed at registration, not read from the
 * request.
 */
function setStatus(stop: boolean) {
  return masterOnly((ctx, master, members) => {
    const m = memberOf(ctx, members)
    if (!m || m.UserID === master.UserID) return { Ret: 404, Msg: '成员不存在' }
    m.UserStatus = stop ? STOPPED : 0
    m.Msg = stop ? '账号已停用' : ''
    return { Ret: 204 }
  })
}
route('PUT', 'api/team/user/stop', setStatus(true))
route('PUT', 'api/team/user/start', setStatus(false))

route(
  'PUT',
  'api/team/membership/remove',
  masterOnly((ctx, master, members) => {
    const m = memberOf(ctx, members)
    if (!m || m.UserID === master.UserID) return { Ret: 404, Msg: '成员不存在' }
    // A stopped member has to be started first, so an account never leaves the team through this
    // call while stopped.
    if (m.UserStatus === STOPPED) return { Ret: 400, Msg: '请先启用账号' }
    // Clearing team takes the account out of masterOnly's list, and null is the value the
    // invitation call requires, so it can be invited again.
    m.team = null
    m.MasterID = 0
    m.IsTeamDiscount = 0
    return { Ret: 200, Msg: '' }
  }),
)

route(
  'PUT',
  'api/team/user/password/set',
  masterOnly((ctx, _m, members) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // The id comes from the body here, not the path, so memberOf doesn't apply. A missing UserID
    // becomes NaN, which equals no id.
    const m = members.find((x) => x.UserID === Number(b.UserID))
    if (!m) return { Ret: 404, Msg: '成员不存在' }
    if (typeof b.Password !== 'string' || !/^[0-9A-F]{32}$/.test(b.Password)) return { Ret: 400, Msg: '密码格式错误' }
    m.digest = b.Password
    return { Ret: 204 }
  }),
)

// Invitations the master sent, as the team page lists them (accepted, denied and pending).
interface Sent {
  SenderID: number
  UserName: string
  Mobile: string
  Imgs: string
  /**
   * Unix time in seconds, not milliseconds.
   */
  Created: number
  Status: number
}
let sent: Sent[] = []

onReset(() => {
  const now = Math.floor(Date.now() / 1000)
  const master = TEAMS.T1.masterId
  // Replaces the whole list, which drops invitations pushed since the last reset.
  sent = [
    { SenderID: master, UserName: '李四', Mobile: '13800000002', Imgs: '', Created: now - 40 * 86400, Status: 1 },
    { SenderID: master, UserName: '王五', Mobile: '13800000003', Imgs: '', Created: now - 3 * 86400, Status: 2 },
    { SenderID: master, UserName: '张三', Mobile: '13800000001', Imgs: '', Created: now - 3600, Status: 0 },
    // an account that no longer has a name
    { SenderID: master, UserName: '', Mobile: '13800000099', Imgs: '', Created: now - 7200, Status: 0 },
  ]
})

/** The team page's invitation list (the home page's own list is the invitee's). */
export function sentInvitations(acc: Account): Answer {
  if (!isTeamMaster(acc)) return { Ret: 403, Msg: '无权限' }
  // Hands out copies, so changing a reply leaves the stored invitations alone.
  return { Ret: 200, Data: sent.filter((s) => s.SenderID === acc.UserID).map((s) => ({ ...s })) }
}

route(
  'POST',
  'api/team/user/inviter',
  masterOnly((ctx, master) => {
    const invited = accounts.find((a) => a.Mobile === ctx.rest[0])
    // The path must have exactly two segments; the second is counted but its value isn't read.
    if (!invited || ctx.rest.length !== 2) return { Ret: 404, Msg: '账号不存在' }
    if (invited.team !== null) return { Ret: 400, Msg: '该账号已加入团队' }
    // Name and picture are copied as they are now, so later account changes don't show. The
    // invited account itself stays unchanged, and the entry starts with Status 0.
    sent.push({ SenderID: master.UserID, UserName: invited.UserName, Mobile: invited.Mobile, Imgs: invited.UserPic, Created: Math.floor(Date.now() / 1000), Status: 0 })
    return { Ret: 201 }
  }),
)
