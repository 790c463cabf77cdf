// System notices, the user's notice list and the questionnaires.
import { http } from '../http'
import { apiPath } from './path'

type Body = object

export const httpNotice = {
  getNoticeList: () => http.get('api/notice/system/user'),
  // The notice id travels in the path and the body is null; marked 'count', unlike the
  // questionnaire answer below, which is a 'change'.
  readNotice: (NoticeID: number | string) => http.put(apiPath('api/notice/system/read', NoticeID), null, true, 'count'),
  getQuestionnaire: () => http.get('api/questionnaire/user/detail'),
  // Called without an argument, the path becomes api/questionnaire/appointed/secondhandq.
  getQuestionnaireAppointedCode: (code = 'secondhandq') => http.get(apiPath('api/questionnaire/appointed', code)),
  postInfomation: (body: Body) => http.post('api/questionnaire/answer', body, true, true, 'change'),
  postNoticeList: (body: Body) => http.post('api/notice/user/list', body, true, true, 'read'),
}
