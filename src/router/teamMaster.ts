// Team pages are for the team master: an account in a team whose master it is not gets a
// refusal and stays where it is. An account outside any team may open them (it has no team to
// manage yet, and the team page creates its configuration).
import type { GlobalData } from '@/App'

export const MASTER_ROUTES = ['team', 'teamSetting', 'addTeamUser', 'personalize']
export const MASTER_ONLY_TEXT = '仅团队管理员可用'

/** A member of another account's team. */
export function isTeamMember(user: GlobalData['userInfo'] | null | undefined): boolean {
  const master = Number(user?.MasterID)
  return Number.isFinite(master) && master > 0 && master !== Number(user?.UserID)
}
