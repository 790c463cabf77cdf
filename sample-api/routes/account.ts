// Registration, the password change and the recovery by SMS, the phone binding, and the two
// ways of disposing of an account.
import { route } from '../router'
import { accountByMobile, accounts, addAccount, authed, md5Upper, passwordMatches, removeAccount, setPasswordDigest, type Account } from '../sessions'
import { BOUND_NUMBER, imageAnswerRight, imageChecked, spendProof } from './verifyCode'

const bodyOf = (b: unknown): Record<string, unknown> => (b && typeof b === 'object' ? (b as Record<string, unknown>) : {})
const isDigest = (v: unknown): v is string => typeof v === 'string' && /^[0-9A-F]{32}$/.test(v)

route(
  'POST',
  'api/user/password',
  authed((ctx, who) => {
    const b = bodyOf(ctx.body)
    if (!isDigest(b.NewPassword)) return { Ret: 400, Msg: '参数错误' }
    if (!passwordMatches(who.account, b.OldPassword)) return { Ret: 400, Msg: '旧密码错误' }
    setPasswordDigest(who.account, b.NewPassword)
    return { Ret: 204 }
  }),
)

/** The first form keeps the digest of the lower-cased password. */
function lowerCaseMatches(acc: Account, digest: unknown): boolean {
  if (typeof digest !== 'string') return false
  if (acc.digest) return acc.digest === digest
  return acc.passwords.some((p) => md5Upper(p.toLowerCase()) === digest)
}

route(
  'PUT',
  'api/user/account/dispose/v1',
  authed((ctx, who) => {
    const b = bodyOf(ctx.body)
    if (!imageChecked(b.Guid) || !lowerCaseMatches(who.account, b.Password)) return { Ret: 400, Msg: '注销失败' }
    removeAccount(who.account)
    return { Ret: 204 }
  }),
)

// named by a proof of its number; the session token is not needed
route('PUT', 'api/user/account/dispose', (ctx) => {
  const b = bodyOf(ctx.body)
  const acc = accountByMobile(b.Mobile)
  if (!acc || !passwordMatches(acc, b.Password) || !spendProof(b.GUID, b.Mobile)) return { Ret: 400, Msg: '注销失败' }
  removeAccount(acc)
  return { Ret: 204 }
})

// the image answer travels inside the request; a taken account name is refused
route('POST', 'api/user/customer/register/v1', (ctx) => {
  const b = bodyOf(ctx.body)
  if (!imageAnswerRight(b.GUID, b.ImageCode)) return { Ret: 400, Msg: '图形验证码错误' }
  if (typeof b.Mobile !== 'string' || !/^[A-Za-z0-9]{6,18}$/.test(b.Mobile)) return { Ret: 400, Msg: '账号格式错误' }
  if (accountByMobile(b.Mobile)) return { Ret: 400, Msg: '账号已存在' }
  if (!isDigest(b.Password) || typeof b.UserName !== 'string' || b.UserName.length < 2) return { Ret: 400, Msg: '参数错误' }
  addAccount(b.Mobile, b.UserName, b.Password)
  return { Ret: 201, Msg: '' }
})

// a new password for the account of a proved number (its account name or its bound phone)
route('PUT', 'api/user/password/reset', (ctx) => {
  const b = bodyOf(ctx.body)
  const acc = accounts.find((a) => a.Mobile === b.Mobile || (a.BindPhone !== '' && a.BindPhone === b.Mobile))
  if (!acc || !isDigest(b.Password) || !spendProof(b.GUID, b.Mobile)) return { Ret: 400, Msg: '操作失败' }
  setPasswordDigest(acc, b.Password)
  return { Ret: 204 }
})

route(
  'POST',
  'api/user/mobile/binding/app',
  authed((ctx, who) => {
    const b = bodyOf(ctx.body)
    const mobile = typeof b.Mobile === 'string' ? b.Mobile : ''
    if (mobile === BOUND_NUMBER || accounts.some((a) => a !== who.account && a.BindPhone === mobile)) return { Ret: 400, Msg: '该手机号已绑定其他账号' }
    if (!spendProof(b.Guid, mobile)) return { Ret: 400, Msg: '验证已失效，请重新获取验证码' }
    who.account.BindPhone = mobile
    return { Ret: 200, Msg: '' }
  }),
)
