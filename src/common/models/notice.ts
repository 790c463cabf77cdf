// Notices and questionnaires as the server sends them.
import type { Id, Row } from './common'

export interface Notice {
  NoticeID: number
  Title: string
  Content: string
  /** seconds since the epoch */
  Sended: number
  IsReaded: boolean
}

export interface Questionnaire {
  ID?: Id
  Code?: string
  Title?: string
}

/** A questionnaire with its questions; no `ItemList`: nothing is left to answer. */
export interface QuestionnaireDetail {
  Questionnaire?: Questionnaire | null
  ItemList?: Row[] | null
}
