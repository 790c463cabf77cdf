// The price settings of the signed-in account, loaded by the settings loader and read by the
// price authority. They belong to one account: a sign-in starts them afresh.
import { reactive } from 'vue'
import type { SysBaseConfig, UserBaseConfig } from '../models/config'
import type { TeamConfig, TeamInfo } from '../models/team'

/** Team display flags decoded from the team configuration's ShowType. */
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

export interface PriceState {
  sysBaseConfig: SysBaseConfig | null
  userConfig: UserBaseConfig | null
  teamInfo: TeamInfo & { showTeamName?: boolean }
  teamConfig: TeamConfig
  /** one record for the run: the loader overwrites its flags */
  teamSetted: Partial<TeamSetted>
}

const fresh = (): PriceState => ({ sysBaseConfig: {}, userConfig: null, teamInfo: {}, teamConfig: {}, teamSetted: {} })

export const prices: PriceState = reactive(fresh())

/** A new account's settings start from nothing: no earlier account's discounts or team. */
export function resetPrices(): void {
  const f = fresh()
  prices.sysBaseConfig = f.sysBaseConfig
  prices.userConfig = f.userConfig
  prices.teamInfo = f.teamInfo
  prices.teamConfig = f.teamConfig
  // the flags are cleared in place: a page holding the record sees them go
  for (const k of Object.keys(prices.teamSetted)) delete prices.teamSetted[k as keyof TeamSetted]
}
