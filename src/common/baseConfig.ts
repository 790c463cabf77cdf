// The price-settings loader: after a sign-in, and after the user saves personal or team price
// settings, it reloads the system settings, the user's own settings and, for a team account,
// the team's name record and configuration, decodes the team display bits and stores the
// team's theme colours (the defaults for an account outside a team).
//
//   import { setBaseConfig } from '@/common/baseConfig'
//   await setBaseConfig()          // rejects when a request fails; later steps then keep their values
import type { ApiResult } from './api/endpoints'
import { initSetColor, LOADER_DEFAULTS } from './personalizeStore'
import { getUserSettingAuth as bit } from './price/bits'
import { num } from './price/num'
import { prices, type TeamSetted } from './state/prices'
import { session } from './state/session'

export type { TeamSetted }

class LoadFailed extends Error {}

/** A failed request ends the load; an answered one, whatever its Ret, lets it go on. */
function answered<D>(r: ApiResult<D>): ApiResult<D> {
  if (!r.ok && (r.reason === 'network' || r.reason === 'timeout' || r.reason === 'session')) throw new LoadFailed(r.reason)
  return r
}

/** The team display flags of a team configuration's ShowType, with the price-source rule. */
export function decodeTeamSetted(showType: unknown): TeamSetted {
  const f: TeamSetted = {
    showBuyPrice: bit(showType, 0),
    showDecPrice: bit(showType, 1),
    useTeamDecprice: bit(showType, 2),
    isUseTeamDiscount: bit(showType, 3),
    isUseTeamPrice: bit(showType, 4),
    showDiscount: bit(showType, 5),
    showLineChart: bit(showType, 6),
    showJTWprice: bit(showType, 9),
    showRTJprice: bit(showType, 10),
  }
  // JTW is the default source; RTJ with the team deductions shows both sources
  if ((!f.showJTWprice && !f.showRTJprice) || (f.showRTJprice && f.useTeamDecprice && !f.showJTWprice)) f.showJTWprice = true
  return f
}

function storeDefaultColors(): void {
  initSetColor(...LOADER_DEFAULTS)
}

/** Stores the first five colours of a ThemeColor text, or the defaults when it is empty. */
function storeThemeColors(themeColor: unknown): void {
  if (typeof themeColor !== 'string' || themeColor.trim() === '') return storeDefaultColors()
  const [c1, c2, c3, c4, c5] = themeColor.split(';').map((c) => c.trim())
  initSetColor(c1, c2, c3, c4, c5)
}

/**
 * Loads the settings, one step after the other. A step answered with another Ret keeps the
 * previous record and goes on; a failed request ends the load (the promise rejects, earlier
 * records stay updated, no colours are stored).
 */
export async function setBaseConfig(): Promise<void> {
  // the tables come after the sign-in page
  const { api } = await import('./api/endpoints')
  const sys = answered(await api.config.getBaseConfig())
  if (sys.ok) prices.sysBaseConfig = sys.data

  const my = answered(await api.config.getMyBaseConfigv1())
  if (my.ok) prices.userConfig = my.data.UserBaseConfig ?? null

  if (num(session.userInfo?.MasterID) <= 0) return storeDefaultColors()

  const info = answered(await api.team.getTeamInfo())
  if (info.ok) prices.teamInfo = { ...info.data, showTeamName: bit(info.data.ShowType, 1) }

  const team = answered(await api.team.getTeamSetting())
  if (!team.ok) return storeDefaultColors()
  // one record for the whole run, overwritten flag by flag; pages may hold copies of it
  Object.assign(prices.teamSetted, decodeTeamSetted(team.data.ShowType))
  prices.teamConfig = team.data
  storeThemeColors(team.data.ThemeColor)
}

/** The settings loader for pages that reload settings (sign-in, Mine, home, settings, team). */
export function useBaseConfig(): { setBaseConfig: typeof setBaseConfig } {
  return { setBaseConfig }
}
