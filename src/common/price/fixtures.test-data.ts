// Settings of four kinds of account, shaped like the server's records, for the price tests.
import { globalData } from '@/App'
import { setStorageSync } from '@/shell'

type Rec = Record<string, any>

export const SYS = {
  USARat: 7.1, PT: 1000, PD: 1100, RH: 4500, PT_Dec: 10, PD_Dec: 12, RH_Dec: 50,
  Discount: 0.9, MinDiscount: 0.9, RHPDDiscount: 0.9, RHPDMinDiscount: 0.9,
  // bits 0, 1, 2, 4 and 5: only bit 4 may reach the merged flags
  ShowPrice: 0b110111,
}

const bits = (...n: number[]) => n.reduce((v, b) => v | (1 << b), 0)

/** decoded team display bits, as the settings loader leaves them */
export function teamSetted(showType: number): Rec {
  const on = (b: number) => (showType & (1 << b)) !== 0
  return {
    showBuyPrice: on(0), showDecPrice: on(1), useTeamDecprice: on(2), isUseTeamDiscount: on(3),
    isUseTeamPrice: on(4), showDiscount: on(5), showLineChart: on(6), showJTWprice: on(9), showRTJprice: on(10),
  }
}

export interface Profile {
  userInfo: Rec
  Membership: Rec
  userConfig: Rec
  teamConfig: Rec
  teamSetted: Rec
}

const T1 = {
  ID: 1, UserID: 1002, USARat: 7.2, PT: 1010, PD: 1120, RH: 4600, PT_Dec: 11, PD_Dec: 13, RH_Dec: 55,
  // prices arrive as text from some servers: they must count as numbers
  Discount: '0.85', MinDiscount: 0.92, ShowType: bits(0, 1, 3, 4, 5, 6), DisplaySetting: 1,
}
const T2 = { ...T1, ID: 2, UserID: 2001, Discount: 0.95, MinDiscount: 0.95, ShowType: bits(0, 1, 2, 4, 5, 10), DisplaySetting: 0 }

export const PROFILES: Record<string, Profile> = {
  // own prices in yuan per gram, own pair saved in reverse order, ads wanted
  plain: {
    userInfo: { UserID: 1001, MasterID: 0 },
    Membership: { UserID: 1001, IsTeamDiscount: 0 },
    userConfig: {
      UserID: 1001, USARat: 1, PT: 220, PD: 250, RH: 1100, PT_Dec: 3, PD_Dec: 4, RH_Dec: 20,
      Discount: 0.8, MinDiscount: 0.9, ShowPrice: bits(1, 2, 21, 22, 24, 27), DisplaySetting: 1,
    },
    teamConfig: {},
    teamSetted: {},
  },
  teamMember: {
    userInfo: { UserID: 1003, MasterID: 1002, TeamDiscount: 0, TeamDiscount2: 0 },
    Membership: { UserID: 1003, IsTeamDiscount: 1 },
    userConfig: { UserID: 1003, Discount: 0, MinDiscount: 0, ShowPrice: 0, DisplaySetting: 0 },
    teamConfig: T1,
    teamSetted: teamSetted(T1.ShowType),
  },
  pairMember: {
    userInfo: { UserID: 1004, MasterID: 2001, TeamDiscount: 0.85, TeamDiscount2: 0.8 },
    Membership: { UserID: 1004, IsTeamDiscount: 1 },
    userConfig: { UserID: 1004, Discount: 0.7, MinDiscount: 0.6, ShowPrice: bits(21, 26), DisplaySetting: 1 },
    teamConfig: T2,
    // RTJ with team deductions and without JTW: the loader adds JTW, RTJ stays
    teamSetted: { ...teamSetted(T2.ShowType), showJTWprice: true },
  },
  // a master's own membership carries no team discounts: no team layer, team ad switch still rules
  master: {
    userInfo: { UserID: 1002, MasterID: 1002 },
    Membership: { UserID: 1002, IsTeamDiscount: 0 },
    userConfig: { UserID: 1002, Discount: 0, MinDiscount: 0, ShowPrice: bits(1, 24), DisplaySetting: 0 },
    teamConfig: T1,
    teamSetted: teamSetted(T1.ShowType),
  },
}

export function signInAs(p: Profile, sys: Rec = SYS): void {
  localStorage.clear()
  setStorageSync('userInfo', p.userInfo)
  globalData.userInfo = p.userInfo
  globalData.Membership = p.Membership
  globalData.sysBaseConfig = structuredClone(sys)
  globalData.userConfig = structuredClone(p.userConfig)
  globalData.teamConfig = structuredClone(p.teamConfig)
  globalData.teamSetted = structuredClone(p.teamSetted)
}
