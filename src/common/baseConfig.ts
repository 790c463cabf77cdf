// The price-settings loader: after a sign-in, and after the user saves personal or team price
// settings, it reloads the system settings, the user's own settings and, for a team account,
// the team's name record and configuration, decodes the team display bits and stores the
// team's theme colours (the defaults for an account outside a team).
//
//   import { setBaseConfig } from '@/common/baseConfig'
//   await setBaseConfig()          // rejects when a request fails; later steps then keep their values
import { globalData } from '@/App'
import { httpConfig } from './api/config'
import { httpTeam } from './api/team'
import { initSetColor, LOADER_DEFAULTS } from './personalize'
import { getUserSettingAuth as bit } from './price/bits'
import { num } from './price/num'

type Rec = Record<string, any>

export interface TeamSetted {
  showBuyPrice: boolean
  showDecPrice: boolean
  useTeamDecprice: boolean
  isUseTeamDiscount: boolean
  isUseTeamPrice: boolean
  showDiscount: boolean
  showLineChart: boolean
  showJTWprice: boolean
  showRTJprice: boolean
}

const isOk = (reply: unknown) => Number((reply as Rec | null)?.Ret) === 200
const obj = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})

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
  const sys = await httpConfig.getBaseConfig()
  if (isOk(sys)) globalData.sysBaseConfig = sys.Data ?? null

  const my = await httpConfig.getMyBaseConfigv1()
  if (isOk(my)) globalData.userConfig = obj(my.Data).UserBaseConfig ?? null

  if (num(globalData.userInfo?.MasterID) <= 0) return storeDefaultColors()

  const info = await httpTeam.getTeamInfo()
  if (isOk(info)) {
    const data = obj(info.Data)
    globalData.teamInfo = { ...data, showTeamName: bit(data.ShowType, 1) }
  }

  const team = await httpTeam.getTeamSetting()
  if (!isOk(team)) return storeDefaultColors()
  const data = obj(team.Data)
  // one record for the whole run, overwritten flag by flag; pages may hold copies of it
  Object.assign(globalData.teamSetted, decodeTeamSetted(data.ShowType))
  globalData.teamConfig = data
  storeThemeColors(data.ThemeColor)
}

/** The settings loader for pages that reload settings (sign-in, Mine, home, settings, team). */
export function useBaseConfig(): { setBaseConfig: typeof setBaseConfig } {
  return { setBaseConfig }
}
