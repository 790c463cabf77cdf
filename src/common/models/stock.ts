// Records of the purchase, sales and stock book, named as the server names them.
// Money fields may arrive as numbers or numeric text: read them through `@/common/stock/money`.

export type Money = number | string

/** A customer (收货商): a party the trader sells to. */
export interface Customer {
  /**
   * Uniqueness isn't expressed by the type: CustomerStoreID and CustomerUserID below are plain
   * numbers too, so swapping any of these ids compiles.
   */
  CustomerID: number
  Code: string
  GroupID: number
  StoreID: number
  Name: string
  Linkman: string
  Tel: string
  Mobile: string
  Address: string
  Description: string
  Created: string
  /** what the customer owes, in yuan */
  Receivables: Money
  /**
   * Plain number, unlike Receivables beside it, which may be text. With Receivables '100' and 50
   * here, + gives '10050' instead of 150, so convert before adding.
   */
  InitalReceivables: number
  CustomerType: number
  Fax: string
  Introducer: string
  CardBalance: number
  MemberLevel: number
  MemberPoints: number
  MemberNumber: string
  CustomerNumber: string
  OperatorID: number
  LabelID: string
  RegionID: number
  ShopAgentNo: string
  Status: number
  OpenDinghuo: number
  CustomerStoreID: number
  CustomerUserID: number
  CustomerStoreNo: number
  /**
   * Held as a number whereas Created is text, so the two cannot be compared or sorted together
   * without conversion.
   */
  LastVisitDate: number
}

/** A supplier (供货商): a party the trader buys from. */
export interface Supplier {
  SupplierID: number
  GroupID: number
  StoreID: number
  SupplierName: string
  Code: string
  Linkman: string
  Tel: string
  Mobile: string
  Address: string
  Description: string
  Created: string
  /** what the trader owes the supplier, in yuan */
  Payables: Money
  InitalPayables: number
  SupplierNumber: string
}

/**
 * Builds a new object on each call, so a caller can edit the result without touching another blank
 * record. No Customer field is optional, so a field added to the interface fails to compile until
 * it gets a start value here.
 */
export function newCustomer(): Customer {
  return {
    CustomerID: 0,
    Code: '',
    GroupID: 0,
    StoreID: 0,
    Name: '',
    Linkman: '',
    Tel: '',
    Mobile: '',
    Address: '',
    Description: '',
    Created: '',
    Receivables: 0,
    InitalReceivables: 0,
    CustomerType: 0,
    Fax: '',
    Introducer: '',
    CardBalance: 0,
    MemberLevel: 0,
    MemberPoints: 0,
    MemberNumber: '',
    CustomerNumber: '',
    OperatorID: 0,
    LabelID: '',
    RegionID: 0,
    ShopAgentNo: '',
    Status: 0,
    OpenDinghuo: 0,
    CustomerStoreID: 0,
    CustomerUserID: 0,
    CustomerStoreNo: 0,
    LastVisitDate: 0,
  }
}

/**
 * Follows the same contract as newCustomer: a separate object per call, with every Supplier field
 * filled. Payables is the debt amount here and starts at 0.
 */
export function newSupplier(): Supplier {
  return {
    SupplierID: 0,
    GroupID: 0,
    StoreID: 0,
    SupplierName: '',
    Code: '',
    Linkman: '',
    Tel: '',
    Mobile: '',
    Address: '',
    Description: '',
    Created: '',
    Payables: 0,
    InitalPayables: 0,
    SupplierNumber: '',
  }
}

/**
 * OrderBy and Orderby are two separate keys, one a number and one a string; keys are
 * case-sensitive, so setting one leaves the other unchanged. No filter is optional, so a caller
 * must give each a value.
 */
export interface CustomerListQuery {
  CustomerName: string
  type: number
  CustomerID: number
  PageSize: number
  Page: number
  OrderBy: number
  OrderField: string
  StoreID: number
  CustomerType: number
  OperatorID: number
  LabelID: string
  Mobile: string
  Orderby: string
  UpDown: number
}

/**
 * Has the same OrderBy and Orderby pair as CustomerListQuery. A Supplier's numeric Payables would
 * compile in this query too, but there 250 would be an amount and here the field is a flag.
 */
export interface SupplierListQuery {
  SupplierName: string
  /** a filter flag here: 1 hides the suppliers without debt */
  Payables: number
  UpDown: number
  PageSize: number
  Page: number
  OrderBy: number
  OrderField: string
  StoreID: number
  Orderby: string
}

/** One product in stock: catalogue fields plus the stock figures. */
export interface StockProduct {
  ID: number
  ProductName: string
  /**
   * The fields from here to DiscountPrice3 may be absent, while Count and TotalCost are required.
   * An average cost of TotalCost / Count needs a guard for an empty stock, because 0 / 0 is NaN.
   */
  BrandID?: number
  BrandName?: string
  Spec?: string
  MainImg?: string
  PAmount?: Money
  PAmount2?: Money
  PAmount3?: Money
  Price?: Money
  Price2?: Money
  Price3?: Money
  DiscountPrice?: Money
  DiscountPrice2?: Money
  DiscountPrice3?: Money
  /** pieces in stock */
  Count: number
  /** cost of the pieces in stock */
  TotalCost: Money
  /**
   * Lets undeclared fields through as unknown, which must be narrowed before use. It also means
   * that a mistyped property name still compiles when read.
   */
  [k: string]: unknown
}

export interface StockListData {
  RendProducts: StockProduct[]
}

export interface StockQuery {
  ProductName: string
  BrandID: number
  PageSize: number
  Page: number
  Status: number
  Role: number
  UserID: number
}

/** One line of a purchase bill; in stock it is a lot. */
export interface PurchaseOrderProduct {
  OrderProductID: number
  OrderID: number
  ProductID: number
  ProductName: string
  BrandName: string
  ProductPic: string
  Amount: Money
  Price: Money
  TotalPrice: Money
  TotalPriceFinal: Money
  Remark: string
  [k: string]: unknown
}

export interface PurchaseOrder {
  OrderID: number
  SupplierID: number
  SupplierName: string
  OrderDate: string
  TotalAmount: Money
  TotalPrice: Money
  TotalPriceFinal: Money
  IsArrival: number
  PurchaseOrderImg: string
  Remark: string
  ProductNames: string
  [k: string]: unknown
}

export interface PurchaseBill {
  PurchaseOrder: PurchaseOrder
  PurchaseOrderProducts: PurchaseOrderProduct[]
}

export interface SaleOrderProduct {
  OrderProductID: number
  OrderID: number
  /**
   * A different id from OrderProductID above. Both are plain numbers, so the compiler does not
   * notice when they are swapped.
   */
  PurchaseOrderProductID: number
  ProductID: number
  ProductName: string
  BrandName: string
  ProductPic: string
  Amount: Money
  Price: Money
  /** unit cost */
  Cost: Money
  TotalPrice: Money
  TotalPriceFinal: Money
  Profit: Money
  Remark: string
  /**
   * May be undefined, and Number(undefined) is NaN, so a difference against Amount needs a
   * fallback first.
   */
  OldAmount?: Money
  [k: string]: unknown
}

export interface SalesOrder {
  OrderID: number
  CustomerID: number
  CustomerName: string
  OrderDate: string
  TotalAmount: Money
  TotalPrice: Money
  TotalPriceFinal: Money
  Cost: Money
  Profit: Money
  IsRepayment: number
  SalesOrderImg: string
  Remark: string
  ProductNames: string
  [k: string]: unknown
}

export interface SalesBill {
  SalesOrder: SalesOrder
  SaleOrderProducts: SaleOrderProduct[]
  /**
   * Its shape must be checked before any member is read; the key itself is still required when a
   * SalesBill is built.
   */
  SalesOtherIncomeExpend: unknown
}

export interface PurchaseOrderQuery {
  StoreID: number
  SupplierID: number
  OperatorID: number
  /**
   * Text in this filter although PurchaseOrder.OrderID is a number, so an id taken from a bill has
   * to be converted.
   */
  OrderID: string
  SupplierName: string
  OrderFieldsName: string
  OrderByMethod: number
  IsArrival: number
  StartDate: string
  EndDate: string
  PageSize: number
  Page: number
  Name: string
  ProductName: string
  UserID: number
  ID: number
  Status: number
}

export interface SalesOrderQuery {
  StartDate: string
  EndDate: string
  LabelID: string
  PageSize: number
  Page: number
  Name: string
  UserID: number
  ID: number
  Status: number
  CustomerID: number
  IsRepayment: number
  ProductName: string
  CustomerName: string
}

export interface LotQuery {
  StoreID: number
  SupplierID: number
  OperatorID: number
  OrderID: string
  ProductName: string
  SupplierName: string
  OrderFieldsName: string
  OrderByMethod: number
  IsArrival: number
  ProductID: number
  /**
   * The date bounds are numbers here but text in PurchaseOrderQuery and SalesOrderQuery, so a
   * range cannot be handed from one query to another unconverted.
   */
  StartDate: number
  EndDate: number
  PageSize: number
  Page: number
  Name: string
  UserID: number
  ID: number
  Status: number
  IsUseDiscont?: string
  IsUsePrice?: string
}

/** A purchase lot as the stock detail and the sales picker list it. */
export interface PurchaseLot {
  OrderProductID: number
  OrderDate: string
  SupplierOrCustomerName: string
  /** pieces remaining */
  Amount: Money
  Price: Money
  TotalPrice: Money
  /** cost of the remaining pieces */
  TotalPriceFinal: Money
  ProductID: number
  ProductName: string
  BrandName: string
  ProductPic: string
  /** 1 when sold out */
  Status: number
  [k: string]: unknown
}

/**
 * Date has two lengths, such as 202403 for a month and 20240305 for a day. TotalCost may be
 * absent, and subtracting undefined from TotalPriceFinal gives NaN.
 */
export interface OrderStat {
  /** yyyyMM or yyyyMMdd */
  Date: string
  TotalPriceFinal: Money
  TotalCost?: Money
}

/**
 * The same day reads 2024/03/05 here and 20240305 in OrderStat, so one form must be converted
 * before the two are matched.
 */
export interface DailyAmount {
  /** yyyy/MM/dd */
  Date: string
  Amount: Money
  Price: Money
}

export interface DayDetailLine {
  ProductName: string
  Amount: Money
  Price: Money
  TotalPrice?: Money
  OrderDate?: string
  [k: string]: unknown
}

/**
 * The compiler checks these literals only in code; text that arrives at run time needs its own
 * check before it is used as this type.
 */
export type OrderStatType = 'salesrordermonth' | 'salesorderday' | 'purchaseordermonth' | 'purchaseorderday'
