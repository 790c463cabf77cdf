// The verification-code calls of the trading board's phone binding; the same requests as
// their twins in the user table.
import { get, post, type Id } from '../endpoint'
import type { Row } from '@/common/models/common'
import type { VerifyCodeImage } from '@/common/models/user'

export const verifyCode = {
  getImageCode: get<{ Guid: string }, VerifyCodeImage>('api/verifycode/image/{Guid}', { token: false, shape: 'record' }),
  postImageCode: post<Row, unknown>('api/verifycode/image/check', { token: false, kind: 'change' }),
  getSmsCodeByImgCode: get<{ Guid: string; Mobile: string; kind: Id }, unknown>('api/verifycode/sms/{Guid}/{Mobile}/{kind}', { token: false }),
  verifycodeSmsByImgCode: post<Row, unknown>('api/verifycode/sms/checknew', { token: false, kind: 'change' }),
}
