// Advertisements as the server sends them.
import type { Id, Num } from './common'

export interface Advertising {
  ID: Id
  /** one image path relative to Image_Url; rewritten to the full address when loaded */
  MainImg?: string
  /** where the ad shows: bit 0 home page, bit 1 brand page, bit 2 market-data page */
  Position?: Num
  /** sent as Position of the view statistic */
  place?: Num
  /** the ad page's body (rich text) */
  Content?: string
}

/** One ad view, sent and forgotten. */
export interface AdStatistic {
  AdID: Id
  Position?: Num
  [k: string]: unknown
}
