// Register of every key the app keeps in the key-value store, with the type of its value.
import type { User } from './models/user'
import type { Customer, Supplier } from './models/stock'
// Screens import the names from here instead of writing key strings.

/** key names, spelled exactly as stored */
import * as K from './storageKeyNames'
export { K }

/** keys built from a fixed prefix and the account's UserID */
export const contactInfoKey = (userId: number | string) => `contactInfo_${userId}`
export const questionnaireAppointedCodeKey = (userId: number | string) => `questionnaireAppointedCode${userId}`

export const COLOR_KEYS = [K.navigationBarColor, K.buttonColor, K.iconColor, K.descColor, K.priceColor] as const

/** The remembered credentials; the password only in its protected form. */
export interface LoginParams {
  userName: string
  password: string
}

export interface QueryCache {
  list: string[]
  vinList: string[]
  size: number
}

export interface DayCounter {
  Amount: number
  SecendTime: number
}

export interface CalcCount {
  Amount: number
  Time: number
}

export interface BillSetting {
  IsRepayment?: boolean
  IsArrival?: boolean
}

export interface LinkData {
  LinkAddress: string
  LinkAddressCode: string
  LinkName: string
  LinkMobile: string
}

export interface OrderDetail {
  order: Record<string, unknown>
  products: Record<string, unknown>[]
  type: 'sell' | 'buy'
}

type Rec = Record<string, unknown>
type Metal = Rec & { ID?: number | string; State?: boolean }

// The type of each registered key's value: the store's get and set are typed by it.
declare module '@/shell/storage' {
  interface StoredValues {
    Token: string
    securityCode: string
    /** the signed-in user record; {} while nobody is signed in */
    userInfo: Partial<User>
    loginParams: LoginParams
    logout: boolean
    isLogin: boolean
    UnBindingUser: string
    BindingStatus: Rec
    wxLoginAuthStatus: unknown
    firstEnterTips: number
    /** all digits: registration sends it on as a number */
    RecommenderID: string
    startTime: number
    'sys-device-no': string
    permission: Rec
    showkefu: boolean
    showRecord: boolean
    foreverClose: boolean
    discountType: unknown
    billSetting: BillSetting
    indexShowModel: boolean
    showAnchor: unknown
    skipVinTip: string
    PreciousMetalShowList: Metal[]
    BaseMetalShowList: Metal[]
    RTJ_MetalShowList: Metal[]
    LinkData: LinkData
    navigationBarColor: string
    buttonColor: string
    iconColor: string
    descColor: string
    priceColor: string
    BrowseRecords: Rec[]
    queryCache: QueryCache
    imageCheckTimer: unknown
    calcCount: CalcCount
    recordList: unknown[]
    AllMetalPriceList: unknown[]
    RTJ_AllMetalPriceList: unknown[]
    productInfo: Rec
    advertising: Rec
    newsDetail: Rec
    NoticeListItem: Rec
    myProductInfo: Rec
    selectedBrand: Rec
    batteryDetailsData: Rec
    currentBattery: Rec
    /** the car choice of the battery pickers (their own type) */
    batteryAutoBrand: object
    messageType: unknown
    batteryToFeedback: Rec
    feedbackInfo: Rec
    toSaleSameStyle: Rec
    /** the quote request opened on its detail page (its own type) */
    toEnquiryDetails: object
    storeProduct: Rec
    shopping: Rec[]
    customerInfo: Partial<Customer>
    supplierInfo: Partial<Supplier>
    orderDetail: OrderDetail
    typeIndex: number
    refresh: boolean
    checkRef: unknown
    delBatteryShopSame: unknown
    selectMetalSave: unknown
    RTJ_MetalSave: unknown
    toGZHArticle: unknown
    selectPreciousMetalCheckboxChange: unknown
    selectBaseMetalCheckboxChange: unknown
    selectRTJMetal: unknown
    CollectState: unknown
    queryQueue: unknown
  }
}
