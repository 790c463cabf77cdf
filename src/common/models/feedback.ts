// Feedback records: converter feedback and battery messages, as the server stores them.
import type { Id } from './common'

export interface Feedback {
  ID: Id
  SourceID: Id
  /** the checked issues' texts joined by "/" */
  Title: string
  /** the content text (JSON of `FeedbackContent`; older records hold "key：value/" pieces) */
  Content: string
  UserName: string
  Type: string
  Address: string
  Created: number
  CreaterID: Id
  /** stored image paths joined by "," */
  Images: string
  Mobile: string
  /** 1 = answered */
  Status: number
  DellerID: Id
  Reply: string
  Replier: Id
  ReplyTime: number
  UserID: Id
  /** 1 price too high, 2 price too low */
  PriceState: number
  ProductID: Id
  ProductName: string
  /** 1 converter feedback, 2 battery message */
  MessageType: number
}

export interface FeedbackContent {
  vehicleModel: string
  price: string
  data: { brand: string; model: string; size: string; other: string }
  problemDescription: string
}
