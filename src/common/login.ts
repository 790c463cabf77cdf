// The session start every sign-in ends in (the password sign-in and the messaging-platform
// sign-in; registration and unbinding lead back to the sign-in page, which signs in through it):
// read the reply, remember the credentials, store the session, load the price settings and the
// ads, and say how it went. What the user is then told, and where the app goes, is the sign-in
// page's table (`pages/login/outcomes.ts`).
import { globalData } from '@/App'
import { getStorageSync, openLink, setStorageSync, showModal, vault } from '@/shell'
import { t, type TextKey } from '@/static/lang/i18n'
// the one table the sign-in needs, not all of them: the sign-in page loads light
import { setInfo } from './api/endpoints/user'
import type { ApiResult } from './api/endpoint'
import type { LoginReply, LoginRequest } from './models/user'
import { startSession } from './state/session'
import { resetAccountState } from './state'
import { getAdList } from './appBasics'
import { setBaseConfig } from './baseConfig'
import { settings } from './settings'
import { K, type LoginParams } from './storageKeys'

export type { LoginReply, LoginRequest }

/** How a sign-in reply ended. */
export type SignInOutcome =
  /** no answer: the HTTP client has told the user */
  | { kind: 'unanswered' }
  /** no session: the message to show */
  | { kind: 'failed'; text: TextKey }
  /** the server refused the sign-in with a status (and its message) */
  | { kind: 'refused'; status: number; msg: string }
  /** signed in, but the price settings did not load: no home page */
  | { kind: 'noSettings' }
  /** signed in, settings loaded, ads on their way */
  | { kind: 'signedIn' }

/** Statuses that stop before anything of the session is stored. */
const STOPS_BEFORE_SESSION = [-99, -9]

/** Statuses that refuse the sign-in after the session values were stored. */
const refusesAfterSession = (status: number): boolean => (status >= -100 && status <= -1) || [-101, -102, -105].includes(status)

export function makeLoginParams(): LoginRequest {
  const device = getStorageSync<string>(K.sysDeviceNo)
  return {
    Mobile: '',
    Password: '',
    Code: '',
    AppKey: globalData.App_Key,
    LogInfo: `${globalData.EVN.SysInfo ?? ''} |V${globalData.EVN.Version}`,
    IPAddress: '',
    WxName: '',
    ImgPath: '',
    SysDeviceNo: typeof device === 'string' && device !== '' ? device : 'empty',
    Guid: '',
  }
}

/**
 * The version check: when this build is older than the configuration allows, shows the
 * update prompt (both of its buttons lead to the download page) and answers true.
 */
export function checkUpdate(): boolean {
  const cfg = globalData.AppConfig
  const min = cfg.MinVersion
  if (min === undefined || min === null || !(globalData.Ver < Number(min))) return false
  void showModal({
    title: t('popover.prompt'),
    content: t('popover.Immediate_installation') + (cfg.Contact ?? ''),
    cancelText: t('button.Close'),
    confirmText: t('button.InstallNow'),
  }).then(() => openLink(settings.DownloadUrl))
  return true
}

/** Starts a load nobody waits for; it reports its own failures. */
export function fireAndForget(load: () => unknown): void {
  try {
    Promise.resolve(load()).catch(() => {})
  } catch {
    // a list that cannot load stays as it was
  }
}

/** What the sign-in remembers: the password only in protected form, and only when asked to. */
export interface Remember {
  memoryPassword: boolean
  password: string
}

/** Reads a sign-in reply and, unless it is refused, starts the session it carries. */
export async function startSignedIn(result: ApiResult<LoginReply>, remember: Remember): Promise<SignInOutcome> {
  if (!result.ok) {
    if (result.reason === 'network' || result.reason === 'timeout') return { kind: 'unanswered' }
    // every alternate address answered 404 (the client moved between them)
    if (result.ret === 404) return { kind: 'failed', text: 'popover.network_error' }
    return { kind: 'failed', text: 'prompt.LoginErr' }
  }
  const reply = result.data
  const user = reply.User
  const account = String(user.Mobile ?? '')
  let password = ''
  if (remember.memoryPassword && remember.password) password = await vault.protect(remember.password, account).catch(() => '')
  const remembered: LoginParams = { userName: account, password }
  setStorageSync(K.loginParams, remembered)

  const status = Number(user.UserStatus)
  const msg = user.Msg == null ? '' : String(user.Msg)
  if (STOPS_BEFORE_SESSION.includes(status)) return { kind: 'refused', status, msg }

  // a new account starts from its own settings, never the previous account's
  resetAccountState()
  startSession({ User: user, Membership: reply.Membership, Token: reply.Token ?? '', SecurityCode: reply.SecurityCode ?? '' })
  if (refusesAfterSession(status)) return { kind: 'refused', status, msg }

  setInfo('DecimalDeviceNo', String(reply.DecimalDeviceNo ?? ''))
  if (reply.SysDeviceNo) setStorageSync(K.sysDeviceNo, reply.SysDeviceNo)
  setStorageSync(K.isLogin, true)
  try {
    await setBaseConfig()
  } catch {
    return { kind: 'noSettings' }
  }
  fireAndForget(getAdList)
  return { kind: 'signedIn' }
}
