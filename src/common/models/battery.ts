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
  [k: string]: unknown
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
