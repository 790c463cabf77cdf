// Accounts and sessions as the server sends them.
import type { Id, Num } from './common'

/** The signed-in user record; kept whole, these are the fields the app reads. */
export interface User {
  UserID: number
  UserName?: string
  /** the account name used to sign in */
  Mobile?: string
  /** 0 outside a team; the master's UserID for a member; the own UserID for a master */
  MasterID?: Num
  BindPhone?: string
  /** the sign-in status */
  UserStatus?: Num
  Msg?: string
  UserPic?: string
  WxNickName?: string
  IsTeamDiscount?: Num
  TeamDiscount?: Num
  TeamDiscount2?: Num
}

/** The account record the guard refreshes before every guarded page. */
export interface Membership {
  UserID?: Id
  IsTeamDiscount?: Num
  TeamDiscount?: Num
  TeamDiscount2?: Num
}

/** The body of every sign-in request, members in this order. */
export interface LoginRequest {
  Mobile: string
  Password: string
  Code: string
  AppKey: string
  LogInfo: string
  IPAddress: string
  WxName: string
  ImgPath: string
  SysDeviceNo: string
  Guid: string
}

/** The `Data` of a sign-in reply with Ret 200. */
export interface LoginReply {
  User: User
  Membership: Membership
  Token: string
  SecurityCode: string
  DecimalDeviceNo?: Num
  SysDeviceNo?: string
}

/** The picture of an image code: bare Base64 text and its Guid. */
export interface VerifyCodeImage {
  Code: string
  Guid: string
}

