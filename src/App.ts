// The App object: the app-wide state `globalData` and the launch and show hooks.
// Nothing here is persisted; what must survive a restart lives in the key-value store.
import { reactive } from 'vue'
import { getStorageSync, getSystemInfoSync, removeStorageSync, setStorageSync, type LaunchOptions } from './shell'
import { settings } from './common/settings'
import { t } from './static/lang/i18n'
import { COLOR_KEYS, K } from './common/storageKeys'

export interface FuncConfig {
  ProductSearchV4?: boolean
  QQCS?: string
  ShowModel?: boolean
  UseQQCService?: boolean
  QRShare?: boolean
  PriceConfig?: boolean
  GuideShow?: boolean
  PolicyShow?: boolean
  IsRegsiter?: boolean
  BaseVipOnlyOnePrice?: boolean
  Favorite?: boolean
  ShowSysPie?: boolean
  NoAuthVisible?: boolean
  ShowLaw?: boolean
  LawWarning?: string
  showVinSelect?: boolean
  [k: string]: unknown
}

export interface AdConfig {
  isDisplay?: boolean
  interval?: number
  duration?: number
  showAdDetail?: boolean
  SearchRender?: boolean
}

export interface AppConfig {
  Api_Url?: string
  Api_Url1?: string
  Api_Url2?: string
  Trylogin?: number
  Image_Url?: string
  BatteryImageHost?: string
  Kefu?: string
  Contact?: string
  MinVersion?: number
  Title?: string
  Desc?: string
  Recommend_Url?: string
  DataKey?: number
  SetIOS?: string
  ChangeLoginTips?: string
  QueryReplace?: string
  AdConfig: AdConfig
  waterMask?: { rows?: number; cols?: number; fontSize?: number; text?: string; color?: string }
  funcConfig: FuncConfig
  [k: string]: unknown
}

export interface Env {
  IsIOS: boolean
  Title: string
  Version: string
  SysInfo?: string
  questionnaire: boolean
  notice: boolean
}

type Rec = Record<string, any>

export interface GlobalData {
  App_Key: string
  AppConfigAPI: string
  Ver: number
  IsDebug: boolean
  EVN: Env
  AppConfig: AppConfig
  Trylogin: number
  userConfig: Rec | null
  sysBaseConfig: Rec | null
  teamConfig: Rec
  teamSetted: Rec
  funcConfig: FuncConfig
  teamInfo: Rec
  Membership: Rec | null
  kefuNumber: string
  Website: string
  userInfo: Rec
  displaySetting: { userAD: boolean; teamAD: boolean; showAD: boolean }
  AdHomeList: Rec[]
  AdArcticList: Rec[]
  AdDataList: Rec[]
  ProductBrandList: Rec[]
  qqKeFu: string
  showkefu: boolean
  viewData: { tabbarIcon: boolean }
  Token?: string
}

export function defaultSwitches(): FuncConfig {
  return {
    ProductSearchV4: false,
    QQCS: '',
    ShowModel: false,
    UseQQCService: false,
    QRShare: false,
    PriceConfig: false,
    GuideShow: false,
    PolicyShow: false,
    IsRegsiter: true,
  }
}

/** The customer-service line of the catalogue ends with the operator's messaging account. */
export function kefuText(): string {
  return t('popover.kefu') + settings.KefuAccount
}

function createGlobalData(): GlobalData {
  const { IsRegsiter: _omit, ...fixedSwitches } = defaultSwitches()
  return {
    App_Key: settings.App_Key,
    AppConfigAPI: settings.AppConfigAPI,
    Ver: 71600,
    IsDebug: false,
    EVN: { IsIOS: false, Title: '三元催化Pellarin', Version: '7.16.1', questionnaire: true, notice: true },
    AppConfig: { funcConfig: defaultSwitches(), AdConfig: {} },
    Trylogin: 0,
    userConfig: null,
    sysBaseConfig: {},
    teamConfig: {},
    teamSetted: {},
    funcConfig: fixedSwitches,
    teamInfo: {},
    Membership: null,
    kefuNumber: kefuText(),
    Website: settings.Website,
    userInfo: {},
    displaySetting: { userAD: false, teamAD: false, showAD: false },
    AdHomeList: [],
    AdArcticList: [],
    AdDataList: [],
    ProductBrandList: [],
    qqKeFu: '',
    showkefu: true,
    viewData: { tabbarIcon: false },
  }
}

export const globalData = reactive(createGlobalData()) as GlobalData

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
  const user = getStorageSync<Rec>(K.userInfo)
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
