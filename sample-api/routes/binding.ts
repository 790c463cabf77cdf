// Binding a phone number to the signed-in account with the proof of an SMS check. A proof
// that is unknown, spent or for another number answers 203; REFUSED_BINDING is refused with
// a message.
import { route } from '../router'
import { accounts, authed } from '../sessions'
import { spendProof } from './verifyCode'

export const REFUSED_BINDING = '13922222222'

route(
  'POST',
  'api/user/mobile/binding/app',
  authed((ctx, who) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const mobile = typeof b.Mobile === 'string' ? b.Mobile : ''
    if (mobile === REFUSED_BINDING) return { Ret: 400, Msg: '该号码暂不能绑定，请联系客服' }
    if (!spendProof(b.Guid, mobile)) return { Ret: 203, Msg: '' }
    if (accounts.some((a) => a.BindPhone === mobile && a !== who.account)) return { Ret: 400, Msg: '该手机号已绑定其他账户' }
    who.account.BindPhone = mobile
    return { Ret: 200, Msg: '' }
  }),
)
