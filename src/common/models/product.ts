// The converter catalogue as the server sends it.
import type { Id, Num } from './common'

/** One converter record (a catalogue row before the client adds its own fields). */
export interface Product {
  ID: Id
  ProductName: string
  BrandID?: Id
  BrandName?: string
  Model?: string
  Spec?: string
  Desc?: string
  /** 0 a converter priced per piece, 1 material priced per gram */
  CategoryID?: Num
  /** comma-separated image paths, relative ones joined to Image_Url */
  MainImg?: string
  /** contents in ppm, per section */
  PT?: Num
  PD?: Num
  RH?: Num
  PT2?: Num
  PD2?: Num
  RH2?: Num
  PT3?: Num
  PD3?: Num
  RH3?: Num
  /** section weights in kilograms */
  PAmount?: Num
  PAmount2?: Num
  PAmount3?: Num
  Price?: Num
  Price2?: Num
  Price3?: Num
  DiscountPrice?: Num
  DiscountPrice2?: Num
  DiscountPrice3?: Num
  DecPrice?: Num
  DecPrice2?: Num
  DecPrice3?: Num
  PTPrice?: Num
  PTPrice2?: Num
  PTPrice3?: Num
  PDPrice?: Num
  PDPrice2?: Num
  PDPrice3?: Num
  RHPrice?: Num
  RHPrice2?: Num
  RHPrice3?: Num
  Dec?: Num
  Dec2?: Num
  Dec3?: Num
  /** values on the RTJ source */
  QPrice?: Num
  QPrice2?: Num
  QPrice3?: Num
  QDec?: Num
  QDec2?: Num
  QDec3?: Num
  PricePTPIC?: string | null
  PricePDPIC?: string | null
  PriceRHPIC?: string | null
}

/** The `Data` of a converter list reply (inside the encrypted envelope for the search). */
export interface ProductListData {
  /** the car of a VIN search */
  CarName?: string
  /** the car has no converter */
  NoThreeWay?: boolean
  /** the user's favourites among the rows */
  Favorites?: { ProductID: Id }[]
  RendProducts: Product[]
}

/** One converter brand. */
export interface ProductBrand {
  ID: Id
  BrandName: string
  /** logo path relative to Image_Url */
  ImgUrl?: string
  /** the name's initials in lower case */
  abb?: string
}

/** The body of a catalogue list request. */
export interface ProductListBody {
  ProductName: string
  BrandID: Id
  PageSize: number
  Page: number
  SecondTxt?: string
  BrandName?: string
  isVINSearch?: boolean
}

/** A search that found nothing, recorded for the catalogue's editors. */
export interface UnselectRecord {
  ID: number
  QueryStr: string
  SecondQueryStr: string
  UserID: number
  UserName: string
  UserType: number
  Created: number
  ProductBrandID: Id
  ProductBrandName: string
  ProductType: string
}

/** A home-page operation type that may be counted. */
export interface OperationType {
  Code: string
}

/** A second-hand car part. */
export interface SecondhandPart {
  ID: Id
  Name: string
  Image: string
  ProductNo: string
  Price: Num
}

/** A converter's pictures and articles. */
export interface ProductExtend {
  /** comma-separated picture paths, relative ones under Image_Url */
  ImageList?: string
  NewsList?: { ID: Id; Title: string }[]
}

/** The user's saved section weights of a converter, in kilograms. */
export interface ProductWeight {
  PAmount?: Num
  PAmount2?: Num
  PAmount3?: Num
}

/** Section content prices for typed weights, undiscounted. */
export interface ProductCalc extends ProductWeight {
  Price?: Num
  Price2?: Num
  Price3?: Num
}

/** One point of a converter's price history. */
export interface ProductPriceLog {
  Time: Num
  Price?: Num
  Price2?: Num
  Price3?: Num
}

/** An article of the guides and tutorials. */
export interface News {
  ID: Id
  Title: string
  /** "info", "link" or "video" */
  Type?: string
  /** "Guide" or "Tutorial" */
  GroupCode?: string
  /** HTML */
  Content?: string
  Url?: string
  /** epoch seconds */
  Created?: Num
}
