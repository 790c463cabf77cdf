// System notices, the user's notice list and the questionnaires.
import { get, post, put } from '../endpoint'
import type { Notice, Questionnaire } from '@/common/models/notice'

export const notice = {
  systemList: get<void, Notice[]>('api/notice/system/user', { shape: 'list' }),
  read: put<void, unknown>('api/notice/system/read/{NoticeID}', { kind: 'count' }),
  questionnaire: get<void, Questionnaire | null>('api/questionnaire/user/detail'),
  questionnaireByCode: get<{ code: string }, Questionnaire | null>('api/questionnaire/appointed/{code}'),
  answer: post<Record<string, unknown>, unknown>('api/questionnaire/answer', { kind: 'change' }),
  userList: post<{ PageIndex: number; PageSize: number }, Notice[]>('api/notice/user/list', { shape: 'list' }),
}
