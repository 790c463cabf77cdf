// System notices, the user's notice list and the questionnaires.
import { get, post, put, type Id } from '../endpoint'
import type { Row } from '@/common/models/common'
import type { Notice, QuestionnaireDetail } from '@/common/models/notice'

export const notice = {
  /** getNoticeList */
  systemList: get<void, Notice[]>('api/notice/system/user', { shape: 'list' }),
  /** readNotice: a read mark, sent with the body null */
  read: put<{ NoticeID: Id }, unknown>('api/notice/system/read/{NoticeID}', { kind: 'count', body: 'null' }),
  /** getQuestionnaire */
  questionnaire: get<void, QuestionnaireDetail | null>('api/questionnaire/user/detail'),
  /** getQuestionnaireAppointedCode (the code is "secondhandq" where the Parts give none) */
  questionnaireByCode: get<{ code: string }, QuestionnaireDetail | null>('api/questionnaire/appointed/{code}'),
  /** postInfomation */
  answer: post<Row, unknown>('api/questionnaire/answer', { kind: 'change' }),
  /** postNoticeList */
  userList: post<{ Start: number; End: number; PageSize: number; Page: number }, Notice[]>('api/notice/user/list', { shape: 'list' }),
}
