// Users and accounts: sign-in, the account record, passwords, verification codes,
// registration, unbinding, phone binding and the user's own data.
import { get, post, put, del, type Id } from '../endpoint'
import { http } from '../../http'
import type { Row } from '@/common/models/common'
import type { LoginReply, LoginRequest, Membership, VerifyCodeImage } from '@/common/models/user'
import { isLoginReply } from '../loginReply'

export { isLoginReply }
import type { News } from '@/common/models/product'

type Body = Row

/** An image-code picture: its Base64 text and its Guid. */
const isCodeImage = (v: unknown) => !!v && typeof v === 'object' && typeof (v as VerifyCodeImage).Code === 'string' && typeof (v as VerifyCodeImage).Guid === 'string'

export const user = {
  // sign-in: every attempt goes out; a new session is a change
  appuserloginV6: post<LoginRequest, LoginReply>('api/user/app/login/v6', { token: false, cache: false, kind: 'change', shape: isLoginReply, failover: true }),
  /** several reply forms (session, "needbanding", account choice): the caller reads Data */
  wxAppLoginV2: post<LoginRequest, unknown>('api/user/login/app/wxauth/v2', { token: false, kind: 'change' }),
  /** posts the chosen UserID itself (a bare JSON number) under the pre-token of the earlier reply */
  wxLoginSelectUserLogin: post<number, unknown>('api/user/login/wxapplet/selectuser/{preToken}', { token: false, kind: 'change' }),
  /** the guard waits for it before a page opens: as long as a sign-in waits, no longer */
  getMembership: get<void, Membership>('api/user/membership', { shape: 'record', timeout: 12000 }),
  /** Ret 204 = changed */
  updatePassword: post<{ OldPassword: string; NewPassword: string }, unknown>('api/user/password', { kind: 'change', okRets: [204] }),
  /** Ret 204 = changed */
  resetPasswd: put<{ GUID: string; Mobile: string; Password: string }, unknown>('api/user/password/reset', { token: false, okRets: [204] }),
  /** Ret 204 = changed */
  passwordResetUserWXcode: put<{ Mobile: string; NewPassword: string; Code: string; AppKey: string; ImgCode: string }, unknown>('api/user/password/reset/wxcode/app', { token: false, okRets: [204] }),
  /** Ret 204 = disposed */
  delUserV1: put<{ Guid: string; Password: string }, unknown>('api/user/account/dispose/v1', { okRets: [204] }),
  /** Ret 204 = disposed */
  delUser: put<{ GUID: string; Mobile: string; Password: string }, unknown>('api/user/account/dispose', { okRets: [204] }),
  getVerifyCode: get<{ Guid: string }, VerifyCodeImage>('api/verifycode/image/{Guid}', { token: false, shape: isCodeImage }),
  postVerifyCode: post<{ ImageCode: string; Guid: string }, unknown>('api/verifycode/image/check', { token: false, kind: 'change' }),
  /** Ret 200 = sent unless Data is -204 (no account), -201 (bound elsewhere) or -1 / -100 (too many); Data may be anything */
  getVerifycodeSms: get<{ Guid: string; Mobile: string; kind: Id }, unknown>('api/verifycode/sms/{Guid}/{Mobile}/{kind}', { token: false }),
  /** Data = the proof Guid */
  getVerifycodeChecknew: post<{ Guid: string; Mobile: string; VerifyCode: string }, string>('api/verifycode/sms/checknew', { token: false, kind: 'change', shape: 'text' }),
  /** Ret 201 = created */
  postRegister: post<Body, unknown>('api/user/customer/register/v1', { token: false, kind: 'change', okRets: [201] }),
  userUnbind: get<void, Row[]>('api/service/unbind/list', { token: false, shape: 'list' }),
  /** Ret 201 = unbound; a refusal (202) says why in Msg */
  userUnbindPayV3: post<Body, unknown>('api/service/unbind/buy/v3', { token: false, kind: 'change', okRets: [201] }),
  postMobileBinding: post<{ Guid: string; Mobile: string }, unknown>('api/user/mobile/binding/app', { kind: 'change' }),
  /** Ret 201 = saved */
  favorites: post<{ ProductID: Id; FavoriteStatus: 0 | 1 }, unknown>('api/user/favorites', { kind: 'change', okRets: [201] }),
  /** Ret 201 = saved */
  postMyProduct: post<Body, unknown>('api/user/product', { kind: 'change', okRets: [201] }),
  /** Ret 200 or 201 = deleted */
  delUserProduct: del<{ ID: Id }, unknown>('api/product/user/{ID}', { okRets: [200, 201] }),
  getFeedbackList: post<Body, Row[]>('api/user/messages', { shape: 'list' }),
  /** Ret 201 or 200 = saved */
  postFeedback: post<Body, unknown>('api/user/message', { kind: 'change', okRets: [200, 201] }),
  delFeedback: del<{ ID: Id }, unknown>('api/user/message/{ID}'),
  getNewssList: post<Body, News[]>('api/newss/{groupcode}/all', { shape: 'list' }),
}

/** Adds or replaces one entry of the header set every later call carries; sends nothing. */
export function setInfo(name: string, value: string): void {
  http.header[name] = value
}
