// The messaging-platform sign-in and what hangs on it: sign-in by a one-time code (the code's
// first part names the platform identity: wx-one is bound to 13800000001, wx-two to two
// accounts, wx-none to none, wx-bad is refused), the bind-and-login, the account choice, the
// password reset by authorisation, and the device unbinding.
import { randomUUID } from 'node:crypto'
import { route } from '../router'
import { onReset } from '../state'
import { accountById, accountByMobile, accounts, passwordMatches, setPasswordDigest, signInReply, type Account } from '../sessions'
import { IMAGE_CODE, imageAnswerRight } from './verifyCode'

const spentCodes = new Set<string>()
/** binding Guid -> the identity waiting for an account */
const bindGuids = new Map<string, string>()
/** pre-token -> the UserIDs offered */
const preTokens = new Map<string, number[]>()

onReset(() => {
  spentCodes.clear()
  bindGuids.clear()
  preTokens.clear()
})

const bodyOf = (b: unknown): Record<string, any> => (b && typeof b === 'object' ? (b as Record<string, any>) : {})

function accountsOf(identity: string): Account[] {
  if (identity === 'wx-two') return [accountById(1001), accountById(1003)].filter((a): a is Account => !!a)
  return identity ? accounts.filter((a) => a.wxIdentity === identity) : []
}

/** A one-time code's identity, or null when it is spent or malformed. */
function spend(code: unknown): string | null {
  if (typeof code !== 'string' || !/^[\w-]+\.\d+\.\d+$/.test(code) || spentCodes.has(code)) return null
  spentCodes.add(code)
  return code.split('.')[0]
}

route('POST', 'api/user/login/app/wxauth/v2', (ctx) => {
  const b = bodyOf(ctx.body)
  if (typeof b.Guid === 'string' && b.Guid !== '') {
    const identity = bindGuids.get(b.Guid)
    if (!identity) return { Ret: 400, Msg: '绑定已失效，请重新授权' }
    const acc = accountByMobile(b.Mobile)
    if (!acc || !passwordMatches(acc, b.Password)) return { Ret: 400, Msg: '密码错误' }
    // an account bound to another identity keeps it; the home page tells the user
    if (acc.wxIdentity) return signInReply(acc, b)
    acc.wxIdentity = identity
    bindGuids.delete(b.Guid)
    return signInReply(acc, b, { UserStatus: 14 })
  }
  const identity = spend(b.Code)
  if (!identity || identity === 'wx-bad') return { Ret: 500, Msg: '授权码已失效' }
  const bound = accountsOf(identity)
  if (bound.length === 0) {
    const Token = `bind-${randomUUID()}`
    bindGuids.set(Token, identity)
    return { Ret: 200, Msg: 'needbanding', Data: { Token } }
  }
  if (bound.length > 1) {
    const Token = `pre-${randomUUID()}`
    preTokens.set(
      Token,
      bound.map((a) => a.UserID),
    )
    return { Ret: 200, Msg: '', Data: { Token, UserSelectList: bound.map((a) => ({ UserID: a.UserID, UserPic: a.UserPic, UserName: a.UserName, Mobile: a.Mobile })) } }
  }
  return signInReply(bound[0], b)
})

route('POST', 'api/user/login/wxapplet/selectuser', (ctx) => {
  const ids = preTokens.get(ctx.rest[0] ?? '')
  const acc = accountById(ctx.body)
  if (!ids || !acc || !ids.includes(acc.UserID)) return { Ret: 400, Msg: '请重新授权' }
  preTokens.delete(ctx.rest[0])
  return signInReply(acc, {})
})

route('PUT', 'api/user/password/reset/wxcode/app', (ctx) => {
  const b = bodyOf(ctx.body)
  // the request carries no Guid: the answer is checked against the code every picture shows
  if (b.ImgCode !== IMAGE_CODE) return { Ret: 400, Msg: '图形验证码错误' }
  const identity = spend(b.Code)
  if (!identity) return { Ret: 400, Msg: '授权已失效' }
  const acc = accountsOf(identity).find((a) => a.Mobile === b.Mobile)
  if (!acc) return { Ret: 400, Msg: '该微信未绑定此账号' }
  if (typeof b.NewPassword !== 'string' || !/^[0-9A-F]{32}$/.test(b.NewPassword)) return { Ret: 400, Msg: '参数错误' }
  setPasswordDigest(acc, b.NewPassword)
  return { Ret: 204 }
})

route('GET', 'api/service/unbind/list', () => ({
  Ret: 200,
  Data: [
    { Code: 'unbindapp', ServiceID: 7 },
    { Code: 'other', ServiceID: 3 },
    { Code: 'unbindapp', ServiceID: 9 },
  ],
}))

route('POST', 'api/service/unbind/buy/v3', (ctx) => {
  const b = bodyOf(ctx.body)
  if (!imageAnswerRight(b.Guid, b.ImgCode)) return { Ret: 202, Msg: '图形验证码错误' }
  const acc = accountByMobile(b.UserName)
  if (!acc) return { Ret: 202, Msg: '账号不存在' }
  if (!passwordMatches(acc, b.Password)) return { Ret: 202, Msg: '密码不正确' }
  acc.device = ''
  acc.wxIdentity = ''
  return { Ret: 201, Msg: '' }
})
