// Users and accounts: sign-in, the account record, passwords, verification codes,
// registration, unbinding, phone binding and the user's own data.
import { http } from '../http'
import { apiPath } from './path'

type Body = object

export const httpUser = {
  // sign-in: every attempt goes out (no cache); a new session is a change
  appuserloginV6: (body: Body) => http.post('api/user/app/login/v6', body, false, false, 'change'),
  wxAppLoginV2: (body: Body) => http.post('api/user/login/app/wxauth/v2', body, false, true, 'change'),
  /** posts the chosen UserID itself (a bare JSON number) under the pre-token of the earlier reply */
  wxLoginSelectUserLogin: (UserID: number, preToken: string) =>
    http.post(apiPath('api/user/login/wxapplet/selectuser', preToken), UserID, false, true, 'change'),
  /** adds or replaces one entry of the shared header set; sends nothing */
  setInfo: (name: string, value: string): void => {
    http.header[name] = value
  },
  getMembership: () => http.get('api/user/membership'),
  updatePassword: (body: Body) => http.post('api/user/password', body, true, true, 'change'),
  resetPasswd: (body: Body) => http.put('api/user/password/reset', body, false),
  passwordResetUserWXcode: (body: Body) => http.put('api/user/password/reset/wxcode/app', body, false),
  delUserV1: (body: Body) => http.put('api/user/account/dispose/v1', body),
  delUser: (body: Body) => http.put('api/user/account/dispose', body),
  getVerifyCode: (Guid: string) => http.get(apiPath('api/verifycode/image', Guid), false),
  postVerifyCode: (body: Body) => http.post('api/verifycode/image/check', body, false, true, 'change'),
  getVerifycodeSms: (Guid: string, Mobile: string, kind: number | string) => http.get(apiPath('api/verifycode/sms', Guid, Mobile, kind), false),
  getVerifycodeChecknew: (body: Body) => http.post('api/verifycode/sms/checknew', body, false, true, 'change'),
  postRegister: (body: Body) => http.post('api/user/customer/register/v1', body, false, true, 'change'),
  userUnbind: () => http.get('api/service/unbind/list', false),
  userUnbindPayV3: (body: Body) => http.post('api/service/unbind/buy/v3', body, false, true, 'change'),
  PostMobileBinding: (body: Body) => http.post('api/user/mobile/binding/app', body, true, true, 'change'),
  favorites: (body: Body) => http.post('api/user/favorites', body, true, true, 'change'),
  postMyProduct: (body: Body) => http.post('api/user/product', body, true, true, 'change'),
  delUserProduct: (ID: number | string) => http.del(apiPath('api/product/user', ID)),
  getFeedbackList: (body: Body) => http.post('api/user/messages', body, true, true, 'read'),
  postFeedback: (body: Body) => http.post('api/user/message', body, true, true, 'change'),
  delFeedback: (ID: number | string) => http.del(apiPath('api/user/message', ID)),
  getNewssList: (groupcode: string, body: Body) => http.post(apiPath('api/newss', groupcode) + '/all', body, true, true, 'read'),
}
