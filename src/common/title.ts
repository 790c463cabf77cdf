// The title rule: the team's name for a member of a team that shows its name, else the app's
// title; then "-" and the page's own title.
import { globalData } from '@/App'
import { getStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'

export function getTitlePrefix(): string {
  const user = getStorageSync<Record<string, unknown>>(K.userInfo)
  const master = Number(user && typeof user === 'object' ? user.MasterID : 0) || 0
  const team = globalData.teamInfo ?? {}
  if (master > 0 && team.showTeamName && team.TeamName) return String(team.TeamName)
  return globalData.EVN.Title
}

export const pageTitle = (title: string) => `${getTitlePrefix()}-${title}`
