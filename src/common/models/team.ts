// The team records as the server sends them.
import type { Id, Num } from './common'

/** The team's name record. */
export interface TeamInfo {
  TeamName?: string
  /** bit 1: show TeamName in page titles */
  ShowType?: Num
  Status?: Num
  [k: string]: unknown
}

/** The team's price configuration; saved back whole by the team page. */
export interface TeamConfig {
  /** absent or 0: no configuration exists yet */
  ID?: Id
  UserID?: Id
  USARat?: Num
  PT?: Num
  PD?: Num
  RH?: Num
  PT_Dec?: Num
  PD_Dec?: Num
  RH_Dec?: Num
  Discount?: Num
  MinDiscount?: Num
  PT_Out?: Num
  PD_Out?: Num
  RH_Out?: Num
  /** team display bits */
  ShowType?: Num
  /** the five theme colours joined by ";" */
  ThemeColor?: string
  /** bit 0: ad banners are shown to the members */
  DisplaySetting?: Num
  [k: string]: unknown
}

/** A team invitation. */
export interface TeamInvitation {
  ID: Id
  SenderID: Id
  InviterID: Id
  /** the inviting master (the team page's list: the invited account) */
  UserName?: string
  /** the team page's list: the invited account's name and avatar */
  Mobile?: string
  Imgs?: string
  Created: Num
  InviterTime: Num
  /** 0 pending, 1 accepted, 2 rejected */
  Status: Num
}

/** The answer to an invitation: the invitation's own fields and Status 1 agree or 2 reject. */
export type InvitationAnswer = Pick<TeamInvitation, 'ID' | 'SenderID' | 'InviterID' | 'Created' | 'InviterTime'> & { Status: 1 | 2 }

/** A row of the team's member list. */
export interface TeamMember {
  UserID: Id
  UserName?: string
  Mobile?: string
  /** avatar address; empty: the app's logo */
  Imgs?: string
  /** 1 in use, anything else stopped */
  UserStatus?: Num
  /** non-zero: the member is priced with the team configuration */
  IsTeamDiscount?: Num
  /** the member's own discount pair; TeamDiscount <= 0 means the team discount applies */
  TeamDiscount?: Num
  TeamDiscount2?: Num
  [k: string]: unknown
}
