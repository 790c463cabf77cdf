// Accounts, sign-in sessions and encrypted replies of the sample API.
// Single session: every sign-in issues a new token and security code, and the account's
// older tokens answer Ret 401 from then on. Other endpoint modules read the signed-in
// account through `requireUser(ctx)` (or wrap their handler in `authed`).
import { createCipheriv, createHash, randomBytes } from 'node:crypto'
import type { Answer, Ctx, Handler } from './router'
import { control, onReset } from './state'

export type TeamKey = 'T1' | 'T2' | 'T3'

/** Teams are known by their master's UserID, which is every member's MasterID. */
export const TEAMS: Record<TeamKey, { masterId: number }> = {
  T1: { masterId: 2001 },
  T2: { masterId: 1007 },
  T3: { masterId: 1008 },
}

export interface Account {
  UserID: number
  Mobile: string
  UserName: string
  /** clear-text passwords this account accepts (sign-in compares their MD5 digests) */
  passwords: string[]
  /** once the password was changed: the only digest it accepts (the clear text is never sent) */
  digest?: string
  MasterID: number
  team: TeamKey | null
  IsTeamDiscount: number
  TeamDiscount: number
  TeamDiscount2: number
  BindPhone: string
  /** the sign-in status; 0 signs in, the others refuse (see the sign-in rules) */
  UserStatus: number
  Msg: string
  UserPic: string
  WxNickName: string
  /** the messaging-platform identity bound to the account, '' when none */
  wxIdentity: string
  /** length of the security code issued at sign-in: 48 (AES-256) or 32 (AES-128) */
  codeLength: 48 | 32
  /** with the flag `deviceBinding`: the device number the account is bound to, '' while none */
  device?: string
}

const BOTH = ['123456', 'abc123']

function account(p: Partial<Account> & Pick<Account, 'UserID' | 'Mobile' | 'UserName'>): Account {
  const team = p.team ?? null
  return {
    passwords: BOTH,
    MasterID: team ? TEAMS[team].masterId : 0,
    IsTeamDiscount: 0,
    TeamDiscount: 0,
    TeamDiscount2: 0,
    BindPhone: '',
    UserStatus: 0,
    Msg: '',
    UserPic: '',
    WxNickName: '',
    wxIdentity: '',
    codeLength: 48,
    ...p,
    team,
  }
}

function fixtures(): Account[] {
  return [
    account({ UserID: 1001, Mobile: '13800000001', UserName: '张三', UserPic: '/img/avatar/1.svg', wxIdentity: 'wx-one' }),
    account({ UserID: 1002, Mobile: '13800000002', UserName: '李四', team: 'T1', IsTeamDiscount: 1, WxNickName: '老李的微信号码', wxIdentity: 'wx-lao-li' }),
    account({ UserID: 1003, Mobile: '13800000003', UserName: '王五', UserPic: '/img/avatar/3.svg', codeLength: 32 }),
    account({ UserID: 1004, Mobile: '13800000004', UserName: '赵六', passwords: ['Abc123'] }),
    account({ UserID: 1005, Mobile: '13800000005', UserName: '孙七', team: 'T3' }),
    account({ UserID: 1006, Mobile: '13800000006', UserName: '周八', team: 'T2' }),
    account({ UserID: 1007, Mobile: '13800000007', UserName: '吴九', team: 'T2' }),
    account({ UserID: 1008, Mobile: '13800000008', UserName: '郑十', team: 'T3' }),
    account({ UserID: 2001, Mobile: '13800000009', UserName: '金鑫老板', team: 'T1' }),
    // a trader with a bound phone and offers in every state
    account({ UserID: 1011, Mobile: '13800000011', UserName: '钱多多', BindPhone: '13800000011' }),
    // sign-in statuses that refuse the session
    account({ UserID: 9099, Mobile: 'u99status', UserName: '冻结账号', UserStatus: -99, Msg: '账号已冻结，请联系客服' }),
    account({ UserID: 9009, Mobile: 'u9status', UserName: '换机账号', UserStatus: -9, Msg: '2025-01-01 12:00' }),
    account({ UserID: 9050, Mobile: 'u50status', UserName: '审核账号', UserStatus: -50, Msg: '账号审核中' }),
    account({ UserID: 9100, Mobile: 'u100status', UserName: '停用账号', UserStatus: -100, Msg: '账号已停用' }),
    account({ UserID: 9101, Mobile: 'u101dev', UserName: '绑机账号', UserStatus: -101, Msg: '账号已绑定其他设备' }),
    account({ UserID: 9102, Mobile: 'u102dev', UserName: '换设备账号', UserStatus: -102, Msg: '设备已更换，请解绑后登录' }),
    account({ UserID: 9105, Mobile: 'u105status', UserName: '过期账号', UserStatus: -105, Msg: '账号已过期' }),
  ]
}

/** The accounts of this run; modules that add or change accounts work on this list. */
export const accounts: Account[] = []

export interface Session {
  token: string
  userId: number
  securityCode: string
  created: number
}

const sessions = new Map<string, Session>()
const newestToken = new Map<number, string>()
let deviceCounter = 0

onReset(() => {
  accounts.splice(0, accounts.length, ...fixtures())
  sessions.clear()
  newestToken.clear()
  deviceCounter = 0
})

export function accountByMobile(mobile: unknown): Account | undefined {
  return typeof mobile === 'string' ? accounts.find((a) => a.Mobile === mobile) : undefined
}

export function accountById(id: unknown): Account | undefined {
  return accounts.find((a) => a.UserID === Number(id))
}

export function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
}

export function passwordMatches(acc: Account, digest: unknown): boolean {
  if (typeof digest !== 'string') return false
  if (acc.digest) return acc.digest === digest.toUpperCase()
  return acc.passwords.some((p) => md5Upper(p) === digest.toUpperCase())
}

/** Replaces every password the account had with the one of this digest. */
export function setPasswordDigest(acc: Account, digest: string): void {
  acc.digest = digest.toUpperCase()
  acc.passwords = []
}

/** A new account registered in this run, with the password of this digest. */
export function addAccount(mobile: string, userName: string, digest: string): Account {
  const id = Math.max(3000, ...accounts.map((a) => a.UserID)) + 1
  const acc = account({ UserID: id, Mobile: mobile, UserName: userName, passwords: [] })
  setPasswordDigest(acc, digest)
  accounts.push(acc)
  return acc
}

/** Removes a disposed account and ends its session. */
export function removeAccount(acc: Account): void {
  const i = accounts.indexOf(acc)
  if (i >= 0) accounts.splice(i, 1)
  newestToken.delete(acc.UserID)
}

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'

function randomText(length: number): string {
  const bytes = randomBytes(length)
  let s = ''
  for (const b of bytes) s += CODE_CHARS[b % CODE_CHARS.length]
  return s
}

/** Opens a session; the account's earlier tokens are stale from now on. */
export function startSession(acc: Account): Session {
  const s: Session = { token: randomText(32), userId: acc.UserID, securityCode: randomText(acc.codeLength), created: Date.now() }
  sessions.set(s.token, s)
  newestToken.set(acc.UserID, s.token)
  return s
}

/** The live session of a token: unknown, empty and superseded tokens give null. */
export function sessionOf(token: unknown): Session | null {
  if (typeof token !== 'string' || !token) return null
  const s = sessions.get(token)
  return s && newestToken.get(s.userId) === token ? s : null
}

export interface SignedIn {
  account: Account
  session: Session
}

/** The signed-in account of a tokened call (token = last path segment), or null. */
export function requireUser(ctx: Pick<Ctx, 'token'>): SignedIn | null {
  const session = sessionOf(ctx.token)
  const acc = session ? accountById(session.userId) : undefined
  return session && acc ? { account: acc, session } : null
}

export function sessionLost(): Answer {
  return { Ret: 401, Msg: '登录失效' }
}

/** Wraps a tokened handler: a stale or unknown token answers Ret 401 before it runs. */
export function authed(handler: (ctx: Ctx, who: SignedIn) => Answer | Promise<Answer>): Handler {
  return (ctx) => {
    const who = requireUser(ctx)
    return who ? handler(ctx, who) : sessionLost()
  }
}

export function userRecord(acc: Account): Record<string, unknown> {
  return {
    UserID: acc.UserID,
    UserName: acc.UserName,
    Mobile: acc.Mobile,
    MasterID: acc.MasterID,
    BindPhone: acc.BindPhone,
    UserStatus: acc.UserStatus,
    Msg: acc.Msg,
    UserPic: acc.UserPic,
    WxNickName: acc.WxNickName,
    IsTeamDiscount: acc.IsTeamDiscount,
    TeamDiscount: acc.TeamDiscount,
    TeamDiscount2: acc.TeamDiscount2,
  }
}

export function membershipRecord(acc: Account): Record<string, unknown> {
  return { UserID: acc.UserID, IsTeamDiscount: acc.IsTeamDiscount, TeamDiscount: acc.TeamDiscount, TeamDiscount2: acc.TeamDiscount2 }
}

/**
 * The Ret 200 sign-in reply for an account whose credentials were accepted. A refusing
 * status carries an empty Token and SecurityCode; `status` overrides the account's own
 * (the WeChat bind answers 14, a wrong password -1 with `msg`).
 */
export function signInReply(acc: Account, req: { SysDeviceNo?: unknown } = {}, status?: { UserStatus: number; Msg?: string }): Answer {
  let user = { ...userRecord(acc), ...(status ?? {}) }
  let code = Number(user.UserStatus)
  let sent = typeof req.SysDeviceNo === 'string' && req.SysDeviceNo && req.SysDeviceNo !== 'empty' ? req.SysDeviceNo : ''
  // one device per account: the first sign-in binds it, another device is refused until unbound
  if (control.flags.has('deviceBinding') && code === 0) {
    if (acc.device && sent !== acc.device) {
      user = { ...user, UserStatus: -101, Msg: '账号已绑定其他设备' }
      code = -101
    } else if (!acc.device) acc.device = sent || `DEV-${++deviceCounter}`
    if (code === 0) sent = acc.device
  }
  const refused = (code >= -100 && code <= -1) || code === -101 || code === -102 || code === -105
  const session = refused ? null : startSession(acc)
  return {
    Ret: 200,
    Data: {
      User: user,
      Membership: membershipRecord(acc),
      Token: session?.token ?? '',
      SecurityCode: session?.securityCode ?? '',
      DecimalDeviceNo: '123456789',
      SysDeviceNo: sent || `DEV-${++deviceCounter}`,
    },
  }
}

/** Base64 of AES-CBC with zero padding, key = code[16..], IV = code[0..16) (Latin-1). */
export function encryptReply(inner: unknown, securityCode: string): string {
  const iv = Buffer.from(securityCode.slice(0, 16), 'latin1')
  const key = Buffer.from(securityCode.slice(16), 'latin1')
  const bits = key.length * 8
  if (![128, 192, 256].includes(bits) || iv.length !== 16) throw new Error(`security code of length ${securityCode.length}`)
  const text = Buffer.from(typeof inner === 'string' ? inner : JSON.stringify(inner), 'utf8')
  const padded = Buffer.alloc(Math.ceil(text.length / 16) * 16 || 16)
  text.copy(padded)
  const cipher = createCipheriv(`aes-${bits}-cbc`, key, iv)
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

/** An outer envelope whose Data is the inner envelope encrypted under the session's code. */
export function encryptedAnswer(inner: { Ret: number; Amount?: number; [k: string]: unknown }, who: SignedIn, outer: Record<string, unknown> = {}): Answer {
  return { Ret: 200, Amount: inner.Amount ?? 0, Msg: '', ...outer, Data: encryptReply(inner, who.session.securityCode) }
}
