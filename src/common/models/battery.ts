// Battery prices, calculators and car lists as the server sends them.
import type { Id, Num } from './common'

/** One price entry of a battery; the first one is shown. */
export interface BatteryPriceItem {
  PerTon?: Num
  PerCatty?: Num
  PerOne?: Num
  MinPerCatty?: Num
  MaxPerCatty?: Num
}

/** A battery price record; the fields of its kind come on top. */
export interface Battery {
  ID: Id
  ProductName: string
  /** image paths separated by ";" */
  MainImg?: string
  BatteryTypeID?: Id
  PriceItem?: BatteryPriceItem[]
  // vehicle batteries
  RatedVoltage?: Num
  RatedCapacity?: Num
  /** the vehicle model code; "*" stands for characters the user supplies */
  AutoModel?: string
  AutoInfo?: string
  Kwh?: Num
  EnduranceMileage?: Num
  BatteryEnergy?: Num
  // power and 3C batteries
  BatteryModel?: string
  BatteryWeight?: Num
  WeightUnit?: string
  CarrierBrand?: Id
  [k: string]: unknown
}

/** A price-log row: vehicle batteries date it by `Date`, the other kinds by `Created`. */
export interface BatteryPriceLog {
  Date?: string
  Created?: string
  PerTon?: Num
  PerCatty?: Num
  PerOne?: Num
  MinPerCatty?: Num
  MaxPerCatty?: Num
}

/** An entry of the battery filter lists. */
export interface NamedItem {
  ID: Id
  Name: string
}

export interface AutoBrand {
  BrandId: Id
  BrandName: string
  ImgPath?: string
}

export interface AutoSerie {
  AutoSeireId: Id
  AotuSerieName: string
}

export interface AutoMarketTime {
  MarketTimeId: Id
  MarketYear: Num
}

/** A car model, listed under its `AutoCC` group. */
export interface AutoSeireModel {
  AutoModelName: string
  AutoCC: string
}

/** A quote request, as saved and as listed. */
export interface BatteryQuoteRequest {
  ID: Id
  OrderNumber: string
  ProductID: Id
  ProductName: string
  linkName: string
  Mobile: string
  Address: string
  UserID: Id
  UserName: string
  NameplateImg: string
  BatteryNameplateImg: string
  RoadHaulImg: string
  Description: string
  /** 1 awaiting a quote, 2 quoted */
  Status: number
  /** seconds or milliseconds */
  Created: Num
  QuoteDate: Num
  RecyclePrice: string
  EchelonPrice: string
  OffererName: string
  OffererID: Id
  ReplyPhone: string
  SourceType: number
  IsDel: boolean
  IsMessage: number
  RoadHau: Num
}

/** A lithium calculator kind with its sub-kinds. */
export interface CalculateType extends NamedItem {
  Childs?: NamedItem[]
}

export interface CalculateItemPrice {
  OutName: string
  AvgPrice: Num
}

export interface CalculateResult {
  BatteryCalculateItemName: string
  MinPrice: Num
  MaxPrice: Num
}

export interface BatteryDaylog {
  DateTime: Num
  AvgPrice: Num
  OutName?: string
  Unit?: string
}

/** Path segment of the record calls. */
export interface BatteryRef {
  ID: Id
}
