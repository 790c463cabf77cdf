// The trading board's records as the server sends them.

/** 1 buy offer, 2 sell offer (0 in a list query: both). */
export type TradeClass = 0 | 1 | 2

/**
 * An offer. 1 in review, 2 published, 3 rejected (reason in Desc), 4 taken down (reason in
 * Desc), 5 dealt, 6 withdrawn by the owner, 7 expired.
 */
export interface TradeInfo {
  ID?: number
  TradingOrderNumber: number
  UserID: number
  UserName?: string
  Title: string
  /** stored image paths joined by ";" */
  MainImg: string
  TradeClass: number
  TradeTypeID: number
  Price: number
  UnitID: number
  Count: number
  /** province, city and district names joined by "-" */
  LinkAddress: string
  /** the three region codes joined by ";" */
  LinkAddressCode: string
  LinkName: string
  LinkMobile: string
  Status: number
  Desc: string
  /** Unix seconds, 0 when not published */
  PublishTime: number
  DetailLookAmount?: number
  LinkmanLookAmount?: number
  Content?: string
  [k: string]: unknown
}

export interface TradeType {
  ID: number
  Name: string
  Description: string
}

export interface TradeUnit {
  ID: number
  Name: string
  UnitName: string
}

/** The owner's unseen changes: newly approved, rejected and taken-down offers. */
export interface NoticeFlag {
  CheckPass?: unknown
  CheckFailPass?: unknown
  CheckSoldout?: unknown
}

export interface TradeListQuery {
  Status: number
  TradeClass: number
  Mobile: string
  UserID: number
  AddressCode: string
  TradeTypeID: number
  Page: number
  PageSize: number
  Content?: string
}

export interface StatusChange {
  ID: number
  Status: 5 | 6
  Desc: ''
}

export interface LinkmanData {
  LinkName: string
  LinkMobile: string
}
