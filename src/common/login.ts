// The password sign-in and the session start every sign-in ends in: the form checks, the
// debounced request, the fail-over between the API addresses on a 404, the sign-in statuses
// with their messages, and on success the session, the price settings and the home page.
import { globalData } from '@/App'
import {
  getStorageSync,
  hideLoading,
  navigateTo,
  openLink,
  reLaunch,
  redirectTo,
  setStorageSync,
  showModal,
  vault,
} from '@/shell'
import { t } from '@/static/lang/i18n'
// the one table the sign-in needs, not all of them: the sign-in page loads light
import { user as userTable, setInfo } from './api/endpoints/user'
import type { ApiResult } from './api/endpoint'
import type { LoginReply, LoginRequest } from './models/user'
import { startSession } from './state/session'
import { resetAccountState } from './state'
import { parseAppConfig } from './appConfig'
import { delayHideLoading, getAdList, getBrandList, maskMessage, promptMessage } from './appBasics'
import { setBaseConfig } from './baseConfig'
import { md5Upper } from './md5'
import { settings } from './settings'
import { K, type LoginParams } from './storageKeys'
import { inputTimer } from './utils'

export const LOGIN_PAGE = '/pages/login/login'
export const HOME_PAGE = '/pages/index/index'
export const UNBIND_PAGE = '/pages/login/unbind'

const LOGIN_DELAY = 1000
const MASK_TIMEOUT = 12000

export type { LoginReply, LoginRequest }

/** What the sign-in reads from and writes to the sign-in screen. */
export interface LoginForm {
  userName: string
  password: string
  memoryPassword: boolean
  isWxLogin: boolean
  isBinding: boolean
  Guid: string
}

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

/** Replaces the whole page stack with a fresh sign-in screen. */
export function relaunchLogin(): void {
  void reLaunch({ url: LOGIN_PAGE })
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

function prompt(content: string): void {
  void showModal({ title: t('popover.prompt'), content, showCancel: false })
}

/** Hands the typed account name to the unbinding page and opens it. */
function goAppUnbind(form: LoginForm, always: boolean): void {
  if (always || form.userName !== '') setStorageSync(K.UnBindingUser, form.userName)
  void navigateTo({ url: UNBIND_PAGE })
}

/** Starts a load nobody waits for; it reports its own failures. */
function fireAndForget(load: () => unknown): void {
  try {
    Promise.resolve(load()).catch(() => {})
  } catch {
    // a list that cannot load stays as it was
  }
}

export interface PasswordLogin {
  userPassLoginHandler(): void
  doLogin(req: LoginRequest): Promise<void>
  loginComplete(result: ApiResult<LoginReply>): Promise<void>
}

export function createPasswordLogin(form: LoginForm): PasswordLogin {
  // one sign-in at a time: a tap while a request is out (or its completion runs) is ignored
  let busy = false

  function userPassLoginHandler(): void {
    if (busy) return
    if (globalData.AppConfig.MinVersion == null) parseAppConfig().catch(relaunchLogin)
    if (checkUpdate()) return
    maskMessage(t('prompt.logining'))
    delayHideLoading(MASK_TIMEOUT)
    form.isWxLogin = false
    form.isBinding = false
    form.Guid = ''
    const name = form.userName.trim()
    const password = form.password.trim()
    if (!name) return promptMessage(t('prompt.WriteName'))
    if (!password) return promptMessage(t('input.password'))
    const req = makeLoginParams()
    req.Mobile = name
    req.Password = md5Upper(password)
    inputTimer(() => void doLogin(req), LOGIN_DELAY, 'login:password')
  }

  async function doLogin(req: LoginRequest): Promise<void> {
    busy = true
    try {
      setInfo('Device', 'APP-PLUS')
      setInfo('DeviceNo', 'deviceNo.uuid')
      // on a 404 the client itself moves between the alternate addresses and sends again
      await loginComplete(await userTable.appuserloginV6(req))
    } finally {
      busy = false
    }
  }

  async function loginComplete(result: ApiResult<LoginReply>): Promise<void> {
    const cfg = globalData.AppConfig
    if (!result.ok) {
      // the client has shown its network toast; the mask goes with its time-out
      if (result.reason === 'network' || result.reason === 'timeout') return
      // every alternate address answered 404
      if (result.ret === 404) return promptMessage(t('popover.network_error'))
      return promptMessage(t('prompt.LoginErr'))
    }
    const reply = result.data
    const user = reply.User
    const account = String(user.Mobile ?? '')
    let password = ''
    if (form.memoryPassword && form.password) {
      password = await vault.protect(form.password, account).catch(() => '')
    }
    const remembered: LoginParams = { userName: account, password }
    setStorageSync(K.loginParams, remembered)

    const status = Number(user.UserStatus)
    const msg = user.Msg == null ? '' : String(user.Msg)
    if (status === -99) {
      hideLoading()
      return prompt(msg)
    }
    if (status === -9) {
      hideLoading()
      const tips = cfg.ChangeLoginTips
      // a function replacement keeps "$" in the server's text literal
      return prompt(tips ? tips.replace('@time', () => msg) : msg)
    }

    // a new account starts from its own settings, never the previous account's
    resetAccountState()
    startSession({ User: user, Membership: reply.Membership, Token: reply.Token ?? '', SecurityCode: reply.SecurityCode ?? '' })

    if (status >= -100 && status <= -1) {
      hideLoading()
      return prompt(msg)
    }
    if (status === -101) {
      hideLoading()
      const { cancel } = await showModal({
        title: t('popover.prompt'),
        content: t('popover.only_bind'),
        cancelText: t('button.to_unbind'),
        confirmText: t('button.confirm'),
      })
      if (cancel) goAppUnbind(form, true)
      return
    }
    if (status === -102) {
      hideLoading()
      const { confirm } = await showModal({
        title: t('popover.prompt'),
        content: msg,
        cancelText: t('button.cancel'),
        confirmText: t('button.Unbind'),
      })
      if (confirm) goAppUnbind(form, false)
      return
    }
    if (status === -105) {
      hideLoading()
      return prompt(msg)
    }

    setInfo('DecimalDeviceNo', String(reply.DecimalDeviceNo ?? ''))
    if (reply.SysDeviceNo) setStorageSync(K.sysDeviceNo, reply.SysDeviceNo)
    setStorageSync(K.isLogin, true)
    try {
      await setBaseConfig()
    } catch {
      // without the price settings there is no home page; the mask closes by its time-out
      return
    }
    fireAndForget(getAdList)
    hideLoading()
    // the guard keeps this screen when the account record cannot be had: say so
    if (!(await redirectTo({ url: HOME_PAGE }))) return promptMessage(t('prompt.LoginErr'))
    fireAndForget(getBrandList)
  }

  return { userPassLoginHandler, doLogin, loginComplete }
}
