// The verification-code calls of the trading board's phone binding; the same requests as
// their twins in httpUser.
import { http } from '../http'
import { apiPath } from './path'

type Body = object

export const httpVerifyCode = {
  getImageCode: (Guid: string) => http.get(apiPath('api/verifycode/image', Guid), false),
  postImageCode: (body: Body) => http.post('api/verifycode/image/check', body, false, true, 'change'),
  getSmsCodeByImgCode: (Guid: string, Mobile: string, kind: number | string) => http.get(apiPath('api/verifycode/sms', Guid, Mobile, kind), false),
  verifycodeSmsByImgCode: (body: Body) => http.post('api/verifycode/sms/checknew', body, false, true, 'change'),
}
