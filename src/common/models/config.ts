// Price settings as the server sends them.
import type { Id, Num } from './common'

/** The system price settings. */
export interface SysBaseConfig {
  /** yuan per US dollar; above 1 the metal prices are dollars per troy ounce */
  USARat?: Num
  PT?: Num
  PD?: Num
  RH?: Num
  /** deductions in yuan per gram of metal */
  PT_Dec?: Num
  PD_Dec?: Num
  RH_Dec?: Num
  Discount?: Num
  MinDiscount?: Num
  RHPDDiscount?: Num
  RHPDMinDiscount?: Num
  /** display bits: 0 deducted, 1 reference, 2 content, 4 component, 5 metal price */
  ShowPrice?: Num
}

/** The user's own price settings; saved back whole, unknown fields included. */
export interface UserBaseConfig {
  ID?: Id
  UserID?: Id
  USARat?: Num
  PT?: Num
  PD?: Num
  RH?: Num
  PT_Dec?: Num
  PD_Dec?: Num
  RH_Dec?: Num
  Discount?: Num
  MinDiscount?: Num
  /** display bits decoded by the price authority */
  ShowPrice?: Num
  /** bit 0: the user wants ad banners */
  DisplaySetting?: Num
  Code?: string
  PB?: Num
  [k: string]: unknown
}

/** The `Data` of the own settings read. */
export interface MyBaseConfig {
  UserBaseConfig?: UserBaseConfig | null
  [k: string]: unknown
}

/** The path segments of a metal's daily price list. */
export interface DayListQuery {
  dayamount: Id
  datatype: Id
  preciousmetalid: Id
}

/** Metal prices of one source: PT, PD, RH in dollars per troy ounce, USARat yuan per dollar. */
export interface MetalPriceSet {
  PT?: Num
  PD?: Num
  RH?: Num
  USARat?: Num
}

/** A system metal price point of the price-configuration history. */
export interface ConfigLog {
  PT?: Num
  PT_Out?: Num
  PD?: Num
  PD_Out?: Num
  RH?: Num
  RH_Out?: Num
  Time: Num
}

/** One day of a metal's price. */
export interface MetalDayPrice {
  PreciousMetalID: Id
  PriceIn: Num
  PriceOut: Num
  /** "yyyyMMdd" */
  Date: string
}

/** A metal of a source's catalogue. */
export interface PreciousMetal {
  ID: Id
  Name: string
  /** 0 precious, 1 base */
  MetalType: Num
}
