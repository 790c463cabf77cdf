// The App object: the app-wide state `globalData` and the launch and show hooks.
// Nothing here is persisted; what must survive a restart lives in the key-value store.
import { reactive } from 'vue'
import { getStorageSync, getSystemInfoSync, removeStorageSync, setStorageSync, type LaunchOptions } from './shell'
import { settings } from './common/settings'
import { t } from './static/lang/i18n'
import { COLOR_KEYS, K } from './common/storageKeys'
import { session, type SessionState } from './common/state/session'
import { remote, defaultSwitches, type AppConfig, type FuncConfig } from './common/state/remote'
import { prices, type PriceState } from './common/state/prices'
import { display, type DisplayState } from './common/state/display'

export { defaultSwitches }
export type { AppConfig, FuncConfig, AdConfig } from './common/state/remote'

export interface Env {
  IsIOS: boolean
  Title: string
  Version: string
  SysInfo?: string
  questionnaire: boolean
  notice: boolean
}

/** The run's own values: build settings, the environment and the fixed switches. */
export interface RunState {
  App_Key: string
  AppConfigAPI: string
  Ver: number
  IsDebug: boolean
  EVN: Env
  Trylogin: number
  funcConfig: FuncConfig
  kefuNumber: string
  Website: string
}

/**
 * The App's `globalData`: one view over the typed state modules (session, remote
 * configuration, price settings, display) and the run's own values. Reading or writing a
 * field reads or writes the module that owns it.
 */
export type GlobalData = RunState & SessionState & { AppConfig: AppConfig } & PriceState & DisplayState

/** The customer-service line of the catalogue ends with the operator's messaging account. */
export function kefuText(): string {
  return t('popover.kefu') + settings.KefuAccount
}

function createRunState(): RunState {
  const { IsRegsiter: _omit, ...fixedSwitches } = defaultSwitches()
  return {
    App_Key: settings.App_Key,
    AppConfigAPI: settings.AppConfigAPI,
    Ver: 71600,
    IsDebug: false,
    EVN: { IsIOS: false, Title: '三元催化Pellarin', Version: '7.16.1', questionnaire: true, notice: true },
    Trylogin: 0,
    funcConfig: fixedSwitches,
    kefuNumber: kefuText(),
    Website: settings.Website,
  }
}

export const run: RunState = reactive(createRunState())

/** A view whose fields read and write the fields of the modules that own them. */
function viewOf<T extends object>(...owners: object[]): T {
  const view = {}
  for (const owner of owners) {
    for (const key of Object.keys(owner)) {
      Object.defineProperty(view, key, {
        enumerable: true,
        get: () => (owner as Record<string, unknown>)[key],
        set: (v: unknown) => void ((owner as Record<string, unknown>)[key] = v),
      })
    }
  }
  return view as T
}

export const globalData = viewOf<GlobalData>(run, session, remote, prices, display)

export function isIOS(system: string, model: string): boolean {
  return system.includes('iOS') || model.includes('iPhone')
}

function checkIsIOS() {
  const info = getSystemInfoSync()
  globalData.EVN.SysInfo = `${info.system} ${info.model}`
  globalData.EVN.IsIOS = isIOS(info.system, info.model)
}

function initTranslations() {
  globalData.EVN.Title = t('AppName')
  globalData.kefuNumber = kefuText()
}

/** Team colours belong to team accounts: an account outside a team falls back to the defaults. */
function removeSkin() {
  const user = getStorageSync<Record<string, unknown>>(K.userInfo)
  if (!user || typeof user !== 'object' || user.MasterID == null || user.MasterID === '') return
  const masterId = Number(user.MasterID)
  if (Number.isFinite(masterId) && masterId <= 0) for (const key of COLOR_KEYS) removeStorageSync(key)
}

export const App = {
  globalData,
  onLaunch(_opts: LaunchOptions) {
    checkIsIOS()
    setTimeout(initTranslations, 100)
  },
  onShow(opts: LaunchOptions) {
    const referrer = opts?.query?.UserID
    // outside input that registration sends on as a number: keep it only when it is one
    if (typeof referrer === 'string' && /^\d+$/.test(referrer)) setStorageSync(K.RecommenderID, referrer)
    const showkefu = getStorageSync(K.showkefu)
    if (showkefu === true || showkefu === false) globalData.showkefu = showkefu
    removeSkin()
  },
}

export function getApp() {
  return App
}
