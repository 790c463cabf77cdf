// The four calls of the image and SMS codes, from the user table (none carries the token).
import { api } from '@/common/api/endpoints'

export type { VerifyCodeImage } from '@/common/models/user'

export const verifyCalls = {
  image: api.user.getVerifyCode,
  checkImage: api.user.postVerifyCode,
  sendSms: api.user.getVerifycodeSms,
  checkSms: api.user.getVerifycodeChecknew,
}
