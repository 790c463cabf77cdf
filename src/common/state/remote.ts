// The remote configuration: this app's section of the configuration file, merged over the
// defaults when the sign-in page fetches it.
import { reactive } from 'vue'

/**
 * A section's switches replace the defaults whole, so one it leaves out reads as undefined, which
 * counts as off, even IsRegsiter, whose default is true. Unlisted switches are of type unknown and
 * need a check before use.
 */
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

/**
 * The addresses are optional because none exists before the configuration arrives; AdConfig and
 * funcConfig must always be present, if only as empty objects.
 */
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

/**
 * Returns a new object on each call, so changing a switch never alters the defaults.
 */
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

/**
 * Read AppConfig through this record each time: a reference kept from earlier goes stale when the
 * whole configuration is replaced.
 */
export const remote: { AppConfig: AppConfig } = reactive({ AppConfig: { funcConfig: defaultSwitches(), AdConfig: {} } })

/** An API address the client may send to: an http(s) text. */
export const isApiAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v)
