// Password sign-in and the account record that the router guard refreshes.
import { route } from '../router'
import { accountByMobile, authed, membershipRecord, passwordMatches, signInReply } from '../sessions'

route('POST', 'api/user/app/login/v6', (ctx) => {
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
  const acc = accountByMobile(body.Mobile)
  if (!acc) return { Ret: 400, Msg: '账号不存在' }
  // A wrong password still answers Ret 200: status -1 falls in the range signInReply refuses, so
  // Token and SecurityCode are empty. An unknown mobile gets Ret 400 instead.
  if (!passwordMatches(acc, body.Password)) return signInReply(acc, body, { UserStatus: -1, Msg: '密码错误' })
  return signInReply(acc, body)
})

route('GET', 'api/user/membership', authed((_ctx, who) => ({ Ret: 200, Data: membershipRecord(who.account) })))
