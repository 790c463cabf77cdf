// The team: its name record and configuration, members, their accounts, discounts and
// passwords, invitations and the team's theme colours.
import { get, post, put, type Id } from '../endpoint'
import type { InvitationAnswer, TeamConfig, TeamInfo, TeamInvitation, TeamMember } from '@/common/models/team'

type Member = { UserID: Id }

export const team = {
  getTeamInfo: get<void, TeamInfo>('api/team/info', { shape: 'record' }),
  getTeamSetting: get<void, TeamConfig>('api/team/config', { shape: 'record' }),
  /** Ret 201 = created */
  useTeamSettingPost: post<TeamConfig, TeamConfig | null>('api/team/config', { kind: 'change', cache: false, okRets: [201] }),
  /** Ret 204 = saved */
  useTeamSettingPut: put<TeamConfig, unknown>('api/team/config', { okRets: [204] }),
  useTeamSettingUserID: put<Member, unknown>('api/team/config/use/set/{UserID}', { body: 'none', okRets: [204] }),
  postSetTeamInfo: post<{ TeamName: string; Status: number; IsTeamDiscout: number; ShowType: number }, unknown>('api/team', { kind: 'change' }),
  /** the five colours joined by ";", given as they are: escaped once, into one segment */
  setTeamThemeColor: put<{ colours: string }, unknown>('api/team/config/themecolor/{colours}', { body: 'none', okRets: [204] }),
  /** the team page reads its members fresh every time */
  getTeamListV2: post<{ IsTeamDiscount: number; PageSize: number; Page: number }, TeamMember[]>('api/team/user/list/v2', { shape: 'list', cache: false }),
  teamSetPersonalDiscount: put<{ UserID: Id; discount: Id; discount2: Id }, unknown>('api/v1/team/use/discount/set/{UserID}/{discount}/{discount2}', {
    body: 'empty',
    okRets: [204],
  }),
  setStartAccount: put<Member, unknown>('api/team/user/start/{UserID}', { body: 'none', okRets: [204] }),
  setStopAccount: put<Member, unknown>('api/team/user/stop/{UserID}', { body: 'none', okRets: [204] }),
  /** body {UserID, Password: md5Upper of the new password}; Ret 204 = set */
  setMemberPsw: put<{ UserID: Id; Password: string }, unknown>('api/team/user/password/set', { okRets: [204] }),
  /** Ret 200 (not 204) = removed */
  removeTeamMember: put<Member, unknown>('api/team/membership/remove/{UserID}', { body: 'none' }),
  /** Ret 201 = sent */
  invitation: post<{ account: string }, unknown>('api/team/user/inviter/{account}', { kind: 'change', body: 'none', okRets: [201] }),
  postInvitationList: post<{ Status: number; PageSize: number; Page: number }, TeamInvitation[]>('api/team/inviter/list', { shape: 'list', cache: false }),
  accepted: post<InvitationAnswer, unknown>('api/team/user/inviter/action', { kind: 'change' }),
  /** opens a member account: body {Mobile, UserName, Password: md5Upper of the password} */
  addTeamUser: post<{ Mobile: string; UserName: string; Password: string }, unknown>('api/team/open', { kind: 'change' }),
}
