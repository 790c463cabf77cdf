// The team: its name record and configuration, members, their accounts, discounts and
// passwords, invitations and the team's theme colours.
import { http } from '../http'
import { apiPath } from './path'

type Body = object
type Id = number | string

export const httpTeam = {
  getTeamInfo: () => http.get('api/team/info'),
  getTeamSetting: () => http.get('api/team/config'),
  useTeamSettingPost: (body: Body) => http.post('api/team/config', body, true, true, 'change'),
  useTeamSettingPut: (body: Body) => http.put('api/team/config', body),
  useTeamSettingUserID: (UserID: Id) => http.put(apiPath('api/team/config/use/set', UserID)),
  postSetTeamInfo: (body: Body) => http.post('api/team', body, true, true, 'change'),
  /**
   * The five colours (pnC, pnBC, pnIC, pnDC, pnPC) joined by ";", given as they are: they
   * are escaped here, once, into one segment.
   */
  setTeamThemeColor: (colours: string) => http.put(apiPath('api/team/config/themecolor', colours)),
  getTeamListV2: (body: Body) => http.post('api/team/user/list/v2', body, true, true, 'read'),
  TeamSetPersonalDiscount: (UserID: Id, discount: Id, discount2: Id) =>
    http.put(apiPath('api/v1/team/use/discount/set', UserID, discount, discount2), {}),
  setStartAccount: (UserID: Id) => http.put(apiPath('api/team/user/start', UserID)),
  setStopAccount: (UserID: Id) => http.put(apiPath('api/team/user/stop', UserID)),
  /** body {UserID, Password: md5Upper of the new password} */
  setMemberPsw: (body: Body) => http.put('api/team/user/password/set', body),
  removeTeamMember: (UserID: Id) => http.put(apiPath('api/team/membership/remove', UserID)),
  Invitation: (account: string) => http.post(apiPath('api/team/user/inviter', account), undefined, true, true, 'change'),
  postInvitationList: (body: Body) => http.post('api/team/inviter/list', body, true, true, 'read'),
  Accepted: (body: Body) => http.post('api/team/user/inviter/action', body, true, true, 'change'),
  /** opens a member account: body {Mobile, UserName, Password: md5Upper of the password} */
  AddTeamUser: (body: Body) => http.post('api/team/open', body, true, true, 'change'),
}
