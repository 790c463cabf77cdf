// The four calls of the image and SMS codes. None carries the session token; the two checks
// go out every time (a remembered "wrong" for a Guid whose picture was renewed would be
// replayed for minutes).
import { get, post } from '@/common/api/endpoint'

export interface VerifyCodeImage {
  /** Base64 of the picture, without prefix */
  Code: string
  Guid: string
}

export interface ImageAnswer {
  ImageCode: string
  Guid: string
}

export interface SmsCheck {
  Guid: string
  Mobile: string
  VerifyCode: string
}

const isImage = (d: unknown) => !!d && typeof d === 'object' && typeof (d as VerifyCodeImage).Code === 'string' && typeof (d as VerifyCodeImage).Guid === 'string'

export const verifyCalls = {
  image: get<{ Guid: string }, VerifyCodeImage>('api/verifycode/image/{Guid}', { token: false, shape: isImage }),
  checkImage: post<ImageAnswer, unknown>('api/verifycode/image/check', { token: false, cache: false }),
  sendSms: get<{ Guid: string; Mobile: string; kind: number }, unknown>('api/verifycode/sms/{Guid}/{Mobile}/{kind}', { token: false }),
  checkSms: post<SmsCheck, string>('api/verifycode/sms/checknew', { token: false, cache: false }),
}
