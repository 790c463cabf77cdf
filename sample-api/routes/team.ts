// Team management calls of the sample API. Every one is refused for an account that is not
// the master of its team (Ret 403, "无权限"), as the real server does.
import type { Answer } from '../router'
import { route } from '../router'
import { accountByMobile, addAccount, authed, TEAMS, type SignedIn, type TeamKey } from '../sessions'
import { TEAM_INFO } from './settings'

/** The team the signed-in account is master of, or null. */
export function masteredTeam(who: SignedIn): TeamKey | null {
  const acc = who.account
  return acc.team && TEAMS[acc.team].masterId === acc.UserID ? acc.team : null
}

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
    if (!/^[A-Za-z0-9]{1,18}$/.test(mobile) || !name || !/^[0-9A-F]{32}$/.test(String(b.Password ?? ''))) return { Ret: 400, Msg: '参数错误' }
    if (accountByMobile(mobile)) return { Ret: 400, Msg: '该账号已存在' }
    const acc = addAccount(mobile, name, String(b.Password))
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
    if (name.length > 8 || !Number.isInteger(b.ShowType)) return { Ret: 400, Msg: '参数错误' }
    Object.assign(TEAM_INFO[team], { TeamName: name, ShowType: b.ShowType, Status: 0 })
    return { Ret: 200, Msg: '' }
  }),
)
