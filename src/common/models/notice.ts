// Notices and questionnaires as the server sends them.
export interface Notice {
  NoticeID: number
  Title: string
  Content: string
  /** seconds since the epoch */
  Sended: number
  IsReaded: boolean
}

export interface Questionnaire {
  ID?: number
  Code?: string
  Title?: string
  [k: string]: unknown
}
